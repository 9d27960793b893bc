// The app's icons for the web app manifest: dusk mountains under an aurora, in the theme's colours.
import { mkdirSync, renameSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';
import { publicDir } from './plan.mjs';

export const iconsDir = join(publicDir, 'icons');

/** name, pixel size, and whether the motif stays inside the maskable safe zone on a full-bleed background. */
export const icons = [
  { name: 'icon-192.png', size: 192, maskable: false },
  { name: 'icon-512.png', size: 512, maskable: false },
  { name: 'icon-maskable-512.png', size: 512, maskable: true },
  { name: 'apple-touch-icon.png', size: 180, maskable: true },
];

function iconSvg(maskable) {
  // Drawn on a 512 grid. The maskable variant is full bleed: the launcher cuts its own shape, and the
  // sun and the aurora's brightest part already lie inside the central 80 % circle it keeps.
  const corner = maskable ? 0 : 112;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="512" height="512" viewBox="0 0 512 512">
  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#0a1424"/><stop offset="0.6" stop-color="#161f1d"/><stop offset="1" stop-color="#1f3a33"/>
    </linearGradient>
    <linearGradient id="aur" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#b86cff" stop-opacity="0"/><stop offset="0.55" stop-color="#35be40" stop-opacity="0.7"/>
      <stop offset="1" stop-color="#9dffb0" stop-opacity="0.95"/>
    </linearGradient>
    <filter id="glow" x="-30%" y="-30%" width="160%" height="160%"><feGaussianBlur stdDeviation="10"/></filter>
    <clipPath id="shape"><rect width="512" height="512" rx="${corner}"/></clipPath>
  </defs>
  <g clip-path="url(#shape)">
    <rect width="512" height="512" fill="url(#sky)"/>
    <g>
      <path d="M40 250 C140 150 250 260 330 170 C390 110 450 140 480 120 L480 230 C430 250 390 220 330 280 C250 360 140 250 40 340 Z" fill="url(#aur)" filter="url(#glow)"/>
      <circle cx="360" cy="300" r="46" fill="#f6522e"/>
      <path d="M0 420 L120 270 L190 350 L270 240 L380 380 L440 330 L512 400 L512 512 L0 512 Z" fill="#0e1513"/>
      <path d="M0 470 L90 390 L170 440 L260 370 L360 450 L440 410 L512 450 L512 512 L0 512 Z" fill="#000000"/>
    </g>
  </g>
</svg>`;
}

export async function writeIcons(dir = iconsDir) {
  mkdirSync(dir, { recursive: true });
  await Promise.all(
    icons.map(async ({ name, size, maskable }) => {
      const png = await sharp(Buffer.from(iconSvg(maskable)), { density: (72 * size) / 512 })
        .resize(size, size)
        .png({ compressionLevel: 9 })
        .toBuffer();
      const out = join(dir, name);
      writeFileSync(`${out}.tmp`, png);
      renameSync(`${out}.tmp`, out);
    }),
  );
  return icons.map((i) => join(dir, i.name));
}
