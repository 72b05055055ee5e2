import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// Build settings live in VITE_* variables (see .env and README).
export default defineConfig({
  plugins: [react()],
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
});
