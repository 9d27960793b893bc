import type { ReactNode } from 'react';
import { Icon } from '#/screen/controls/icons';
import { useGalleryColors } from './gallery-colors';

/** The text over the grid while thumbnails show their error sign. */
export const offlineLineText = 'Photos will load when the network is back';

/**
 * One line over the grid, while some thumbnails could not be loaded: they try again by themselves
 * when the network returns, and a tap on one tries it at once. A status line, so a screen reader
 * says it when it appears.
 */
export function OfflineLine(): ReactNode {
  const colors = useGalleryColors();
  return (
    <div
      role="status"
      className="gallery-offline-line"
      style={{
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: '6px 12px',
        fontSize: 13,
        lineHeight: '18px',
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        backgroundColor: colors.paper,
        color: 'inherit',
      }}
    >
      <Icon name="Error" size={18} style={{ color: colors.error, flex: 'none' }} />
      <span style={{ minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis' }}>{offlineLineText}</span>
    </div>
  );
}
