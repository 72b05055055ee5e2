// A long conversation in a real browser: rows are placed at their drawn height before they are
// drawn, so drawing them, older pages arriving above, the end of a fling and rows put in a few per
// frame move nothing, and the list resting shows every message in full. A fast fling keeps the
// rows it started with and shows a stand-in ground where it brings none.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openLoggedInSession, USER_ZHANG } from './support/browser';
import { injectFault, liftFaults } from './support/faults';
import { phoneSessionForFile, startLoggedIn } from './support/session';

const phone = phoneSessionForFile(() => openLoggedInSession(USER_ZHANG));
const UUID_WITH_1003 = '2d9e6b44-0c3f-4e58-8a17-1001a1003b02';

/** Texts of every kind of length: one line, wrapped lines, paragraphs, words. */
function texts(n: number): string[] {
  const kinds = [
    (i: number) => `第${i}条：好的`,
    (i: number) => `第${i}条：这个合作方案我们内部已经讨论过了，细节部分明天再和您确认一下，麻烦您先把报价单发过来。`,
    (i: number) => `第${i}条\n收到\n\n谢谢`,
    (i: number) => `No. ${i}: the quotation for the spring order is ready, please check the attached price list`,
    (i: number) => `第${i}条：合作细节再确认一下`,
  ];
  return Array.from({ length: n }, (_, i) => kinds[i % kinds.length](i + 1));
}

/** Sends the texts into the conversation as the user, straight to the API the app talks to. */
async function sendAll(page: Page, apiBase: string, all: string[]) {
  await page.evaluate(
    async ({ apiBase, all, uuid, token }) => {
      for (const content of all) {
        const res = await fetch(`${apiBase}/api/chat`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json', 'X-Token': token },
          body: JSON.stringify({ uuid, content, messageType: 'TEXT' }),
        });
        if (!res.ok) throw new Error(`send failed: ${res.status}`);
      }
    },
    { apiBase, all, uuid: UUID_WITH_1003, token: USER_ZHANG.token },
  );
}

/** Watches the drawn rows: the largest gap or overlap between a row and the one above it, as placed. */
function watchPlacing(page: Page) {
  return page.evaluate(() => {
    const list = document.querySelector('[data-route="/chat"] [data-testid="chat-list"]')!;
    const w = window as unknown as { __worstGap: number };
    w.__worstGap = 0;
    const check = () => {
      const rows = [...list.querySelectorAll<HTMLElement>('[data-index]')];
      const byIndex = new Map(rows.map((r) => [Number(r.dataset.index), r]));
      const startOf = (r: HTMLElement) => -Number(/translateY\((-?[\d.]+)px\)/.exec(r.style.transform)![1]);
      for (const [i, row] of byIndex) {
        const above = byIndex.get(i + 1);
        if (!above) continue;
        const gap = startOf(above) - (startOf(row) + row.getBoundingClientRect().height);
        w.__worstGap = Math.max(w.__worstGap, Math.abs(gap));
      }
    };
    // a mutation report comes right after rows are drawn and before they are measured
    new MutationObserver(check).observe(list, { childList: true, subtree: true });
  });
}

/** Until the list rests drawn in full: no placeholder rows and no stand-in ground left. */
const drawnInFull = (page: Page) =>
  expect
    .poll(
      () =>
        page
          .locator('[data-route="/chat"] [data-testid="chat-list"]')
          .locator('[data-placeholder], [data-stand-in]')
          .count(),
      { timeout: 10_000 },
    )
    .toBe(0);

const frames = (page: Page, n: number) =>
  page.evaluate(
    (n) =>
      new Promise<void>((r) => {
        const step = (k: number) => (k === 0 ? r() : requestAnimationFrame(() => step(k - 1)));
        step(n);
      }),
    n,
  );

/** The tops of what is in the list's window: the rows by their place, or the bubbles by their text. */
const tops = (page: Page, of: 'rows' | 'bubbles' = 'rows') =>
  page.evaluate((of) => {
    const list = document.querySelector('[data-route="/chat"] [data-testid="chat-list"]')!;
    const box = list.getBoundingClientRect();
    const out: Record<string, number> = {};
    for (const r of list.querySelectorAll<HTMLElement>(of === 'rows' ? '[data-index]' : '[data-testid^="bubble-"]')) {
      const b = r.getBoundingClientRect();
      if (b.bottom > box.top && b.top < box.bottom) out[of === 'rows' ? r.dataset.index! : r.textContent!] = b.top;
    }
    return {
      out,
      rows:
        list.querySelectorAll('[data-testid^="bubble-"]').length &&
        Number(list.querySelector('[data-rows]')?.getAttribute('data-rows') ?? 0),
    };
  }, of);

