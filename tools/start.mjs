// `npm start`: installs what is missing, builds the production app and serves it on
// http://localhost:4173 (PORT overrides), with the local reporting server beside it.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { ensureSetup } from './ensure-setup.mjs';

// The server itself, not an npx wrapper, so that stopping it stops the server.
const viteBin = new URL('../node_modules/vite/bin/vite.js', import.meta.url).pathname;

const root = fileURLToPath(new URL('..', import.meta.url));
await ensureSetup();

const port = process.env.PORT ?? '4173';
const env = { ...process.env };
const closers = [];

const serverModule = `${root}/tools/reporting-server/server.mjs`;
if (existsSync(serverModule) && !process.env.VITE_REPORTING_SERVER_URL) {
  const { startReportingServer } = await import(pathToFileURL(serverModule).href);
  if (typeof startReportingServer === 'function') {
    const reportingPort = Number(process.env.REPORTING_PORT ?? 4443);
    try {
      const server = await startReportingServer({ port: reportingPort, signingKey: process.env.VITE_REPORTING_SIGNING_KEY });
      env.VITE_REPORTING_SERVER_URL = server.url;
      closers.push(() => server.close());
      console.log(`Reporting server on ${server.url} (open it once in the browser and accept its certificate)`);
    } catch (error) {
      console.log(`Reporting server not started (${error?.message ?? error}); the app runs without it.`);
    }
  }
}

const build = spawnSync('npx', ['vite', 'build'], { cwd: root, env, stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);

const host = process.env.HOST ?? 'localhost';
const preview = spawn(process.execPath, [viteBin, 'preview', '--port', port, '--strictPort', '--host', host, '--bypass-lock'], {
  cwd: root,
  env,
  stdio: 'inherit',
});
const stop = () => {
  preview.kill('SIGTERM');
  for (const close of closers) close();
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
preview.on('exit', (code) => {
  for (const close of closers) close();
  process.exit(code ?? 0);
});
