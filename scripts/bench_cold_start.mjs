// Cold start of the production build to the rendered home feed, next to a bare React +
// antd-mobile page built the same way. Headless Chromium, phone emulation, 4x CPU slowdown,
// a fresh browser context per run (empty cache, no service worker yet).
//
// Two builds of the app are measured. The release build (VITE_FIXTURE_API=off) is what the
// packaged app runs: it talks to its server over the network, here the fixture's handlers
// answering from Node through the browser's network layer; the budget applies to it. The demo
// build answers from the fixture inside the page (MSW and its service worker), which costs the
// page's own time; its figure is printed beside it.
//
//   node scripts/bench_cold_start.mjs [--runs 5] [--dist <built demo app dir>]
//
// bench.mjs calls `benchColdStart()`; run alone it builds what it needs.
import { existsSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { serveStatic } from './static_server.mjs';
import { loadFixtureApi, routeFixtureApi } from './fixture_api_node.mjs';
import { buildApp, chromiumPath, ROOT } from './script_kit.mjs';

const BUDGET_MS = 1500;
const FEED_SELECTOR = '[data-testid="feed-item"]';
const BASELINE_SELECTOR = '[data-testid="baseline-ready"]';

async function buildBaseline(outDir) {
  const { build } = await import('vite');
  const react = (await import('@vitejs/plugin-react')).default;
  await build({
    root: join(ROOT, 'scripts', 'bench_baseline'),
    configFile: false,
    logLevel: 'warn',
    plugins: [react()],
    build: { outDir, emptyOutDir: true, target: 'es2022' },
  });
  return outDir;
}

// Marks the moment the selector first appears, in page time (ms since navigation start).
const markScript = (selector) => `(() => {
  const mark = () => {
    if (window.__coldStart === undefined && document.querySelector(${JSON.stringify(selector)})) {
      window.__coldStart = performance.now();
      return true;
    }
    return false;
  };
  const start = () => {
    if (mark()) return;
    new MutationObserver((_, obs) => { if (mark()) obs.disconnect(); })
      .observe(document.documentElement, { childList: true, subtree: true, attributes: true });
  };
  if (document.documentElement) start(); else document.addEventListener('DOMContentLoaded', start);
})();`;

async function measureOnce(browser, url, selector, { seed, fixtureApi } = {}) {
  const context = await browser.newContext({
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    userAgent:
      'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Mobile Safari/537.36',
  });
  try {
    if (fixtureApi) await routeFixtureApi(context, fixtureApi);
    if (seed) await context.addInitScript(seed);
    await context.addInitScript(markScript(selector));
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__coldStart !== undefined, null, { timeout: 30000, polling: 50 });
    return await page.evaluate(() => window.__coldStart);
  } finally {
    await context.close();
  }
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

// The app opens straight on the home tab for a returning user (privacy terms accepted).
const RETURNING_USER = `try { localStorage.setItem('CapacitorStorage.SP_USED_BEFORE', 'true'); } catch (e) {}`;

/**
 * Measures the three pages and prints the figures. `dist` is a production build of the demo app
 * (built here when absent); the release build is always built here. Resolves with
 * { app, demo, baseline, ratio, demoRatio, ok, releaseDir }: `app` is the release build's median,
 * `ok` says whether it is within the budget, and `releaseDir` holds the release build.
 */
export async function benchColdStart({ runs = 5, dist } = {}) {
  const { chromium } = await import('playwright-core');
  const work = mkdtempSync(join(tmpdir(), 'varnel-bench-'));
  const demoDir = dist && existsSync(join(dist, 'index.html')) ? dist : await buildApp(join(work, 'demo'));
  const releaseDir = await buildApp(join(work, 'release'), { VITE_FIXTURE_API: 'off' });
  const baseDir = await buildBaseline(join(work, 'baseline'));
  const fixtureApi = await loadFixtureApi();
  const release = await serveStatic(releaseDir);
  const demo = await serveStatic(demoDir);
  const base = await serveStatic(baseDir);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  const pages = [
    { name: 'home feed, release build:', url: release.url, selector: FEED_SELECTOR, options: { seed: RETURNING_USER, fixtureApi }, times: [] },
    { name: 'home feed, demo build:', url: demo.url, selector: FEED_SELECTOR, options: { seed: RETURNING_USER }, times: [] },
    { name: 'bare React + antd-mobile:', url: base.url, selector: BASELINE_SELECTOR, options: {}, times: [] },
  ];
  try {
    // take turns so that machine noise hits all alike; one warm-up each is dropped
    for (let i = 0; i <= runs; i++) {
      for (const p of pages) {
        fixtureApi.reset();
        const t = await measureOnce(browser, p.url, p.selector, p.options);
        if (i > 0) p.times.push(t);
      }
    }
    const [appMs, demoMs, baseMs] = pages.map((p) => median(p.times));
    const ok = appMs <= BUDGET_MS;
    const fmt = (xs) => xs.map((x) => Math.round(x)).join(', ');
    console.log('\nCold start (Chromium, 375x667 @2x, CPU 4x slower, fresh context per run)');
    for (const [i, p] of pages.entries()) {
      const budget = i === 0 ? `  budget ${BUDGET_MS} ms  ${ok ? 'OK' : 'OVER BUDGET'}` : i === 1 ? `  (${demoMs <= BUDGET_MS ? 'within' : 'over'} ${BUDGET_MS} ms)` : '';
      console.log(`  ${p.name.padEnd(28)}${Math.round(median(p.times))} ms median of ${runs} (${fmt(p.times)})${budget}`);
    }
    console.log(`  ratio release / bare:       ${(appMs / baseMs).toFixed(2)}`);
    console.log(`  ratio demo / bare:          ${(demoMs / baseMs).toFixed(2)}`);
    return { app: appMs, demo: demoMs, baseline: baseMs, ratio: appMs / baseMs, demoRatio: demoMs / baseMs, ok, releaseDir };
  } finally {
    await browser.close();
    await Promise.all([release.close(), demo.close(), base.close()]);
    await fixtureApi.close();
  }
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const args = process.argv.slice(2);
  const opt = (name) => {
    const i = args.indexOf(name);
    return i >= 0 ? args[i + 1] : undefined;
  };
  benchColdStart({ runs: Number(opt('--runs') ?? 5), dist: opt('--dist') })
    .then((r) => process.exit(r.ok ? 0 : 1))
    .catch((err) => {
      console.error(err);
      process.exit(2);
    });
}
