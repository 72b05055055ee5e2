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
//   node scripts/bench_cold_start.mjs [--runs 9] [--dist <built demo app dir>]
//
// bench.mjs calls `benchColdStart()`; run alone it builds what it needs.
import { existsSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { serveStatic } from './static_server.mjs';
import { loadFixtureApi, routeFixtureApi } from './fixture_api_node.mjs';
import { buildApp, launchChromium, PHONE, ROOT } from './script_kit.mjs';

/** The release build's median against the bare page's, measured in the same run. */
const BUDGET_RATIO = 1.2;
const AIM_RATIO = 1.1;
export const FEED_SELECTOR = '[data-testid="feed-item"]';
export const BASELINE_SELECTOR = '[data-testid="baseline-ready"]';

export async function buildBaseline(outDir) {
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
export const markScript = (selector) => `(() => {
  const mark = () => {
    if (window.__coldStart === undefined && document.querySelector(${JSON.stringify(selector)})) {
      window.__coldStart = performance.now();
      // the start of the frame that lays it out and paints it
      requestAnimationFrame(() => (window.__shownFrame = performance.now()));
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

// What the page's own clock says of the start, read when the feed shows: the entry script's
// arrival, the first paint, the first feed request's start and answer.
const phasesScript = () => {
  const res = performance.getEntriesByType('resource');
  const entry = res.find((r) => r.initiatorType === 'script' && /\/assets\/index-[^/]*\.js$/.test(r.name));
  const feed = res.find((r) => r.name.includes('/api/demand/page-search'));
  const paint = performance.getEntriesByType('paint').find((p) => p.name === 'first-contentful-paint');
  const mark = (name) => performance.getEntriesByName(name)[0]?.startTime ?? null;
  return {
    scriptLoaded: entry ? entry.responseEnd : null,
    mainStarted: mark('varnel:main'),
    bootstrapped: mark('varnel:bootstrapped'),
    firstPaint: paint ? paint.startTime : null,
    feedFrame: window.__shownFrame ?? null,
    feedAsked: feed ? feed.startTime : null,
    feedAnswered: feed ? feed.responseEnd : null,
  };
};

/** Taps the first feed card and measures until the detail page shows that card's title. */
async function tapToDetail(page) {
  return page.evaluate(async (sel) => {
    const card = document.querySelector(sel);
    // the card's title reads "【type】title": the detail draws the title itself
    const title = /【[^】]*】\s*(\S{2,8})/.exec(card?.textContent ?? '')?.[1] ?? '';
    const target = card?.firstElementChild ?? card;
    const t0 = performance.now();
    target.click();
    const shown = () => {
      const detail = document.querySelector('[data-route="/topicDetail"]');
      return detail && title && detail.textContent.includes(title);
    };
    while (!shown()) {
      if (performance.now() - t0 > 20000) return null;
      await new Promise((r) => requestAnimationFrame(r));
    }
    return performance.now() - t0;
  }, FEED_SELECTOR);
}

export async function measureOnce(browser, url, selector, { seed, fixtureApi, phases, tap, coverage } = {}) {
  const context = await browser.newContext({
    ...PHONE,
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
    if (coverage) {
      await cdp.send('Debugger.enable');
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.startPreciseCoverage', { callCount: false, detailed: true });
    }
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__coldStart !== undefined, null, { timeout: 30000, polling: 50 });
    const out = { time: await page.evaluate(() => window.__coldStart) };
    if (coverage) out.coverage = await unusedScript(cdp, url);
    if (phases) {
      await page
        .waitForFunction(() => window.__shownFrame !== undefined, null, { timeout: 10000, polling: 50 })
        .catch(() => undefined);
      out.phases = await page.evaluate(phasesScript);
    }
    if (tap) {
      await page.waitForTimeout(300);
      out.tap = await tapToDetail(page);
    }
    return out;
  } finally {
    await context.close();
  }
}

/**
 * The app's JavaScript the page loaded against what of it ran, by the browser's block coverage:
 * the bytes of functions that never ran before the feed showed.
 */
async function unusedScript(cdp, origin) {
  const { result } = await cdp.send('Profiler.takePreciseCoverage');
  await cdp.send('Profiler.stopPreciseCoverage');
  let loaded = 0;
  let unused = 0;
  const files = [];
  for (const script of result) {
    if (!script.url.startsWith(origin) || !script.url.endsWith('.js')) continue;
    const { scriptSource } = await cdp
      .send('Debugger.getScriptSource', { scriptId: script.scriptId })
      .catch(() => ({ scriptSource: '' }));
    const size = scriptSource.length;
    if (!size) continue;
    // ranges nest: a count of 0 marks a block that never ran, inside a function that may have
    const used = new Uint8Array(size).fill(1);
    const ranges = script.functions
      .flatMap((fn) => fn.ranges)
      .sort((a, b) => b.endOffset - b.startOffset - (a.endOffset - a.startOffset));
    for (const r of ranges) used.fill(r.count > 0 ? 1 : 0, r.startOffset, r.endOffset);
    const idle = used.reduce((n, u) => n + (u ? 0 : 1), 0);
    loaded += size;
    unused += idle;
    files.push({ file: new URL(script.url).pathname, size, idle });
  }
  return { loaded, unused, files };
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

// The app opens straight on the home tab for a returning user (privacy terms accepted).
export const RETURNING_USER = `try { localStorage.setItem('CapacitorStorage.SP_USED_BEFORE', 'true'); } catch (e) {}`;

/**
 * Measures the three pages and prints the figures. `dist` is a production build of the demo app
 * (built here when absent); the release build is always built here. Resolves with
 * { app, demo, baseline, ratio, demoRatio, ok, releaseDir }: `app` is the release build's median,
 * `ok` says whether it is within the budget, and `releaseDir` holds the release build.
 */
/**
 * A start on this kind of machine varies by a third from run to run, and a machine shared with
 * other work slows every page of a round alike: the budget's ratio is the median of the rounds'
 * own ratios (the release build against the bare page measured right after it). Over fifteen
 * rounds two benches of one build came 0.06 apart; over thirty-one, 0.03.
 */
const RUNS = 31;

export async function benchColdStart({ runs = RUNS, dist } = {}) {
  const work = mkdtempSync(join(tmpdir(), 'varnel-bench-'));
  const demoDir = dist && existsSync(join(dist, 'index.html')) ? dist : await buildApp(join(work, 'demo'));
  const releaseDir = await buildApp(join(work, 'release'), { VITE_FIXTURE_API: 'off' });
  const baseDir = await buildBaseline(join(work, 'baseline'));
  const fixtureApi = await loadFixtureApi();
  const release = await serveStatic(releaseDir);
  const demo = await serveStatic(demoDir);
  const base = await serveStatic(baseDir);
  const browser = await launchChromium();
  const pages = [
    {
      name: 'home feed, release build:',
      url: release.url,
      selector: FEED_SELECTOR,
      options: { seed: RETURNING_USER, fixtureApi, phases: true, tap: true },
      runs: [],
    },
    {
      name: 'home feed, demo build:',
      url: demo.url,
      selector: FEED_SELECTOR,
      options: { seed: RETURNING_USER },
      runs: [],
    },
    { name: 'bare React + antd-mobile:', url: base.url, selector: BASELINE_SELECTOR, options: {}, runs: [] },
  ];
  try {
    // take turns so that machine noise hits all alike, the bare page right after the release
    // build; one warm-up each is dropped
    for (let i = 0; i <= runs; i++) {
      for (const p of [pages[0], pages[2], pages[1]]) {
        fixtureApi.reset();
        const r = await measureOnce(browser, p.url, p.selector, p.options);
        if (i > 0) p.runs.push(r);
      }
    }
    // one more start of the release build, with the browser's coverage on (it slows the page)
    fixtureApi.reset();
    const covered = await measureOnce(browser, release.url, FEED_SELECTOR, {
      seed: RETURNING_USER,
      fixtureApi,
      coverage: true,
    });
    const times = (p) => p.runs.map((r) => r.time);
    const [appMs, demoMs, baseMs] = pages.map((p) => median(times(p)));
    const roundRatio = (p) => median(p.runs.map((r, i) => r.time / pages[2].runs[i].time));
    const ratio = roundRatio(pages[0]);
    const ok = ratio <= BUDGET_RATIO;
    const fmt = (xs) => xs.map((x) => Math.round(x)).join(', ');
    console.log('\nCold start (Chromium, 375x667 @2x, CPU 4x slower, fresh context per run)');
    for (const p of pages)
      console.log(`  ${p.name.padEnd(28)}${Math.round(median(times(p)))} ms median of ${runs} (${fmt(times(p))})`);
    console.log(
      `  ratio release / bare:       ${ratio.toFixed(2)} (median of the rounds' ratios; of the medians ${(appMs / baseMs).toFixed(2)}), budget ${BUDGET_RATIO} (aim ${AIM_RATIO})  ${ok ? 'OK' : 'OVER BUDGET'}`,
    );
    console.log(`  ratio demo / bare:          ${roundRatio(pages[1]).toFixed(2)}`);
    const rel = pages[0].runs;
    const phase = (key) => median(rel.map((r) => r.phases?.[key]).filter((x) => typeof x === 'number'));
    console.log('  release build, medians since navigation start:');
    for (const [label, key] of [
      ['entry script loaded', 'scriptLoaded'],
      ['entry run, start-up begun', 'mainStarted'],
      ['start-up done, first render', 'bootstrapped'],
      ['first paint', 'firstPaint'],
      ['first feed request sent', 'feedAsked'],
      ['first feed request answered', 'feedAnswered'],
    ]) {
      const v = phase(key);
      console.log(`    ${label.padEnd(30)}${Number.isFinite(v) ? `${Math.round(v)} ms` : 'not seen'}`);
    }
    console.log(`    ${'feed drawn'.padEnd(30)}${Math.round(appMs)} ms`);
    const frame = phase('feedFrame');
    console.log(
      `    ${'frame drawing the feed begun'.padEnd(30)}${Number.isFinite(frame) ? `${Math.round(frame)} ms` : 'not seen'}`,
    );
    const taps = rel.map((r) => r.tap).filter((x) => typeof x === 'number');
    const tapMs = taps.length ? median(taps) : null;
    console.log(
      `  tap a feed card → detail title drawn: ${tapMs === null ? 'not measured' : `${Math.round(tapMs)} ms median of ${taps.length} (${fmt(taps)})`}`,
    );
    const cov = covered.coverage;
    const kbText = (n) => `${(n / 1024).toFixed(1)} KB`;
    console.log(
      `  JavaScript loaded before the feed showed: ${kbText(cov.loaded)}, of it never run: ${kbText(cov.unused)} (${((100 * cov.unused) / Math.max(cov.loaded, 1)).toFixed(0)}%, uncompressed)`,
    );
    for (const f of cov.files.sort((a, b) => b.idle - a.idle).slice(0, 5))
      console.log(`    ${kbText(f.idle).padStart(9)} of ${kbText(f.size).padStart(9)}  ${f.file}`);
    return {
      app: appMs,
      demo: demoMs,
      baseline: baseMs,
      ratio,
      demoRatio: roundRatio(pages[1]),
      tap: tapMs,
      unused: cov.unused,
      ok,
      releaseDir,
    };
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
  benchColdStart({ runs: opt('--runs') === undefined ? undefined : Number(opt('--runs')), dist: opt('--dist') })
    .then((r) => process.exit(r.ok ? 0 : 1))
    .catch((err) => {
      console.error(err);
      process.exit(2);
    });
}
