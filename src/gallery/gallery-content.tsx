import { type ReactNode, type RefObject, useEffect } from 'react';
import type { Photo } from '#/content-source/types';
import { debugLog } from '#/core/log';
import { Centered } from '#/screen/controls/centered';
import { ProgressCircle } from '#/screen/controls/progress-circle';
import type { GalleryModel } from '#/screen/records';
import { useGalleryColors } from './gallery-colors';
import type { GalleryState } from './gallery-cubit';
import { GalleryView } from './gallery-grid';
import { ContentFailureSlot, CriticalErrorSlot } from './gallery-parts';
import { GridPhotoItem } from './gallery-tile';

/** What the gallery shows in each state: the grid, the failure panel, the progress indicator. */
export function GalleryContent({
  state,
  model,
  scroller,
  offset,
  tiles,
  shown,
  onRefresh,
  onRetry,
  onOpen,
  favourites,
  onPaginationTriggered,
}: {
  state: GalleryState;
  model: GalleryModel;
  scroller: RefObject<HTMLDivElement | null>;
  offset: RefObject<number>;
  tiles: Map<number, HTMLElement>;
  shown: Set<string>;
  onRefresh: () => Promise<void>;
  onRetry: () => void;
  onOpen: (photos: readonly Photo[], index: number) => void;
  /** The favourites' asset paths: their tiles show a heart. */
  favourites?: ReadonlySet<string>;
  onPaginationTriggered: () => void;
}): ReactNode {
  switch (state.type) {
    case 'GalleryFirstPageLoaded':
    case 'GalleryRefreshLoading':
    case 'GalleryRefreshError':
    case 'GalleryConnectionRestored':
      return (
        <GalleryView refresh={onRefresh} scroller={scroller} offset={offset} columnCount={model.columnCount} onPaginationTriggered={onPaginationTriggered}>
          {state.photos.map((photo, i) => (
            <GridPhotoItem
              // biome-ignore lint/suspicious/noArrayIndexKey: a tile is its position in the list
              key={i}
              photo={photo}
              index={i}
              shown={shown}
              favourite={favourites?.has(photo.image) ?? false}
              onTap={() => onOpen(state.photos, i)}
              register={(el) => {
                if (el) tiles.set(i, el);
                else tiles.delete(i);
              }}
            />
          ))}
        </GalleryView>
      );
    case 'GalleryFirstPageFailure':
      return <ContentFailureSlot title={state.title} message={state.message} retry={onRetry} />;
    case 'GalleryFirstPageLoading':
    case 'GalleryFirstPageInitial':
      return (
        <Centered>
          <PicturesLoading />
        </Centered>
      );
    default:
      return <CriticalError />;
  }
}

function PicturesLoading(): ReactNode {
  return <ProgressCircle color={useGalleryColors().primary} label="Loading pictures" />;
}

function CriticalError(): ReactNode {
  useEffect(() => debugLog('Error, unknown GalleryCubit state.'), []);
  return <CriticalErrorSlot />;
}
