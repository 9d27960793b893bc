import { CircularProgress, Dialog, DialogContent, DialogTitle } from '@mui/material';
import type { ReactNode } from 'react';
import { useRouteExiting } from '#/navigation/navigator-view';

/** The "Sharing" panel shown while the share sheet is being opened; it has no buttons. */
export function ShareMobileAlertDialog(): ReactNode {
  const exiting = useRouteExiting();
  return (
    <Dialog open={!exiting} disablePortal transitionDuration={150} aria-labelledby="sharing-title">
      <DialogTitle id="sharing-title" style={{ textAlign: 'center' }}>
        Sharing
      </DialogTitle>
      <DialogContent style={{ display: 'flex', justifyContent: 'center', paddingBottom: 24 }}>
        <CircularProgress aria-label="Sharing" />
      </DialogContent>
    </Dialog>
  );
}
