// @vitest-environment node
import { createHash } from 'node:crypto';
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import sharp from 'sharp';
import { beforeAll, describe, expect, it } from 'vitest';
import { galleryCover, galleryIdentifiers, galleryPhotos } from '#/builder/config';
import photoNumbers from '#/builder/photo-numbers.json';
import { detailsPath, thumbnailPath } from '#/content-source/renditions';
import { ensureWallpapers } from './ensure.mjs';
import { assignNumbers } from './import.mjs';
import { renderJob } from './render.mjs';

const publicDir = join(__dirname, '..', '..', 'public');
const maxRenditionBytes = 40 * 1024;

// Every packaged image, read from the app's own configuration.
const assets = galleryIdentifiers.flatMap((id, i) => [
  { path: galleryCover(id), cover: true },
  ...galleryPhotos(id, i + 1).map((p) => ({ path: p.image, cover: false })),
]);

beforeAll(async () => {
  await ensureWallpapers();
}, 180_000);

describe('packaged wallpapers', () => {
  it('the generator and the configuration name the same galleries', () => {
    expect(Object.keys(photoNumbers)).toEqual([...galleryIdentifiers]);
    expect(assets).toHaveLength(96);
    expect(new Set(assets.map((a) => a.path)).size).toBe(96);
  });

  it('every photo and cover is a decodable 1080 × 2400 JPEG, and no two are alike', async () => {
    const prints: { path: string; pixels: Buffer }[] = [];
    for (const { path } of assets) {
      const file = join(publicDir, path);
      expect(existsSync(file), path).toBe(true);
      const meta = await sharp(file).metadata();
      expect([meta.format, meta.width, meta.height], path).toEqual(['jpeg', 1080, 2400]);
      // Decoding every pixel, then a small print of the whole image to compare.
      const pixels = await sharp(file).resize(27, 60, { fit: 'fill' }).removeAlpha().raw().toBuffer();
      prints.push({ path, pixels });
    }
    expect(new Set(prints.map((p) => createHash('sha1').update(p.pixels).digest('hex'))).size).toBe(96);
    // Alike: on average less than 2 levels of 255 apart. Every pair must differ by more.
    let closest = { distance: Number.POSITIVE_INFINITY, a: '', b: '' };
    for (let i = 0; i < prints.length; i++) {
      for (let j = i + 1; j < prints.length; j++) {
        let sum = 0;
        const a = prints[i].pixels;
        const b = prints[j].pixels;
        for (let k = 0; k < a.length; k++) sum += Math.abs(a[k] - b[k]);
        const distance = sum / a.length;
        if (distance < closest.distance) closest = { distance, a: prints[i].path, b: prints[j].path };
      }
    }
    expect(closest.distance, `${closest.a} and ${closest.b}`).toBeGreaterThan(2);
    // Decoding 96 full-size JPEGs takes seconds on a busy machine.
  }, 60_000);

  it('every photo has its details beside its rendition: pixel size, file size and three or more colours', () => {
    for (const { path } of assets) {
      const details = JSON.parse(readFileSync(join(publicDir, detailsPath(path)), 'utf8'));
      expect(details, path).toEqual({ width: 1080, height: 2400, bytes: statSync(join(publicDir, path)).size, colors: expect.any(Array) });
      expect(details.colors.length, path).toBeGreaterThanOrEqual(3);
    }
  });

  it('every image has a WebP rendition of at most 40 KB, wide enough for its tile at 3×', async () => {
    for (const { path, cover } of assets) {
      const file = join(publicDir, thumbnailPath(path));
      expect(existsSync(file), thumbnailPath(path)).toBe(true);
      expect(statSync(file).size, thumbnailPath(path)).toBeLessThanOrEqual(maxRenditionBytes);
      const meta = await sharp(file).metadata();
      expect(meta.format).toBe('webp');
      // A third of a 360 px screen at 3× for the grid; a 180 px card at 3× for a cover.
      expect(meta.width).toBeGreaterThanOrEqual(cover ? 540 : 354);
    }
  });

  it('a second run finds everything up to date; a lost rendition alone is written again', async () => {
    // In a folder of its own, with one gallery: another run in this tree is never disturbed.
    const dir = mkdtempSync(join(tmpdir(), 'wallpapers-'));
    const id = galleryIdentifiers[5];
    const options = { numbers: { [id]: photoNumbers[id] }, publicDir: dir, stampFile: join(dir, 'stamp.json') };
    try {
      expect((await ensureWallpapers(options)).written).toBe(16);
      expect(existsSync(join(dir, 'icons', 'icon-maskable-512.png'))).toBe(true);
      expect((await ensureWallpapers(options)).written).toBe(0);
      const lost = join(dir, thumbnailPath(galleryPhotos(id, 6)[7].image));
      rmSync(lost);
      expect((await ensureWallpapers(options)).written).toBe(1);
      expect(existsSync(lost)).toBe(true);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  }, 60_000);
});

describe('a publisher’s own photos', () => {
  const cases = [
    { name: 'a gallery of 15', max: 1640776131834, min: 1640776130095, count: 15 },
    { name: 'a narrow range', max: 1000000000060, min: 1000000000000, count: 15 },
    { name: 'two photos', max: 1640776116262, min: 1640776114513, count: 2 },
  ];
  it.each(cases)('new numbers for $name keep both ends, strictly decrease and differ from the old ones', ({ max, min, count }) => {
    const previous = Array.from({ length: count }, (_, i) => Math.round(max - ((max - min) * i) / Math.max(1, count - 1)));
    const next = assignNumbers(max, min, count, previous, 'photos');
    expect(next).toHaveLength(count);
    expect(next[0]).toBe(max);
    expect(next[count - 1]).toBe(min);
    for (let i = 1; i < count; i++) expect(next[i]).toBeLessThan(next[i - 1]);
    for (const n of next.slice(1, -1)) expect(previous).not.toContain(n);
    for (const n of next) expect(String(n)).toMatch(/^\d{13}$/);
    expect(assignNumbers(max, min, count, previous, 'photos')).toEqual(next);
  });

  it('refuses a range too narrow for the photos', () => {
    expect(() => assignNumbers(1000000000010, 1000000000000, 15, [], 'x')).toThrow(/no room/);
  });

  it('a landscape photo is cropped to 1080 × 2400 with a rendition under the limit', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'wallpapers-'));
    try {
      const source = join(dir, 'landscape.jpg');
      const circles = Array.from(
        { length: 40 },
        (_, i) => `<circle cx="${(i * 397) % 1600}" cy="${(i * 211) % 900}" r="${20 + (i % 7) * 15}" fill="hsl(${i * 37} 70% 55%)"/>`,
      );
      const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="1600" height="900"><rect width="1600" height="900" fill="#234"/>${circles.join('')}</svg>`;
      await sharp(Buffer.from(svg)).jpeg({ quality: 95 }).toFile(source);
      const out = join(dir, 'file_1.jpg');
      const rendition = join(dir, 'thumb', 'file_1.webp');
      const details = join(dir, 'thumb', 'file_1.json');
      await renderJob({ source, out, rendition, details, renditionWidth: 540 });
      const meta = await sharp(out).metadata();
      expect([meta.format, meta.width, meta.height]).toEqual(['jpeg', 1080, 2400]);
      // Its details beside the rendition: the pixel size, the file size and a few dominant colours.
      const written = JSON.parse(readFileSync(details, 'utf8'));
      expect(written).toMatchObject({ width: 1080, height: 2400, bytes: statSync(out).size });
      expect(written.colors.length).toBeGreaterThanOrEqual(3);
      for (const colour of written.colors) expect(colour).toMatch(/^#[0-9a-f]{6}$/);
      expect(readFileSync(rendition).length).toBeLessThanOrEqual(maxRenditionBytes);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  }, 30_000);
});
