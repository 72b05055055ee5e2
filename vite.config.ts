import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// Build settings live in VITE_* variables (see .env and README).
export default defineConfig({
  plugins: [react()],
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 2000,
  },
  server: { strictPort: true },
  preview: { strictPort: true },
});
