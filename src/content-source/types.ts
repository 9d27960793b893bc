/** A wallpaper photo packaged with the app. Value equality over all four fields. */
export interface Photo {
  /** Asset path of the full photo ("downloaded_assets/photogallery_…/file_….jpg"). */
  readonly image: string;
  readonly title: string;
  readonly description: string;
  readonly fileName: string;
}

export interface ContentSource {
  readonly kind: string;
}

export interface PhotosListContentSource extends ContentSource {
  readonly kind: 'PhotosListContentSource';
  readonly photos: readonly Photo[];
}

export type MetaPayload = Readonly<Record<string, unknown>>;

/** One page of content: its items and optional page metadata. */
export class ContentSourceResponse<T, M = MetaPayload> {
  constructor(
    readonly data: readonly T[],
    readonly meta?: M,
  ) {}

  toString(): string {
    return `ContentSourceResponse{data: ${listText(this.data)}, meta: ${this.meta === undefined ? 'null' : String(this.meta)}}`;
  }
}

function itemText(item: unknown): string {
  if (item && typeof item === 'object' && 'image' in item && 'title' in item) {
    const p = item as Photo;
    return `Photo(image: ${p.image}, title: ${p.title}, description: ${p.description}, fileName: ${p.fileName})`;
  }
  return String(item);
}

export function listText(items: readonly unknown[]): string {
  return `[${items.map(itemText).join(', ')}]`;
}

export function photosListContentSource(photos: readonly Photo[]): PhotosListContentSource {
  return Object.freeze({ kind: 'PhotosListContentSource', photos: Object.freeze([...photos]) });
}
