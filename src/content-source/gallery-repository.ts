import { ContentSourceResponse, type MetaPayload, type Photo, type PhotosListContentSource } from './types';

/** Where a gallery gets its pages from. */
export interface GalleryRepository {
  fetchFirstPage(): Promise<ContentSourceResponse<Photo, MetaPayload>>;
}

/**
 * A gallery over a photo list held in memory: the first page is the whole list (the very list
 * object of the configuration, never a copy) and carries no metadata.
 */
export class GalleryPhotosListRepository implements GalleryRepository {
  constructor(readonly contentSource: PhotosListContentSource) {}

  async fetchFirstPage(): Promise<ContentSourceResponse<Photo, MetaPayload>> {
    return new ContentSourceResponse<Photo, MetaPayload>(this.contentSource.photos);
  }
}
