import type { ReactNode } from 'react';
import { Icon } from '#/screen/controls/icons';
import { useGalleryColors } from './gallery-colors';
import './gallery.css';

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
    <div role="status" className="gallery-offline-line" style={{ backgroundColor: colors.paper }}>
      <Icon name="Error" size={18} className="gallery-offline-sign" style={{ color: colors.error }} />
      <span className="gallery-offline-text">{offlineLineText}</span>
    </div>
  );
}
