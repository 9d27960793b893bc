// One generator worker process: renders the jobs it is sent and answers each one.
// Processes rather than threads: each has its own libuv pool, so sharp work really runs in parallel.
import sharp from 'sharp';
import { renderJob } from './render.mjs';

// One libvips thread per process: the pool already runs one process per core.
sharp.concurrency(1);

process.on('message', async (job) => {
  try {
    process.send({ ok: true, result: await renderJob(job) });
  } catch (error) {
    process.send({ ok: false, error: String(error?.stack ?? error) });
  }
});
