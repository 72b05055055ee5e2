// Leaving a message on a demand: each quick phrase is sent by its index and listed by the
// server's text for it; quick taps on "留言" land on the opening board and send nothing; a message
// left and then a pull-down shows once. Each test opens the detail it needs by its address.
import type { Locator, Page } from 'playwright-core';
import { beforeEach, describe, expect, it, inject } from 'vitest';
import { closeStartAnnouncement, openMemberSession, USER_LI } from './support/browser';
import { fixtureRequests } from './support/fixture_requests';
import { phoneSessionForFile } from './support/session';

const phone = phoneSessionForFile(() => openMemberSession(USER_LI));

const PHRASES = [
  '您好，怎么合作？',
  '您好，合作有什么要求吗？',
  '您好，我想了解下具体是什么合作模式。',
  '您好，我有你想要的资源，可以聊聊吗？',
  '需要合作',
  '我这边可以提供您需要的资源',
  '您好，期待能合作成功',
  '好想联系你，就是没有查看联系方式的权限',
  '请联系我，我们可以合作一下。',
];

// a demand of another publisher (张经理) in the seed
const DEMAND_ID = 3003;
const SAVE = '/api/demand/message/save';

const detail = () => phone.page.locator('[data-route="/topicDetail"]');
const board = () => phone.page.getByRole('dialog', { name: '留言' });

/** The detail of the demand, opened by its address as a reload onto it does (once per file run). */
async function openDetail(page: Page): Promise<void> {
  if (
    (await detail().count()) > 0 &&
    (await detail()
      .getByText(/^信息编号：/)
      .count()) > 0
  )
    return;
  const address = `${inject('baseUrl')}#/topicDetail?arg=${encodeURIComponent(JSON.stringify({ demandId: DEMAND_ID }))}`;
  const loaded = page.url() !== 'about:blank';
  await page.goto(address);
  // on the app already, a new address is only a new hash: load it as a reload does
  if (loaded) await page.reload();
  await detail()
    .getByText(/^信息编号：/)
    .first()
    .waitFor();
  await closeStartAnnouncement(page);
}

/** A finger pulling the element down: touch events as the browser builds them, from one point to another. */
async function touchDrag(page: Page, target: Locator, fromY: number, toY: number): Promise<void> {
  await target.evaluate(
    async (el, [from, to]) => {
      const box = el.getBoundingClientRect();
      const at = (y: number) =>
        new Touch({ identifier: 1, target: el, clientX: box.left + box.width / 2, clientY: box.top + y });
      const send = (type: string, touches: Touch[], changed: Touch[]) =>
        el.dispatchEvent(
          new TouchEvent(type, {
            bubbles: true,
            cancelable: true,
            touches,
            targetTouches: touches,
            changedTouches: changed,
          }),
        );
      send('touchstart', [at(from)], [at(from)]);
      for (let i = 1; i <= 8; i++) {
        const t = at(from + ((to - from) * i) / 8);
        send('touchmove', [t], [t]);
        await new Promise((r) => requestAnimationFrame(r));
      }
      send('touchend', [], [at(to)]);
    },
    [fromY, toY] as const,
  );
}

const saves = async (page: Page) => (await fixtureRequests(page, SAVE)).filter((r) => r.method === 'POST').length;

beforeEach(async () => {
  await openDetail(phone.page);
});

describe('demand messages', () => {
  it.each(PHRASES.map((phrase, index) => [index, phrase] as const))(
    'phrase %i "%s" is sent by index and listed by its text',
    async (index, phrase) => {
      const { page, errors } = phone;
      const before = (await fixtureRequests(page, SAVE)).length;
      await detail().getByRole('button', { name: '留言', exact: true }).click();
      await board().and(page.locator('[data-opened="true"]')).waitFor();
      await board().getByRole('button', { name: phrase, exact: true }).click();
      await page.getByText('留言成功').first().waitFor();
      await detail()
        .locator('div', { hasText: new RegExp(`^${phrase.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`) })
        .first()
        .waitFor();

      await page.waitForFunction(
        (n) =>
          (window.varnelFixtureRequests ?? []).filter(
            (r) => r.url.includes('/api/demand/message/save') && r.body !== null,
          ).length > n,
        before,
      );
      const sent = (await fixtureRequests(page, SAVE)).slice(before);
      expect(sent).toHaveLength(1);
      expect(sent[0].json).toMatchObject({ messageIndex: index });
      expect(sent[0].json).not.toHaveProperty('messageContent');
      expect(errors).toEqual([]);
    },
  );

  it.each([2, 10])('%i quick taps on "留言" open the board and send nothing', async (taps) => {
    const { page, errors } = phone;
    const before = await saves(page);
    const box = (await detail().getByRole('button', { name: '留言', exact: true }).boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    // a thumb's quick taps, about 110 ms apart, all on the same spot
    for (let i = 0; i < taps; i++) {
      await page.touchscreen.tap(x, y);
      await page.waitForTimeout(110);
    }
    await board().waitFor();
    // the board stands, and no message went out meanwhile
    await board().and(page.locator('[data-opened="true"]')).waitFor();
    await expect.poll(() => fixtureRequests(page, '/api/demand/message/save').then((r) => r.length)).toBe(before);
    expect(await saves(page)).toBe(before);
    await expect(board().isVisible()).resolves.toBe(true);
    await page.goBack();
    await board().waitFor({ state: 'detached' });
    expect(await saves(page)).toBe(before);
    expect(errors).toEqual([]);
  });

  it('a message typed and sent, then a pull-down: the message shows once', async () => {
    const { page, errors } = phone;
    const text = `想了解一下合作细节 ${Date.now() % 100000}`;
    await detail().getByRole('button', { name: '留言', exact: true }).click();
    await board().and(page.locator('[data-opened="true"]')).waitFor();
    await board().getByRole('textbox').fill(text);
    await board().getByRole('button', { name: '发送', exact: true }).click();
    await page.getByText('留言成功').first().waitFor();
    const shown = detail().getByText(text, { exact: true });
    await expect.poll(() => shown.count()).toBe(1);

    // the page has brought "全部留言" into view for the new message; then the user goes back to the
    // top and pulls down: page 1 comes again and holds the message
    const list = detail().getByTestId('refresh-list');
    // at the top, and staying there: the scroll to the new message has run out
    await expect
      .poll(() =>
        list.evaluate(async (el) => {
          el.scrollTo({ top: 0, behavior: 'instant' });
          await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
          return el.scrollTop;
        }),
      )
      .toBe(0);
    const asked = (await fixtureRequests(page, '/v1/demMessage/page')).length;
    const pulled = async () => (await fixtureRequests(page, '/v1/demMessage/page')).length > asked;
    await touchDrag(page, detail().getByTestId('pull-down'), 40, 360);
    // a pull that began while a late scroll still moved the list is no pull: the user pulls again
    if (
      !(await expect
        .poll(pulled, { timeout: 3000 })
        .toBe(true)
        .then(
          () => true,
          () => false,
        ))
    ) {
      await list.evaluate((el) => el.scrollTo({ top: 0, behavior: 'instant' }));
      await touchDrag(page, detail().getByTestId('pull-down'), 40, 360);
    }
    await expect.poll(pulled).toBe(true);
    await detail().getByText('刷新成功').waitFor();
    await expect.poll(() => shown.count()).toBe(1);
    expect(errors).toEqual([]);
  });
});
