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
  plugins: [react(), fixtureWorkerEarly(mode), axiosWithoutFetch()],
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
