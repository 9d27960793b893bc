import { Button, Dialog, DialogActions, DialogContent, DialogContentText, DialogTitle } from '@mui/material';
import { type ReactNode, useState } from 'react';
import { useCloseOwnRoute, useRouteExiting } from '#/navigation/navigator-view';
import type { RateAppConfig } from '#/screen/app-model';
import type { ScreenContext } from '#/screen/screen-context';
import type { RateAppChoice } from './rate-app';

/** Shows the "Rate app" dialog as a popup route; closing it without a choice counts as later. */
export function presentRateAppDialog(context: ScreenContext, config: RateAppConfig): Promise<RateAppChoice> {
  return context.navigator
    .push<RateAppChoice>({ kind: 'popup', transition: 'fade', build: () => <RateAppDialog config={config} /> })
    .then((choice) => choice ?? 'later');
}

// The choices read as written ("Maybe later"), not in the theme's capitals.
const labelAsWritten = { textTransform: 'none' } as const;

function RateAppDialog({ config }: { config: RateAppConfig }): ReactNode {
  const closeRoute = useCloseOwnRoute<RateAppChoice>();
  const exiting = useRouteExiting();
  const [closed, setClosed] = useState(false);
  // The first choice closes the dialog; a tap repeated before it has gone does nothing.
  const close = (choice: RateAppChoice) => {
    if (closeRoute(choice)) setClosed(true);
  };
  return (
    <Dialog open={!exiting && !closed} onClose={() => close('later')} scroll="paper" disablePortal transitionDuration={150} aria-labelledby="rate-app-title">
      <DialogTitle id="rate-app-title">Rate app</DialogTitle>
      <DialogContent>
        <DialogContentText>{config.message}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button color="secondary" sx={labelAsWritten} onClick={() => close('rate')}>
          Rate
        </Button>
        <Button color="secondary" sx={labelAsWritten} onClick={() => close('later')}>
          Maybe later
        </Button>
        <Button color="secondary" sx={labelAsWritten} onClick={() => close('refuse')}>
          No thanks
        </Button>
      </DialogActions>
    </Dialog>
  );
}
