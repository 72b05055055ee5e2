// The production build's budgets: gzipped JavaScript of the first screen (main page with the home
// tab), counted from the build and as a browser loads it (scripts/bench_first_load.mjs), the size
// of every lazy chunk, that each route page outside the five tabs is a chunk of its own, the
// cold start (scripts/bench_cold_start.mjs) and a feed of 500 cards (scripts/bench_feed_scroll.mjs).
//
// It also scrolls a chat of 1,000 messages (scripts/bench_chat_scroll.mjs), prints the entry's
// make-up by package (scripts/bench_entry_makeup.mjs), and fails on any warning of the build.
//
//   npm run bench [-- --no-first-load] [-- --no-cold-start] [-- --no-feed-scroll] [-- --no-chat-scroll] [-- --runs 9]
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { fileURLToPath } from 'node:url';
import { FIRST_SCREEN_AIM, FIRST_SCREEN_BUDGET } from './bench_first_load.mjs';
import { printEntryMakeUp } from './bench_entry_makeup.mjs';

const ROOT = resolve(fileURLToPath(new URL('..', import.meta.url)));

/**
 * Sources the first screen loads besides the entry and its static imports (the main page with its
 * home tab is part of the entry): the browser implementations of the device plugins the start-up
 * uses, each a chunk of its own. The other tabs are built when first shown and the shared dialogs load when first
 * used, so none of them count here (scripts/bench_first_load.mjs measures what the browser really
 * requests).
 */
const START_UP_SOURCES = [
  'node_modules/@capacitor/app/dist/esm/web.js',
  'node_modules/@capacitor/device/dist/esm/web.js',
  'node_modules/@capacitor/network/dist/esm/web.js',
  'node_modules/@capacitor/preferences/dist/esm/web.js',
];
/** Loaded only by builds on the fixture API (the demo); not part of the app's budget. */
const DEMO_ONLY = ['fixture_api/browser.ts'];
/** Route pages that are tabs of the main page: they load with it. */
const TAB_ROUTES = new Set(['/main', '/mine']);

const kb = (n) => `${(n / 1024).toFixed(1)} KB`;

/**
 * The demo build, with its manifest and hidden source maps (no script points to its map, so the
 * scripts served are those of any build). Resolves with the manifest and the build's warnings.
 */
async function build(outDir) {
  const { build: viteBuild, createLogger } = await import('vite');
  const logger = createLogger('warn');
  const warnings = [];
  const keep = (msg) => {
    const text = String(msg).trim();
    // Vite's notice that loading this config natively will need file extensions: of the config's
    // loading, not of the build
    if (/configLoader: 'native'/.test(text)) return;
    warnings.push(text.split('\n')[0]);
  };
  for (const level of ['warn', 'warnOnce']) {
    const print = logger[level].bind(logger);
    logger[level] = (msg, options) => {
      keep(msg);
      print(msg, options);
    };
  }
  await viteBuild({
    root: ROOT,
    mode: 'production',
    logLevel: 'warn',
    customLogger: logger,
    build: { outDir, emptyOutDir: true, manifest: true, sourcemap: 'hidden' },
  });
  return { manifest: JSON.parse(readFileSync(join(outDir, '.vite', 'manifest.json'), 'utf8')), warnings };
}

