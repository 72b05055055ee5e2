import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  // the Node environment would pick antd-mobile's CommonJS build, which requires CSS files
  resolve: { alias: [{ find: /^antd-mobile$/, replacement: 'antd-mobile/es/index.js' }] },
  test: {
    environment: 'happy-dom',
    setupFiles: ['./src/test_setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'fixture_api/**/*.test.ts'],
    css: false,
    testTimeout: 15000,
    pool: 'threads',
    server: { deps: { inline: [/antd-mobile/] } },
  },
});
