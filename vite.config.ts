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

// Build settings live in VITE_* variables (see .env and README).
export default defineConfig(({ mode }) => ({
  plugins: [react(), fixtureWorkerEarly(mode)],
  resolve: {
    // the fixture API's MSW keeps no cookies in the browser (see the stub)
    alias: [{ find: /^tough-cookie$/, replacement: fileURLToPath(new URL('./fixture_api/cookie_jar_stub.ts', import.meta.url)) }],
  },
  build: {
    target: 'es2022',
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
