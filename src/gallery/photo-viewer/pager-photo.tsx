import ErrorIcon from '@mui/icons-material/Error';
import { CircularProgress, useTheme } from '@mui/material';
import { type ReactNode, useState } from 'react';
import { thumbnailPath } from '#/content-source/renditions';
import type { Photo } from '#/content-source/types';
import { useImageRetryRound } from '#/gallery/image-retry';
import { Centered } from '#/screen/controls/centered';
import { fillLayer } from '#/screen/theme/fill-layer';
import type { Size } from './zoom';
import './photo-viewer.css';

/**
 * One page of the pager: the small rendition until the full photo has
 * loaded; a spinner on the page on screen while it loads, an error sign when it failed (and a new
 * load in the next retry round, when the network returns).
 */
export function PhotoPage({
  photo,
  current,
  urlOf,
  frameRef,
  onNatural,
}: {
  photo: Photo;
  current: boolean;
  urlOf: (path: string) => string;
  frameRef: (el: HTMLDivElement | null) => void;
  onNatural: (size: Size) => void;
}): ReactNode {
  const theme = useTheme();
  const [loaded, setLoaded] = useState(false);
  // A photo that failed loads anew (a new image element) in the next retry round.
  const round = useImageRetryRound();
  const [attempt, setAttempt] = useState(round);
  const [failedIn, setFailedIn] = useState<number | undefined>(undefined);
  const failed = failedIn === attempt;
  if (failed && round !== attempt) setAttempt(round);
  return (
    <div ref={frameRef} className={`${fillLayer} photo-frame`}>
      <div className={`${fillLayer} photo-zoom`}>
        {!loaded && <img className={`${fillLayer} photo-placeholder`} src={urlOf(thumbnailPath(photo.image))} alt="" draggable={false} />}
        <img
          key={attempt}
          className={`${fillLayer} photo-full`}
          src={urlOf(photo.image)}
          alt={photo.title}
          draggable={false}
          decoding="async"
          fetchPriority={current ? 'high' : 'low'}
          data-loaded={loaded ? 'true' : undefined}
          onLoad={(e) => {
            const img = e.currentTarget;
            onNatural({ width: img.naturalWidth, height: img.naturalHeight });
            setLoaded(true);
          }}
          onError={() => setFailedIn(attempt)}
        />
      </div>
      {!loaded && !failed && current && (
        <Centered className="photo-loading">
          <CircularProgress size={32} aria-label="Loading photo" />
        </Centered>
      )}
      {!loaded && failed && (
        <Centered className="photo-failed">
          <ErrorIcon titleAccess="Image could not be shown" style={{ color: theme.palette.error.main }} />
        </Centered>
      )}
    </div>
  );
}
