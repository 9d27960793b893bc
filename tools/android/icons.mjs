// The Android app's launcher icons and splash screens, made from the app's generated icons
// (public/icons, tools/wallpapers/icons.mjs) at the sizes the Capacitor template ships.
import { existsSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { iconsDir, writeIcons } from '../wallpapers/icons.mjs';

const res = fileURLToPath(new URL('../../android/app/src/main/res', import.meta.url));
const background = '#161f1d';
const launcher = { mdpi: 48, hdpi: 72, xhdpi: 96, xxhdpi: 144, xxxhdpi: 192 };

async function png(input, size, round = false) {
  let image = sharp(input).resize(size, size);
  if (round) {
    const mask = Buffer.from(`<svg width="${size}" height="${size}"><circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}"/></svg>`);
    image = sharp(await image.png().toBuffer()).composite([{ input: mask, blend: 'dest-in' }]);
  }
  return image.png({ compressionLevel: 9 }).toBuffer();
}

export async function writeAndroidIcons() {
  if (!existsSync(join(iconsDir, 'icon-maskable-512.png'))) await writeIcons();
  const rounded = join(iconsDir, 'icon-512.png');
  const fullBleed = join(iconsDir, 'icon-maskable-512.png');
  for (const [density, size] of Object.entries(launcher)) {
    const dir = join(res, `mipmap-${density}`);
    writeFileSync(join(dir, 'ic_launcher.png'), await png(rounded, size));
    writeFileSync(join(dir, 'ic_launcher_round.png'), await png(fullBleed, size, true));
    // Adaptive icon layer: 108 dp, of which the launcher shows the middle 72 dp.
    writeFileSync(join(dir, 'ic_launcher_foreground.png'), await png(fullBleed, Math.round((size * 108) / 48)));
  }
  writeFileSync(
    join(res, 'values/ic_launcher_background.xml'),
    `<?xml version="1.0" encoding="utf-8"?>\n<resources>\n    <color name="ic_launcher_background">${background}</color>\n</resources>\n`,
  );
  // Splash screens: the icon centred on black, at each size the template has.
  const splashDirs = readdirSync(res).filter((d) => d === 'drawable' || d.startsWith('drawable-land-') || d.startsWith('drawable-port-'));
  for (const dir of splashDirs) {
    const file = join(res, dir, 'splash.png');
    if (!existsSync(file)) continue;
    const { width, height } = await sharp(file).metadata();
    const side = Math.round(Math.min(width, height) * 0.32);
    const icon = await png(rounded, side);
    const out = await sharp({ create: { width, height, channels: 3, background: '#000000' } })
      .composite([{ input: icon, left: Math.round((width - side) / 2), top: Math.round((height - side) / 2) }])
      .png({ compressionLevel: 9 })
      .toBuffer();
    writeFileSync(file, out);
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) await writeAndroidIcons();
