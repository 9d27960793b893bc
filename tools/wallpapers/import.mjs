// A publisher's own photos: copies real JPEGs into photos/<gallery>/ and gives the gallery new photo
// numbers, so every photo file gets a new name and no browser keeps showing an old one from its cache.

import { createHash } from 'node:crypto';
import { copyFileSync, existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { dropDir, numbersFile, PHOTOS_PER_GALLERY, readNumbers } from './plan.mjs';
import { createRandom } from './random.mjs';

const jpeg = /\.(jpe?g)$/i;
const coverName = /^cover\.(jpe?g)$/i;
/** JPEG files start with the SOI marker FF D8 FF. */
const isJpeg = (path) => {
  const head = readFileSync(path).subarray(0, 3);
  return head.length === 3 && head[0] === 0xff && head[1] === 0xd8 && head[2] === 0xff;
};

/**
 * `count` strictly decreasing whole numbers from `max` down to `min` (both kept), the ones between
 * spread evenly with a seeded jitter and never equal to one of `previous`.
 */
export function assignNumbers(max, min, count, previous, seedText) {
  if (!(Number.isSafeInteger(max) && Number.isSafeInteger(min)) || max - min < 4 * (count - 1)) {
    throw new Error(`no room for ${count} photo numbers between ${min} and ${max}`);
  }
  const rand = createRandom(seedText);
  const taken = new Set(previous);
  const slot = (max - min) / (count - 1);
  const out = [max];
  for (let i = 1; i < count - 1; i++) {
    const center = max - slot * i;
    const reach = Math.floor(slot / 3);
    let n = Math.round(center + rand.range(-reach, reach));
    for (let step = 1; taken.has(n); step++) n += step % 2 ? step : -step;
    out.push(n);
  }
  out.push(min);
  return out;
}

/** Copies the folder's photos into the gallery's drop folder and rewrites the gallery's photo numbers. */
export function importPhotos(galleryId, folder, { log = () => {} } = {}) {
  const numbers = readNumbers();
  const entry = numbers[galleryId];
  if (!entry) throw new Error(`no gallery ${galleryId}; the galleries are ${Object.keys(numbers).join(', ')}`);
  const source = resolve(folder);
  if (!existsSync(source)) throw new Error(`no folder ${source}`);
  const names = readdirSync(source)
    .filter((n) => jpeg.test(n))
    .sort((a, b) => a.localeCompare(b, 'en', { numeric: true }));
  const cover = names.find((n) => coverName.test(n));
  const photos = names.filter((n) => n !== cover);
  if (photos.length !== PHOTOS_PER_GALLERY) {
    throw new Error(`${source} holds ${photos.length} JPEG photos; a gallery needs exactly ${PHOTOS_PER_GALLERY} (plus an optional cover.jpg)`);
  }
  for (const name of names) {
    if (!isJpeg(join(source, name))) throw new Error(`${name} is not a JPEG file`);
  }
  const target = join(dropDir, galleryId);
  if (resolve(target) !== source) {
    mkdirSync(target, { recursive: true });
    for (const old of readdirSync(target).filter((n) => jpeg.test(n))) rmSync(join(target, old));
    for (const [i, name] of photos.entries()) copyFileSync(join(source, name), join(target, `${String(i + 1).padStart(2, '0')}.jpg`));
    if (cover) copyFileSync(join(source, cover), join(target, 'cover.jpg'));
  }
  const contents = createHash('sha1');
  for (const name of names) contents.update(readFileSync(join(source, name)));
  const max = entry.photos[0];
  const min = entry.photos[entry.photos.length - 1];
  entry.photos = assignNumbers(max, min, PHOTOS_PER_GALLERY, entry.photos, contents.digest('hex'));
  writeFileSync(numbersFile, `${JSON.stringify(numbers, null, 2)}\n`);
  log(`Wallpapers: ${photos.length} photos${cover ? ' and a cover' : ''} of gallery ${galleryId} imported into photos/${galleryId}; photo numbers rewritten`);
}
