import { Button, SnackbarContent } from '@mui/material';
import type { ReactNode } from 'react';
import type { SnackSpec } from './snack-message';

/** The message's strip: its text and its action, drawn by the component toolkit. */
export function SnackView({ shown, onAction }: { shown: SnackSpec; onAction: () => void }): ReactNode {
  return (
    <SnackbarContent
      role="status"
      style={{
        pointerEvents: 'auto',
        width: '100%',
        maxWidth: 560,
        // A fill of its own is drawn as given, without the dark theme's elevation tint.
        ...(shown.colors ? { color: shown.colors.text, backgroundColor: shown.colors.background, backgroundImage: 'none' } : {}),
      }}
      message={<span style={{ ...shown.textStyle, ...(shown.colors ? { color: shown.colors.text } : {}) }}>{shown.message}</span>}
      action={
        shown.action ? (
          <Button color="secondary" size="small" onClick={onAction}>
            {shown.action.label}
          </Button>
        ) : undefined
      }
    />
  );
}
