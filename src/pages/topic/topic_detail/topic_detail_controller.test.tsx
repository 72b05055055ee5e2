/*
 * Runs the demand detail's controller without its page, against the fixture API, and checks it by
 * its state, the requests recorded, the toasts and the route reached. A test usually logs in,
 * picks a suitable demand with `aDemand`, opens a controller with `loaded` and then calls the
 * actions a tap would call. The overlay host is rendered as well, because the fraud warning and
 * the picture code are answered through real buttons. Controllers are collected in a shared list
 * and closed after each test, so their timers and login listeners don't reach the next one.
 */
import { act, cleanup, configure, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { api, ok } from '../../../../fixture_api/envelope';
import { useFixtureApi } from '../../../../fixture_api/test_server';
import { FIXTURE_CAPTCHA } from '../../../../fixture_api/seed/profiles';
import { GlobalEventBus, LoginEvent } from '../../../common_kit/global_event_bus';
import { FakeClipboard, setClipboard } from '../../../platform/clipboard';
import { FakeQq, setQq } from '../../../platform/qq';
import { navigator } from '../../../routes/navigator';
import { overlays } from '../../../routes/overlay';
import { OverlayHost } from '../../../routes/overlay_view';
import { LocalStorage } from '../../../storage/local_storage';
import { StorageKey } from '../../../storage/storage_key';
import { recordToasts } from '../../../util/toast';
import { CommData } from '../../../session/comm_data';
import { ChatManager } from '../../../service/chat/chat_manager';
import { loginAsFixtureUser, settle, useCleanState, watchRequests } from '../../../test_support/app_state';
import { shareBase } from './demand_text';
import { TopicDetailController } from './topic_detail_controller';
import { stub } from '../../../test_support/page_harness';

// Gives `waitFor` and the `findBy` queries five seconds instead of the default one, since the
// awaited states depend on several requests in a row.
configure({ asyncUtilTimeout: 5000 });
const server = useFixtureApi();
useCleanState();
const requests = watchRequests(server);

let toasts: ReturnType<typeof recordToasts>;
const open: TopicDetailController[] = [];
beforeEach(() => {
  overlays.closeAll();
  navigator.configure([stub('/main'), stub('/login'), stub('/chat'), stub('/topicDetail')]);
  void navigator.offAllNamed('/main');
  // Dialogs are drawn by this host; without it the queries for the warning or the code field would
  // find nothing.
  render(<OverlayHost />);
  toasts = recordToasts();
  // These flags are static and outlive a test, so both are reset here; the QQ case turns its own
  // on.
  CommData.isWeChatInstalled = false;
  CommData.isQQInstalled = false;
});
afterEach(() => {
  toasts.stop();
  // `splice(0)` empties the list as it hands the controllers over, so none is closed again after a
  // later test.
  open.splice(0).forEach((c) => c.onClose());
  // Done while the host is still mounted, hence the `act` around the redraw it causes.
  act(() => overlays.closeAll());
  cleanup();
});

/** Someone else's published demand, as the fixture lists it. */
async function aDemand(viewer = 0): Promise<{ demandId: number; demandNumber: string }> {
  // A viewer of 0 means logged out: the detail is then fetched without a token. Otherwise it is
  // read as that user, because the contact information in the reply is judged for the viewer.
  const res = (await (await fetch(api('/api/demand/page-search?page=1&limit=20'))).json()) as {
    data: { records: Array<{ demandId: number }> };
  };
  for (const card of res.data.records) {
    const headers: Record<string, string> = viewer ? { 'X-Token': `fixture-token-${viewer}` } : {};
    const d = (
      (await (await fetch(api(`/api/demand/detail?id=${card.demandId}`), { headers })).json()) as {
        data: Record<string, unknown>;
      }
    ).data;
    // A demand whose contact is already known is passed over: the chat would skip the warning and
    // there would be no contact left to fetch.
    if (d.userId !== viewer && d.status === 'PUBLISH' && !d.contactInfo)
      return { demandId: d.demandId as number, demandNumber: d.demandNumber as string };
  }
  throw new Error('no demand of another publisher in the seed');
}

async function loaded(arg: unknown): Promise<TopicDetailController> {
  const c = new TopicDetailController(arg);
  // Listed before the load starts, so the controller is closed even if the wait below fails.
  open.push(c);
  c.onInit();
  // `initialized` turns true together with the tags, pictures and collected flag. The messages
  // load separately and may still be on their way.
  await waitFor(() => expect(c.initialized).toBe(true));
  return c;
}

describe('share link and channels', () => {
  it('logged out ends with share-from; a login on the page reloads by number and adds share-by once, lists not doubled', async () => {
    const d = await aDemand();
    const c = await loaded(d.demandNumber);
    expect(c.shareLink).toBe(`${shareBase()}${d.demandNumber}?share-from=app`);
    const tags = [...c.tags];
    const images = [...c.imageUrls];
    // The login has to come after the page is opened, because `onInit` listens for a login only
    // when nobody is logged in.
    await loginAsFixtureUser({ inviteCode: 'YF8K2Q' });
    // Counted after the login and before the event, so the difference is the reload alone.
    const before = requests.find(`/api/demand/${d.demandNumber}`).length;
    GlobalEventBus.eventBus.fire(new LoginEvent());
    await waitFor(() => expect(c.shareLink).toBe(`${shareBase()}${d.demandNumber}?share-from=app&share-by=YF8K2Q`));
    expect(requests.find(`/api/demand/${d.demandNumber}`).length).toBe(before + 1);
    // A reload assigns the lists afresh; appending would show each tag and picture twice.
    expect([c.tags, c.imageUrls]).toEqual([tags, images]);
  });

  it('with neither app only "复制链接" is offered and it copies; with QQ alone "QQ" shares the page', async () => {
    const clip = new FakeClipboard();
    setClipboard(clip);
    const d = await aDemand();
    let c = await loaded(d.demandNumber);
    expect(c.shareChannels.map((x) => x.label)).toEqual(['复制链接']);
    c.shareChannels[0].onTap?.();
    await waitFor(() => expect(toasts.texts).toContain('已复制到剪贴板'));
    expect(clip.last).toBe(c.shareLink);

    CommData.isQQInstalled = true;
    const fakeQq = new FakeQq();
    setQq(fakeQq);
    // A second page is opened after the flag changes, because the share events are filled when a
    // demand is taken in.
    c = await loaded(d.demandNumber);
    expect(c.shareChannels.map((x) => x.label)).toEqual(['QQ', '复制链接']);
    c.shareChannels[0].onTap?.();
    await waitFor(() => expect(fakeQq.webPageShares).toHaveLength(1));
    expect(fakeQq.webPageShares[0]).toEqual({
      title: c.demandDetail.demandTitle,
      summary: `我发现了一个${c.demandDetail.typeName}合作，快来看看吧`,
      targetUrl: c.shareLink,
      scene: 'qq',
    });
  });
});

describe('actions', () => {
  it('collect and cancel, one request per tap while it runs', async () => {
    await loginAsFixtureUser();
    const d = await aDemand(1001);
    const c = await loaded(d.demandNumber);
    const was = c.collected;
    // Both calls start before either reply. The first marks "collect" busy synchronously, so the
    // second returns at once; two completed requests would flip the flag back to `was`.
    await Promise.all([c.collection(), c.collection()]);
    expect(c.collected).toBe(!was);
    expect(toasts.texts).toEqual([was ? '取消收藏' : '收藏成功']);
    await c.collection();
    expect(c.collected).toBe(was);
    const paths = requests.all().filter((r) => r.path.endsWith('/collect') || r.path.endsWith('/cancel-collection'));
    // One request from the double tap and one from the later call that undoes it.
    expect(paths).toHaveLength(2);
  });

  it('a message goes first in the list with the own name and picture, and lowers the usable contacts', async () => {
    await loginAsFixtureUser();
    await LocalStorage.write(StorageKey.USE_CONTACT_COUNT, '3');
    const d = await aDemand(1001);
    const c = await loaded(d.demandNumber);
    // The first page of messages is loaded without being awaited by `initialized`, so the test
    // waits for it before adding one to the list.
    await waitFor(() => expect(c.messagesLoaded).toBe(true));
    await c.clickMessage('想了解合作细节', true);
    expect(c.messages[0].messageContent).toBe('想了解合作细节');
    expect(c.messages[0].nickname).toBe(CommData.myInfo!.nickname);
    expect(toasts.texts).toContain('留言成功');
    // The stored count goes from 3 to 2 with the first message; it is read before the second is
    // sent.
    expect(LocalStorage.read(StorageKey.USE_CONTACT_COUNT)).toBe('2');
    // With `false` the value is the index of a common phrase, so the body carries `messageIndex`
    // instead of a text.
    await c.clickMessage(2, false);
    await settle();
    const bodies = requests.find('/api/demand/message/save').map((r) => r.body);
    expect(bodies).toEqual([
      { demandId: d.demandId, messageContent: '想了解合作细节' },
      { demandId: d.demandId, messageIndex: 2 },
    ]);
  });

  it('logged out, a message or a collect opens the login page without arguments and sends nothing', async () => {
    const d = await aDemand();
    const c = await loaded(d.demandNumber);
    await c.clickMessage('你好', true);
    expect([navigator.currentName, navigator.current?.arguments]).toEqual(['/login', undefined]);
    // Back to the page first, otherwise the route would still be "/login" and the next check would
    // prove nothing.
    act(() => navigator.back());
    await c.collection();
    expect(navigator.currentName).toBe('/login');
    expect(requests.all().filter((r) => r.method === 'POST' && r.path.startsWith('/api/demand/'))).toHaveLength(0);
  });
});

describe('chat flow', () => {
  it('opens "/chat" with the inbox id, refreshes the inboxes and obtains the contact a second later', async () => {
    await loginAsFixtureUser();
    // With the flag stored beforehand no warning opens, and the chat request starts straight from
    // the tap.
    await LocalStorage.write(StorageKey.GET_CONTACT_INFO_TIPS, true);
    let refreshed = 0;
    const manager = ChatManager.instance;
    const original = manager.refreshChatInboxes.bind(manager);
    // Wraps the shared instance that the controller also holds, counting the calls while the real
    // refresh still runs.
    manager.refreshChatInboxes = (cb) => {
      refreshed++;
      return original(cb);
    };
    const d = await aDemand(1001);
    const c = await loaded(d.demandNumber);
    // the page's clock, moved on by the test; real time runs on beside it for the requests
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
    // Registered as a hook so the real timers return even when an expectation below fails.
    onTestFinished(() => void vi.useRealTimers());
    c.navToChat();
    await waitFor(() => expect(navigator.currentName).toBe('/chat'));
    expect(typeof navigator.current?.arguments).toBe('string');
    expect(refreshed).toBe(1);
    await vi.advanceTimersByTimeAsync(500);
    // Half of the 1000 ms delay has been stepped through, so the contact must not have been
    // requested; the next 500 ms make it due.
    expect(requests.find(`/api/demand/${d.demandId}/contact-info`)).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(500);
    await waitFor(() => expect(c.contactInfo).not.toBeNull());
    expect(requests.find(`/api/demand/${d.demandId}/contact-info`)).toHaveLength(1);
  });

  it('a 1105 on the chat asks the picture code; the right answer starts the chat flow again', async () => {
    // user 1002 is asked a code before the next contact or chat
    await loginAsFixtureUser({ id: 1002 });
    await LocalStorage.write(StorageKey.GET_CONTACT_INFO_TIPS, true);
    const d = await aDemand(1002);
    const c = await loaded(d.demandNumber);
    c.navToChat();
    const input = await screen.findByPlaceholderText('请输入图片中的字符');
    await userEvent.type(input, FIXTURE_CAPTCHA);
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(navigator.currentName).toBe('/chat'));
    // The first request is the one refused with 1105, the second the repeat after the right code.
    expect(requests.find(`/api/demand/${d.demandId}/chat`)).toHaveLength(2);
    expect(screen.queryByPlaceholderText('请输入图片中的字符')).toBeNull();
  });

  it('the warning is shared with the contact flow: shown once, the flag stored as it opens', async () => {
    await loginAsFixtureUser();
    const d = await aDemand(1001);
    const c = await loaded(d.demandNumber);
    c.navToChat();
    await screen.findByText(/谨防诈骗/);
    // The flag is stored on opening, not on confirming, so cancelling below still counts as having
    // seen the warning.
    expect(LocalStorage.readBool(StorageKey.GET_CONTACT_INFO_TIPS)).toBe(true);
    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    // Cancelling doesn't run the waiting step, so no chat was requested.
    expect(requests.find(`/api/demand/${d.demandId}/chat`)).toHaveLength(0);
    // The contact flow uses the same storage key, so it goes to its request without a dialog.
    c.getContactInfo();
    await waitFor(() => expect(c.contactInfo).not.toBeNull());
    expect(screen.queryByText(/谨防诈骗/)).toBeNull();
  });
});

describe('a chat without a server answer yet', () => {
  it('ignores a second tap while the first chat request runs', async () => {
    await loginAsFixtureUser();
    await LocalStorage.write(StorageKey.GET_CONTACT_INFO_TIPS, true);
    const d = await aDemand(1001);
    // Assigned only when the request reaches the handler, so the test must let things settle
    // before calling it.
    let release!: () => void;
    server.use(
      http.get(api(`/api/demand/${d.demandId}/chat`), () => new Promise((r) => (release = () => r(ok('inbox-1'))))),
    );
    const c = await loaded(d.demandNumber);
    c.navToChat();
    // The reply is still held back, so the "chat" key is busy and this tap is dropped rather than
    // queued: one request is recorded even after the release.
    c.navToChat();
    await settle();
    release();
    await waitFor(() => expect(navigator.currentName).toBe('/chat'));
    expect(requests.find(`/api/demand/${d.demandId}/chat`)).toHaveLength(1);
  });
});
