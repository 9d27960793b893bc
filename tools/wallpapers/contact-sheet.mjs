// Contact sheets for looking at the generated wallpapers:
//   node tools/wallpapers/contact-sheet.mjs <out folder>
// writes covers.png (the six covers) and gallery-<k>.png (the 15 photos of gallery k).
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';
import { ensureWallpapers } from './ensure.mjs';
import { planJobs } from './plan.mjs';

async function sheet(files, columns, tileWidth, out) {
  const tileHeight = Math.round((tileWidth * 2400) / 1080);
  const gap = 8;
  const rows = Math.ceil(files.length / columns);
  const tiles = await Promise.all(files.map((f) => sharp(f).resize(tileWidth, tileHeight).toBuffer()));
  await sharp({
    create: { width: columns * (tileWidth + gap) + gap, height: rows * (tileHeight + gap) + gap, channels: 3, background: '#202020' },
  })
    .composite(tiles.map((input, i) => ({ input, left: gap + (i % columns) * (tileWidth + gap), top: gap + Math.floor(i / columns) * (tileHeight + gap) })))
    .png()
    .toFile(out);
}

const outDir = process.argv[2] ?? 'contact-sheets';
mkdirSync(outDir, { recursive: true });
await ensureWallpapers({ log: (l) => console.log(l) });
const jobs = planJobs();
const galleries = [...new Set(jobs.map((j) => j.gallery))];
await sheet(
  galleries.map((g) => jobs.find((j) => j.gallery === g).out),
  6,
  270,
  join(outDir, 'covers.png'),
);
for (const [k, g] of galleries.entries()) {
  await sheet(
    jobs
      .filter((j) => j.gallery === g)
      .slice(1)
      .map((j) => j.out),
    8,
    200,
    join(outDir, `gallery-${k + 1}.png`),
  );
}
console.log(`Contact sheets in ${outDir}`);
