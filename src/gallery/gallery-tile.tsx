import { type ReactNode, useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { thumbnailPath } from '#/content-source/renditions';
import { thumbnailArrived } from '#/content-source/thumbnail-arrivals';
import type { Photo } from '#/content-source/types';
import { useContainer } from '#/platform/container';
import { Icon } from '#/screen/controls/icons';
import { ProgressCircle } from '#/screen/controls/progress-circle';
import { useGalleryColors } from './gallery-colors';
import { ThumbnailFailuresContext, useImageRetryRound } from './image-retry';
import './gallery-tile.css';

/**
 * One tile: the thumbnail inside a tap target. A tap on a tile that shows its error sign loads its
 * thumbnail again instead of opening the viewer (which could not show the photo either).
 */
export function GridPhotoItem({
  photo,
  index,
  shown,
  favourite = false,
  onTap,
  register,
}: {
  photo: Photo;
  index: number;
  shown: Set<string>;
  /** A favourite shows a small heart in its corner. */
  favourite?: boolean;
  onTap: () => void;
  register: (el: HTMLElement | null) => void;
}): ReactNode {
  const [retries, setRetries] = useState(0);
  const failed = useRef(false);
  return (
    <li className="gallery-cell">
      <button
        type="button"
        className="gallery-tile"
        aria-label={photo.title}
        aria-description={favourite ? 'Favourite' : undefined}
        onClick={() => {
          if (failed.current) setRetries((n) => n + 1);
          else onTap();
        }}
      >
        <ImageThumbnail
          index={index}
          photo={photo}
          shown={shown}
          register={register}
          retries={retries}
          onFailed={(isFailed) => {
            failed.current = isFailed;
          }}
        />
        {favourite && (
          <span className="gallery-tile-heart" aria-hidden="true">
            {'\uf004'}
          </span>
        )}
      </button>
    </li>
  );
}

/** An outcome and the round it belongs to: the screen's retry round and the tile's own retries. */
type Result = { status: 'loaded' | 'failed'; round: string };

/** The update to an outcome of `round`: the same outcome again (the load event of an image drawn loaded) draws nothing again. */
const settled =
  (status: Result['status'], round: string) =>
  (r: Result | undefined): Result =>
    r?.status === status && r.round === round ? r : { status, round };

/** The tile's image: the small rendition, covering the tile; a spinner until decoded; an error icon if it cannot be. */
export function ImageThumbnail({
  index,
  photo,
  shown,
  register,
  retries = 0,
  onFailed,
}: {
  index: number;
  photo: Photo;
  /** Image addresses already shown on this screen: they start shown, without spinner and fade. */
  shown: Set<string>;
  register: (el: HTMLElement | null) => void;
  /** Taps on this tile's error sign so far: each one is a retry round of its own. */
  retries?: number;
  onFailed?: (failed: boolean) => void;
}): ReactNode {
  const assets = useContainer().platform.assets;
  const colors = useGalleryColors();
  const failures = useContext(ThumbnailFailuresContext);
  const src = assets.url(thumbnailPath(photo.image));
  const round = `${useImageRetryRound()}.${retries}`;
  // A failure belongs to the retry round it happened in: in a later round the image loads anew.
  // A thumbnail that has arrived already (asked for with the tap that opened the gallery) is drawn
  // loaded from the first render, without a second render to take its spinner away.
  const [result, setResult] = useState<Result | undefined>(() => (shown.has(src) || thumbnailArrived(src) ? { status: 'loaded', round } : undefined));
  // Shown from the start when this screen has shown it before; faded in when it arrives.
  const [startedShown] = useState(() => shown.has(src));
  const status = result?.status === 'loaded' ? 'loaded' : result?.status === 'failed' && result.round === round ? 'failed' : 'loading';
  const loaded = () => {
    shown.add(src);
    setResult(settled('loaded', round));
  };
  const failed = () => {
    shown.delete(src);
    setResult(settled('failed', round));
  };
  // The screen counts the error signs it shows (its line over the grid says why).
  useEffect(() => {
    onFailed?.(status === 'failed');
    failures?.report(src, status === 'failed');
  }, [status, src, failures, onFailed]);
  useEffect(() => () => failures?.report(src, false), [failures, src]);
  const img = useRef<HTMLImageElement>(null);
  // An image already in the cache (asked for with the tap that opened the gallery) may have
  // finished before React attached its handlers: it is shown in the first frame of the tile,
  // without a spinner drawn before it.
  useLayoutEffect(() => {
    const el = img.current;
    if (!el?.complete) return;
    if (el.naturalWidth > 0) shown.add(src);
    else shown.delete(src);
    setResult(settled(el.naturalWidth > 0 ? 'loaded' : 'failed', round));
  }, [shown, src, round]);
  return (
    <div data-tag={String(index)} className="gallery-thumb-frame">
      {status === 'loading' && (
        <div className="gallery-thumb-sign">
          <ProgressCircle size={24} color={colors.primary} label="Loading" />
        </div>
      )}
      {status === 'failed' ? (
        <div className="gallery-thumb-sign">
          <Icon name="Error" size={colors.iconSize} label="Image could not be shown" style={{ color: colors.error }} />
        </div>
      ) : (
        <img
          ref={(el) => {
            img.current = el;
            register(el);
          }}
          className={status === 'loaded' && !startedShown ? 'gallery-thumb gallery-thumb-arrived' : 'gallery-thumb'}
          src={src}
          alt=""
          draggable={false}
          decoding="async"
          data-loaded={status === 'loaded' ? 'true' : undefined}
          onLoad={loaded}
          onError={failed}
        />
      )}
    </div>
  );
}
