import { createHash } from 'node:crypto';
import { fileURLToPath } from 'node:url';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
// The config and the fixture modules it loads import with file extensions, as Node's own loader
// of a config (Vite's coming default) requires.
import { FIXTURE_IMAGE_HOST } from './fixture_api/seed2/images.ts';
import { serveWebPages, type WebPagesServer } from './fixture_api/web_pages_server.ts';
import { NO_FRAMING_HEADERS } from './scripts/static_server.mjs';

type Env = Record<string, string | undefined>;

/** The build settings: the .env files of the mode, under the environment's own VITE_* values. */
function buildEnv(mode: string): Env {
  return { ...loadEnv(mode, process.cwd(), 'VITE_'), ...process.env };
}

const fixtureOn = (env: Env) => (env.VITE_FIXTURE_API ?? 'on') === 'on';

// the fallbacks of src/app_env.ts for settings a .env may leave out
const SETTING_DEFAULTS: Env = {
  VITE_APP_ENV: 'prod',
  VITE_API_BASE_DEV: 'http://192.168.1.10:8081',
  VITE_API_BASE_UAT: 'https://uat-api.varnel.example.com',
  VITE_API_BASE_PROD: 'https://api.varnel.example.com',
  VITE_WEB_BASE_DEV: 'http://192.168.1.10:8081',
  VITE_WEB_BASE_UAT: 'https://uat-www.varnel.example.com',
  VITE_WEB_BASE_PROD: 'https://www.varnel.example.com',
  VITE_FILE_HOST: 'https://static.varnel.example.com',
  VITE_JOB_AUTH_EXAMPLE_HOST: 'https://varnel-files.oss.example.com',
};

const settingOf = (env: Env, name: string): string => env[name] || SETTING_DEFAULTS[name] || '';

function originOf(address: string): string | null {
  try {
    const url = new URL(address);
    return /^https?:$/.test(url.protocol) ? url.origin : null;
  } catch {
    return null;
  }
}

/**
 * The page's Content-Security-Policy, written into its head from the build settings: scripts
 * and styles of the app's own origin only, requests only to the API and file hosts of the
 * environment the build talks to (and the web host, whose pages the web page view asks about
 * before showing them), pictures from the app and any https host, frames of http(s) pages only.
 *
 * The dev server needs two relaxations, only there: the React refresh preamble is an inline
 * module script (allowed by its hash, as are any other inline scripts of the page), and Vite
 * injects the CSS modules as style elements. Its HMR socket is of the page's own origin.
 */
function contentSecurityPolicy(env: Env): Plugin {
  let devBuild = false;
  let serving = false;
  return {
    name: 'content-security-policy',
    configResolved(config) {
      devBuild = !config.isProduction;
      serving = config.command === 'serve';
    },
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const appEnv = settingOf(env, 'VITE_APP_ENV');
        // the environment the app picks (src/app.ts): dev exists only in development builds
        const name = appEnv === 'uat' || (appEnv === 'dev' && devBuild) ? appEnv.toUpperCase() : 'PROD';
        const fixtureWebBase = fixtureOn(env) ? (env.VITE_FIXTURE_WEB_BASE ?? '') : '';
        const connect = new Set<string>(["'self'"]);
        const hosts = [
          settingOf(env, `VITE_API_BASE_${name}`),
          fixtureWebBase || settingOf(env, `VITE_WEB_BASE_${name}`),
          settingOf(env, 'VITE_FILE_HOST'),
          settingOf(env, 'VITE_JOB_AUTH_EXAMPLE_HOST'),
          // the fixture plays the picture host of its seed, so saving those pictures works
          fixtureOn(env) ? FIXTURE_IMAGE_HOST : '',
        ];
        for (const host of hosts) {
          const origin = originOf(host);
          if (origin) connect.add(origin);
        }
        const img = ["'self'", 'https:', 'data:', 'blob:'];
        if (devBuild) {
          // the development host serves its pictures over plain http
          for (const base of [settingOf(env, 'VITE_API_BASE_DEV'), settingOf(env, 'VITE_WEB_BASE_DEV')]) {
            const origin = originOf(base);
            if (origin?.startsWith('http:') && !img.includes(origin)) img.push(origin);
          }
        }
        const script = ["'self'"];
        for (const m of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)) {
          if (/\bsrc\s*=/.test(m[1]) || m[2].trim() === '') continue;
          script.push(`'sha256-${createHash('sha256').update(m[2]).digest('base64')}'`);
        }
        if (!serving && script.length > 1) throw new Error('the built page must carry no inline script');
        const policy = [
          "default-src 'self'",
          `script-src ${script.join(' ')}`,
          ...(serving ? ["style-src 'self' 'unsafe-inline'"] : []),
          `connect-src ${[...connect].join(' ')}`,
          `img-src ${img.join(' ')}`,
          'frame-src http: https:',
          "object-src 'none'",
          "base-uri 'none'",
          // the app sends no form by navigation: every form is sent by script or not at all
          "form-action 'none'",
        ].join('; ');
        return [
          {
            tag: 'meta',
            attrs: { 'http-equiv': 'Content-Security-Policy', content: policy },
            injectTo: 'head-prepend',
          },
        ];
      },
    },
  };
}

/**
 * The dev server on the fixture API also serves the demo's web pages, from a port of their own
 * (5174, or a free one), and the app's web base points at them. A web base given in the
 * environment (the browser tests start their own) is kept. The page server lives as long as the
 * process: a dev server restart reads this file again and finds it running.
 */
