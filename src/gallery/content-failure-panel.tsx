import { Button, Dialog, DialogTitle, Paper, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { Centered } from '#/screen/controls/centered';

/** The panel shown in place of the grid when nothing can be shown. */
export function ContentFailureDialog({ title, message, retry }: { title: string; message?: string; retry: () => void }): ReactNode {
  return (
    <Centered style={{ padding: 24 }}>
      <Paper role="alertdialog" aria-labelledby="content-failure-title" elevation={6} style={{ maxWidth: 400, width: '100%', padding: '24px 24px 8px' }}>
        <Typography id="content-failure-title" variant="h6" component="h2" gutterBottom>
          {title}
        </Typography>
        {message ? (
          <Typography variant="body1" color="text.secondary" style={{ whiteSpace: 'pre-line' }}>
            {message}
          </Typography>
        ) : null}
        <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: 16 }}>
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
