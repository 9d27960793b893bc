import { type ReactNode, useCallback, useState } from 'react';
import { thumbnailPath } from '#/content-source/renditions';
import { usePlatform } from '#/core/container';
import { Centered } from '#/screen/centered';
import { Icon } from '#/screen/controls/icons';
import { cssColor } from '#/screen/theme/colors';
import { useThemeInForce } from '#/screen/theme/theme-in-force';

/**
 * A card's cover image, covering the whole card: faded in once loaded, the error icon in the
 * colour scheme's error colour when it cannot be loaded.
 */
export function CardCover({ image }: { image: string }): ReactNode {
  const assets = usePlatform().assets;
  const theme = useThemeInForce();
  const [status, setStatus] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const src = assets.url(thumbnailPath(image));
  // A cover that is already there when the card is drawn (the page preloads the first ones) shows
  // at once, without a fade and without waiting for its load event.
  const shownAtOnce = useCallback((img: HTMLImageElement | null) => {
    if (img?.complete && img.naturalWidth > 0) {
      img.style.transition = 'none';
      img.style.opacity = '1';
    }
  }, []);
  return (
    <div style={{ position: 'absolute', inset: 0 }}>
      {status !== 'failed' && (
        <img
          ref={shownAtOnce}
          src={src}
          alt=""
          // Decoded with the frame that first shows it: the cover is there as soon as the card is.
          decoding="sync"
          draggable={false}
          // A cover shown at once needs no new frame for its load.
          onLoad={(event) => event.currentTarget.style.opacity !== '1' && setStatus('loaded')}
          onError={() => setStatus('failed')}
          style={{
            width: '100%',
            height: '100%',
            objectFit: 'cover',
            display: 'block',
            opacity: status === 'loaded' ? 1 : 0,
            transition: 'opacity 300ms ease-out',
          }}
        />
      )}
      {status === 'failed' && (
        <Centered className="cover-error">
          <Icon
            name="BrokenImage"
            label="Image not available"
            size={theme?.iconTheme.size}
            style={{ color: theme ? cssColor(theme.colorScheme.error) : '#d32f2f' }}
          />
        </Centered>
      )}
    </div>
  );
}
