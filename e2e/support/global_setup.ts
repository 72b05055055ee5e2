// Builds the app once for the end-to-end run (fixture API on), serves it on a free port and
// hands the address to the tests.
import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { TestProject } from 'vitest/node';
import { serveStatic } from './static_server';

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
  }
}

const ROOT = resolve(__dirname, '..', '..');

export default async function setup(project: TestProject) {
  const outDir = join(ROOT, 'e2e', 'artifacts', 'dist');
  mkdirSync(outDir, { recursive: true });
  // the run plays the server with the fixture API, whatever a local .env says
  process.env.VITE_FIXTURE_API = 'on';
  const { build } = await import('vite');
  await build({ root: ROOT, mode: 'production', logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  const server = await serveStatic(outDir);
  project.provide('baseUrl', server.url);
  return async () => {
    await server.close();
  };
}
