/*
 * Runs the demand detail page through the navigator against the fixture API and checks what the
 * user sees, which requests went out and where navigation ended. A test usually picks a demand
 * from the seed, replaces or breaks some replies, opens the page with a route argument and then
 * acts on it by role or text. Replies have to be replaced before the page opens if its first
 * requests are to meet them. The request record, the reported events and the navigator are shared
 * by the tests, so several of them count from a noted position.
 */
import { act, configure, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { describe, expect, it } from 'vitest';
import { reportedEvents } from '../../../../fixture_api/areas/app_events';
import { api, fail, ok } from '../../../../fixture_api/envelope';
import { useFixtureApi } from '../../../../fixture_api/test_server';
import { FIXTURE_CAPTCHA } from '../../../../fixture_api/seed/profiles';
import { navigator, type RouteDef } from '../../../routes/navigator';
import { overlays } from '../../../routes/overlay';
import { LocalStorage } from '../../../storage/local_storage';
import { StorageKey } from '../../../storage/storage_key';
import { IndexTabController } from '../../home_new/index/index_tab_controller';
import { loginAsFixtureUser, settle, useCleanState, watchRequests } from '../../../test_support/app_state';
import { DETAIL_FAILED, FRAUD_WARNING, NO_SUCH_DEMAND } from './topic_detail_controller';
import { stub, useNavigatorView } from '../../../test_support/page_harness';
import { FAULT_KINDS, injectFault, SILENT_FAULT_KINDS, withClockPastTimeout } from '../../../test_support/fault_kinds';
import { OFFLINE_MESSAGE } from '../../../http_kit/exceptions';
import { FakeConnectivity, setConnectivity } from '../../../platform/connectivity';

// the page module loads lazily; its first import takes a while
configure({ asyncUtilTimeout: 5000 });

const server = useFixtureApi();
useCleanState();
const requests = watchRequests(server);

/**
 * The destinations are stubs, enough to check the current route name and arguments; the detail
 * page is the one real module, loaded through a lazy import.
 */
const ROUTES: RouteDef[] = [
  stub('/main'),
  stub('/login'),
  stub('/chat'),
  stub('/report'),
  stub('/user'),
  stub('/organization'),
  stub('/mine', [stub('/auth', [stub('/realNameAuth')])]),
  { name: '/topicDetail', load: () => import('./topic_detail_page') },
];

useNavigatorView(ROUTES);

/** The raw JSON of the first listed demand not published by `viewer`, read from the fixture itself. */
async function aDemand(viewer = 0): Promise<Record<string, unknown>> {
  const res = (await (await fetch(api('/api/demand/page-search?page=1&limit=20'))).json()) as {
    data: { records: Array<Record<string, unknown>> };
  };
  // Cards are read one after another, up to the first that fits. The detail has to be fetched
  // because the test needs the contact state as this viewer sees it: with viewer 0 no token is
  // sent, otherwise the token of that user id.
  for (const card of res.data.records) {
    const headers: Record<string, string> = viewer ? { 'X-Token': `fixture-token-${viewer}` } : {};
    const detail = (await (await fetch(api(`/api/demand/detail?id=${card.demandId}`), { headers })).json()) as {
      data: Record<string, unknown>;
    };
    // someone else's published demand whose contact the viewer hasn't obtained yet
    if (detail.data.userId !== viewer && detail.data.status === 'PUBLISH' && !detail.data.contactInfo)
      return detail.data;
  }
  // Failing here names the cause if the seed changes; returning undefined would surface later as a
  // confusing error in the calling test.
  throw new Error('no demand of another publisher in the seed');
}

async function open(arg: unknown) {
  // The navigation promise is not awaited. Settling inside act lets the lazy page and its first
  // replies update React before the test goes on.
  await act(async () => {
    void navigator.toNamed('/topicDetail', arg);
    await settle();
  });
}

/** Detail reads (by id or by number) since the request numbered `since`. */
const detailRequests = (since = 0) =>
  requests
    .all()
    .slice(since)
    .filter(
      (r) =>
        r.path === '/api/demand/detail' || (/^\/api\/demand\/[^/]+$/.test(r.path) && !/page-search|type$/.test(r.path)),
    );

describe('opening a demand', () => {
  it('by number "D123": loads it, reports the opening, shows the title and the number row', async () => {
    const d = await aDemand();
    // Handlers added with server.use are tried before the earlier ones, so this path is answered
    // here: a seed demand with its number replaced by D123 and typeProperties emptied.
    server.use(http.get(api('/api/demand/D123'), () => ok({ ...d, demandNumber: 'D123', typeProperties: {} })));
    await open('D123');
    expect(await screen.findByText('合作详情')).toBeTruthy();
    expect(await screen.findByText('信息编号：D123')).toBeTruthy();
    expect(requests.paths()).toContain('/api/demand/D123');
    // The event name is searched for in the serialized event, so the check does not depend on
    // which field holds it.
    expect(reportedEvents.some((e) => JSON.stringify(e).includes('OPEN_INFORMATION_DETAIL'))).toBe(true);
  });

  it('a demand taken off (1000) says so; "好的" closes the dialog and the page', async () => {
    server.use(http.get(api('/api/demand/D404'), () => fail(1000, '需求不存在')));
    await open('D404');
    const dialog = await screen.findByRole('dialog');
    // The same sentence is in the dialog and on the page behind it, so each lookup is scoped; an
    // unscoped getByText throws on two matches.
    expect(within(dialog).getByText('当前需求已下架')).toBeTruthy();
    // the page behind says it too, with no spinner
    expect(within(screen.getByTestId('detail-failed')).getByText('当前需求已下架')).toBeTruthy();
    await userEvent.click(within(dialog).getByRole('button', { name: '好的' }));
    await waitFor(() => expect(navigator.currentName).toBe('/main'));
    expect(screen.queryByText('当前需求已下架')).toBeNull();
  });

  // The arguments cover text with a slash or dots, the same text inside a map, a negative id, a
  // fractional id and no argument at all.
  it.each([['../x'], ['a/b'], [{ demandNumber: '../x' }], [{ demandId: -3 }], [{ demandId: 1.5 }], [undefined]])(
    '%j loads nothing, still reports the opening, and says so with a way back',
    async (arg) => {
      // The position is noted before opening, so detail reads made by earlier steps do not count.
      // The extra settle below gives a late request time to appear before the list is checked for
      // being empty.
      const since = requests.all().length;
      await open(arg);
      await settle();
      expect(detailRequests(since)).toHaveLength(0);
      expect(reportedEvents.some((e) => JSON.stringify(e).includes('OPEN_INFORMATION_DETAIL'))).toBe(true);
      expect(screen.queryByTestId('detail-bottom-bar')).toBeNull();
      const failed = await screen.findByTestId('detail-failed');
      expect(within(failed).getByText(NO_SUCH_DEMAND)).toBeTruthy();
      expect(screen.queryByTestId('loading-area')).toBeNull();
      await userEvent.click(within(failed).getByRole('button', { name: '返回' }));
      await waitFor(() => expect(navigator.currentName).toBe('/main'));
    },
  );

  it('a map with a number and an id loads by number; one with an id alone by id', async () => {
    const d = await aDemand();
    // Noted after aDemand, whose own detail reads would otherwise be part of the compared lists.
    const since = requests.all().length;
    await open({ demandId: d.demandId, demandNumber: d.demandNumber, showCommunities: true });
    await screen.findByText(`信息编号：${d.demandNumber}`);
    expect(detailRequests(since).map((r) => r.path)).toEqual([`/api/demand/${d.demandNumber}`]);
    act(() => navigator.back());
    await open({ demandId: d.demandId });
    // findAllByText accepts several matches, so a row of the first page that is still in the
    // document would not fail this step.
    await screen.findAllByText(`信息编号：${d.demandNumber}`);
    // The list still counts from the same position, so it holds both openings in order: the number
    // path first, then the read by id.
    expect(detailRequests(since).map((r) => r.path)).toEqual([`/api/demand/${d.demandNumber}`, '/api/demand/detail']);
  });
});

describe('a failed load', () => {
  it.each(SILENT_FAULT_KINDS)(
    '%s ends the spinner with the failure and a retry that loads the demand',
    async (kind) => {
      const d = await aDemand();
      const fault = injectFault(server, kind, `/api/demand/${d.demandNumber}`);
      await withClockPastTimeout(kind, () => open(d.demandNumber));
      const failed = await screen.findByTestId('detail-failed');
      expect(within(failed).getByText(DETAIL_FAILED)).toBeTruthy();
      expect(screen.queryByTestId('loading-area')).toBeNull();
      expect(fault.hits).toBe(1);
      // nothing asks again by itself
      await settle();
      expect(fault.hits).toBe(1);

      // The fault is lifted before the tap, so the retry reaches the normal fixture reply and the
      // demand can load.
      fault.lift();
      await userEvent.click(within(failed).getByRole('button', { name: '点击重试' }));
      expect(await screen.findByText(`信息编号：${d.demandNumber}`)).toBeTruthy();
      expect(screen.queryByTestId('detail-failed')).toBeNull();
    },
  );

  it('offline, the body gives the offline text, and a tap anywhere on it loads again once back online', async () => {
    const d = await aDemand();
    const net = new FakeConnectivity();
    // The connectivity object is installed before the page opens and is switched in place later,
    // so the page sees the change without a second install.
    setConnectivity(net);
    net.online = false;
    await open(d.demandNumber);
    const failed = await screen.findByTestId('detail-failed');
    expect(within(failed).getByText(OFFLINE_MESSAGE)).toBeTruthy();
    net.online = true;
    // The tap lands on the text and not on a button, which shows that the whole failure body
    // reacts.
    await userEvent.click(within(failed).getByText(OFFLINE_MESSAGE));
    expect(await screen.findByText(`信息编号：${d.demandNumber}`)).toBeTruthy();
  });
});

describe('the message list', () => {
  // Ids are built from the page number, 100 to 109 for page 1 and 200 to 209 for page 2, so the
  // pages share none. That matters because the message board compares messages by id. Texts follow
  // the same pattern: the last one on page 1 ends in 9.
  const messagesPage = (page: number, pages: number) =>
    ok({
      records: Array.from({ length: 10 }, (_, i) => ({
        messageId: page * 100 + i,
        demandId: 1,
        nickname: '王经理',
        messageContent: `第${page}页留言${i}`,
        messageCreateDate: '2026-12-20 10:00:00',
      })),
      total: pages * 10,
      pages,
      current: page,
      size: 10,
    });

  it.each(FAULT_KINDS)(
    'a first page answered by %s shows the list`s failure view; its retry brings the messages with one request',
    async (kind) => {
      const d = await aDemand();
      const fault = injectFault(server, kind, '/v1/demMessage/page');
      await withClockPastTimeout(kind, () => open(d.demandNumber));
      const failed = await screen.findByTestId('list-failed');
      // A failed page must not read as the end of the list, so the "no more data" words have to be
      // absent.
      expect(screen.queryByText('没有更多数据了')).toBeNull();
      await settle();
      expect(fault.hits).toBe(1);
      fault.lift();
      // This handler is added after the fault and takes precedence, giving the retry a single
      // page. With pages at 1 the footer then reports the end of the list.
      server.use(http.get(api('/v1/demMessage/page'), () => messagesPage(1, 1)));
      await userEvent.click(within(failed).getByRole('button', { name: '点击重试' }));
      expect(await screen.findByText('第1页留言0')).toBeTruthy();
      expect(fault.hits).toBe(1);
      // Two requests in all: the failed one and the retry. The fault count stays at 1 because the
      // second was answered by the new handler.
      expect(requests.find('/v1/demMessage/page').length).toBe(2);
      expect(screen.getByTestId('refresh-footer').textContent).toBe('没有更多数据了');
    },
  );

  it('a failed later page says "加载失败！点击重试！" in the footer and its tap asks that page again; the footer words are the page`s own', async () => {
    const d = await aDemand();
    // The handler reads this flag on each request, so clearing it later repairs page 2 without
    // installing another handler.
    let failPage2 = true;
    server.use(
      http.get(api('/v1/demMessage/page'), ({ request }) => {
        const page = Number(new URL(request.url).searchParams.get('page'));
        if (page === 2 && failPage2) return fail(500, '服务异常');
        return messagesPage(page, 2);
      }),
    );
    await open(d.demandNumber);
    expect(await screen.findByText('第1页留言9')).toBeTruthy();
    const footer = screen.getByTestId('refresh-footer');
    expect(footer.textContent).toBe('上拉加载更多');
    // the user scrolls to the end of the list
    const list = screen.getByTestId('refresh-list');
    // The sizes are set by hand so that the scroll position has a meaning: 2400 scrolled plus 600
    // visible equals 3000, exactly the end of the content, which is what asks for the next page.
    Object.defineProperty(list, 'scrollHeight', { configurable: true, value: 3000 });
    Object.defineProperty(list, 'clientHeight', { configurable: true, value: 600 });
    await act(async () => {
      list.scrollTop = 2400;
      fireEvent.scroll(list);
      await settle();
    });
    await waitFor(() => expect(screen.getByTestId('refresh-footer').textContent).toBe('加载失败！点击重试！'));
    expect(screen.queryByText('没有更多数据了')).toBeNull();
    failPage2 = false;
    await userEvent.click(within(screen.getByTestId('refresh-footer')).getByRole('button'));
    expect(await screen.findByText('第2页留言0')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('refresh-footer').textContent).toBe('没有更多数据了'));
    // The order shows that the tap repeated page 2; a reload from the start would give 1, 2, 1 and
    // a skipped page 1, 2, 3.
    expect(requests.find('/v1/demMessage/page').map((r) => r.query.get('page'))).toEqual(['1', '2', '2']);
  });

  it.each(['http500', 'nullData'] as const)(
    'related communities answered by %s say so in their card; its retry brings them with one request',
    async (kind) => {
      const d = await aDemand();
      const fault = injectFault(server, kind, '/api/community/page-search');
      await open(d.demandNumber);
      const failed = await screen.findByTestId('detail-communities-failed');
      expect(within(failed).getByRole('alert').textContent).toBe('相关社群加载失败');
      await settle();
      expect(fault.hits).toBe(1);
      fault.lift();
      await userEvent.click(within(failed).getByRole('button', { name: '点击重试' }));
      await waitFor(() => expect(screen.queryByTestId('detail-communities-failed')).toBeNull());
      // The failed request and the retry make two, so neither the failure nor the reload caused an
      // extra one.
      expect(requests.find('/api/community/page-search')).toHaveLength(2);
    },
  );

  it('a message left and then a pull-down: the message shows once', async () => {
    await loginAsFixtureUser({ id: 1002 });
    // The viewer id must match the logged-in user, so that the demand belongs to someone else and
    // the bottom bar with its message button is shown.
    const d = await aDemand(1002);
    await open(d.demandNumber);
    await screen.findByText(`信息编号：${d.demandNumber}`);
    await userEvent.click(screen.getByRole('button', { name: /留言/ }));
    // The board ignores taps until it has opened, so the test waits for its opened flag before
    // choosing a phrase.
    await waitFor(() => expect(screen.getByRole('dialog', { name: '留言' }).dataset.opened).toBe('true'));
    await userEvent.click(screen.getByRole('button', { name: '请联系我，我们可以合作一下。' }));
    expect(await screen.findByText('全部留言')).toBeTruthy();
    // The phrase is also the name of the button just tapped, so the wait for a single match also
    // covers the board going away.
    await waitFor(() => expect(screen.getAllByText('请联系我，我们可以合作一下。')).toHaveLength(1));
    const asked = requests.find('/v1/demMessage/page').length;
    // the pull-down reloads page 1, which now holds the message too
    const target = screen.getByTestId('pull-down');
    // The finger moves down from 100 to 400 in two steps and is then lifted with no touches left,
    // which completes the pull-down.
    fireEvent.touchStart(target, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(target, { touches: [{ clientY: 200 }] });
    fireEvent.touchMove(target, { touches: [{ clientY: 400 }] });
    fireEvent.touchEnd(target, { touches: [] });
    await waitFor(() => expect(requests.find('/v1/demMessage/page').length).toBe(asked + 1));
    // The request count rises when page 1 is asked for, not when its reply has been applied, so
    // the test settles before counting messages.
    await act(() => settle());
    // Page 1 was first asked at a sent count of 0 and the message took number 1. The reload is
    // asked at count 1, and since 1 is not greater than 1 the local copy is dropped, leaving the
    // one from the page.
    expect(screen.getAllByText('请联系我，我们可以合作一下。')).toHaveLength(1);
  });
});

describe('contact flow', () => {
  // user 1002 is asked a picture code before the next contact (fixture seed)
  const VIEWER = 1002;

  it('fraud warning once, captcha on 1105, then the contact card, and the feed marks the demand', async () => {
    await loginAsFixtureUser({ id: VIEWER });
    const d = await aDemand(VIEWER);
    // the feed shows this demand's card
    const raw = (await (await fetch(api('/api/demand/page-search?page=1&limit=20'))).json()) as {
      data: { records: Array<Record<string, unknown>> };
    };
    const listed = raw.data.records.find((r) => r.demandId === d.demandId);
    // The feed is cut down to this one card, so the final check can compare its whole demand list
    // instead of searching it.
    server.use(http.get(api('/api/demand/page-search'), () => ok({ total: 1, pages: 1, records: [listed] })));
    // The feed controller runs without its page. It must have loaded the card before the contact
    // is obtained, or there would be no entry to mark.
    const feed = new IndexTabController();
    feed.onInit();
    await settle();
    await open(d.demandNumber);
    await userEvent.click(await screen.findByRole('button', { name: '免费查看联系方式' }));

    expect(await screen.findByText(FRAUD_WARNING)).toBeTruthy();
    // The flag is already stored while the warning is still open, before either button is tapped.
    expect(LocalStorage.readBool(StorageKey.GET_CONTACT_INFO_TIPS)).toBe(true);
    await userEvent.click(screen.getByRole('button', { name: '确定' }));

    const input = await screen.findByPlaceholderText('请输入图片中的字符');
    // the modal says why it asks
    expect(screen.getByTestId('captcha-notice').textContent).toBe('操作过于频繁，请输入图形验证码');
    // The source is read again on every call, so the value kept in first can be compared with the
    // picture shown after the wrong code.
    const picture = () => screen.getByAltText('图片验证码').getAttribute('src');
    const first = picture();
    await userEvent.type(input, 'XXXX');
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    await settle();
    // a wrong code keeps the modal open, says so, and asks again with a new picture
    expect(screen.getByPlaceholderText('请输入图片中的字符')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('captcha-notice').textContent).toBe('图形验证码错误'));
    expect(picture()).not.toBe(first);
    // The field must be empty again, because typing appends: leftover text would turn the right
    // code into XXXX followed by the code.
    expect((input as HTMLInputElement).value).toBe('');
    await userEvent.type(input, FIXTURE_CAPTCHA);
    await userEvent.click(screen.getByRole('button', { name: '确定' }));

    expect(await screen.findByText('备注：联系我时请说明是从Varnel看到的')).toBeTruthy();
    expect(screen.queryByPlaceholderText('请输入图片中的字符')).toBeNull();
    // the warning came once: the second request went straight out
    expect(screen.queryByText(FRAUD_WARNING)).toBeNull();
    // One request was answered with the demand for a picture code and the other followed the right
    // code. The wrong code therefore sent none to this path, or there would be three.
    expect(requests.find(`/api/demand/${d.demandId}/contact-info`)).toHaveLength(2);
    await settle();
    expect(feed.demands.map((x) => [x.demandId, x.isContact])).toEqual([[d.demandId, true]]);
    expect(reportedEvents.some((e) => JSON.stringify(e).includes('GET_CONTACT_INFO'))).toBe(true);
    // The controller was created and initialised by hand, so the test also has to close it.
    feed.onClose();
  });

  it('with the warning already shown once, a tap goes straight to the request; cancelling it still stores the flag', async () => {
    await loginAsFixtureUser({ id: 1001 });
    const d = await aDemand(1001);
    await open(d.demandNumber);
    await userEvent.click(await screen.findByRole('button', { name: '免费查看联系方式' }));
    await screen.findByText(FRAUD_WARNING);
    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    // Cancelling sends nothing, yet the next tap skips the warning: the flag depends on the
    // warning having been shown, not on its being accepted.
    expect(requests.find(`/api/demand/${d.demandId}/contact-info`)).toHaveLength(0);
    await userEvent.click(screen.getByRole('button', { name: '免费查看联系方式' }));
    await screen.findByText('备注：联系我时请说明是从Varnel看到的');
    expect(requests.find(`/api/demand/${d.demandId}/contact-info`)).toHaveLength(1);
  });

  it('an uncertified user gets the real-name prompt and no request is sent', async () => {
    await loginAsFixtureUser({ id: 1003, certified: false });
    const d = await aDemand(1003);
    await open(d.demandNumber);
    await userEvent.click(await screen.findByRole('button', { name: '免费查看联系方式' }));
    expect(await screen.findByText(/需要完成实名认证/)).toBeTruthy();
    // The second way in, the bottom bar's contact button, is tried as well, which is why the
    // filter below covers both the contact and the chat paths.
    await userEvent.click(await screen.findByRole('button', { name: /免费联系TA/ }));
    await settle();
    expect(requests.all().filter((r) => r.path.endsWith('/contact-info') || r.path.endsWith('/chat'))).toHaveLength(0);
  });

  it('logged out, "登录后免费联系TA" opens the login page and comes back here afterwards', async () => {
    const d = await aDemand();
    await open(d.demandNumber);
    await userEvent.click(await screen.findByRole('button', { name: /登录后免费联系TA/ }));
    expect(navigator.currentName).toBe('/login');
    // The argument tells the login page not to go to the main page afterwards, so the user returns
    // to this demand.
    expect(navigator.current?.arguments).toEqual({ routerToMainAfterLogin: false });
  });
});

