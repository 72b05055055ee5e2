// Builds the app once for the end-to-end run (fixture API on), serves it on a free port and
// hands the address to the tests. The demo's web pages come from a second local server, an
// origin of their own as the real web host is; the build's web base points at it.
import { mkdirSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { TestProject } from 'vitest/node';
import { serveWebPages } from '../../fixture_api/web_pages_server';
import { serveStatic } from './static_server';

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
    /** The origin of the demo's web pages (no trailing "/"). */
    webBase: string;
  }
}

const ROOT = resolve(__dirname, '..', '..');

export default async function setup(project: TestProject) {
  // one folder per run, so two runs side by side never build over each other's files
  const outDir = join(ROOT, 'e2e', 'artifacts', `dist-${process.pid}`);
  mkdirSync(outDir, { recursive: true });
  // the run plays the server with the fixture API, whatever a local .env says
  process.env.VITE_FIXTURE_API = 'on';
  const pages = await serveWebPages();
  process.env.VITE_FIXTURE_WEB_BASE = pages.url;
  try {
    const { build } = await import('vite');
    await build({ root: ROOT, mode: 'production', logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  } catch (err) {
    await pages.close();
    throw err;
  }
  const server = await serveStatic(outDir);
  project.provide('baseUrl', server.url);
  project.provide('webBase', pages.url);
  return async () => {
    await server.close();
    await pages.close();
    rmSync(outDir, { recursive: true, force: true });
  };
}
