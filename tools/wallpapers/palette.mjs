// The dominant colours of a photo, for the viewer's details sheet: computed once here, when the
// wallpapers are generated or imported, and shipped beside the renditions.
import { toHex } from './color.mjs';

/** Colours closer than this (distance in RGB) count as one. */
const sameColour = 56;

/**
 * The photo's dominant colours, most present first: its pixels are put into 4096 boxes (16 levels
 * per channel), the fullest boxes are taken in turn, and each gives the average colour of its
 * pixels unless it is too close to one already taken. `data` holds `channels` bytes per pixel.
 */
export function dominantColors(data, channels, count = 5) {
  const boxes = new Map();
  for (let i = 0; i + 2 < data.length; i += channels) {
    const r = data[i];
    const g = data[i + 1];
    const b = data[i + 2];
    const key = ((r >> 4) << 8) | ((g >> 4) << 4) | (b >> 4);
    const box = boxes.get(key) ?? { n: 0, r: 0, g: 0, b: 0 };
    box.n++;
    box.r += r;
    box.g += g;
    box.b += b;
    boxes.set(key, box);
  }
  const ranked = [...boxes.values()].sort((a, b) => b.n - a.n).map((box) => [box.r / box.n, box.g / box.n, box.b / box.n]);
  const picked = [];
  for (const colour of ranked) {
    if (picked.length >= count) break;
    if (picked.every((p) => Math.hypot(p[0] - colour[0], p[1] - colour[1], p[2] - colour[2]) >= sameColour)) picked.push(colour);
  }
  return picked.map((c) => toHex(c));
}
