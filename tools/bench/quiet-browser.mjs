// A Chromium driven over a bare DevTools pipe, for the timings that a test driver would distort.
//
// Playwright switches on the DevTools runtime domain in every page it drives. With it on, V8
// records a full stack trace, with line and column, for every Error the page constructs; the
// first such trace through a function makes V8 parse that function's source again. React DOM
// constructs four Errors while its module initialises, from inside its module wrapper called
// from the app's entry chunk, so a driven page re-parses both (~95 ms at 4× CPU) before the app
// can start. A phone never pays that, and the static pages construct no Errors, so launch
// timings are taken here. This driver never enables the runtime domain: it enables the page
// domain (frames and navigation), sets the page's size, touch and CPU rate, adds scripts for new
// documents, navigates and reads values.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// biome-ignore lint/complexity/noExcessiveLinesPerFunction: most of its lines are the list of Chromium switches and the pipe protocol, read top to bottom
export async function launchQuietBrowser(executablePath) {
  const profile = mkdtempSync(join(tmpdir(), 'bench-quiet-'));
  const chrome = spawn(
    executablePath,
    [
      '--headless',
      '--remote-debugging-pipe',
      // Most of the switches Playwright launches its Chromium with, so that both drivers time the
      // same browser: no background throttling of the driven tab, no field trials, no extras.
      '--disable-field-trial-config',
      '--disable-background-networking',
      '--disable-background-timer-throttling',
      '--disable-backgrounding-occluded-windows',
      '--disable-renderer-backgrounding',
      '--disable-back-forward-cache',
      '--disable-breakpad',
      '--disable-component-update',
      '--disable-default-apps',
      '--disable-dev-shm-usage',
      '--disable-extensions',
      '--disable-hang-monitor',
      '--disable-ipc-flooding-protection',
      '--disable-popup-blocking',
      '--force-color-profile=srgb',
      '--no-first-run',
      '--no-default-browser-check',
      '--no-service-autorun',
      '--enable-unsafe-swiftshader',
      '--hide-scrollbars',
      '--mute-audio',
      '--blink-settings=primaryHoverType=2,availableHoverTypes=2,primaryPointerType=4,availablePointerTypes=4',
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
      `--user-data-dir=${profile}`,
      'about:blank',
    ],
    { stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'] },
  );
  const out = chrome.stdio[3];
  const input = chrome.stdio[4];
  let nextId = 0;
  const pending = new Map();
  let buffered = '';
  input.on('data', (chunk) => {
    buffered += chunk.toString('utf8');
    let end = buffered.indexOf('\0');
    while (end >= 0) {
      const message = JSON.parse(buffered.slice(0, end));
      buffered = buffered.slice(end + 1);
      end = buffered.indexOf('\0');
      if (message.id !== undefined && pending.has(message.id)) {
        const { resolve, reject, method } = pending.get(message.id);
        pending.delete(message.id);
        if (message.error) reject(new Error(`${method}: ${message.error.message}`));
        else resolve(message.result);
      }
    }
  });
  const exited = new Promise((resolve) => chrome.once('exit', resolve));
  // A browser that fails to start, or dies, fails what waits on it instead of leaving it hanging.
  let dead;
  const fail = (why) => {
    dead ??= why;
    for (const { reject, method } of pending.values()) reject(new Error(`${method}: ${dead}`));
    pending.clear();
  };
  chrome.once('error', (error) => fail(`Chromium did not start (${error.message})`));
  out.on('error', (error) => fail(`the DevTools pipe broke (${error.message})`));
  input.on('error', (error) => fail(`the DevTools pipe broke (${error.message})`));
  void exited.then((code) => fail(`Chromium exited (${code})`));
  const send = (method, params = {}, sessionId) =>
    new Promise((resolve, reject) => {
      if (dead) return reject(new Error(`${method}: ${dead}`));
      const id = ++nextId;
      pending.set(id, { resolve, reject, method });
      out.write(`${JSON.stringify({ id, method, params, ...(sessionId ? { sessionId } : {}) })}\0`);
    });
  try {
    await send('Browser.getVersion');
  } catch (error) {
    chrome.kill('SIGKILL');
    rmSync(profile, { recursive: true, force: true });
    throw error;
  }

  /** A phone-sized tab in a fresh browser context (no cache, no storage) with the CPU slowed down. */
  async function newTab({ slowdown = 4, width = 360, height = 740 } = {}) {
    const { browserContextId } = await send('Target.createBrowserContext', { disposeOnDetach: true });
    const { targetId } = await send('Target.createTarget', { url: 'about:blank', browserContextId });
    const { sessionId } = await send('Target.attachToTarget', { targetId, flatten: true });
    const call = (method, params) => send(method, params, sessionId);
    // The page domain (frames and navigation; scripts for new documents need it), never the runtime's.
    await call('Page.enable');
    await call('Emulation.setDeviceMetricsOverride', { width, height, deviceScaleFactor: 2, mobile: true });
    await call('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
    await call('Emulation.setCPUThrottlingRate', { rate: slowdown });
    const addScript = (source) => call('Page.addScriptToEvaluateOnNewDocument', { source });
    return {
      /** Runs `fn(arg)` at the start of every document the tab loads. */
      addInitScript: (fn, arg) => addScript(`(${fn})(${JSON.stringify(arg)})`),
      /**
       * A function `window[name](value)` in every document; resolves with the first value passed
       * to it. A DevTools binding would need the runtime domain, so the value is kept in the page
       * and read every 50 ms: the page passes its own clock, so the reading's delay does not count.
       */
      called: async (name, ms) => {
        await addScript(
          `window[${JSON.stringify(name)}] = (value) => { window.__benchCalled ??= {}; window.__benchCalled[${JSON.stringify(name)}] ??= [value ?? null]; };`,
        );
        return async () => {
          const deadline = Date.now() + ms;
          for (;;) {
            const got = await call('Runtime.evaluate', { expression: `window.__benchCalled?.[${JSON.stringify(name)}]`, returnByValue: true }).catch(
              () => null,
            );
            if (got?.result?.value) return got.result.value[0];
            if (Date.now() > deadline) throw new Error(`no call to ${name} in ${ms} ms`);
            await new Promise((resolve) => setTimeout(resolve, 50));
          }
        };
      },
      navigate: (url) => call('Page.navigate', { url }),
      /** The value of a JavaScript expression in the page (awaited if it is a promise). */
      evaluate: async (expression) => {
        const { result, exceptionDetails } = await call('Runtime.evaluate', { expression, returnByValue: true, awaitPromise: true });
        if (exceptionDetails) throw new Error(`${expression.slice(0, 80)}: ${exceptionDetails.exception?.description ?? exceptionDetails.text}`);
        return result.value;
      },
      close: async () => {
        await send('Target.closeTarget', { targetId }).catch(() => {});
        await send('Target.disposeBrowserContext', { browserContextId }).catch(() => {});
      },
    };
  }

  async function close() {
    await send('Browser.close').catch(() => {});
    await Promise.race([exited, new Promise((resolve) => setTimeout(resolve, 5000))]);
    chrome.kill('SIGKILL');
    rmSync(profile, { recursive: true, force: true });
  }

  return { newTab, close };
}
