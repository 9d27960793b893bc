/**
 * Small renditions of the packaged photos, for the grids and the dashboard cards.
 *
 * Every full asset "downloaded_assets/photogallery_<id>/file_<n>.jpg" has a WebP rendition beside it at
 * "downloaded_assets/photogallery_<id>/thumb/file_<n>.webp" (written by tools/wallpapers). The full path
 * stays the photo's identity (viewer, crop, wallpaper, sharing); only grids load the rendition.
 */

const renditionFolder = 'thumb';
const renditionExtension = '.webp';

/** The rendition path of a full asset path. Paths that are not local assets (URLs, data:) come back unchanged. */
export function thumbnailPath(image: string): string {
  if (/^[a-z][a-z0-9+.-]*:/i.test(image)) return image;
  const slash = image.lastIndexOf('/');
  const folder = slash >= 0 ? image.slice(0, slash + 1) : '';
  const file = image.slice(slash + 1);
  const dot = file.lastIndexOf('.');
  const stem = dot > 0 ? file.slice(0, dot) : file;
  return `${folder}${renditionFolder}/${stem}${renditionExtension}`;
}

/**
 * The details of a full asset (its pixel size, file size and dominant colours, as JSON), written
 * beside its rendition by tools/wallpapers: "…/thumb/file_<n>.json". Undefined for paths that are
 * not local assets.
 */
export function detailsPath(image: string): string | undefined {
  if (/^[a-z][a-z0-9+.-]*:/i.test(image)) return undefined;
  return thumbnailPath(image).replace(/\.webp$/, '.json');
}
