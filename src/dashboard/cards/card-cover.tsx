import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { firstCoverRenditions } from '#/builder/dashboard-covers';
import { thumbnailPath } from '#/content-source/renditions';
import { usePlatform } from '#/platform/container';
import { Centered } from '#/screen/controls/centered';
import { Icon } from '#/screen/controls/icons';
import { cssColor } from '#/screen/theme/colors';
import { fillLayer } from '#/screen/theme/fill-layer';
import { useThemeInForce } from '#/screen/theme/theme-in-force';

let preloaded: ReadonlySet<string> | undefined;

/** Whether the page preloads this rendition with its first requests: it is drawn as there from the start. */
function isPreloaded(path: string): boolean {
  preloaded ??= new Set(firstCoverRenditions());
  return preloaded.has(path);
}

/** Shows a cover at once, without a fade, when its picture is already there. */
function showIfLoaded(img: HTMLImageElement | null): void {
  if (img?.complete && img.naturalWidth > 0) {
    img.style.transition = 'none';
    img.style.opacity = '1';
  }
}

/**
 * The covers of a page drawn ahead of time, as the cards' first frame shows them: those whose
 * pictures are there at once, the others still faded out.
 */
export function showLoadedCovers(page: ParentNode): void {
  for (const img of page.querySelectorAll<HTMLImageElement>('img.card-cover')) showIfLoaded(img);
}

/**
 * A card's cover image, covering the whole card: faded in once loaded, the error icon in the
 * colour scheme's error colour when it cannot be loaded.
 */
export function CardCover({ image }: { image: string }): ReactNode {
  const { assets, connectivity } = usePlatform();
  const theme = useThemeInForce();
  const path = thumbnailPath(image);
  // A preloaded cover is not faded in: the first screen shows it as soon as it is drawn, and a
  // first screen the build drew ahead of time has it on the page before the code runs.
  const [status, setStatus] = useState<'loading' | 'loaded' | 'failed'>(() => (isPreloaded(path) ? 'loaded' : 'loading'));
  const src = assets.url(path);
  // A cover whose download failed before the app was attached to it (the page asks for the first
  // ones itself) fired its error event unseen: it shows the error icon all the same.
  const img = useRef<HTMLImageElement | null>(null);
  useLayoutEffect(() => {
    const el = img.current;
    if (el?.complete && el.naturalWidth === 0) setStatus('failed');
  }, []);
  // A cover that could not be loaded tries again when the network returns, as the thumbnails do.
  useEffect(() => {
    if (status !== 'failed') return;
    const subscription = connectivity.onConnectivityChanged((result) => {
      if (result !== 'none') setStatus('loading');
    });
    return () => subscription.cancel();
  }, [status, connectivity]);
  return (
    <div className={fillLayer}>
      {status !== 'failed' && (
        <img
          // A cover that is already there when the card is drawn (the page preloads the first
          // ones) shows at once, without a fade and without waiting for its load event.
          ref={(el) => {
            img.current = el;
            showIfLoaded(el);
          }}
          className="card-cover"
          src={src}
          alt=""
          // Decoded with the frame that first shows it: the cover is there as soon as the card is.
          decoding="sync"
          draggable={false}
          // A cover shown at once needs no new frame for its load.
          onLoad={(event) => event.currentTarget.style.opacity !== '1' && setStatus('loaded')}
          onError={() => setStatus('failed')}
          style={{ opacity: status === 'loaded' ? 1 : 0 }}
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
