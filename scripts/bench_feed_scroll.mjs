// A feed of 500 demand cards: its pictures load lazily and sit in sized boxes, so scrolling
// through it shifts nothing. The release build runs on the fixture's handlers (answered from
// Node, see scripts/fixture_api_node.mjs); the home feed's pages are the fixture's first page
// copied fifty times, each card with a picture address of its own.
//
// The avatars are photos, as the server's are (uploaded JPEG or PNG): every card's address
// answers with a 160x160 PNG. The fixture's own avatars are drawn SVG placeholders with a
// lettering; the browser builds a document for each such picture on the page's main thread,
// which a photo never costs (it is decoded off it), so they would measure the placeholder.
//
//   node scripts/bench_feed_scroll.mjs [--dist <release build dir>]
//
// bench.mjs calls `benchFeedScroll()`; run alone it builds what it needs.
import { existsSync, mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { serveStatic } from './static_server.mjs';
import { loadFixtureApi, routeFixtureApi } from './fixture_api_node.mjs';
import { buildApp, launchChromium, PHONE, ROOT } from './script_kit.mjs';

const CARDS = 500;
const PAGE_SIZE = 10;
/**
 * Lazy pictures: on the way to the end the browser fetches only the pictures of cards the list
 * drew. A list that draws every card leaves the fetching to the browser, which fetches those within
 * its lazy-load distance of the places the list stopped at, not every card's. A virtualised list
 * draws only the cards near where it stopped; as each new page arrives at the end, where the list
 * stands, it draws nearly every card once, and then the pictures fetched are at most those drawn.
 */
const MAX_FETCHED_SHARE = 0.8;
/** Sized boxes: the layout shift of a scroll through the whole feed stays below this. */
const MAX_SHIFT = 0.02;
/** Smooth: the 95th-percentile frame of the scroll at 4x CPU (aim: 33 ms). */
const MAX_P95_FRAME_MS = 50;
const FEED = '[data-testid="feed-item"]';
const AVATAR_HOST = 'https://img.varnel-fixture.test/avatar/';

/** Pages 1…50 of the home feed: the fixture's first page, each card renumbered with its own avatar. */
async function routeLongFeed(context, api) {
  await context.route(/\/api\/demand\/page-search\?/, async (route) => {
    const req = route.request();
    const url = new URL(req.url());
    const page = Number(url.searchParams.get('page') ?? '1');
    const first = new URL(url);
    first.searchParams.set('page', '1');
    const origin = (await req.headerValue('origin')) ?? '*';
    const reply = await api.answer(new Request(first, { headers: await req.allHeaders() }), origin);
    const envelope = JSON.parse(reply.body.toString('utf8'));
    const seed = envelope.data.records;
    const pages = CARDS / PAGE_SIZE;
    envelope.data = {
      ...envelope.data,
      current: page,
      size: PAGE_SIZE,
      total: CARDS,
      pages,
      records:
        page > pages
          ? []
          : Array.from({ length: PAGE_SIZE }, (_, i) => {
              const n = (page - 1) * PAGE_SIZE + i + 1;
              const card = seed[i % seed.length];
              return {
                ...card,
                demandId: 900000 + n,
                demandNumber: `BENCH${n}`,
                demandTitle: `${card.demandTitle}（${n}）`,
                avatar: `${AVATAR_HOST}${encodeURIComponent(`用户${n}`)}.svg`,
              };
            }),
    };
    const headers = { ...reply.headers };
    delete headers['content-length'];
    await route.fulfill({ status: 200, headers, body: JSON.stringify(envelope) });
  });
}

/**
 * Loads the feed to 500 cards by jumping to its end, then scrolls through it from the top at 4x CPU.
 * Resolves with the figures and `ok`.
 */
export async function benchFeedScroll({ dist } = {}) {
  const releaseDir =
    dist && existsSync(join(dist, 'index.html'))
      ? dist
      : buildApp(join(mkdtempSync(join(tmpdir(), 'varnel-scroll-')), 'release'), { VITE_FIXTURE_API: 'off' });
  const api = await loadFixtureApi();
  const server = await serveStatic(releaseDir);
  const browser = await launchChromium();
  try {
    const context = await browser.newContext({ ...PHONE });
    await routeFixtureApi(context, api);
    await routeLongFeed(context, api);
    const photo = readFileSync(join(ROOT, 'public', 'assets', 'images', 'default_avatar.png'));
    await context.route(
      (u) => u.href.startsWith(AVATAR_HOST),
      (route) =>
        route.fulfill({
          status: 200,
          contentType: 'image/png',
          body: photo,
          headers: { 'cache-control': 'max-age=3600' },
        }),
    );
    await context.addInitScript(
      `try { localStorage.setItem('CapacitorStorage.SP_USED_BEFORE', 'true'); } catch (e) {}`,
    );
    const avatars = new Set();
    context.on('request', (r) => {
      if (r.url().startsWith(AVATAR_HOST) && r.url().includes(encodeURIComponent('用户'))) avatars.add(r.url());
    });
    const page = await context.newPage();
    await page.goto(server.url);
    await page.waitForSelector(FEED);

    // the feed's scroller: the nearest ancestor of a card that scrolls
    await page.evaluate((sel) => {
      let el = document.querySelector(sel);
      while (el && !/(auto|scroll)/.test(getComputedStyle(el).overflowY)) el = el.parentElement;
      window.__feedScroller = el;
    }, FEED);
    // every card the list draws on the way to the end, told apart by its text (each title
    // carries its number; a card has no name of its own beside what it shows)
    await page.evaluate(() => {
      window.__drawnCards = new Set();
      const note = (node) => {
        if (!(node instanceof Element)) return;
        for (const card of node.matches('[data-testid="topic-card"]')
          ? [node]
          : node.querySelectorAll('[data-testid="topic-card"]'))
          window.__drawnCards.add(card.textContent);
      };
      note(window.__feedScroller);
      window.__drawnObserver = new MutationObserver((records) => records.forEach((r) => r.addedNodes.forEach(note)));
      window.__drawnObserver.observe(window.__feedScroller, { childList: true, subtree: true });
    });
    const deadline = Date.now() + 120_000;
    let count = 0;
    while (count < CARDS && Date.now() < deadline) {
      count = await page.evaluate(
        async ({ sel, before }) => {
          const el = window.__feedScroller;
          // a virtualised list draws only the cards near the screen: it tells how many it holds
          const loaded = () =>
            Math.max(
              document.querySelectorAll(sel).length,
              Number(el.querySelector('[data-rows]')?.getAttribute('data-rows') ?? 0),
            );
          el.scrollTop = el.scrollHeight;
          el.dispatchEvent(new Event('scroll'));
          const until = performance.now() + 5000;
          while (loaded() <= before && performance.now() < until) await new Promise((r) => setTimeout(r, 30));
          return loaded();
        },
        { sel: FEED, before: count },
      );
    }
    const fetchedWhileLoading = avatars.size;
    const drawnWhileLoading = await page.evaluate(() => {
      window.__drawnObserver.disconnect();
      return window.__drawnCards.size;
    });
    const maxFetched = drawnWhileLoading < count ? drawnWhileLoading : Math.floor(count * MAX_FETCHED_SHARE);
    const domNodes = await page.evaluate(() => window.__feedScroller.querySelectorAll('*').length);

    const boxes = await page.evaluate(async (sel) => {
      // web pictures; the app's own assets are files of the packaged app. A virtualised list
      // draws only the cards near the screen, so they are looked at on the way through the feed.
      const el = window.__feedScroller;
      const seen = new Map();
      const look = () => {
        for (const img of document.querySelectorAll(`${sel} img`)) {
          if (img.hidden || !img.src.startsWith('https://') || seen.has(img)) continue;
          const r = img.getBoundingClientRect();
          seen.set(img, { eager: img.loading !== 'lazy', unsized: r.width === 0 || r.height === 0 });
        }
      };
      el.scrollTop = 0;
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
      look();
      // a screen at a time, each time until the list has drawn its cards in full (a fast move
      // draws cards it measured before as placeholders first)
      const drawnInFull = async () => {
        const until = performance.now() + 2000;
        do await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
        while (el.querySelector('[data-placeholder]') && performance.now() < until);
      };
      while (el.scrollTop + el.clientHeight < el.scrollHeight - 1) {
        el.scrollTop += el.clientHeight;
        await drawnInFull();
        look();
      }
      const all = [...seen.values()];
      return {
        pictures: all.length,
        eager: all.filter((x) => x.eager).length,
        unsized: all.filter((x) => x.unsized).length,
      };
    }, FEED);

    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // A fling down the whole feed at 300 px a frame (faster than any finger: the phone's fastest
    // fling is 8000 px/s), and a reading pace of 40 px a frame for 266 frames, where every card
    // coming into view is drawn in full.
    const scrollPass = (step, maxFrames) =>
      page.evaluate(
        async ({ step, maxFrames }) => {
          const el = window.__feedScroller;
          el.scrollTop = 0;
          await new Promise((r) => setTimeout(r, 300));
          await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
          let shift = 0;
          const obs = new PerformanceObserver((list) => {
            for (const e of list.getEntries()) if (!e.hadRecentInput) shift += e.value;
          });
          obs.observe({ type: 'layout-shift' });
          const frames = [];
          let placeholders = 0;
          let last = performance.now();
          while (el.scrollTop + el.clientHeight < el.scrollHeight - 1 && frames.length < maxFrames) {
            el.scrollTop += step;
            await new Promise((r) => requestAnimationFrame(r));
            const t = performance.now();
            frames.push(t - last);
            last = t;
            placeholders += el.querySelectorAll('[data-placeholder]').length > 0 ? 1 : 0;
          }
          await new Promise((r) => setTimeout(r, 300));
          obs.disconnect();
          frames.sort((a, b) => a - b);
          return {
            frames: frames.length,
            p95: frames[Math.floor(frames.length * 0.95)] ?? 0,
            max: frames.at(-1) ?? 0,
            shift,
            placeholders,
          };
        },
        { step, maxFrames },
      );
    const pass = await scrollPass(300, Infinity);
    const reading = await scrollPass(40, 266);
    await context.close();

    const smoothOk = pass.p95 <= MAX_P95_FRAME_MS;
    const lazyOk = boxes.eager === 0 && fetchedWhileLoading <= maxFetched;
    const sizedOk = boxes.unsized === 0 && pass.shift < MAX_SHIFT && reading.shift < MAX_SHIFT;
    const ok = count >= CARDS && lazyOk && sizedOk && smoothOk;
    console.log(`\nFeed of ${CARDS} cards (release build, 375x667 @2x; the scroll through it at CPU 4x slower)`);
    console.log(`  cards loaded:                ${count}${count >= CARDS ? '' : '  NOT ALL LOADED'}`);
    console.log(`  DOM nodes of the feed list:  ${domNodes} with ${count} cards loaded`);
    console.log(
      `  web pictures in the feed:    ${boxes.pictures}, ${boxes.eager} not lazy, ${boxes.unsized} without a sized box`,
    );
    const limitText =
      drawnWhileLoading < count ? `the ${drawnWhileLoading} cards drawn` : `${maxFetched} (every card drawn)`;
    console.log(
      `  card pictures fetched:       ${fetchedWhileLoading} on the way to the end, at most ${limitText}  ${lazyOk ? 'OK' : 'NOT LAZY'}`,
    );
    console.log(
      `  layout shift of the scroll:  ${pass.shift.toFixed(4)}, below ${MAX_SHIFT}  ${sizedOk ? 'OK' : 'SHIFTS'}`,
    );
    console.log(
      `  frames of the fling:         ${pass.frames}, 95th percentile ${Math.round(pass.p95)} ms (budget ${MAX_P95_FRAME_MS} ms)  ${smoothOk ? 'OK' : 'NOT SMOOTH'}, longest ${Math.round(pass.max)} ms; placeholders drawn in ${pass.placeholders} frames`,
    );
    console.log(
      `  frames at a reading pace:    ${reading.frames} at 40 px a frame, 95th percentile ${Math.round(reading.p95)} ms, longest ${Math.round(reading.max)} ms, layout shift ${reading.shift.toFixed(4)} (every card drawn in full; printed, no budget)`,
    );
    return {
      cards: count,
      fetched: fetchedWhileLoading,
      drawn: drawnWhileLoading,
      ...boxes,
      ...pass,
      reading,
      domNodes,
      ok,
    };
  } finally {
    await browser.close();
    await server.close();
    await api.close();
  }
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const args = process.argv.slice(2);
  const at = args.indexOf('--dist');
  benchFeedScroll({ dist: at >= 0 ? args[at + 1] : undefined })
    .then((r) => process.exit(r.ok ? 0 : 1))
    .catch((err) => {
      console.error(err);
      process.exit(2);
    });
}