/** The same rows at the same places (to a rounding error of the layout). */
function expectStill(after: Record<string, number>, before: Record<string, number>) {
  expect(Object.keys(after).sort()).toEqual(Object.keys(before).sort());
  for (const k of Object.keys(before)) expect(Math.abs(after[k] - before[k]), `row ${k}`).toBeLessThan(0.05);
}

const scrollBy = (page: Page, dy: number) =>
  page.evaluate((dy) => {
    const list = document.querySelector<HTMLElement>('[data-route="/chat"] [data-testid="chat-list"]')!;
    list.scrollTop -= dy;
    list.dispatchEvent(new Event('scroll'));
    return list.scrollHeight - list.clientHeight - Math.abs(list.scrollTop);
  }, dy);

describe('a long chat', () => {
  it('opens at the newest message; scrolled up it places every row where it is drawn, keeps the reading position as pages arrive, and rests drawn in full', async () => {
    const { page, errors } = phone;
    const asked = page.waitForRequest((r) => r.url().includes('/api/chat/inbox/page'));
    await startLoggedIn(page, /^消息/);
    const apiBase = (await asked).url().replace(/\/api\/chat\/inbox\/page.*$/, '');
    const all = texts(70);
    await sendAll(page, apiBase, all);
    await page.getByTestId('chat-item').filter({ hasText: '王磊' }).click();
    const chat = page.locator('[data-route="/chat"]');
    const newest = chat.getByTestId('bubble-me').filter({ hasText: all.at(-1)! });
    await newest.waitFor();
    const list = chat.getByTestId('chat-list');
    const [listBox, newestBox] = [await list.boundingBox(), await newest.boundingBox()];
    expect(newestBox!.y + newestBox!.height).toBeLessThanOrEqual(listBox!.y + listBox!.height);
    expect(newestBox!.y).toBeGreaterThan(listBox!.y);

    await watchPlacing(page);
    // up at a reading pace: nothing in the window moves between the steps; pages answer a moment
    // after they are asked, so some arrive while the list is still
    await injectFault(page, '/api/chat/inbox/*/page-messages', 'delay', { ms: 120 });
    const loader = chat.getByTestId('older-loader');
    let arrivedWhileStill = 0;
    for (let step = 0; step < 80; step++) {
      const left = await scrollBy(page, 250);
      await frames(page, 2);
      const before = await tops(page, 'bubbles');
      // still until a page asked by the scroll has come in and been drawn
      await expect.poll(() => loader.getAttribute('data-state'), { timeout: 10_000 }).not.toBe('loading');
      await drawnInFull(page);
      await frames(page, 2);
      const after = await tops(page, 'bubbles');
      if (after.rows > before.rows) arrivedWhileStill++;
      expectStill(after.out, before.out);
      if (
        left <= 0 &&
        (await chat.getByTestId('bubble-other').filter({ hasText: '您好，我们是做线下快闪活动的' }).count()) > 0
      )
        break;
    }
    expect(await page.evaluate(() => (window as unknown as { __worstGap: number }).__worstGap)).toBeLessThan(0.05);
    const rows = (await tops(page)).rows;
    expect(rows).toBeGreaterThan(70);
    expect(arrivedWhileStill).toBeGreaterThan(0);
    await liftFaults(page);

    // a fling back down keeps the rows it started with and shows the stand-in ground where it
    // brings none; when it ends the rows are drawn in full, and the kept ones have not moved
    let groundSeen = 0;
    for (let i = 0; i < 12; i++) {
      groundSeen += await page.evaluate(() => {
        const l = document.querySelector<HTMLElement>('[data-route="/chat"] [data-testid="chat-list"]')!;
        l.scrollTop += 400;
        l.dispatchEvent(new Event('scroll'));
        return l.querySelectorAll('[data-stand-in]').length;
      });
      await frames(page, 1);
    }
    expect(groundSeen).toBeGreaterThan(0);
    const flung = await tops(page);
    await drawnInFull(page);
    const rested = await tops(page);
    for (const k of Object.keys(flung.out))
      expect(Math.abs(rested.out[k] - flung.out[k]), `row ${k}`).toBeLessThan(0.05);
    expect(Object.keys(rested.out).length).toBeGreaterThan(0);
    await expect(list.locator('[data-placeholder], [data-stand-in]').count()).resolves.toBe(0);

    // a jump of several screens from rest: the rows in the window come in a few per frame, the
    // rest standing in as boxes where they will be; drawing them moves nothing, and at rest
    // every row is drawn in full (the list is at rest: it rests drawn in full)
    await drawnInFull(page);
    const standing = await page.evaluate(async () => {
      const l = document.querySelector<HTMLElement>('[data-route="/chat"] [data-testid="chat-list"]')!;
      l.scrollTop -= 2500;
      l.dispatchEvent(new Event('scroll'));
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
      return l.querySelectorAll('[data-placeholder]').length;
    });
    expect(standing).toBeGreaterThan(0);
    const jumped = await tops(page);
    await drawnInFull(page);
    const settled = await tops(page);
    expectStill(settled.out, jumped.out);
    await expect(list.locator('[data-placeholder]').count()).resolves.toBe(0);
    expect(await page.evaluate(() => (window as unknown as { __worstGap: number }).__worstGap)).toBeLessThan(0.05);
    expect(errors).toEqual([]);
  });

  it('an older page loading out of sight holds a box at the top as high as the spinner that turns there once it comes near, above the oldest message; arriving under a user at the top it moves nothing and asks no more', async () => {
    const { page, errors } = phone;
    const asked = page.waitForRequest((r) => r.url().includes('/api/chat/inbox/page'));
    await startLoggedIn(page, /^消息/);
    const apiBase = (await asked).url().replace(/\/api\/chat\/inbox\/page.*$/, '');
    await sendAll(page, apiBase, texts(70));
    await page.getByTestId('chat-item').filter({ hasText: '王磊' }).click();
    const chat = page.locator('[data-route="/chat"]');
    await chat.getByTestId('bubble-me').first().waitFor();
    const loader = chat.getByTestId('older-loader');
    // older pages answer late: each stays loading while the user scrolls up to it
    await injectFault(page, '/api/chat/inbox/*/page-messages', 'delay', { ms: 7000 });
    let left = Infinity;
    while ((await loader.getAttribute('data-state')) !== 'loading') {
      left = await scrollBy(page, 200);
      await frames(page, 2);
    }
    expect(left).toBeGreaterThan(0);
    await expect(loader.getByRole('progressbar').count()).resolves.toBe(0);
    const waiting = (await loader.boundingBox())!.height;
    // up to the top: the spinner turns in the box's place
    while (left > 0) {
      left = await scrollBy(page, 200);
      await frames(page, 2);
    }
    await loader.getByRole('progressbar').waitFor();
    const turning = (await loader.boundingBox())!.height;
    // the same room: swapping one for the other moves nothing above or below
    expect(Math.abs(turning - waiting)).toBeLessThan(0.05);
    // and it takes that room in the list: nothing of it lies over the oldest message
    const box = (await loader.boundingBox())!;
    const oldestTop = await chat.evaluate((el) =>
      Math.min(...[...el.querySelectorAll('[data-testid^="bubble-"]')].map((b) => b.getBoundingClientRect().top)),
    );
    expect(box.height).toBeGreaterThan(60);
    expect(box.y + box.height).toBeLessThanOrEqual(oldestTop + 0.05);
    // the page comes in while the user sits at the very top: what they read stays where it is,
    // and no further page is asked until they scroll on
    let more = 0;
    page.on('request', (r) => {
      if (r.url().includes('/page-messages')) more++;
    });
    const reading = await tops(page, 'bubbles');
    expect(await loader.getAttribute('data-state')).toBe('loading');
    await expect.poll(async () => loader.getAttribute('data-state'), { timeout: 10_000 }).toBe('idle');
    // the page's rows drawn, and anything their arrival would ask asked
    await drawnInFull(page);
    await frames(page, 5);
    const after = await tops(page, 'bubbles');
    for (const k of Object.keys(reading.out))
      expect(Math.abs(after.out[k] - reading.out[k]), `bubble ${k}`).toBeLessThan(0.05);
    expect(more).toBe(0);
    await liftFaults(page);
    expect(errors).toEqual([]);
  });
});
