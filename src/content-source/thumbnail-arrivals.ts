/*
 * Thumbnails the browser has finished downloading in this page, asked for ahead of their gallery
 * (as its card is tapped). A tile whose thumbnail has arrived draws it from its first frame: the
 * image element finds it among the page's available images and is complete at once. At most the
 * first screenful of each gallery is noted.
 */
const arrived = new Set<string>();

export function noteThumbnailArrived(url: string): void {
  arrived.add(url);
}

export function thumbnailArrived(url: string): boolean {
  return arrived.has(url);
}
