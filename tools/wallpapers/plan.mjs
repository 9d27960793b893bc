// What the generator writes: every photo and cover of every gallery, read from the photo numbers
// that the app's configuration reads too (src/builder/photo-numbers.json).
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { styles } from './styles.mjs';

export const toolDir = fileURLToPath(new URL('.', import.meta.url));
export const repoRoot = join(toolDir, '..', '..');
export const numbersFile = join(repoRoot, 'src', 'builder', 'photo-numbers.json');
export const publicDir = join(repoRoot, 'public');
/** A publisher's own photos: photos/<gallery identifier>/*.jpg (see README.md). */
export const dropDir = join(repoRoot, 'photos');
export const stampFile = join(repoRoot, '.cache', 'wallpapers-stamp.json');

export const PHOTOS_PER_GALLERY = 15;
/** Renditions: grid tiles of a 3-column grid at 3× (≈ 118 css px), dashboard cards at 3× (180 css px wide). */
export const photoRenditionWidth = 360;
export const coverRenditionWidth = 540;
export const renditionMaxBytes = 40 * 1024;

/** Same rule as the app's configuration and thumbnailPath (src/content-source/renditions.ts). */
export const galleryFolder = (id) => `downloaded_assets/photogallery_${id}`;
export const assetPath = (id, n) => `${galleryFolder(id)}/file_${n}.jpg`;
export const renditionPath = (id, n) => `${galleryFolder(id)}/thumb/file_${n}.webp`;
/** Same rule as the app's `detailsPath` (src/content-source/renditions.ts). */
export const detailsPath = (id, n) => `${galleryFolder(id)}/thumb/file_${n}.json`;

export function readNumbers() {
  return JSON.parse(readFileSync(numbersFile, 'utf8'));
}

const jpeg = /\.(jpe?g)$/i;
const coverName = /^cover\.(jpe?g)$/i;

/** The publisher's photos of one gallery, if its drop folder holds any: { cover?, photos[] } in name order. */
export function dropPhotos(id) {
  const dir = join(dropDir, id);
  if (!existsSync(dir)) return undefined;
  const names = readdirSync(dir)
    .filter((n) => jpeg.test(n))
    .sort((a, b) => a.localeCompare(b, 'en', { numeric: true }));
  if (names.length === 0) return undefined;
  const cover = names.find((n) => coverName.test(n));
  return { cover: cover && join(dir, cover), photos: names.filter((n) => n !== cover).map((n) => join(dir, n)) };
}

const fileHash = (path) => createHash('sha1').update(readFileSync(path)).digest('hex');

/** The sources whose change alters what is drawn. */
const generatorSources = ['color.mjs', 'palette.mjs', 'plan.mjs', 'random.mjs', 'render.mjs', 'styles.mjs'];

/** Hash of the generator's drawing sources: a change to any of them makes every generated image stale. */
export function generatorHash(sources = generatorSources) {
  const h = createHash('sha1');
  for (const name of sources) {
    h.update(name).update(readFileSync(join(toolDir, name)));
  }
  return h.digest('hex');
}

/**
 * Every image to write, in gallery order: the cover, then the 15 photos (first = largest number).
 * Each job carries the hash of its inputs, so an up-to-date file is left alone.
 */
export function planJobs(numbers = readNumbers(), genHash = generatorHash(), into = publicDir) {
  const jobs = [];
  const ids = Object.keys(numbers);
  ids.forEach((id, g) => {
    const entry = numbers[id];
    if (!entry || !Array.isArray(entry.photos) || entry.photos.length !== PHOTOS_PER_GALLERY) {
      throw new Error(`photo-numbers.json: gallery ${id} needs ${PHOTOS_PER_GALLERY} photo numbers`);
    }
    const style = styles[g % styles.length];
    const drop = dropPhotos(id);
    if (drop && drop.photos.length !== PHOTOS_PER_GALLERY) {
      throw new Error(`photos/${id} holds ${drop.photos.length} photos; a gallery needs exactly ${PHOTOS_PER_GALLERY} (plus an optional cover.jpg)`);
    }
    const items = [{ n: entry.cover, position: 'cover', source: drop?.cover, width: coverRenditionWidth }].concat(
      entry.photos.map((n, i) => ({ n, position: String(i + 1), source: drop?.photos[i], width: photoRenditionWidth })),
    );
    for (const item of items) {
      const seed = `${style.name}:${g + 1}:${item.position}`;
      const input = item.source ? `import:${fileHash(item.source)}` : `generate:${seed}`;
      jobs.push({
        gallery: id,
        number: item.n,
        style: style.name,
        seed,
        source: item.source,
        out: join(into, assetPath(id, item.n)),
        rendition: join(into, renditionPath(id, item.n)),
        details: join(into, detailsPath(id, item.n)),
        renditionWidth: item.width,
        hash: createHash('sha1').update(`${genHash}|${input}|${item.width}`).digest('hex'),
      });
    }
  });
  return jobs;
}
