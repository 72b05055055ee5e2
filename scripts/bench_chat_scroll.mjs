// A conversation of 1,000 messages: how long a tap on it takes to show the newest message, and
// how smooth a scroll back to its first message is at 4x CPU while older pages arrive above (in
// each run; the median run stands for them, as this machine's load moves a single run). The
// release build runs on the fixture's handlers (answered from Node); the conversation's pages
// are made here, newest first as the server sends them.
//
//   node scripts/bench_chat_scroll.mjs [--dist <release build dir>]
//
// bench.mjs calls `benchChatScroll()`; run alone it builds what it needs.
import { existsSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { serveStatic } from './static_server.mjs';
import { loadFixtureApi, routeFixtureApi } from './fixture_api_node.mjs';
import { buildApp, launchChromium, PHONE } from './script_kit.mjs';

const MESSAGES = 1000;
/** Smooth: the 95th-percentile frame of the scroll to the top at 4x CPU (aim: 33 ms). */
const MAX_P95_FRAME_MS = 50;
const USER = { userId: 1001, nickname: '张经理', token: 'fixture-token-1001' };

const text = (n) => `第${n}条消息：合作细节再确认一下`;

/** Every page of the conversation the message tab lists first: MESSAGES messages, the newest first. */
async function routeLongChat(context, api) {
  await context.route(/\/api\/chat\/inbox\/[^/]+\/page-messages\?/, async (route) => {
    const req = route.request();
    const url = new URL(req.url());
    const size = Number(url.searchParams.get('pageSize') ?? '20');
    const pageNumber = Number(url.searchParams.get('pageNumber') ?? '1');
    const first = new URL(url);
    first.searchParams.set('pageNumber', '1');
    const origin = (await req.headerValue('origin')) ?? '*';
    const reply = await api.answer(new Request(first, { headers: await req.allHeaders() }), origin);
    const envelope = JSON.parse(reply.body.toString('utf8'));
    const sample = envelope.data.records[0];
    const pages = Math.ceil(MESSAGES / size);
    const records = [];
    for (let i = (pageNumber - 1) * size; i < Math.min(pageNumber * size, MESSAGES); i++) {
      const n = MESSAGES - i;
      const minute = String(n % 60).padStart(2, '0');
      const hour = String(Math.floor(n / 60) % 24).padStart(2, '0');
      records.push({
        ...sample,
        id: 500000 + n,
        userId: n % 3 === 0 ? USER.userId : sample.userId,
        content: text(n),
        createdTime: `2025-05-01 ${hour}:${minute}:00`,
      });
    }
    envelope.data = { ...envelope.data, current: pageNumber, size, total: MESSAGES, pages, records };
    const headers = { ...reply.headers };
    delete headers['content-length'];
    await route.fulfill({ status: 200, headers, body: JSON.stringify(envelope) });
  });
}

function loggedIn() {
  const record = JSON.stringify({
    user: { userId: USER.userId, nickname: USER.nickname },
    token: '',
    withRegister: false,
  });
  return `try {
    localStorage.setItem('CapacitorStorage.SP_USED_BEFORE', 'true');
    localStorage.setItem('CapacitorStorage.LOGIN_USER_JSON', ${JSON.stringify(JSON.stringify(record))});
    localStorage.setItem('varnel.secure.login_token', ${JSON.stringify(USER.token)});
  } catch (e) {}`;
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length ? s[Math.floor(s.length / 2)] : NaN;
};

/** Resolves with the figures and `ok`. */
export async function benchChatScroll({ dist, runs = 3 } = {}) {
  const releaseDir =
    dist && existsSync(join(dist, 'index.html'))
      ? dist
      : buildApp(join(mkdtempSync(join(tmpdir(), 'varnel-chat-')), 'release'), { VITE_FIXTURE_API: 'off' });
  const api = await loadFixtureApi();
  const server = await serveStatic(releaseDir);
  const browser = await launchChromium();
  const opens = [];
  const passes = [];
  try {
    for (let run = 0; run < runs; run++) {
      api.reset();
      const context = await browser.newContext({ ...PHONE });
      await context.grantPermissions(['notifications']);
      await routeFixtureApi(context, api);
      await routeLongChat(context, api);
      await context.addInitScript(loggedIn());
      const page = await context.newPage();
      await page.goto(server.url);
      // the start may show the latest announcement
      await page
        .locator('.adm-center-popup')
        .getByRole('button', { name: '关闭' })
        .click({ timeout: 3000 })
        .catch(() => undefined);
      await page.getByRole('tab', { name: /^消息/ }).click();
      await page.getByTestId('chat-item').first().waitFor();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      const opened = await page.evaluate(async (newest) => {
        const t0 = performance.now();
        document.querySelector('[data-testid="chat-item"]').click();
        const visible = () => {
          const list = document.querySelector('[data-testid="chat-list"]');
          if (!list) return false;
          const bubble = [...list.querySelectorAll('[data-testid^="bubble-"]')].find((b) =>
            b.textContent.includes(newest),
          );
          if (!bubble) return false;
          const a = bubble.getBoundingClientRect();
          const b = list.getBoundingClientRect();
          return a.bottom > b.top && a.top < b.bottom;
        };
        while (!visible()) {
          if (performance.now() - t0 > 30000) return null;
          await new Promise((r) => requestAnimationFrame(r));
        }
        return performance.now() - t0;
      }, text(MESSAGES));
      if (opened !== null) opens.push(opened);
      if (opened !== null) {
        // scroll up by hand-sized steps until the first message shows, older pages arriving meanwhile
        const pass = await page.evaluate(async (oldest) => {
          const list = document.querySelector('[data-testid="chat-list"]');
          const frames = [];
          let last = performance.now();
          const until = performance.now() + 120000;
          const seen = () =>
            [...list.querySelectorAll('[data-testid^="bubble-"]')].some((b) => b.textContent.includes(oldest));
          // a list drawn bottom-up (column-reverse) counts its offset from the bottom, negative upwards
          const reversed = getComputedStyle(list).flexDirection === 'column-reverse';
          const atTop = () =>
            reversed ? list.scrollHeight - list.clientHeight + list.scrollTop < 1 : list.scrollTop <= 0;
          while (!(seen() && atTop()) && performance.now() < until) {
            list.scrollTop -= 300;
            list.dispatchEvent(new Event('scroll'));
            await new Promise((r) => requestAnimationFrame(r));
            const t = performance.now();
            frames.push(t - last);
            last = t;
          }
          const reached = seen();
          frames.sort((a, b) => a - b);
          return {
            reached,
            frames: frames.length,
            p95: frames[Math.floor(frames.length * 0.95)] ?? 0,
            max: frames.at(-1) ?? 0,
            nodes: list.querySelectorAll('*').length,
          };
        }, text(1));
        passes.push(pass);
      }
      await context.close();
    }
  } finally {
    await browser.close();
    await server.close();
    await api.close();
  }
  const openMs = median(opens);
  // the scroll of every run; the run with the median 95th percentile stands for them
  const byP95 = [...passes].sort((a, b) => a.p95 - b.p95);
  const pass = byP95.length ? byP95[Math.floor(byP95.length / 2)] : null;
  const reachedAll = passes.length === runs && passes.every((p) => p.reached);
  const smoothOk = pass !== null && reachedAll && pass.p95 <= MAX_P95_FRAME_MS;
  console.log(`\nChat of ${MESSAGES} messages (release build, 375x667 @2x, CPU 4x slower)`);
  console.log(
    `  tap → newest message shown:  ${Number.isFinite(openMs) ? `${Math.round(openMs)} ms median of ${opens.length} (${opens.map(Math.round).join(', ')})` : 'NOT SHOWN'}`,
  );
  if (pass) {
    console.log(
      `  scroll to the first message: ${reachedAll ? 'reached' : 'NOT REACHED'} in every run, 95th percentile ${Math.round(pass.p95)} ms median of ${passes.length} (${passes.map((p) => Math.round(p.p95)).join(', ')}; budget ${MAX_P95_FRAME_MS} ms)  ${smoothOk ? 'OK' : 'NOT SMOOTH'}, ${pass.frames} frames, longest ${Math.round(pass.max)} ms`,
    );
    console.log(`  DOM nodes in the chat list at the top: ${pass.nodes}`);
  }
  return { open: openMs, ...(pass ?? {}), ok: Number.isFinite(openMs) && smoothOk };
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const args = process.argv.slice(2);
  const at = args.indexOf('--dist');
  benchChatScroll({ dist: at >= 0 ? args[at + 1] : undefined })
    .then((r) => process.exit(r.ok ? 0 : 1))
    .catch((err) => {
      console.error(err);
      process.exit(2);
    });
}
