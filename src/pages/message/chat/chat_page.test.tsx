/*
 * Runs the chat page and its details page in a test DOM, with the real navigator, manager and
 * controller, against a fixture server. A test usually loads the inbox list through the manager,
 * opens '/chat' with an inbox from it, then acts by taps, by messages fired on the event bus or by
 * calling the controller. It checks three sides: what the page draws, what the manager and
 * controller hold, and which requests went out. The manager, the navigator and the bus are shared
 * objects, so login and listing have to come before opening. Handlers given to `server.use` take
 * precedence over the fixture's own answers.
 */
import { act, configure, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { delay, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { conversationTexts, storeChatMessage } from '../../../../fixture_api/areas/chat';
import { api, fail, ok } from '../../../../fixture_api/envelope';
import { injectFault, liftFault, useFixtureApi } from '../../../../fixture_api/test_server';
import { failThenRecover, LOAD_FAULT_KINDS } from '../../../test_support/load_failure_rows';
import { ChatInbox, ChatMessage } from '../../../domain/remote/chat_list_entity';
import { navigator, type RouteDef } from '../../../routes/navigator';
import { recordToasts } from '../../../util/toast';
import { ChatMessageEvent, eventBus } from '../../../zirazedi/jpush/jpush_manager';
import { ChatManager } from '../../../service/chat/chat_manager';
import {
  chatMessage,
  INBOX_WITH_1002,
  INBOX_WITH_1003,
  inboxJson,
  loginAs,
  settle,
  useCleanMessageState,
  watchRequests,
} from '../../../test_support/message';
import { BLOCK_QUESTION } from './chat_room_detail/chat_room_detail_controller';
import { BLOCKED_HINT, ChatController, INBOX_FAILED } from './chat_controller';
import { stub, useNavigatorView } from '../../../test_support/page_harness';
import { placeElement, setInView, setScrollBox } from '../../../test_support/layout';

// `waitFor` and the `findBy` queries give up after 5 seconds here instead of the library's 1; a
// lower limit is passed where speed is part of the rule.
configure({ asyncUtilTimeout: 5000 });

const server = useFixtureApi();
useCleanMessageState();
const requests = watchRequests(server);

/**
 * The details page is a child of '/chat', so its full name is '/chat/chatRoomDetail', and the
 * chat's controller can still be found while it is open. Both pages are imported on demand, so
 * opening one includes loading its module.
 */
const ROUTES: RouteDef[] = [
  stub('/main'),
  {
    name: '/chat',
    load: () => import('./chat_page'),
    children: [{ name: '/chatRoomDetail', load: () => import('./chat_room_detail/chat_room_detail_page') }],
  },
  stub('/user'),
  stub('/mine', [stub('/customerService')]),
];

let toasts: ReturnType<typeof recordToasts>;

useNavigatorView(ROUTES);
beforeEach(async () => {
  toasts = recordToasts();
  await loginAs();
});
afterEach(() => {
  toasts.stop();
  vi.restoreAllMocks();
});

/**
 * Waits for the page's module by `loaded`, not for the promise of the navigation, and then lets
 * the first requests run. A test that needs the messages still has to wait for the bubbles.
 */
async function open(arg: unknown) {
  await act(async () => {
    void navigator.toNamed('/chat', arg);
    await navigator.current!.loaded;
    await settle();
  });
}

/** The manager's inbox list, loaded as the chat tab would. */
async function listed(uuid: string): Promise<ChatInbox> {
  const m = ChatManager.instance;
  m.init();
  await m.refreshChatInboxes();
  await settle();
  // Returns the manager's own object, not a copy, so a test can watch its `unreadCount` and
  // `lastMessage` change. The `!` only quiets the compiler; the uuid has to be in the fixture's
  // list.
  return m.findInbox(uuid)!;
}

/**
 * These helpers are functions so that each call looks at the present DOM. Searching inside the
 * chat page keeps equal labels on another open page out of the result.
 */
const chatPage = () => within(screen.getByTestId('chat-page'));
const input = () => chatPage().getByRole('textbox', { name: '输入消息' }) as HTMLTextAreaElement;
/**
 * One string per drawn bubble, such as '我:你好', in DOM order, which is newest first. The list draws
 * only rows near the window, so for long conversations the controller's `messages` is the full
 * account.
 */
const bubbles = () =>
  chatPage()
    .queryAllByTestId(/^bubble-/)
    .map((b) => `${b.dataset.testid === 'bubble-me' ? '我' : '对方'}:${b.textContent}`);
const controller = () => navigator.find(ChatController);

/**
 * The server holds `total` messages of 1002's conversation, newest first ("第{total}条" down to
 * "第1条"), and answers pages of 20; `before` runs ahead of each page's answer.
 */
function serveMessages(total: number, before?: (page: number) => Promise<void> | void) {
  // With a total of 100 the first record is "第100条" and the last "第1条". Sender and time are the
  // same in all of them, so only the content tells them apart.
  const records = Array.from({ length: total }, (_, i) => ({
    chatUuid: INBOX_WITH_1002,
    userId: 1002,
    content: `第${total - i}条`,
    type: 'TEXT',
    createdTime: '2025-05-20 09:00:00',
  }));
  server.use(
    http.get(api('/api/chat/inbox/:uuid/page-messages'), async ({ request }) => {
      const n = Number(new URL(request.url).searchParams.get('pageNumber'));
      await before?.(n);
      // Page numbers start at 1: page 2 of 100 is the slice from 20 to 40, "第80条" down to "第61条",
      // and `pages` is 5. A total of 25 gives 2 pages, the second with five records.
      return ok({ total, pages: Math.ceil(total / 20), records: records.slice((n - 1) * 20, n * 20) });
    }),
  );
}

describe('opening a conversation', () => {
  it('with the listed inbox: its messages newest at the bottom, read at once, its count off the chat counter', async () => {
    const inbox = await listed(INBOX_WITH_1003);
    // Checked before opening, since the later numbers rest on it: five unread in all, three of
    // them here, so two must be left once this conversation is read.
    expect([inbox.unreadCount, ChatManager.instance.unreadChat]).toEqual([3, 5]);
    await open(inbox);
    expect(chatPage().getByRole('heading').textContent).toBe(inbox.title);
    await waitFor(() => expect(bubbles()).toHaveLength(3));
    // the list is drawn bottom-up: its first row is the newest message
    expect(bubbles()[0]).toBe('对方:方便的话留个电话？');
    await waitFor(() => expect(ChatManager.instance.unreadChat).toBe(2));
    expect(inbox.unreadCount).toBe(0);
    expect(requests.find(`/api/chat/inbox/${INBOX_WITH_1003}/read-message`)).toHaveLength(1);
  });

  it('by the uuid of a listed conversation: the listed object is the one read', async () => {
    const inbox = await listed(INBOX_WITH_1003);
    await open(INBOX_WITH_1003);
    // Identity matters, not equal content: a second object for the same conversation would clear
    // its own count and leave the one in the chat list standing.
    expect(controller().chatInbox).toBe(inbox);
    await waitFor(() => expect(inbox.unreadCount).toBe(0));
    // `find` counts the record's own path only; the page requests below the same uuid do not add
    // to it.
    expect(requests.find(`/api/chat/inbox/${INBOX_WITH_1003}`)).toHaveLength(0);
  });

  it('by the uuid of an unlisted conversation: fetched, then loaded', async () => {
    await open(INBOX_WITH_1002);
    await waitFor(() => expect(bubbles()).toHaveLength(6));
    expect(requests.find(`/api/chat/inbox/${INBOX_WITH_1002}`)).toHaveLength(1);
    expect(chatPage().getByRole('heading').textContent).toBe('李总');
  });

  // No argument, a number, and a plain object that has a uuid but is no `ChatInbox`: a matching
  // shape is not enough to open a conversation.
  it.each([[undefined], [42], [{ uuid: INBOX_WITH_1002 }]])(
    'with %j: stays on its loading texts with the input disabled',
    async (arg) => {
      await open(arg);
      expect(chatPage().getByRole('heading').textContent).toBe('加载中...');
      expect(chatPage().getByText('加载中，请稍后...')).toBeTruthy();
      expect(input().disabled).toBe(true);
      expect(requests.paths().filter((p) => p.startsWith('/api/chat/inbox/'))).toEqual([]);
    },
  );

  it.each(LOAD_FAULT_KINDS)(
    'the record of an unlisted conversation failing with %s: the failure with a retry in the body, not "加载中..."; one tap brings the chat',
    async (kind) => {
      await failThenRecover(kind, {
        pattern: `/api/chat/inbox/${INBOX_WITH_1002}`,
        open: () => open(INBOX_WITH_1002),
        place: () => screen.getByTestId('chat-page'),
        content: () => expect(bubbles()).toHaveLength(6),
        count: () => requests.find(`/api/chat/inbox/${INBOX_WITH_1002}`).length,
      });
      expect(chatPage().getByRole('heading').textContent).toBe('李总');
      // A single page request over the failure and the retry together: without the record no
      // messages are asked, and the recovery asks them once.
      expect(requests.find(`/api/chat/inbox/${INBOX_WITH_1002}/page-messages`)).toHaveLength(1);
    },
  );

  it('a failed record: the title stops saying "加载中..." and a second tap while the retry runs asks nothing more', async () => {
    injectFault(`/api/chat/inbox/${INBOX_WITH_1002}`, 'status500');
    await open(INBOX_WITH_1002);
    await chatPage().findByRole('alert');
    expect(chatPage().getByRole('alert').textContent).toBe(INBOX_FAILED);
    expect(chatPage().getByRole('heading').textContent).toBe('');
    expect(chatPage().queryByText('加载中，请稍后...')).toBeNull();
    liftFault(`/api/chat/inbox/${INBOX_WITH_1002}`);
    const retry = chatPage().getByRole('button', { name: '点击重试' });
    // Both taps fall in one synchronous run, before the retry can have an answer, so the second
    // one meets a request still under way.
    await act(async () => {
      retry.click();
      retry.click();
      await settle();
    });
    await waitFor(() => expect(bubbles()).toHaveLength(6));
    // The first, failed request and one retry; a second tap that got through would make three.
    expect(requests.find(`/api/chat/inbox/${INBOX_WITH_1002}`)).toHaveLength(2);
  });

  it('a conversation without messages is not marked read', async () => {
    // The conversation does have unread messages in the fixture's count, so it is the empty page,
    // not a zero count, that keeps the read request from going out.
    server.use(http.get(api('/api/chat/inbox/:uuid/page-messages'), () => ok({ total: 0, pages: 0, records: [] })));
    await open(await listed(INBOX_WITH_1002));
    await settle();
    expect(requests.find(`/api/chat/inbox/${INBOX_WITH_1002}/read-message`)).toHaveLength(0);
  });

  it('older pages load when the user scrolls up to the top, once per scroll, never by themselves', async () => {
    serveMessages(100);
    await open(await listed(INBOX_WITH_1002));
    await waitFor(() => expect(bubbles()).toHaveLength(20));
    const pagesAsked = () =>
      requests.find('/api/chat/inbox/' + INBOX_WITH_1002 + '/page-messages').map((r) => r.query.get('pageNumber'));
    // the top of a short first screen is in view of the test DOM: nothing loads by itself
    await settle();
    // A real pause, so that observers and timers that might ask for a page have had their chance
    // before the count is taken.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(pagesAsked()).toEqual(['1']);
    const list = screen.getByTestId('chat-list');
    // The test DOM has no layout, so the sizes are set by hand. The list runs bottom-up: 0 is the
    // bottom and the top lies at -(5000 - 600) = -4400. Four screens are 2400, so -1900 is 2500
    // from the top and asks nothing, while -2050 is 2350 from it and asks page 2.
    setScrollBox(list, { scrollHeight: 5000, clientHeight: 600, scrollTop: 0 });
    // a scroll up that stays more than four screens from the top asks nothing; one that comes
    // within four screens of it asks page 2, before the user reaches the top
    const scrollTo = (top: number) =>
      act(async () => {
        list.scrollTop = top;
        list.dispatchEvent(new Event('scroll'));
      });
    await scrollTo(-1900);
    expect(pagesAsked()).toEqual(['1']);
    await scrollTo(-2050);
    await waitFor(() => expect(pagesAsked()).toEqual(['1', '2']));
    await waitFor(() => expect(controller().messages).toHaveLength(40));
    // The list still stands within the limit after page 2 has come in; without a further scroll no
    // page 3 may follow.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(pagesAsked()).toEqual(['1', '2']);
    // 40 messages: only those near the window are drawn; back at the bottom (in a blink, a fling
    // whose rows are drawn once it ends), the newest
    await scrollTo(0);
    await waitFor(() => expect(bubbles()[0]).toBe('对方:第100条'), { timeout: 1000 });
    expect(bubbles().length).toBeLessThan(40);
    // "第61条" is the oldest of the 40 loaded, so it is the row farthest from the bottom and must
    // not be drawn there.
    expect(bubbles()).not.toContain('对方:第61条');
  });

  it.each([
    ['at the frame after its reply is read', true],
    ['a moment after it, on a page the browser draws no frames for', false],
  ])('an older page is put in %s', async (_when, frames) => {
    serveMessages(60);
    await open(await listed(INBOX_WITH_1002));
    // The first page has to be in before the frames are replaced, or it would wait for a frame
    // itself.
    await waitFor(() => expect(bubbles()).toHaveLength(20));
    // frames run only when the test says, or never
    let queued: FrameRequestCallback[] = [];
    // `push` returns the new length, which serves as a frame handle that is never 0. Queued
    // callbacks run only when the test takes them out.
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => queued.push(cb));
    vi.stubGlobal('cancelAnimationFrame', () => undefined);
    try {
      let outcome: string | undefined;
      await act(async () => {
        // Not awaited, because the promise cannot settle before a frame or the fallback; `outcome`
        // records when it does.
        void controller()
          .handleNextPage()
          .then((o) => (outcome = o));
        await settle();
      });
      const read = requests.find('/api/chat/inbox/' + INBOX_WITH_1002 + '/page-messages').length;
      expect(read).toBe(2);
      // The reply has been read by now, yet the list still has its 20 messages and the call has
      // not returned.
      expect([outcome, controller().messages.length]).toEqual([undefined, 20]);
      if (frames) {
        await act(async () => {
          // The queue is swapped out before it runs, so a callback that asks for another frame
          // waits for the next one, as in a browser.
          const now = queued;
          queued = [];
          now.forEach((cb) => cb(performance.now()));
          await settle();
        });
      } else {
        // The queued callbacks are left alone here: the page has to come in by a timer, within
        // these 150 ms.
        await act(() => new Promise((r) => setTimeout(r, 150)));
        await settle();
      }
      expect([outcome, controller().messages.length]).toEqual(['ok', 40]);
      // Page 2 of 60 messages runs from "第40条" to "第21条", so the oldest one loaded is the 21st.
      expect(controller().messages.at(-1)?.content).toBe('第21条');
    } finally {
      // `restoreAllMocks` does not undo stubbed globals. In the `finally`, they go back even when
      // an expectation fails, so later tests get real frames.
      vi.unstubAllGlobals();
    }
  });

  it("while older pages remain the top holds a box of the spinner's size, loading out of sight too; within a screen of the window the spinner turns", async () => {
    let release: () => void = () => undefined;
    // The promise constructor runs at once, so `release` is the real resolver before any request
    // is made. Page 1 passes; page 2 waits for it.
    const held = new Promise<void>((r) => (release = r));
    serveMessages(40, (page) => (page > 1 ? held : undefined));
    await open(await listed(INBOX_WITH_1002));
    await waitFor(() => expect(bubbles()).toHaveLength(20));
    const loader = screen.getByTestId('older-loader');
    // Without layout the list needs a place for "near the window" to mean anything. The loader is
    // then set out of view, which is the state the first half checks.
    placeElement(screen.getByTestId('chat-list'), { top: 0, height: 600 });
    setInView(loader, false);
    await settle();
    // while older pages remain, a box stands at the top (its size against the spinner's is
    // checked in the browser test), the same one before, while and after a page is asked
    expect(loader.getAttribute('data-state')).toBe('idle');
    const waiting = loader.firstElementChild;
    expect(waiting).not.toBeNull();
    await act(async () => {
      void controller().handleNextPage();
      await settle();
    });
    expect(loader.getAttribute('data-state')).toBe('loading');
    // Loading goes on, but a spinner nobody can see is not drawn; the same single box keeps the
    // place, so the content does not shift.
    expect(within(loader).queryByRole('progressbar')).toBeNull();
    expect(loader.children).toHaveLength(1);
    expect(loader.firstElementChild).toBe(waiting);
    await act(async () => setInView(loader, true));
    await waitFor(() => expect(within(loader).getByRole('progressbar')).toBeTruthy());
    await act(async () => {
      release();
      await settle();
    });
    await waitFor(() => expect(controller().messages).toHaveLength(40));
    expect(within(loader).queryByRole('progressbar')).toBeNull();
    // the first message reached: nothing stands at the top
    await waitFor(() => expect(loader.children).toHaveLength(0));
  });

  it('loads older pages while there are more, then stops', async () => {
    serveMessages(25);
    await open(await listed(INBOX_WITH_1002));
    await waitFor(() => expect(bubbles()).toHaveLength(20));
    await act(async () => {
      await controller().handleNextPage();
    });
    expect(bubbles()).toHaveLength(25);
    expect(bubbles().at(-1)).toBe('对方:第1条');
    expect(controller().messageList.hasMore).toBe(false);
    // Both pages of 25 messages are in, so a further call must return at once with 'ignored' and
    // not ask a page 3.
    expect(await controller().handleNextPage()).toBe('ignored');
  });
});

describe('sending', () => {
  it('"你好" + "发送": the bubble shows at once, the input empties and the message is posted as TEXT', async () => {
    // The 50 ms keep the send under way while the next checks run, so they prove that the bubble
    // does not wait for the answer.
    server.use(
      http.post(api('/api/chat'), async () => {
        await delay(50);
        return ok();
      }),
    );
    const inbox = await listed(INBOX_WITH_1002);
    await open(inbox);
    await waitFor(() => expect(bubbles()).toHaveLength(6));
    await userEvent.type(input(), '你好');
    await userEvent.click(chatPage().getByRole('button', { name: '发送' }));
    expect(bubbles()[0]).toBe('我:你好');
    expect(input().value).toBe('');
    await waitFor(() =>
      expect(requests.find('/api/chat')[0]?.body).toEqual({
        uuid: INBOX_WITH_1002,
        content: '你好',
        messageType: 'TEXT',
      }),
    );
    // The preview in the inbox is awaited, unlike the bubble, and the same inbox object then
    // stands first in the manager's list.
    await waitFor(() => expect(inbox.lastMessage?.content).toBe('你好'));
    expect(ChatManager.instance.chatInboxes[0]).toBe(inbox);
    expect(bubbles()[0]).toBe('我:你好');
  });

  it('a refused send takes the bubble away and gives "你好" back to the input', async () => {
    // A refusal inside the envelope carries the server's own words, and those are what the toast
    // must show.
    server.use(http.post(api('/api/chat'), () => fail(500, '对方已拒收您的消息')));
    await open(await listed(INBOX_WITH_1002));
    await waitFor(() => expect(bubbles()).toHaveLength(6));
    await userEvent.type(input(), '你好');
    await userEvent.click(chatPage().getByRole('button', { name: '发送' }));
    await waitFor(() => expect(input().value).toBe('你好'));
    expect(bubbles()).not.toContain('我:你好');
    expect(toasts.texts).toContain('对方已拒收您的消息');
  });

  it('a send that never reached the server says so and keeps the text', async () => {
    // A bare 502 has no envelope and so no message to show, which calls for the general text. The
    // exact comparison below also demands a single toast.
    server.use(http.post(api('/api/chat'), () => new Response(null, { status: 502 })));
    await open(await listed(INBOX_WITH_1002));
    await waitFor(() => expect(bubbles()).toHaveLength(6));
    await userEvent.type(input(), '你好');
    await userEvent.click(chatPage().getByRole('button', { name: '发送' }));
    await waitFor(() => expect(input().value).toBe('你好'));
    expect(toasts.texts).toEqual(['服务器异常']);
  });

  it('an empty input toasts "发送内容不能为空" and sends nothing', async () => {
    await open(await listed(INBOX_WITH_1002));
    await waitFor(() => expect(bubbles()).toHaveLength(6));
    await userEvent.click(chatPage().getByRole('button', { name: '发送' }));
    expect(toasts.texts).toEqual(['发送内容不能为空']);
    // Gives a request sent by mistake time to show up before the count of 0 is taken.
    await settle();
    expect(requests.find('/api/chat')).toHaveLength(0);
  });

  it('"发送" and a quick phrase while a send runs wait and go out after it in order; a refused one gives its text back, the rest still go', async () => {
    let release!: () => void;
    const released = new Promise<void>((r) => (release = r));
    // One text before the phrase and one after it, so the run has to go on past a refusal twice.
    const refused = ['第二句', '第三句'];
    server.use(
      http.post(api('/api/chat'), async ({ request }) => {
        // A request body can be read only once. The clone leaves the original whole for the
        // fixture, which reads it when this handler returns nothing.
        const { content } = (await request.clone().json()) as { content: string };
        if (content === '第一句') await released;
        // anything else goes on to the fixture, which stores it
        return refused.includes(content) ? fail(500, '对方已拒收您的消息') : undefined;
      }),
    );
    await open(await listed(INBOX_WITH_1002));
    await waitFor(() => expect(bubbles()).toHaveLength(6));
    const send = async (text: string) => {
      await userEvent.type(input(), text);
      await userEvent.click(chatPage().getByRole('button', { name: '发送' }));
    };
    await send('第一句');
    await send('第二句');
    await userEvent.click(chatPage().getByRole('button', { name: '常用语' }));
    // The phrase is tapped only once the dialog reports itself open, not while it is still coming
    // up.
    await waitFor(() => expect(screen.getByRole('dialog', { name: '常用语' }).dataset.opened).toBe('true'));
    await userEvent.click(screen.getByRole('button', { name: '需要合作' }));
    await send('第三句');
    await settle(20);
    // all four show at once; one is on its way, the others wait for it
    expect(bubbles().slice(0, 4)).toEqual(['我:第三句', '我:需要合作', '我:第二句', '我:第一句']);
    expect(input().value).toBe('');
    // Four bubbles but one request: the other three wait until the held "第一句" has its answer.
    expect(requests.find('/api/chat')).toHaveLength(1);

    await act(async () => {
      release();
      await settle(30);
    });
    await waitFor(() =>
      expect(requests.find('/api/chat').map((r) => (r.body as { content: string }).content)).toEqual([
        '第一句',
        '第二句',
        '需要合作',
        '第三句',
      ]),
    );
    // Both refused texts come back joined in the order they were sent; the accepted phrase between
    // them leaves no trace in the input.
    await waitFor(() => expect(input().value).toBe('第二句第三句'));
    expect(bubbles().slice(0, 2)).toEqual(['我:需要合作', '我:第一句']);
    expect(toasts.texts).toContain('对方已拒收您的消息');
    // The server's store, newest first, holds just the two accepted messages, which matches the
    // bubbles left on the page.
    expect(conversationTexts(INBOX_WITH_1002).slice(0, 2)).toEqual(['需要合作', '第一句']);
    expect(controller().sending).toBe(false);
  });

  it('a quick phrase from "常用语" is sent and leaves the typed text alone', async () => {
    await open(await listed(INBOX_WITH_1002));
    await waitFor(() => expect(bubbles()).toHaveLength(6));
    await userEvent.type(input(), '草稿');
    await userEvent.click(chatPage().getByRole('button', { name: '常用语' }));
    await waitFor(() => expect(screen.getByRole('dialog', { name: '常用语' }).dataset.opened).toBe('true'));
    await userEvent.click(screen.getByRole('button', { name: '需要合作' }));
    expect(bubbles()[0]).toBe('我:需要合作');
    await waitFor(() =>
      expect(requests.find('/api/chat')[0]?.body).toEqual({
        uuid: INBOX_WITH_1002,
        content: '需要合作',
        messageType: 'TEXT',
      }),
    );
    // A phrase goes past the input, so the draft is neither sent along nor cleared.
    expect(input().value).toBe('草稿');
  });
});

describe('older pages while the conversation grows', () => {
  // what the page shows, in its order; the list draws only the bubbles near the screen
  const texts = () => controller().messages.map((m) => m.content);

  it('sends and pushes between page loads never repeat a shown message, and none is missed', async () => {
    // 40 more messages after the seeded six: three pages of 20
    for (let i = 1; i <= 40; i++)
      storeChatMessage(
        INBOX_WITH_1002,
        i % 2 ? 1002 : 1001,
        `消息${i}`,
        `2025-05-22 09:${String(i).padStart(2, '0')}:00`,
      );
    await open(await listed(INBOX_WITH_1002));
    await waitFor(() => expect(texts()).toHaveLength(20));
    // Stores the message first and pushes that same record, so the server's pages and the bus
    // agree on it.
    const partnerWrites = (text: string) =>
      act(async () => {
        eventBus.fire(new ChatMessageEvent(ChatMessage.fromJson(storeChatMessage(INBOX_WITH_1002, 1002, text))));
        await settle();
      });
    const sendTyped = async (text: string) => {
      await userEvent.type(input(), text);
      await userEvent.click(chatPage().getByRole('button', { name: '发送' }));
      // Waiting for the send to end makes sure the message is stored before the next step shifts
      // or asks a page.
      await waitFor(() => expect(controller().sending).toBe(false));
    };
    const olderPage = () =>
      act(async () => {
        await controller().handleNextPage();
      });

    await sendTyped('第一句');
    await partnerWrites('对方一');
    await sendTyped('第二句');
    // Three new messages make 49 stored and 23 shown. Page 2 covers positions 20 to 39, of which
    // 20 to 22 are shown already, so 17 are added and 40 are shown. After one more push, page 3
    // holds ten of 50, the first of them a repeat: 41 + 9 = 50.
    await olderPage();
    await partnerWrites('对方二');
    await olderPage();
    await olderPage();

    expect(controller().messageList.hasMore).toBe(false);
    expect(texts()).toEqual(conversationTexts(INBOX_WITH_1002));
    // Catches a repeat on its own, which works because all the texts in this conversation differ.
    expect(new Set(texts()).size).toBe(texts().length);
  });

  const pushes = (texts: string[]) =>
    texts.forEach((t) =>
      eventBus.fire(new ChatMessageEvent(ChatMessage.fromJson(storeChatMessage(INBOX_WITH_1002, 1002, t)))),
    );

  // The first case starts from 46 stored messages and adds 23: 69 stored, 43 shown. Page 2 holds
  // 20 repeats and nothing new, page 3 three repeats and 17 new ones, page 4 the last nine: 43 +
  // 17 + 9 = 69.
  it.each([
    // [case, pushes delivered before the next page is asked, pushes whose delivery comes after it is asked]
    ['more messages stored than a page holds: the repeats run over into the next page', 23, 0],
    ['a push that arrives after the older page was asked', 1, 1],
    ['two late pushes', 0, 2],
  ])('%s', async (_, early, late) => {
    for (let i = 1; i <= 40; i++)
      storeChatMessage(INBOX_WITH_1002, 1002, `消息${i}`, `2025-05-22 09:${String(i).padStart(2, '0')}:00`);
    await open(await listed(INBOX_WITH_1002));
    await waitFor(() => expect(texts()).toHaveLength(20));
    await act(async () => {
      pushes(Array.from({ length: early }, (_, i) => `早${i + 1}`));
      await settle();
    });
    // The late messages are in the store when the page is asked, so its repeats outnumber the
    // pushes the controller has seen by then. With two late ones, page 2 starts with two shown
    // messages although nothing has been delivered yet.
    await act(async () => {
      // the bus delivers after the page is asked
      pushes(Array.from({ length: late }, (_, i) => `晚${i + 1}`));
      await controller().handleNextPage();
      await settle();
    });
    // Goes on until the first message is reached; the limit of four ends the loop should `hasMore`
    // never turn false.
    for (let n = 0; n < 4 && controller().messageList.hasMore; n++) {
      await act(async () => {
        await controller().handleNextPage();
      });
    }
    expect(texts()).toEqual(conversationTexts(INBOX_WITH_1002));
  });
});

describe('pushed messages', () => {
  it('one of this conversation from its partner shows at once and is read without raising the count', async () => {
    const inbox = await listed(INBOX_WITH_1002);
    await open(inbox);
    // Opening takes this conversation's two unread messages off the five and leaves the three of
    // the other one. Waiting for that keeps the first read request out of `before`.
    await waitFor(() => expect(ChatManager.instance.unreadChat).toBe(3));
    const reads = () => requests.find(`/api/chat/inbox/${INBOX_WITH_1002}/read-message`).length;
    const before = reads();
    act(() => eventBus.fire(new ChatMessageEvent(chatMessage(INBOX_WITH_1002, 1002, '我们的报价单请查收'))));
    await waitFor(() => expect(bubbles()[0]).toBe('对方:我们的报价单请查收'));
    await waitFor(() => expect(reads()).toBe(before + 1));
    await settle();
    // Checked after settling: the pushed message must not be left counted, neither in the total
    // nor on its inbox.
    expect([ChatManager.instance.unreadChat, inbox.unreadCount]).toEqual([3, 0]);
  });

  // The first message has a valid sender but the wrong conversation, the second the right
  // conversation but a sender outside its members, so each fails on one condition alone.
  it.each([
    ['another conversation', chatMessage(INBOX_WITH_1003, 1003, '别的会话')],
    ['a sender who is no member', chatMessage(INBOX_WITH_1002, 1003, '冒充的消息')],
  ])('one of %s leaves the page unchanged', async (_l, message) => {
    await open(await listed(INBOX_WITH_1002));
    await waitFor(() => expect(bubbles()).toHaveLength(6));
    act(() => eventBus.fire(new ChatMessageEvent(message)));
    await settle();
    expect(bubbles()).toHaveLength(6);
  });
});

describe('blocking from the details', () => {
  async function openDetails() {
    await userEvent.click(chatPage().getByRole('button', { name: '聊天信息' }));
    await screen.findByTestId('chat-room-detail');
    return within(screen.getByTestId('chat-room-detail'));
  }
  const switchOf = (d: ReturnType<typeof within>) => d.getByRole('switch');

  it('"屏蔽拉黑" asks first; "确定" and the server\'s yes block, and back on the chat the input is disabled with the hint', async () => {
    await open(await listed(INBOX_WITH_1002));
    const d = await openDetails();
    expect(switchOf(d).getAttribute('aria-checked')).toBe('false');
    await userEvent.click(switchOf(d));
    const question = await screen.findByText(BLOCK_QUESTION);
    // nothing moves before the answer
    expect(switchOf(d).getAttribute('aria-checked')).toBe('false');
    await userEvent.click(
      within(question.closest('[role="dialog"]') ?? document.body).getByRole('button', { name: '确定' }),
    );
    await waitFor(() => expect(switchOf(d).getAttribute('aria-checked')).toBe('true'));
    expect(requests.find(`/api/chat/inbox/${INBOX_WITH_1002}/switch-block`)).toHaveLength(1);

    await userEvent.click(screen.getByTestId('chat-room-detail').querySelector('button[aria-label="返回"]')!);
    await waitFor(() => expect(navigator.currentName).toBe('/chat'));
    // The details page changed the same inbox the chat page shows, so the block is visible on
    // return without loading again.
    expect(input().disabled).toBe(true);
    expect(input().placeholder).toBe(BLOCKED_HINT);
    // Calls the controller directly, past the disabled field, as a quick phrase would: the block
    // has to hold there as well, with a toast and no request.
    await act(async () => {
      await controller().sendMessage('需要合作');
    });
    expect(toasts.texts).toContain(BLOCKED_HINT);
    expect(requests.find('/api/chat')).toHaveLength(0);
  });

  it('"取消", the back key or a refused request leave the switch as it was', async () => {
    await open(await listed(INBOX_WITH_1002));
    const d = await openDetails();
    await userEvent.click(switchOf(d));
    await userEvent.click(
      within((await screen.findByText(BLOCK_QUESTION)).closest('[role="dialog"]')!).getByRole('button', {
        name: '取消',
      }),
    );
    await userEvent.click(switchOf(d));
    await screen.findByText(BLOCK_QUESTION);
    // The back key closes the question only. The route checked below is still the details page,
    // and like "取消" it sends no request.
    act(() => navigator.handleBack());
    await waitFor(() => expect(screen.queryByText(BLOCK_QUESTION)).toBeNull());
    expect(requests.find(`/api/chat/inbox/${INBOX_WITH_1002}/switch-block`)).toHaveLength(0);
    expect(navigator.currentName).toBe('/chat/chatRoomDetail');

    // Put in place only now, so the count of 0 above covers the two ways of saying no, and this
    // third try is the one that reaches the server.
    server.use(http.post(api('/api/chat/inbox/:uuid/switch-block'), () => fail(500, '操作过于频繁')));
    await userEvent.click(switchOf(d));
    await userEvent.click(
      within((await screen.findByText(BLOCK_QUESTION)).closest('[role="dialog"]')!).getByRole('button', {
        name: '确定',
      }),
    );
    await waitFor(() => expect(toasts.texts).toContain('操作过于频繁'));
    expect(switchOf(d).getAttribute('aria-checked')).toBe('false');
    expect(controller().chatInbox?.isBlocked).toBe(false);
  });

  it("unblocking goes without asking and follows the server's answer", async () => {
    const inbox = await listed(INBOX_WITH_1002);
    await act(async () => {
      // Set on the local object alone; the server knows nothing of it, which is what makes its
      // answer differ from what the tap suggests.
      inbox.isBlocked = true;
    });
    await open(inbox);
    const d = await openDetails();
    expect(switchOf(d).getAttribute('aria-checked')).toBe('true');
    // the fixture's state is unblocked, so its toggle answers "blocked"
    await userEvent.click(switchOf(d));
    await waitFor(() => expect(requests.find(`/api/chat/inbox/${INBOX_WITH_1002}/switch-block`)).toHaveLength(1));
    expect(screen.queryByText(BLOCK_QUESTION)).toBeNull();
    // A switch that merely flipped on the tap would end on 'false' here. Only with the answer
    // `false` from the next handler may it go off.
    await waitFor(() => expect(switchOf(d).getAttribute('aria-checked')).toBe('true'));
    server.use(http.post(api('/api/chat/inbox/:uuid/switch-block'), () => ok(false)));
    await userEvent.click(switchOf(d));
    await waitFor(() => expect(switchOf(d).getAttribute('aria-checked')).toBe('false'));
  });

  it("shows at most the first 18 members, in the server's order", async () => {
    const members = Array.from({ length: 20 }, (_, i) => 2000 + i);
    // The list itself has to bring the long member row, so the handler is set before `listed`
    // loads it.
    server.use(
      http.get(api('/api/chat/inbox/page'), () =>
        ok({ total: 1, pages: 1, records: [inboxJson(INBOX_WITH_1002, '合作群', '2025-05-21 14:04:30', members)] }),
      ),
    );
    await open(await listed(INBOX_WITH_1002));
    const d = await openDetails();
    const names = d.getAllByText(/^用户\d+$/).map((n) => n.textContent);
    // Ids run from 2000 to 2019, so the names must end with "用户2017"; the exact comparison checks
    // the order as well as the cut.
    expect(names).toEqual(members.slice(0, 18).map((id) => `用户${id}`));
  });
});
