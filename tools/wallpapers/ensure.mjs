// Makes sure the packaged wallpapers, their renditions and the app icons exist and are up to date.
//
//   node tools/wallpapers/ensure.mjs                          write what is missing or out of date
//   node tools/wallpapers/ensure.mjs --force                  write everything again
//   node tools/wallpapers/ensure.mjs --import <gallery> <dir> take a publisher's own photos (README.md)
//
// Other tools call ensureAssets() (console lines) or ensureWallpapers() (quiet) directly.
import { fork } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { basename, dirname, join, relative } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { icons, writeIcons } from './icons.mjs';
import { publicDir as appPublicDir, stampFile as appStampFile, generatorHash, planJobs, readNumbers } from './plan.mjs';
import { styles } from './styles.mjs';

function readStamp(stampFile) {
  try {
    const stamp = JSON.parse(readFileSync(stampFile, 'utf8'));
    return stamp && typeof stamp === 'object' && stamp.files ? stamp : { files: {} };
  } catch {
    return { files: {} };
  }
}

function writeStamp(stampFile, stamp) {
  mkdirSync(dirname(stampFile), { recursive: true });
  writeFileSync(stampFile, `${JSON.stringify(stamp, null, 1)}\n`);
}

/** Runs the jobs on a pool of worker processes, one per core (at most one per job). */
async function runPool(jobs, onDone) {
  const size = Math.max(1, Math.min(jobs.length, availableParallelism()));
  const queue = [...jobs];
  const workers = [];
  let failure;
  await Promise.all(
    Array.from({ length: size }, () => {
      const worker = fork(fileURLToPath(new URL('./worker.mjs', import.meta.url)), [], { stdio: ['ignore', 'inherit', 'inherit', 'ipc'] });
      workers.push(worker);
      return new Promise((resolve) => {
        const next = () => {
          const job = failure ? undefined : queue.shift();
          if (!job) return resolve();
          worker.once('message', (answer) => {
            if (answer.ok) onDone(job);
            else failure ??= new Error(`${basename(job.out)}: ${answer.error}`);
            next();
          });
          worker.send(job);
        };
        const stop = (error) => {
          failure ??= error;
          resolve();
        };
        worker.once('error', stop);
        worker.once('exit', (code) => {
          if (code) stop(new Error(`a wallpaper worker stopped with code ${code}`));
        });
        next();
      });
    }),
  );
  for (const worker of workers) worker.kill();
  if (failure) throw failure;
}

/** Photos left in a gallery folder by an earlier set of numbers: removed, so nothing ships them. */
function removeStale(jobs, publicDir) {
  const wanted = new Set(jobs.flatMap((j) => [j.out, j.rendition, j.details]));
  const folders = new Set(jobs.flatMap((j) => [dirname(j.out), dirname(j.rendition)]));
  let removed = 0;
  for (const folder of folders) {
    if (!existsSync(folder)) continue;
    for (const name of readdirSync(folder)) {
      const path = join(folder, name);
      if (/^file_\d+\.(jpg|webp|json)$/.test(name) && !wanted.has(path)) {
        rmSync(path);
        removed++;
      }
    }
  }
  const root = join(publicDir, 'downloaded_assets');
  const galleries = new Set(jobs.map((j) => `photogallery_${j.gallery}`));
  if (existsSync(root)) {
    for (const name of readdirSync(root)) {
      if (name.startsWith('photogallery_') && !galleries.has(name)) {
        rmSync(join(root, name), { recursive: true, force: true });
        removed++;
      }
    }
  }
  return removed;
}

/**
 * Writes every photo, cover and rendition that is missing or whose inputs changed, and the icons.
 * Answers what it did; throws when a photo cannot be made. `numbers`, `publicDir` and `stampFile`
 * default to the app's own (tests point them elsewhere).
 */
export async function ensureWallpapers({ force = false, log = () => {}, numbers = readNumbers(), publicDir = appPublicDir, stampFile = appStampFile } = {}) {
  const started = Date.now();
  const genHash = generatorHash();
  const jobs = planJobs(numbers, genHash, publicDir);
  const iconsDir = join(publicDir, 'icons');
  const stamp = force ? { files: {} } : readStamp(stampFile);
  const key = (job) => relative(publicDir, job.out);
  const due = jobs.filter((j) => stamp.files[key(j)] !== j.hash || !existsSync(j.out) || !existsSync(j.rendition) || !existsSync(j.details));
  const removed = removeStale(jobs, publicDir);
  if (due.length > 0) {
    log(`Wallpapers: writing ${due.length} of ${jobs.length} images…`);
    // Forget the due files first: if this run stops half way, the next one writes them again.
    for (const job of due) delete stamp.files[key(job)];
    writeStamp(stampFile, stamp);
    const cost = (job) => styles.find((s) => s.name === job.style)?.cost ?? 1;
    try {
      await runPool(
        [...due].sort((a, b) => cost(b) - cost(a)),
        (job) => {
          stamp.files[key(job)] = job.hash;
        },
      );
    } finally {
      writeStamp(stampFile, stamp);
    }
  }
  const iconsHash = generatorHash(['icons.mjs']);
  const iconsDue = stamp.icons !== iconsHash || icons.some((i) => !existsSync(join(iconsDir, i.name)));
  if (iconsDue) {
    await writeIcons(iconsDir);
    stamp.icons = iconsHash;
    writeStamp(stampFile, stamp);
  }
  const result = { total: jobs.length, written: due.length, removed, icons: iconsDue, ms: Date.now() - started };
  log(
    due.length || iconsDue || removed
      ? `Wallpapers: ${due.length} images written${removed ? `, ${removed} stale removed` : ''}${iconsDue ? ', icons written' : ''} in ${(result.ms / 1000).toFixed(1)} s`
      : `Wallpapers: all ${jobs.length} images up to date`,
  );
  return result;
}

/** The set-up step of `npm start`, `npm run build` and `npm test`: ensureWallpapers with its lines on the console. */
export function ensureAssets(options = {}) {
  return ensureWallpapers({ log: (line) => console.log(line), ...options });
}

async function main(args) {
  const log = (line) => console.log(line);
  if (args[0] === '--import') {
    const { importPhotos } = await import('./import.mjs');
    if (args.length !== 3) throw new Error('usage: npm run assets -- --import <gallery identifier> <folder of JPEG photos>');
    importPhotos(args[1], args[2], { log });
    await ensureWallpapers({ log });
    return;
  }
  const unknown = args.filter((a) => a !== '--force');
  if (unknown.length) throw new Error(`unknown option ${unknown[0]} (try --force, or --import <gallery> <folder>)`);
  await ensureWallpapers({ force: args.includes('--force'), log });
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  main(process.argv.slice(2)).catch((error) => {
    console.error(`Wallpapers: ${error.message}`);
    process.exit(1);
  });
}