async function demoWebPages(env: Env, command: string, isPreview: boolean): Promise<void> {
  if (command !== 'serve' || isPreview || !fixtureOn(env)) return;
  const held = globalThis as { varnelDemoWebPages?: Promise<WebPagesServer> };
  if (env.VITE_FIXTURE_WEB_BASE && !held.varnelDemoWebPages) return;
  held.varnelDemoWebPages ??= serveWebPages(5174).catch(() => serveWebPages(0));
  const pages = await held.varnelDemoWebPages;
  process.env.VITE_FIXTURE_WEB_BASE = env.VITE_FIXTURE_WEB_BASE = pages.url;
  console.info(`  demo web pages: ${pages.url}/article/fwxy.html`);
}

/**
 * Builds on the fixture API register its service worker from the page's head, so the worker
 * installs while the app's own scripts load; the fixture then only connects to it.
 */
function fixtureWorkerEarly(env: Env): Plugin {
  let base = '/';
  return {
    name: 'fixture-worker-early',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml() {
      if (!fixtureOn(env)) return [];
      return [{ tag: 'script', attrs: { src: `${base}fixture_worker_register.js`, async: true }, injectTo: 'head' }];
    },
  };
}

/**
 * The device plugins load their browser implementations on first use, each a small chunk found
 * only once the app has started. The page head lists those the start-up uses for preloading, with
 * the chunks the entry imports, so that they arrive beside the entry.
 */
const START_UP_PLUGINS = /[\\/]@capacitor[\\/](preferences|app|network|device)[\\/]dist[\\/]esm[\\/]web\.js$/;

function preloadStartUpChunks(): Plugin {
  let base = '/';
  return {
    name: 'preload-start-up-chunks',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!ctx.bundle) return [];
        const chunks = Object.values(ctx.bundle).filter((c) => c.type === 'chunk');
        const entryImports = new Set(chunks.flatMap((c) => (c.isEntry ? c.imports : [])));
        return chunks
          .filter((c) => entryImports.has(c.fileName) || START_UP_PLUGINS.test(c.facadeModuleId ?? ''))
          .map((c) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: '', href: `${base}${c.fileName}` },
            injectTo: 'head' as const,
          }));
      },
    },
  };
}

/**
 * The entry chunk is the first screen's code, and nearly all of it runs before the feed shows.
 * A browser compiles a function only when it is first called, on the page's own thread, in the
 * middle of the first render. This comment, first in the file, tells it to compile every function
 * of the chunk as it streams in, beside the download, on a thread of its own.
 */
const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad';

function eagerEntryCompile(): Plugin {
  return {
    name: 'eager-entry-compile',
    apply: 'build',
    enforce: 'post',
    // last, after minification (which drops comments) and the preload helper's rewrite of the chunk
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || !chunk.isEntry) continue;
          chunk.code = `${EAGER_COMPILE_HINT}\n${chunk.code}`;
          // the source map's lines move down with the code (the map file is already made)
          const mapFile = chunk.sourcemapFileName ? bundle[chunk.sourcemapFileName] : undefined;
          if (mapFile?.type === 'asset' && typeof mapFile.source === 'string') {
            const map = JSON.parse(mapFile.source) as { mappings: string };
            map.mappings = `;${map.mappings}`;
            mapFile.source = JSON.stringify(map);
          }
        }
      },
    },
  };
}

/**
 * antd-mobile's fallback renderer (rc-util's legacy render, with its CommonJS helpers) stays out
 * of the entry: the app always sets its own renderer before any imperative API is used.
 */
function antdWithoutLegacyRender(): Plugin {
  const stand = fileURLToPath(new URL('./src/common_kit/antd_legacy_render.ts', import.meta.url));
  return {
    name: 'antd-without-legacy-render',
    enforce: 'pre',
    resolveId(source, importer) {
      if (
        source === './render' &&
        importer &&
        /[\\/]antd-mobile[\\/]es[\\/]utils[\\/]unstable-render\.js$/.test(importer)
      )
        return stand;
      return null;
    },
  };
}

// Build settings live in VITE_* variables (see .env and README).
export default defineConfig(async ({ mode, command, isPreview }) => {
  const env = buildEnv(mode);
  await demoWebPages(env, command, isPreview === true);
  return {
    plugins: [
      react(),
      fixtureWorkerEarly(env),
      antdWithoutLegacyRender(),
      preloadStartUpChunks(),
      eagerEntryCompile(),
      contentSecurityPolicy(env),
    ],
    resolve: {
      // the fixture API's MSW keeps no cookies in the browser (see the stub)
      alias: [
        {
          find: /^tough-cookie$/,
          replacement: fileURLToPath(new URL('./fixture_api/cookie_jar_stub.ts', import.meta.url)),
        },
      ],
    },
    build: {
      target: 'es2022',
      // Pages load their chunks when opened; in the packaged app every file is local, so listing each
      // page's shared chunks for preloading would only make the route table bigger.
      modulePreload: false,
      chunkSizeWarningLimit: 2000,
      rolldownOptions: {
        treeshake: {
          // The device adapters and the permission helpers do nothing when imported (each builds its
          // browser implementation only), so a chunk that uses none of their exports leaves them out.
          moduleSideEffects: (id: string) => !/[\\/]src[\\/](platform[\\/][^\\/]+|util[\\/]image_picker)\.ts$/.test(id),
        },
      },
    },
    // no other page may frame the app (a meta policy can't say so: only these headers can)
    // `npm start` takes the next free port when 5173 is taken (Vite prints the one it took)
    server: { strictPort: false, headers: NO_FRAMING_HEADERS },
    preview: { strictPort: true, headers: NO_FRAMING_HEADERS },
  };
});
