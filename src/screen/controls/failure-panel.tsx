import type { ReactNode } from 'react';
import { cssColor } from '#/screen/theme/colors';
import { fillLayer } from '#/screen/theme/fill-layer';
import { bodyTextStyle } from '#/screen/theme/text-styles';
import { useThemeInForce } from '#/screen/theme/theme-in-force';
import './controls.css';

export const codeLoadFailedMessage = 'This screen could not be loaded. Please, check the internet connection.';

/**
 * A message and one button over the whole of its positioned parent, drawn without the component
 * toolkit (whose own code may be what did not arrive): a piece that could not be loaded, a screen
 * that failed while drawing.
 */
export function FailurePanel({
  message,
  action,
  onAction,
  compact = false,
}: {
  message: string;
  action: string;
  onAction: () => void;
  /** In one row, for a bar's height. */
  compact?: boolean;
}): ReactNode {
  const theme = useThemeInForce();
  return (
    <div role="alert" className={`failure-panel ${fillLayer}`} data-compact={compact}>
      {/* Over the theme's body text: white, at the panel's size. */}
      <p style={{ ...(theme ? bodyTextStyle(theme) : {}), color: '#fff', fontSize: compact ? 12 : 16, lineHeight: compact ? 1.3 : undefined }}>{message}</p>
      <button type="button" className="outlined-button" style={{ color: theme ? cssColor(theme.colorScheme.secondary) : '#9c27b0' }} onClick={onAction}>
        {action}
      </button>
    </div>
  );
}

/** The panel of a piece whose code could not be downloaded. */
export function CodeLoadFailed({ retry, compact }: { retry: () => void; compact?: boolean }): ReactNode {
  return <FailurePanel message={codeLoadFailedMessage} action="Try again" onAction={retry} compact={compact} />;
}
