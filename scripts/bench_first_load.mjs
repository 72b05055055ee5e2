// What the browser really loads for the first screen: serves a production build, opens it as a
// returning user (privacy terms accepted) and sums the gzipped size of every script requested
// until the home feed shows. Scripts requested after that (start-up steps run after the first
// paint) are listed apart. The fixture API's own chunks (the demo's stand-in for the server) and
// its service worker are not counted.
//
//   node scripts/bench_first_load.mjs [--dist <built app dir>]
//
// bench.mjs calls `benchFirstLoad()`; run alone it builds what it needs.
import { existsSync, mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { fileURLToPath } from 'node:url';
import { markScript } from './bench_cold_start.mjs';
import { launchChromium, PHONE } from './script_kit.mjs';
import { serveStatic } from './static_server.mjs';

const ROOT = resolve(fileURLToPath(new URL('..', import.meta.url)));
/** The first screen's gzipped JavaScript at most, and the figure aimed at. */
export const FIRST_SCREEN_BUDGET = 140 * 1024;
export const FIRST_SCREEN_AIM = 120 * 1024;
const FEED_SELECTOR = '[data-testid="feed-item"]';
/**
 * Loaded only by builds on the fixture API (the demo), not part of the app's budget: the fixture
 * API itself, and the demo's stand-in for the payment app, which pays its orders at once.
 */
const DEMO_ONLY = ['fixture_api/browser.ts', 'fixture_api/demo_payments.ts'];
// the fixture's service worker and the head script that registers it
const DEMO_WORKERS = new Set(['mockServiceWorker.js', 'fixture_service_worker.js', 'fixture_worker_register.js']);
/** How long to keep listening after the feed showed, for the steps that run after the first paint. */
const SETTLE_MS = 1500;

const RETURNING_USER = `try { localStorage.setItem('CapacitorStorage.SP_USED_BEFORE', 'true'); } catch (e) {}`;

const kb = (n) => `${(n / 1024).toFixed(1)} KB`;

async function buildApp(outDir) {
  const { build } = await import('vite');
  await build({
    root: ROOT,
    mode: 'production',
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, manifest: true },
  });
  return outDir;
}

function closure(manifest, keys) {
  const seen = new Set();
  const visit = (k) => {
    if (seen.has(k) || !manifest[k]) return;
    seen.add(k);
    for (const i of manifest[k].imports ?? []) visit(i);
  };
  keys.forEach(visit);
  return seen;
}

/** Files only the fixture API needs: in its static closure and in no other entry's. */
export function demoOnlyFiles(manifest) {
  const demoRoots = DEMO_ONLY.filter((k) => manifest[k]);
  const demo = closure(manifest, demoRoots);
  const otherRoots = Object.keys(manifest).filter(
    (k) => !demoRoots.includes(k) && (manifest[k].isEntry || manifest[k].isDynamicEntry),
  );
  const app = closure(manifest, otherRoots);
  const appFiles = new Set([...app].map((k) => manifest[k].file));
  return new Set([...demo].map((k) => manifest[k].file).filter((f) => !appFiles.has(f)));
}

/**
 * Loads the first screen once and prints what it requested. `dist` is a production build with a
 * manifest (built here when absent). Resolves with { total, after, ok }.
 */
export async function benchFirstLoad({ dist } = {}) {
  const appDir =
    dist && existsSync(join(dist, '.vite', 'manifest.json'))
      ? dist
      : await buildApp(join(mkdtempSync(join(tmpdir(), 'varnel-first-load-')), 'app'));
  const manifest = JSON.parse(readFileSync(join(appDir, '.vite', 'manifest.json'), 'utf8'));
  const demoFiles = demoOnlyFiles(manifest);
  const sourceOf = new Map(Object.entries(manifest).map(([k, c]) => [c.file, k]));
  const server = await serveStatic(appDir);
  const browser = await launchChromium();
  const before = new Set();
  const after = new Set();
  let feedShown = false;
  try {
    const context = await browser.newContext({ ...PHONE });
    await context.addInitScript(RETURNING_USER);
    await context.addInitScript(markScript(FEED_SELECTOR));
    const page = await context.newPage();
    // each script requested, and whether this process heard of it before the feed showed
    const heardEarly = new Map();
    page.on('request', (req) => {
      const path = new URL(req.url()).pathname.replace(/^\//, '');
      if (!path.endsWith('.js') || DEMO_WORKERS.has(path) || demoFiles.has(path)) return;
      if (!existsSync(join(appDir, path)) || heardEarly.has(path)) return;
      heardEarly.set(path, !feedShown);
    });
    await page.goto(server.url, { waitUntil: 'commit' });
    await page.waitForSelector(FEED_SELECTOR, { timeout: 30000 });
    feedShown = true;
    await page.waitForTimeout(SETTLE_MS);
    // The page's own clock decides: a request this process heard of before the selector wait
    // returned may have left after the feed showed (the start-up's steps after the first paint).
    const { shownAt, starts } = await page.evaluate(() => ({
      shownAt: window.__coldStart,
      starts: performance
        .getEntriesByType('resource')
        .map((r) => [new URL(r.name).pathname.replace(/^\//, ''), r.startTime]),
    }));
    const startOf = new Map(starts);
    for (const [path, heard] of heardEarly) {
      // a script the page's clock has no entry for goes by when this process heard of it
      const at = startOf.get(path);
      ((at === undefined ? heard : at <= shownAt) ? before : after).add(path);
    }
    await context.close();
  } finally {
    await browser.close();
    await server.close();
  }
  const size = (f) => gzipSync(readFileSync(join(appDir, f))).length;
  const list = (files) => {
    const rows = [...files].map((f) => [f, size(f)]).sort((a, b) => b[1] - a[1]);
    for (const [f, n] of rows) console.log(`  ${kb(n).padStart(10)}  ${f}  ${sourceOf.get(f) ?? ''}`);
    return rows.reduce((t, [, n]) => t + n, 0);
  };
  console.log('\nFirst screen as the browser loads it (scripts requested until the home feed shows), gzipped:');
  const total = list(before);
  const ok = total <= FIRST_SCREEN_BUDGET;
  console.log(
    `  ${kb(total).padStart(10)}  total in ${before.size} script(s), budget ${kb(FIRST_SCREEN_BUDGET)} (aim ${kb(FIRST_SCREEN_AIM)})  ${ok ? 'OK' : 'OVER BUDGET'}`,
  );
  console.log(`\nRequested in the ${SETTLE_MS} ms after the feed showed (not counted):`);
  const later = list(after);
  console.log(`  ${kb(later).padStart(10)}  total in ${after.size} script(s)`);
  return { total, after: later, ok };
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const args = process.argv.slice(2);
  const at = args.indexOf('--dist');
  benchFirstLoad({ dist: at >= 0 ? args[at + 1] : undefined })
    .then((r) => process.exit(r.ok ? 0 : 1))
    .catch((err) => {
      console.error(err);
      process.exit(2);
    });
}
