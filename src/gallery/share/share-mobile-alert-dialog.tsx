import { CircularProgress, Dialog, DialogContent, DialogTitle } from '@mui/material';
import type { ReactNode } from 'react';
import { useRouteExiting } from '#/navigation/navigator-view';
import './share-mobile-alert-dialog.css';

/** The "Sharing" panel shown while the share sheet is being opened; it has no buttons. */
export function ShareMobileAlertDialog(): ReactNode {
  const exiting = useRouteExiting();
  return (
    <Dialog open={!exiting} disablePortal transitionDuration={150} aria-labelledby="sharing-title" className="sharing-dialog">
      <DialogTitle id="sharing-title" className="sharing-title">
        Sharing
      </DialogTitle>
      <DialogContent className="sharing-progress">
        <CircularProgress aria-label="Sharing" />
      </DialogContent>
    </Dialog>
  );
}
