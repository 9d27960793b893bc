import { thumbnailPath } from '#/content-source/renditions';
import { noteThumbnailArrived } from '#/content-source/thumbnail-arrivals';
import type { PhotosListContentSource } from '#/content-source/types';
import type { AssetBundle } from '#/platform/assets/types';
import type { BaseActivityModel } from '#/screen/base-record';

/** How many of a gallery's thumbnails are asked for as its card is tapped: its first screenful and more. */
export const prefetchedThumbnails = 15;

// Requests in flight stay referenced until they end.
const inFlight = new Set<HTMLImageElement>();

/**
 * Asks the browser for the first thumbnails of the gallery a card opens, as the card is tapped:
 * they download while the gallery's code runs, and its tiles find them in the image cache.
 * Screens other than galleries ask for nothing.
 */
export function prefetchGalleryThumbnails(assets: AssetBundle, destination: BaseActivityModel): string[] {
  const source = (destination as { contentSource?: PhotosListContentSource }).contentSource;
  if (destination.kind !== 'GalleryModel' || source?.kind !== 'PhotosListContentSource' || typeof Image === 'undefined') return [];
  const urls = source.photos.slice(0, prefetchedThumbnails).map((photo) => assets.url(thumbnailPath(photo.image)));
  for (const url of urls) {
    const img = new Image();
    img.decoding = 'async';
    img.fetchPriority = 'high';
    const done = () => inFlight.delete(img);
    img.onload = () => {
      done();
      noteThumbnailArrived(url);
    };
    img.onerror = done;
    inFlight.add(img);
    img.src = url;
  }
  return urls;
}
