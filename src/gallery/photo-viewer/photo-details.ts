import { detailsPath } from '#/content-source/renditions';
import type { AssetBundle } from '#/platform/assets/types';

/** What the details sheet shows of a photo, as written by the wallpaper generator beside its rendition. */
export interface PhotoDetails {
  readonly width: number;
  readonly height: number;
  /** The full photo's file size in bytes. */
  readonly bytes: number;
  /** Its dominant colours, most present first ("#rrggbb"). */
  readonly colors: readonly string[];
}

/** Reads a photo's details; rejects when they are missing or not of their form. */
export async function loadPhotoDetails(assets: AssetBundle, image: string): Promise<PhotoDetails> {
  const path = detailsPath(image);
  if (!path) throw new Error(`No details for ${image}`);
  const value: unknown = JSON.parse(await assets.loadText(path));
  const d = value as Partial<PhotoDetails>;
  const positive = (n: unknown) => typeof n === 'number' && Number.isFinite(n) && n > 0;
  if (!positive(d.width) || !positive(d.height) || !positive(d.bytes) || !Array.isArray(d.colors)) throw new Error(`Malformed details of ${image}`);
  const colors = d.colors.filter((c): c is string => typeof c === 'string' && /^#[0-9a-f]{6}$/i.test(c));
  return { width: d.width!, height: d.height!, bytes: d.bytes!, colors };
}

/** "1080 × 2400 px". */
export function pixelSizeText(d: Pick<PhotoDetails, 'width' | 'height'>): string {
  return `${d.width} × ${d.height} px`;
}

/** A file size as people read it: "912 B", "89.7 KB", "1.4 MB" (1 KB = 1024 bytes). */
export function fileSizeText(bytes: number): string {
  if (bytes < 1024) return `${bytes} B`;
  const kb = bytes / 1024;
  if (kb < 1024) return `${kb.toFixed(kb < 100 ? 1 : 0)} KB`;
  return `${(kb / 1024).toFixed(1)} MB`;
}
