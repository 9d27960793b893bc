import { describe, expect, it } from 'vitest';
import { galleryModel1724228286027254, galleryModel1724228286034487, galleryModel1724228286036168 } from '#/builder/config';
import { GalleryPhotosListRepository } from './gallery-repository';
import { ContentSourceResponse, type Photo, photosListContentSource } from './types';

const photo: Photo = { image: 'downloaded_assets/g/file_1.jpg', title: 'Orvane (1)', description: '', fileName: 'Orvane (1).jpg' };

describe('GalleryPhotosListRepository', () => {
  it('answers with the very list of its source, twice the same object, and no metadata', async () => {
    const source = galleryModel1724228286027254().contentSource;
    const repository = new GalleryPhotosListRepository(source);
    const first = await repository.fetchFirstPage();
    const second = await repository.fetchFirstPage();
    expect(first.data).toBe(source.photos);
    expect(second.data).toBe(first.data);
    expect(first.meta).toBeUndefined();
    expect(first.data.map((p) => p.title)).toEqual(Array.from({ length: 15 }, (_, j) => `Orvane (${15 - j})`));
  });

  it('answers an empty page for a source without photos', async () => {
    const page = await new GalleryPhotosListRepository(photosListContentSource([])).fetchFirstPage();
    expect(page.data).toEqual([]);
    expect(page.meta).toBeUndefined();
  });

  it.each([
    [galleryModel1724228286034487, 'Orvane (16)'],
    [galleryModel1724228286036168, 'Orvane (76)'],
  ])('ends each gallery on its lowest number (%#)', async (model, title) => {
    const page = await new GalleryPhotosListRepository(model().contentSource).fetchFirstPage();
    expect(page.data.at(-1)?.title).toBe(title);
  });
});

describe('ContentSourceResponse text form', () => {
  it.each([
    [new ContentSourceResponse<Photo>([]), 'ContentSourceResponse{data: [], meta: null}'],
    [
      new ContentSourceResponse<Photo>([photo]),
      'ContentSourceResponse{data: [Photo(image: downloaded_assets/g/file_1.jpg, title: Orvane (1), description: , fileName: Orvane (1).jpg)], meta: null}',
    ],
  ])('prints %#', (response, text) => {
    expect(String(response)).toBe(text);
  });
});
