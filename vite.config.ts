import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';

/**
 * Builds on the fixture API register its service worker from the page's head, so the worker
 * installs while the app's own scripts load; the fixture then only connects to it.
 */
function fixtureWorkerEarly(mode: string): Plugin {
  const env = { ...loadEnv(mode, process.cwd(), 'VITE_'), ...process.env };
  let base = '/';
  return {
    name: 'fixture-worker-early',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml(html) {
      if ((env.VITE_FIXTURE_API ?? 'on') !== 'on') return html;
      const script = `<script>if ('serviceWorker' in navigator) navigator.serviceWorker.register('${base}fixture_service_worker.js').catch(function () {});</script>`;
      return html.replace('</head>', `    ${script}\n  </head>`);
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
          .map((c) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: '', href: `${base}${c.fileName}` }, injectTo: 'head' as const }));
      },
    },
  };
}

/** axios's fetch adapter stays out of the app: HttpKit's requests go through XMLHttpRequest. */
function axiosWithoutFetch(): Plugin {
  const stub = fileURLToPath(new URL('./src/http_kit/axios_fetch_stub.ts', import.meta.url));
  return {
    name: 'axios-without-fetch',
    enforce: 'pre',
    resolveId(source, importer) {
      if (source === './fetch.js' && importer && /[\\/]axios[\\/]lib[\\/]adapters[\\/]adapters\.js$/.test(importer)) return stub;
      return null;
    },
  };
}

// Build settings live in VITE_* variables (see .env and README).
export default defineConfig(({ mode }) => ({
  plugins: [react(), fixtureWorkerEarly(mode), axiosWithoutFetch(), preloadStartUpChunks()],
  resolve: {
    // the fixture API's MSW keeps no cookies in the browser (see the stub)
    alias: [{ find: /^tough-cookie$/, replacement: fileURLToPath(new URL('./fixture_api/cookie_jar_stub.ts', import.meta.url)) }],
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
  server: { strictPort: true },
  preview: { strictPort: true },
}));
