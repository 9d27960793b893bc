/// <reference types="vitest/config" />

import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { createServer, defineConfig, loadEnv, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import type { DrawnFirstScreen } from './src/app/first-screen-prerender.tsx';
import { isScreenAddress, redirectsFileText } from './src/app/screen-addresses.ts';
import { firstCoverRenditions } from './src/builder/dashboard-covers.ts';
import { bundledSettings, type DeploymentSettings, resolveDeploymentSettings } from './src/builder/deployment-settings.ts';
import { firstScreenFonts, fontFile } from './src/builder/first-screen-fonts.ts';
import {
  type HeaderRule,
  hasEncodedSeparator,
  headerRules,
  headersFileName,
  headersFileText,
  headersFor,
  isPackagedPage,
  parseHeadersFile,
} from './src/builder/security-headers.ts';
import { pwaOptions } from './src/platform/pwa/pwa-options.ts';

export default defineConfig(({ mode }) => {
  const env = { ...loadEnv(mode, process.cwd(), 'VITE_'), ...pickVite(process.env) };
  const settings = resolveDeploymentSettings(env);
  const alias = { '#': fileURLToPath(new URL('./src', import.meta.url)) };
  const define = { __DEPLOYMENT_SETTINGS__: JSON.stringify(bundledSettings(settings)) };
  return {
    // No URL routes: an address without a file is a 404, never the app's page (the in-app browser
    // and the asset reader tell missing pages by it); the screens' own addresses are the one
    // exception, answered with the app's page by the preview server and the build's `_redirects`.
    appType: 'mpa',
    plugins: [
      react(),
      VitePWA(pwaOptions()),
      coverPreloads(),
      fontPreloads(),
      firstScreenDrawnAhead(mode, alias, define),
      shippedHeaders(settings),
      protectiveHeaders(),
      eagerCompileHint(),
    ],
    resolve: { alias },
    define,
    build: {
      outDir: process.env.OUT_DIR ?? 'dist',
      target: 'es2022',
      // A lazily loaded chunk's own imports are found by the browser as it reads the chunk; listing
      // them as preload links from the importing page costs a DOM insertion each, on the main thread,
      // for every chunk (dozens for the toolkit) in the middle of the page's idle-time preloads.
      modulePreload: { resolveDependencies: (_file, deps, { hostType }) => (hostType === 'html' ? deps : []) },
      sourcemap: process.env.SOURCEMAP === '1',
      // One stylesheet, the page's: the app's components come in a chunk that arrives after the first
      // frame, but the first screen the build drew is styled by their rules from the start.
      cssCodeSplit: false,
      // Fonts stay files: inlined into the stylesheet they would hold up the first frame, and the
      // browser would download the WOFF fallbacks it never uses.
      assetsInlineLimit: (file: string) => (/\.(woff2?|ttf|otf)$/.test(file) ? false : undefined),
    },
    // No CORS answers of its own: OPTIONS gets the headers file's set like every other request.
    preview: { port: Number(process.env.PORT ?? 4173), strictPort: true, host: '127.0.0.1', cors: false },
    test: {
      environment: 'jsdom',
      include: ['src/**/*.test.{ts,tsx}', 'tools/**/*.test.{ts,mjs}'],
      setupFiles: ['src/test/setup.ts'],
      css: false,
      // Component tests that render whole screens take a second or two; a busy CI machine more.
      testTimeout: 20_000,
    },
  };
});

/** The first screen's covers are known at build time: the page asks for them first, with its own code. */
function coverPreloads(): Plugin {
  let base = '/';
  return {
    name: 'dashboard-cover-preloads',
    configResolved: (config) => {
      base = config.base;
    },
    transformIndexHtml: () =>
      firstCoverRenditions().map((path) => ({
        tag: 'link',
        attrs: { rel: 'preload', as: 'image', href: `${base}${path}`, fetchpriority: 'high' },
        injectTo: 'head' as const,
      })),
  };
}

/**
 * The first screen's fonts, asked for with the page's first requests instead of once the first
 * layout finds it needs them. Build only: the development server serves the fonts unhashed.
 */
function fontPreloads(): Plugin {
  let base = '/';
  return {
    name: 'first-screen-font-preloads',
    apply: 'build',
    configResolved: (config) => {
      base = config.base;
    },
    transformIndexHtml: (_html, context) => {
      const files = Object.keys(context.bundle ?? {});
      return firstScreenFonts.map((font) => {
        const file = fontFile(font);
        const built = files.find((name) => new RegExp(`(^|/)${file}-[\\w-]+\\.woff2$`).test(name));
        if (!built) throw new Error(`The first screen's font ${file}.woff2 is not in the build`);
        return {
          tag: 'link',
          // Fonts are fetched without credentials in CORS mode: the preload has to be asked the same way.
          attrs: { rel: 'preload', as: 'font', type: 'font/woff2', crossorigin: '', href: `${base}${built}` },
          injectTo: 'head' as const,
        };
      });
    },
  };
}

/**
 * The first screen, drawn at build time into the page's root with the base styles it needs
 * (src/app/first-screen-prerender.tsx): the browser lays it out under the launch screen while the
 * code loads, and the start-up reveals it instead of drawing it. Drawn by the app's own code,
 * loaded in Node through a short-lived server of the same modules.
 */
function firstScreenDrawnAhead(mode: string, alias: Record<string, string>, define: Record<string, string>): Plugin {
  let base = '/';
  return {
    name: 'first-screen-drawn-ahead',
    apply: 'build',
    configResolved: (config) => {
      base = config.base;
    },
    transformIndexHtml: async (html) => {
      const server = await createServer({
        configFile: false,
        mode,
        base,
        resolve: { alias },
        define,
        plugins: [react()],
        server: { middlewareMode: true, hmr: false, ws: false },
        appType: 'custom',
        optimizeDeps: { noDiscovery: true, include: [] },
        logLevel: 'error',
      });
      let drawn: DrawnFirstScreen;
      try {
        const module = (await server.ssrLoadModule('/src/app/first-screen-prerender.tsx')) as typeof import('./src/app/first-screen-prerender.tsx');
        drawn = module.drawFirstScreen(base);
      } finally {
        await server.close();
      }
      const root = '<div id="root"></div>';
      if (!html.includes(root)) throw new Error(`The page has no empty ${root} to draw the first screen into`);
      const attribute = `${drawn.inputsAttribute}="${drawn.inputs.replace(/&/g, '&amp;').replace(/"/g, '&quot;')}"`;
      return {
        // Functions, not strings: a `$` in the markup is text, not a replacement pattern.
        html: html
          .replace(root, () => `<div id="root" ${attribute}>${drawn.html}</div>`)
          .replace(/<html lang="[^"]*">/, () => `<html lang="${drawn.lang}" dir="ltr">`),
        tags: (['static', 'theme'] as const).map((id) => ({
          tag: 'style',
          attrs: { 'data-baseline': id },
          children: drawn.baseline[id],
          injectTo: 'head' as const,
        })),
      };
    },
  };
}

/**
 * The build's response headers, computed from the settings it is built with and written beside it
 * as its headers file (src/builder/security-headers.ts): whoever serves the folder serves the
 * headers made for it, whatever its own environment holds.
 */
function shippedHeaders(settings: DeploymentSettings): Plugin {
  let base = '/';
  let outDir = 'dist';
  return {
    name: 'orvane-shipped-headers',
    apply: 'build',
    configResolved: (config) => {
      base = config.base;
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle: {
      order: 'post',
      handler() {
        const files = filesBelow(outDir).map((file) => relative(outDir, file).split(sep).join('/'));
        const rules = headerRules(settings, base, {
          packagedPages: files.map((f) => `${base}${f}`).filter((path) => isPackagedPage(path, base)),
          apartWorkers: files.filter((f) => /^assets\/reachability-worker-[\w-]+\.js$/.test(f)).map((f) => `${base}${f}`),
        });
        writeFileSync(join(outDir, headersFileName), headersFileText(rules));
        // Every screen's address is the app's page (the form of the `_redirects` files static hosts read).
        writeFileSync(join(outDir, '_redirects'), redirectsFileText(base));
      },
    },
  };
}

function filesBelow(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => (entry.isDirectory() ? filesBelow(join(dir, entry.name)) : [join(dir, entry.name)]));
}

/**
 * `vite preview` sends the headers file of the build it serves, on every answer: files, OPTIONS,
 * and the not-found page (also the answer to a path with an encoded separator or dot, which a
 * file server would decode into a path outside the folder it names). Preview only: the
 * development server's hot reload runs inline code that the policy forbids.
 */
function protectiveHeaders(): Plugin {
  return {
    name: 'orvane-protective-headers',
    configurePreviewServer(server) {
      const dir = resolve(server.config.root, server.config.build.outDir);
      let rules: HeaderRule[];
      try {
        rules = parseHeadersFile(readFileSync(join(dir, headersFileName), 'utf8'));
      } catch (error) {
        throw new Error(`${join(dir, headersFileName)} cannot be read (${String(error)}): serve a folder that \`vite build\` made`);
      }
      const notFoundPage = readFileSync(join(dir, '404.html'));
      const appPage = () => readFileSync(join(dir, 'index.html'));
      const base = server.config.base;
      const notFound = (req: IncomingMessage, res: ServerResponse) => {
        res.statusCode = 404;
        res.setHeader('Content-Type', 'text/html; charset=utf-8');
        res.setHeader('Cache-Control', 'no-cache');
        res.end(req.method === 'HEAD' ? undefined : notFoundPage);
      };
      const pathOf = (req: IncomingMessage) => (req.url ?? '/').split(/[?#]/, 1)[0]!;
      server.middlewares.use((req, res, next) => {
        const path = pathOf(req);
        for (const [name, value] of Object.entries(headersFor(rules, path))) res.setHeader(name, value);
        if (hasEncodedSeparator(path)) {
          notFound(req, res);
          return;
        }
        if (req.method === 'OPTIONS') {
          res.statusCode = 204;
          res.setHeader('Allow', 'GET, HEAD, OPTIONS');
          res.end();
          return;
        }
        next();
      });
      // After the files and the HTML fallback: what is left has no file, and gets the not-found
      // page (in place of the server's own empty 404).
      return () => {
        server.middlewares.use((req, res, next) => {
          let file: string | undefined;
          try {
            file = join(dir, decodeURIComponent(pathOf(req)));
          } catch {
            // Not a path at all.
          }
          const exists = file?.startsWith(dir) && existsSync(file) && statSync(file).isFile();
          if ((req.method !== 'GET' && req.method !== 'HEAD') || exists) next();
          else if (isScreenAddress(pathOf(req), base)) {
            // A screen's address (a reload, a bookmark, a shared link): the app's page, which opens that screen.
            res.statusCode = 200;
            res.setHeader('Content-Type', 'text/html; charset=utf-8');
            res.setHeader('Cache-Control', 'no-cache');
            res.end(req.method === 'HEAD' ? undefined : appPage());
          } else notFound(req, res);
        });
      };
    },
  };
}

/**
 * Every function of our chunks runs soon after the chunk loads, so each chunk asks V8 to compile
 * all of its functions up front, on the thread that streams the script in, instead of one at a
 * time on the main thread at its first call. The hint has to be the file's first line.
 */
function eagerCompileHint(): Plugin {
  const hint = '//# allFunctionsCalledOnLoad\n';
  return {
    name: 'eager-compile-hint',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const file of Object.values(bundle)) {
          if (file.type !== 'chunk') continue;
          file.code = hint + file.code;
          // The source map follows the code one line down.
          const map = bundle[`${file.fileName}.map`];
          if (map?.type === 'asset' && typeof map.source === 'string') {
            const parsed = JSON.parse(map.source) as { mappings: string };
            map.source = JSON.stringify({ ...parsed, mappings: `;${parsed.mappings}` });
          }
        }
      },
    },
  };
}

function pickVite(source: NodeJS.ProcessEnv): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(source)) if (k.startsWith('VITE_') && v !== undefined) out[k] = v;
  return out;
}
