/*
 * Runs the customer service chat from login to the lines on screen, and looks into the live
 * controller for the page number, hasMore and scroll requests. Histories are either the three
 * seeded lines or a generated run of numbered ones, whose texts show which pages are loaded. Older
 * pages are mostly asked for by a simulated pull, and replies that fail or do not come are made by
 * overriding a handler. The recorded requests show how often the server was asked.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { api, fail, ok, v1Page } from '../../../../../fixture_api/envelope';
import { useFixtureApi } from '../../../../../fixture_api/test_server';
import { navigator } from '../../../../routes/navigator';
import { settle, useCleanState, watchRequests } from '../../../../test_support/app_state';
import { loginAsSeeded, openRoute, useAccountPages } from '../../../../test_support/login_pages';
import { CustomerServiceController } from './customer_service_controller';

const server = useFixtureApi();
useCleanState();
const requests = watchRequests(server);
const env = useAccountPages();

const texts = () => screen.queryAllByTestId('service-line').map((l) => l.textContent);
/**
 * The controller is looked up in the scope of the current route, so this works only once the page
 * is open. It is a function so that each use reads the current state.
 */
const controller = () => navigator.current!.scope.lookup(CustomerServiceController)!;

/** Pulls the history down at its top, past the threshold, and lets go. */
async function pullDown() {
  const area = screen.getByTestId('pull-down');
  fireEvent.touchStart(area, { touches: [{ clientY: 0 }] });
  fireEvent.touchMove(area, { touches: [{ clientY: 400 }] });
  fireEvent.touchEnd(area);
  // the head shows the outcome for a moment and closes: only then does it take the next pull
  await waitFor(() => expect(screen.getByTestId('pull-down-head').getAttribute('data-status')).toBe('idle'), {
    timeout: 3000,
  });
}

/** A history of `n` lines "第1条" (oldest) … "第n条" (newest), served newest first. */
function serveHistory(n: number, options: { failPage?: number } = {}) {
  // For 25 lines the ids run from 100 to 124 and the texts from "第1条" to "第25条". The types
  // alternate from 0, the value a line typed by the user carries in the save request.
  const all = Array.from({ length: n }, (_, i) => ({
    serviceContent: `第${i + 1}条`,
    serviceCreateDate: '2025-05-25 10:00:00',
    serviceId: 100 + i,
    serviceType: i % 2 ? 10 : 0,
  }));
  server.use(
    http.get(api('/v1/umsService/page'), ({ request }) => {
      const url = new URL(request.url);
      // Without failPage the comparison is with undefined, which no number equals, so every page
      // is served.
      if (Number(url.searchParams.get('page')) === options.failPage) return fail(500, '服务繁忙');
      // The copy matters because reverse works in place: reversing the list itself would turn the
      // order round on every request.
      return ok(v1Page([...all].reverse(), url));
    }),
  );
}

/**
 * Waits for the title only; the history may still be loading, so tests wait for their rows
 * themselves.
 */
async function openChat() {
  await loginAsSeeded(1001);
  await openRoute('/mine/customerService');
  await screen.findByText('联系客服');
}