describe('bottom bar and popup', () => {
  it('no bottom bar before the load, for the own demand, or for a demand not published; the more button waits for the load', async () => {
    await loginAsFixtureUser({ id: 1002 });
    const other = await aDemand(1002);
    // Assigned inside the handler below, so it can be called only once the page's request has
    // arrived. The exclamation mark tells TypeScript that this happens before the first use.
    let release!: () => void;
    server.use(
      http.get(api(`/api/demand/${other.demandNumber}`), async ({ request }) => {
        await new Promise<void>((r) => (release = r));
        // Once released, the request is passed on as a read by id, a path this handler does not
        // match, so it cannot call itself again. The token is added because a new fetch carries
        // none of the original headers.
        return fetch(
          request.url.replace(`/api/demand/${other.demandNumber}`, `/api/demand/detail?id=${other.demandId}`),
          { headers: { 'X-Token': 'fixture-token-1002' } },
        );
      }),
    );
    await open(other.demandNumber);
    await screen.findByText('合作详情');
    expect(screen.queryByTestId('detail-bottom-bar')).toBeNull();
    // The reply is still held back at this point, so the tap must open no menu.
    await userEvent.click(screen.getByRole('button', { name: '更多' }));
    expect(screen.queryByTestId('detail-popup')).toBeNull();
    release();
    expect(await screen.findByTestId('detail-bottom-bar')).toBeTruthy();
    act(() => navigator.back());

    // Each override changes one thing: the first makes the viewer the publisher, the second leaves
    // another publisher but takes the demand out of the published status. Either alone must hide
    // the bar.
    for (const override of [{ userId: 1002 }, { status: 'PAUSED' }]) {
      server.use(http.get(api('/api/demand/D777'), () => ok({ ...other, ...override, demandNumber: 'D777' })));
      await open('D777');
      // Waiting for the number row first proves that the demand has loaded; before that the bar
      // would be absent anyway.
      await screen.findByText('信息编号：D777');
      expect(screen.queryByTestId('detail-bottom-bar')).toBeNull();
      act(() => navigator.back());
    }
  });

  it('"我要举报" opens the report page for this demand; "分享链接" the share sheet with the link', async () => {
    await loginAsFixtureUser({ id: 1001 });
    const d = await aDemand(1001);
    await open(d.demandNumber);
    await screen.findByText(`信息编号：${d.demandNumber}`);
    await userEvent.click(screen.getByRole('button', { name: '更多' }));
    await userEvent.click(await screen.findByRole('menuitem', { name: /分享链接/ }));
    expect(await screen.findByText('分享链接（可手动复制链接）')).toBeTruthy();
    // The question mark is escaped because this is a pattern, and the value after share-by is left
    // open.
    expect(screen.getByText(new RegExp(`/demand/${d.demandNumber}\\?share-from=app&share-by=`))).toBeTruthy();
    // The share sheet is closed first, so the more button can be used again for the second menu
    // entry.
    act(() => overlays.closeAll());
    await userEvent.click(screen.getByRole('button', { name: '更多' }));
    await userEvent.click(await screen.findByRole('menuitem', { name: /我要举报/ }));
    expect(navigator.currentName).toBe('/report');
    expect(navigator.current?.arguments).toEqual({ sourceType: 'DEMAND', sourceId: d.demandId });
  });

  it('"留言" while logged out opens the login page that returns here', async () => {
    const d = await aDemand();
    await open(d.demandNumber);
    await screen.findByText(`信息编号：${d.demandNumber}`);
    await userEvent.click(screen.getByRole('button', { name: /留言/ }));
    expect(navigator.currentName).toBe('/login');
    expect(navigator.current?.arguments).toEqual({ routerToMainAfterLogin: false });
  });

  it('a quick phrase left on a demand without messages shows under "全部留言", never the empty text', async () => {
    await loginAsFixtureUser({ id: 1001 });
    const d = await aDemand(1001);
    server.use(
      http.get(api('/v1/demMessage/page'), () => ok({ records: [], total: 0, pages: 0, current: 1, size: 10 })),
    );
    await open(d.demandNumber);
    await screen.findByText(`信息编号：${d.demandNumber}`);
    // With an empty board the page shows neither the heading nor the empty text, so the heading
    // found later must come from the message just left.
    expect(screen.queryByText('全部留言')).toBeNull();
    expect(screen.queryByText('暂无数据')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: /留言/ }));
    // the board takes taps once it has opened
    await waitFor(() => expect(screen.getByRole('dialog', { name: '留言' }).dataset.opened).toBe('true'));
    await userEvent.click(screen.getByRole('button', { name: '需要合作' }));
    expect(await screen.findByText('全部留言')).toBeTruthy();
    // The server still lists no messages, so this one comes from the board's own list of sent
    // messages. getByText also fails on a second match.
    expect(screen.getByText('需要合作')).toBeTruthy();
    expect(screen.queryByText('暂无数据')).toBeNull();
  });
});
