// Draws or imports one image: the full 1080 × 2400 JPEG and its WebP rendition.
import { mkdirSync, renameSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import sharp from 'sharp';
import { dominantColors } from './palette.mjs';
import { renditionMaxBytes } from './plan.mjs';
import { createRandom } from './random.mjs';
import { HEIGHT, styles, WIDTH } from './styles.mjs';

/** Writes to a temporary name first, so an interrupted run never leaves a half-written file behind. */
function writeAtomically(path, bytes) {
  mkdirSync(dirname(path), { recursive: true });
  const temp = `${path}.${process.pid}.tmp`;
  writeFileSync(temp, bytes);
  renameSync(temp, path);
}

/** Decoded pixels, so each encoder below starts from the same image without a round trip. */
async function decode(pipeline) {
  const { data, info } = await pipeline.removeAlpha().raw().toBuffer({ resolveWithObject: true });
  return () => sharp(data, { raw: { width: info.width, height: info.height, channels: info.channels } });
}

/** The best WebP quality that fits the byte limit; a rendition that fits at no quality is made smaller. */
export async function encodeRendition(full, width) {
  const height = Math.round((width * HEIGHT) / WIDTH);
  for (let w = width; w >= 120; w = Math.round(w * 0.85)) {
    const h = Math.round((w * height) / width);
    const resized = await decode(full().resize(w, h, { fit: 'cover' }));
    for (let quality = 80; quality >= 40; quality -= 8) {
      const out = await resized().webp({ quality, effort: 4, smartSubsample: true }).toBuffer();
      if (out.length <= renditionMaxBytes) return out;
    }
  }
  throw new Error('rendition does not fit in the byte limit');
}

export async function renderJob(job) {
  let full;
  if (job.source) {
    // A publisher's photo: turned upright, cropped to the phone's proportions around its busiest part.
    full = await decode(
      sharp(job.source).rotate().flatten({ background: '#000000' }).resize(WIDTH, HEIGHT, { fit: 'cover', position: sharp.strategy.attention }),
    );
  } else {
    const style = styles.find((s) => s.name === job.style);
    if (!style) throw new Error(`unknown style ${job.style}`);
    full = await decode(sharp(Buffer.from(style.draw(createRandom(job.seed)))).flatten({ background: '#000000' }));
  }
  const photo = await full().jpeg({ quality: 88, mozjpeg: true }).toBuffer();
  writeAtomically(job.out, photo);
  const rendition = await encodeRendition(full, job.renditionWidth);
  writeAtomically(job.rendition, rendition);
  writeAtomically(job.details, `${JSON.stringify(await photoDetails(full, photo.length))}\n`);
  return { out: job.out, bytes: rendition.length };
}

/** What the viewer's details sheet shows of a photo: its pixel size, its file size and its dominant colours. */
export async function photoDetails(full, bytes) {
  const { width, height } = await full().metadata();
  // A small copy is enough to find the main colours, and fast.
  const { data, info } = await full().resize(48, 96, { fit: 'fill' }).raw().toBuffer({ resolveWithObject: true });
  return { width, height, bytes, colors: dominantColors(data, info.channels, 5) };
}