describe('customer service chat', () => {
  it("the seeded history: newest line last, the user's lines on the right, with page 1, limit 10 and the own id", async () => {
    await openChat();
    await waitFor(() => expect(texts()).toHaveLength(3));
    expect(texts()[2]).toBe('好的，谢谢。');
    const lines = screen.getAllByTestId('service-line');
    expect(lines.map((l) => l.getAttribute('data-mine'))).toEqual(['true', 'false', 'true']);
    expect(within(lines[1]).getByAltText('客服')).toBeTruthy();
    expect(Object.fromEntries(requests.find('/v1/umsService/page')[0].query)).toEqual({
      page: '1',
      limit: '10',
      userId: '1001',
    });
  });

  it('three pages: two pulls add pages 2 and 3 above, then there is nothing more to load', async () => {
    serveHistory(25);
    await openChat();
    await waitFor(() => expect(texts()).toHaveLength(10));
    // Page 1 arrives as 25 down to 16 and the controller turns it round, so 16 stands at the top
    // and 25 at the bottom.
    expect(texts()[0]).toBe('第16条');
    expect(texts()[9]).toBe('第25条');
    await pullDown();
    await waitFor(() => expect(texts()).toHaveLength(20));
    await pullDown();
    // The last page holds only five lines, 10 + 10 + 5, and with page 3 of 3 hasMore becomes
    // false.
    await waitFor(() => expect(texts()).toHaveLength(25));
    expect(texts()[0]).toBe('第1条');
    expect(controller().page).toBe(3);
    // nothing older: a pull asks nothing
    await pullDown();
    // One request for each page; the last pull returned early because hasMore was false.
    expect(requests.find('/v1/umsService/page')).toHaveLength(3);
  });

  it('a failed older page keeps the lines and asks the same page again next time', async () => {
    serveHistory(25, { failPage: 2 });
    await openChat();
    await waitFor(() => expect(texts()).toHaveLength(10));
    // Called directly so that its end can be awaited; the method handles the failure itself, so
    // the promise still resolves.
    await controller().requestCommunities(false);
    expect(texts()).toHaveLength(10);
    // The page number is written only with a successful reply, so the next load asks for 1 + 1 = 2
    // again.
    expect(controller().page).toBe(1);
    expect(controller().hasMore).toBe(true);
  });

  it('an empty history: no older loads; the first line sent gets the local id 1 and shows at once', async () => {
    serveHistory(0);
    await openChat();
    await settle();
    expect(texts()).toEqual([]);
    // A save that does not answer holds the line in the sending state, so what follows is checked
    // before any word from the server.
    server.use(http.post(api('/v1/umsService/save'), () => new Promise<never>(() => undefined)));
    await userEvent.type(screen.getByRole('textbox', { name: '输入消息' }), '你好');
    await userEvent.click(screen.getByRole('button', { name: '发送' }));
    expect(texts()).toEqual(['你好']);
    // With no line before it the provisional id is 1; after a line with id 102 it would be 103.
    expect(controller().lines[0].res.serviceId).toBe(1);
    expect(screen.getByRole('textbox', { name: '输入消息' })).toHaveProperty('value', '');
  });

  it('a confirmed line: the newest page replaces the lines, older pages included', async () => {
    await openChat();
    await waitFor(() => expect(texts()).toHaveLength(3));
    await userEvent.type(screen.getByRole('textbox', { name: '输入消息' }), '发票怎么开？');
    await userEvent.click(screen.getByRole('button', { name: '发送' }));
    // Three seeded lines, the one just sent and the automatic answer, all read from the server by
    // the refresh that follows a save.
    await waitFor(() => expect(texts()).toHaveLength(5));
    expect(texts().slice(3)).toEqual(['发票怎么开？', '您好，客服已收到您的留言，工作日9:00-18:00内会尽快回复您。']);
    expect(requests.find('/v1/umsService/save')[0].body).toEqual({
      serviceContent: '发票怎么开？',
      serviceType: 0,
      userId: 1001,
    });
  });

  it('an empty field: "不能发送空白消息"; a line the server refuses stays marked failed and can be sent again', async () => {
    await openChat();
    await waitFor(() => expect(texts()).toHaveLength(3));
    await userEvent.click(screen.getByRole('button', { name: '发送' }));
    expect(env.toasts.texts).toEqual(['不能发送空白消息']);
    // Three spaces are not an empty text, so the controller sends them; the fixture server refuses
    // them, which gives a failed line without a special handler.
    await userEvent.type(screen.getByRole('textbox', { name: '输入消息' }), '   ');
    await userEvent.click(screen.getByRole('button', { name: '发送' }));
    const retry = await screen.findByRole('button', { name: '发送失败，点击重发' });
    // A partial match, because a failed row shows its mark next to the text.
    expect(texts()[3]).toContain('   ');
    server.use(http.post(api('/v1/umsService/save'), () => ok()));
    await userEvent.click(retry);
    await waitFor(() => expect(screen.queryByRole('button', { name: '发送失败，点击重发' })).toBeNull());
    // The refused attempt and the retry; the tap on the empty field sent nothing.
    expect(requests.find('/v1/umsService/save')).toHaveLength(2);
  });

  it('a line confirmed while older pages are shown: only the newest page stays', async () => {
    serveHistory(25);
    await openChat();
    await waitFor(() => expect(texts()).toHaveLength(10));
    await pullDown();
    await waitFor(() => expect(texts()).toHaveLength(20));
    server.use(http.post(api('/v1/umsService/save'), () => ok()));
    await userEvent.type(screen.getByRole('textbox', { name: '输入消息' }), '在吗');
    await userEvent.click(screen.getByRole('button', { name: '发送' }));
    // Three page requests: the opening one, the pull and the refresh after the save.
    await waitFor(() => expect(requests.find('/v1/umsService/page')).toHaveLength(3));
    await waitFor(() => expect(texts()).toHaveLength(10));
    // The generated history does not take up the sent text, and a refresh keeps only local lines
    // that are not yet sent, so "在吗" gives way to the server's newest line.
    expect(texts()[9]).toBe('第25条');
    expect(controller().page).toBe(1);
    expect(controller().hasMore).toBe(true);
  });
});

