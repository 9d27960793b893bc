import { describe, expect, it } from 'vitest';
import { thumbnailPath } from './renditions';

describe('thumbnailPath', () => {
  it.each([
    [
      'downloaded_assets/photogallery_1623502657_e9907d1f36/file_1640776116262.jpg',
      'downloaded_assets/photogallery_1623502657_e9907d1f36/thumb/file_1640776116262.webp',
    ],
    ['/downloaded_assets/photogallery_x/file_1.jpeg', '/downloaded_assets/photogallery_x/thumb/file_1.webp'],
    ['file_7.jpg', 'thumb/file_7.webp'],
    ['https://example.com/a/b.jpg', 'https://example.com/a/b.jpg'],
    ['data:image/jpeg;base64,AAAA', 'data:image/jpeg;base64,AAAA'],
  ])('%s → %s', (image, rendition) => {
    expect(thumbnailPath(image)).toBe(rendition);
  });
});