/** The route table's full names with the source of each page, read from app_pages.ts. */
async function routeSources() {
  const ts = (await import('typescript')).default;
  const file = join(ROOT, 'src', 'routes', 'app_pages.ts');
  const src = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
  const out = [];
  const prop = (obj, key) =>
    obj.properties.find((p) => ts.isPropertyAssignment(p) && p.name.getText(src) === key)?.initializer;
  const importPath = (node) => {
    let found = null;
    const visit = (n) => {
      if (
        ts.isCallExpression(n) &&
        n.expression.kind === ts.SyntaxKind.ImportKeyword &&
        ts.isStringLiteral(n.arguments[0])
      )
        found = n.arguments[0].text;
      else ts.forEachChild(n, visit);
    };
    visit(node);
    return found;
  };
  const walkList = (arr, prefix) => {
    for (const el of arr.elements) {
      if (!ts.isObjectLiteralExpression(el)) continue;
      const name = prop(el, 'name');
      const load = prop(el, 'load');
      if (!name || !ts.isStringLiteral(name)) continue;
      const full = prefix + name.text;
      const rel = load ? importPath(load) : null;
      if (rel) out.push({ name: full, source: `src/${rel.replace(/^\.\.\//, '')}.tsx` });
      const children = prop(el, 'children');
      if (children && ts.isArrayLiteralExpression(children)) walkList(children, full);
    }
  };
  // the table is an array literal, given as it is or through a typing helper (`routeTable([...])`)
  const tableOf = (init) => {
    if (!init) return null;
    if (ts.isArrayLiteralExpression(init)) return init;
    if (
      ts.isCallExpression(init) ||
      ts.isParenthesizedExpression(init) ||
      ts.isAsExpression(init) ||
      ts.isSatisfiesExpression(init)
    ) {
      const inner = ts.isCallExpression(init) ? init.arguments[0] : init.expression;
      return tableOf(inner);
    }
    return null;
  };
  const visit = (n) => {
    const table = ts.isPropertyDeclaration(n) && n.name.getText(src) === 'pages' ? tableOf(n.initializer) : null;
    if (table) walkList(table, '');
    else ts.forEachChild(n, visit);
  };
  visit(src);
  return out;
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

function main() {
  return (async () => {
    const args = process.argv.slice(2);
    const runsAt = args.indexOf('--runs');
    // undefined: the cold start's own number of runs
    const runs = runsAt >= 0 ? Number(args[runsAt + 1]) : undefined;
    const outDir = mkdtempSync(join(tmpdir(), 'varnel-bench-build-'));
    const { manifest, warnings } = await build(outDir);
    const gz = new Map();
    const size = (file) => {
      if (!gz.has(file)) gz.set(file, gzipSync(readFileSync(join(outDir, file))).length);
      return gz.get(file);
    };
    const problems = [];
    console.log(`\nBuild warnings: ${warnings.length}${warnings.length ? '' : ' (OK)'}`);
    for (const w of warnings) {
      console.log(`  ${w}`);
      problems.push(`the build warns: ${w}`);
    }

    const entryKey = Object.keys(manifest).find((k) => manifest[k].isEntry);
    const missingStartUp = START_UP_SOURCES.filter((s) => !manifest[s]);
    const firstKeys = closure(manifest, [entryKey, ...START_UP_SOURCES.filter((s) => manifest[s])]);
    const demoKeys = new Set(
      [
        ...closure(
          manifest,
          DEMO_ONLY.filter((s) => manifest[s]),
        ),
      ].filter((k) => !firstKeys.has(k)),
    );
    const firstFiles = new Set([...firstKeys].map((k) => manifest[k].file).filter((f) => f.endsWith('.js')));
    const firstTotal = [...firstFiles].reduce((n, f) => n + size(f), 0);

    console.log('\nFirst screen (entry, its static imports, the main page with the home tab), gzipped:');
    for (const f of [...firstFiles].sort((a, b) => size(b) - size(a)))
      console.log(`  ${kb(size(f)).padStart(10)}  ${f}`);
    const ok = firstTotal <= FIRST_SCREEN_BUDGET;
    console.log(
      `  ${kb(firstTotal).padStart(10)}  total, budget ${kb(FIRST_SCREEN_BUDGET)} (aim ${kb(FIRST_SCREEN_AIM)})  ${ok ? 'OK' : 'OVER BUDGET'}`,
    );
    if (!ok) problems.push(`first screen ${kb(firstTotal)} is over the budget of ${kb(FIRST_SCREEN_BUDGET)}`);
    if (missingStartUp.length) console.log(`  (not in this build: ${missingStartUp.join(', ')})`);
    printEntryMakeUp(outDir);

    const demoFiles = new Set([...demoKeys].map((k) => manifest[k].file).filter((f) => f.endsWith('.js')));
    const demoTotal = [...demoFiles].reduce((n, f) => n + size(f), 0);
    console.log(`\nFixture API of the demo build (not counted): ${kb(demoTotal)} in ${demoFiles.size} chunk(s)`);

    const lazyFiles = [...new Set(Object.values(manifest).map((c) => c.file))]
      .filter((f) => f.endsWith('.js') && !firstFiles.has(f) && !demoFiles.has(f))
      .sort((a, b) => size(b) - size(a));
    console.log(`\nLazy chunks (${lazyFiles.length}), gzipped:`);
    const sourceOf = new Map(Object.entries(manifest).map(([k, c]) => [c.file, k]));
    for (const f of lazyFiles) console.log(`  ${kb(size(f)).padStart(10)}  ${f}  ${sourceOf.get(f) ?? ''}`);

    console.log('\nRoute pages outside the tabs, each in its own chunk:');
    const routes = await routeSources();
    const byFile = new Map();
    for (const r of routes) {
      const chunk = manifest[r.source];
      if (!chunk) {
        problems.push(`${r.name}: ${r.source} is not in the build`);
        continue;
      }
      if (!byFile.has(chunk.file)) byFile.set(chunk.file, []);
      byFile.get(chunk.file).push(r.name);
      if (TAB_ROUTES.has(r.name)) continue;
      if (!chunk.isDynamicEntry) problems.push(`${r.name}: ${r.source} is not a lazy chunk`);
      if (firstFiles.has(chunk.file)) problems.push(`${r.name}: its page loads with the first screen`);
    }
    for (const [file, names] of byFile)
      if (names.length > 1) problems.push(`${names.join(', ')} share the chunk ${file}`);
    const pageProblems = problems.filter((p) => p.startsWith('/'));
    if (routes.length === 0) problems.push('no route of the route table was found in src/routes/app_pages.ts');
    console.log(`  ${routes.length} routes checked${pageProblems.length || routes.length === 0 ? '' : ': OK'}`);

    if (!args.includes('--no-first-load')) {
      try {
        const { benchFirstLoad } = await import('./bench_first_load.mjs');
        const r = await benchFirstLoad({ dist: outDir });
        if (!r.ok)
          problems.push(`the first screen as loaded, ${kb(r.total)}, is over the budget of ${kb(FIRST_SCREEN_BUDGET)}`);
      } catch (err) {
        problems.push(
          `the first screen could not be loaded: ${err instanceof Error ? err.message.split('\n')[0] : err}`,
        );
      }
    }

    let releaseDir;
    if (!args.includes('--no-cold-start')) {
      try {
        const { benchColdStart } = await import('./bench_cold_start.mjs');
        const r = await benchColdStart({ runs, dist: outDir });
        releaseDir = r.releaseDir;
        if (!r.ok)
          problems.push(
            `the release build's cold start, ${Math.round(r.app)} ms, is ${r.ratio.toFixed(2)} times the bare page's, over its budget`,
          );
      } catch (err) {
        problems.push(`cold start could not be measured: ${err instanceof Error ? err.message.split('\n')[0] : err}`);
      }
    }

    if (!args.includes('--no-feed-scroll')) {
      try {
        const { benchFeedScroll } = await import('./bench_feed_scroll.mjs');
        const r = await benchFeedScroll({ dist: releaseDir });
        if (!r.ok)
          problems.push(
            `the feed of 500 cards: ${r.cards} loaded, ${r.eager} pictures not lazy, ${r.unsized} without a sized box, ${r.fetched} fetched, shift ${r.shift.toFixed(4)}, 95th-percentile frame ${Math.round(r.p95)} ms`,
          );
      } catch (err) {
        problems.push(
          `the feed of 500 cards could not be scrolled: ${err instanceof Error ? err.message.split('\n')[0] : err}`,
        );
      }
    }

    if (!args.includes('--no-chat-scroll')) {
      try {
        const { benchChatScroll } = await import('./bench_chat_scroll.mjs');
        const r = await benchChatScroll({ dist: releaseDir });
        if (!r.ok)
          problems.push(
            `the chat of 1,000 messages: newest shown after ${Math.round(r.open)} ms, top ${r.reached ? 'reached' : 'not reached'}, 95th-percentile frame ${Math.round(r.p95 ?? NaN)} ms`,
          );
      } catch (err) {
        problems.push(
          `the chat of 1,000 messages could not be scrolled: ${err instanceof Error ? err.message.split('\n')[0] : err}`,
        );
      }
    }

    console.log('');
    if (problems.length) {
      console.log(`FAILED (${problems.length}):`);
      problems.forEach((p) => console.log(`  - ${p}`));
      return 1;
    }
    console.log('All budgets met.');
    return 0;
  })();
}

main()
  .then((code) => process.exit(code))
  .catch((err) => {
    console.error(err);
    process.exit(2);
  });
