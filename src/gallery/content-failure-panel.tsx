import { Button, Dialog, DialogTitle, Paper, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { Centered } from '#/screen/controls/centered';
import './content-failure-panel.css';

/** The panel shown in place of the grid when nothing can be shown. */
export function ContentFailureDialog({ title, message, retry }: { title: string; message?: string; retry: () => void }): ReactNode {
  return (
    <Centered className="content-failure">
      <Paper role="alertdialog" aria-labelledby="content-failure-title" elevation={6} className="content-failure-paper">
        <Typography id="content-failure-title" variant="h6" component="h2" gutterBottom>
          {title}
        </Typography>
        {message ? (
          <Typography variant="body1" color="text.secondary" className="content-failure-message">
            {message}
          </Typography>
        ) : null}
        <div className="content-failure-actions">
          <Button color="secondary" onClick={retry}>
            Try again
          </Button>
        </div>
      </Paper>
    </Centered>
  );
}

/** Shown for a state the gallery does not know: a fault of the program, not of the network. */
export function CriticalErrorDialog(): ReactNode {
  return (
    <Dialog open disablePortal hideBackdrop>
      <DialogTitle>Critical error</DialogTitle>
    </Dialog>
  );
}