describe('customer service chat: failures', () => {
  it.each([
    ['a failed reply', () => fail(500, '服务繁忙')],
    ['a reply without its page', () => ok(null)],
  ])('%s of the history: the failure and a retry in its place; one tap asks once and shows it', async (_l, reply) => {
    let broken = true;
    serveHistory(3);
    // Returning undefined makes msw pass the request on to the handler serveHistory added before,
    // so switching the flag is enough to repair the server.
    server.use(http.get(api('/v1/umsService/page'), () => (broken ? reply() : undefined)));
    await openChat();
    await screen.findByRole('alert');
    expect(screen.getByRole('alert').textContent).toBe('聊天记录加载失败');
    expect(texts()).toEqual([]);
    // Gives an automatic second ask the time to show up before the requests are counted.
    await settle();
    expect(requests.find('/v1/umsService/page')).toHaveLength(1);
    broken = false;
    await userEvent.click(screen.getByRole('button', { name: '点击重试' }));
    await waitFor(() => expect(texts()).toEqual(['第1条', '第2条', '第3条']));
    expect(requests.find('/v1/umsService/page')).toHaveLength(2);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('a slow history shows the loading state', async () => {
    server.use(http.get(api('/v1/umsService/page'), () => new Promise<never>(() => undefined)));
    await openChat();
    expect(await screen.findByRole('progressbar')).toBeTruthy();
  });

  it('a line the server refused stays where it was typed, above the lines sent after it and their replies', async () => {
    await openChat();
    await waitFor(() => expect(texts()).toHaveLength(3));
    server.use(http.post(api('/v1/umsService/save'), () => fail(500, '发送失败')));
    await userEvent.type(screen.getByRole('textbox', { name: '输入消息' }), '第一句');
    await userEvent.click(screen.getByRole('button', { name: '发送' }));
    await screen.findByRole('button', { name: '发送失败，点击重发' });
    // Brings back the fixture's own save handler, which stores a line and answers it; the failed
    // line lives in the controller and is not affected.
    server.resetHandlers();
    await userEvent.type(screen.getByRole('textbox', { name: '输入消息' }), '第二句');
    await userEvent.click(screen.getByRole('button', { name: '发送' }));
    // Three seeded lines, the failed one, the second sentence and its answer make six. The failed
    // line remembers the id of the third seeded line, so the refresh puts it right after that one;
    // the "!" is its failure mark.
    await waitFor(() => expect(texts()).toHaveLength(6));
    expect(texts().slice(3)).toEqual([
      '!第一句',
      '第二句',
      '您好，客服已收到您的留言，工作日9:00-18:00内会尽快回复您。',
    ]);
  });
});

describe('customer service chat: the keyboard', () => {
  const original = Object.getOwnPropertyDescriptor(window, 'visualViewport');
  afterEach(() => {
    if (original) Object.defineProperty(window, 'visualViewport', original);
    else delete (window as { visualViewport?: unknown }).visualViewport;
  });

  it('opening the keyboard scrolls the list to its end; a viewport without it does not', async () => {
    // An event target with a height is all the test needs; a height equal to the window's means no
    // keyboard is open.
    const viewport = Object.assign(new EventTarget(), { height: window.innerHeight });
    Object.defineProperty(window, 'visualViewport', { configurable: true, value: viewport });
    await openChat();
    await waitFor(() => expect(texts()).toHaveLength(3));
    // Loading the history has already asked for a scroll, so the number is read here and not
    // assumed.
    const before = controller().scrollRequest!.seq;
    act(() => void viewport.dispatchEvent(new Event('resize')));
    expect(controller().scrollRequest!.seq).toBe(before);
    viewport.height = window.innerHeight - 260;
    act(() => void viewport.dispatchEvent(new Event('resize')));
    // The number rises by one with each request, so two scrolls to the bottom in a row can still
    // be told apart.
    expect(controller().scrollRequest).toEqual({ kind: 'bottom', seq: before + 1 });
  });
});
