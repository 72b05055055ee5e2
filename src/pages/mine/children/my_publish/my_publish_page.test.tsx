/*
 * Drives the user's publications page through the navigator with a fixture API behind it: the prop
 * counts in the header, the state filter, the two tabs and the colours of the card buttons. Shared
 * helpers open the page, find a card by title, confirm a dialog and build records from the
 * fixture's own data. Requests are then counted by path, which is how a change made in place is
 * told from a reload. The record helpers read the same paths as the page, so tests that count
 * after using them note the number first.
 */
import { act, configure, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { api, fail, ok } from '../../../../../fixture_api/envelope';
import { useFixtureApi, userAction } from '../../../../../fixture_api/test_server';
import { UserInfoEntity } from '../../../../domain/remote/user_info_entity';
import { SceneQuantity } from '../../../../domain/remote/props_entity';
import { TopicAction } from '../../../../domain/remote/topic/topic_entity';
import { navigator, type RouteDef } from '../../../../routes/navigator';
import { overlays } from '../../../../routes/overlay';
import { recordToasts } from '../../../../util/toast';
import { CommData } from '../../../../session/comm_data';
import { loginAsFixtureUser, settle, useCleanState, watchRequests } from '../../../../test_support/app_state';
import { MyPublishController } from './my_publish_controller';
import { MyPublishDemandTabController } from './tabs/my_publish_demand_tab_controller';
import { stub, useNavigatorView } from '../../../../test_support/page_harness';

configure({ asyncUtilTimeout: 5000 });

const server = useFixtureApi();
useCleanState();
const requests = watchRequests(server);

/**
 * `/myPublish` alone loads a real page; the stubs let a test check where a tap led by route name
 * and arguments. Names join along the tree, so the messages screen is
 * `/mine/myPublish/demandMessages`.
 */
const ROUTES: RouteDef[] = [
  stub('/main'),
  stub('/publishCenter', [stub('/detail')]),
  {
    ...stub('/mine'),
    children: [
      { name: '/myPublish', load: () => import('./my_publish_page'), children: [stub('/demandMessages')] },
      stub('/useProps'),
      stub('/propkit'),
      stub('/wallet'),
      stub('/cooperation-intentions'),
      stub('/profile', [stub('/editOrganization')]),
    ],
  },
];

let toasts: ReturnType<typeof recordToasts>;
beforeEach(async () => {
  toasts = recordToasts();
  // Must come before a page is opened: several tests rebuild `CommData.myInfo` from the user
  // stored here, with one field changed.
  await loginAsFixtureUser({ id: 1001 });
});
afterEach(() => toasts.stop());
useNavigatorView(ROUTES);

/**
 * `settle` runs inside `act` so that the updates set off by opening are flushed; `findByTestId`
 * then waits for the page, whose module is imported on demand.
 */
async function openPage() {
  await act(async () => {
    void navigator.toNamed('/mine/myPublish');
    await settle();
  });
  return screen.findByTestId('my-publish-page');
}

const demandRequests = () => requests.find('/api/demand/page-my-publish');
const communityRequests = () => requests.find('/api/community/page-my-publish');
/**
 * Both tabs load when the page opens and they share button labels such as 编辑 and 下架, so queries
 * are scoped to one tab.
 */
const demandTab = () => screen.getByTestId('demand-tab');
const communityTab = () => screen.getByTestId('community-tab');

/**
 * Waits until some card is there, then searches once: a title that would arrive with a later reply
 * throws instead of being awaited. The first card containing the text wins, so titles in one test
 * must not contain each other. Tests call it again after a change, because the earlier element may
 * have been replaced.
 */
async function cardTitled(title: string) {
  const cards = await within(demandTab()).findAllByTestId('publisher-demand-card');
  const card = cards.find((c) => c.textContent?.includes(title));
  if (!card) throw new Error(`no card ${title}`);
  return card;
}

/**
 * `getByRole` throws when two buttons match, so one dialog with 确定 may be open at a time.
 */
async function confirmDialog(text: string) {
  await screen.findByText(text);
  await userEvent.click(screen.getByRole('button', { name: '确定' }));
}

/** A record of the owner's list, built on the fixture's first one. */
async function ownRecord(over: Record<string, unknown>): Promise<Record<string, unknown>> {
  // Reads whatever this path serves at the moment, so records must be built before a test replaces
  // the handler. `replyDemands([await ownRecord(...)])` keeps that order, since arguments are
  // evaluated before the call.
  const res = await fetch(api('/api/demand/page-my-publish?pageSize=1&pageNumber=1&status='), {
    headers: { 'X-Token': 'fixture-token-1001' },
  });
  // the test's own read, not the page's: it does not count toward the request limit
  userAction();
  // The end times, the valid date and the pause type are cleared, so the fixture's own values
  // cannot add a boost or an expiry to the card. `over` is spread last and wins.
  const body = (await res.json()) as { data: { records: Record<string, unknown>[] } };
  return {
    ...body.data.records[0],
    recommendEndTime: null,
    topEndTime: null,
    toplineEndTime: null,
    discolorEndTime: null,
    demandValidDate: null,
    pauseType: null,
    ...over,
  };
}

/**
 * The reply ignores the query: whatever status or page is asked for, the same records come back.
 * With `pages` at 1 the list ends after the first page.
 */
function replyDemands(records: Record<string, unknown>[], pages = 1) {
  server.use(http.get(api('/api/demand/page-my-publish'), () => ok({ total: records.length, pages, records })));
}

/**
 * Keeps the fixture's fields as they are, unlike `ownRecord`, so a test that depends on boost
 * times or a pause type has to set them itself.
 */
async function ownCommunity(): Promise<Record<string, unknown>> {
  const res = await fetch(api('/api/community/page-my-publish?pageSize=10&pageNumber=1&status='), {
    headers: { 'X-Token': 'fixture-token-1001' },
  });
  return ((await res.json()) as { data: { records: Record<string, unknown>[] } }).data.records[0];
}

/**
 * Far enough from the present on either side that a boost is clearly running or over. The 45
 * seconds matter: demand cards show the time as 12:30, while community cards show the whole
 * string.
 */
const future = '2099-01-01 12:30:45';
const past = '2001-01-01 08:00:00';

describe('the header', () => {
  it('shows the bought cards of each kind; free cards and missing kinds count 0', async () => {
    server.use(
      http.get(api('/api/scene/all-quantities'), () =>
        ok({ REFRESH: { code: 'REFRESH', quantity: 3, freeQuantity: 2 } }),
      ),
    );
    await openPage();
    // The reply holds REFRESH alone: its 3 bought cards are shown without the 2 free ones, and the
    // three absent codes fall back to 0.
    await waitFor(() =>
      expect(screen.getByTestId('props-counts').textContent).toBe('变色卡: 0 刷新卡: 3 置顶卡: 0 头条卡: 0'),
    );
    await userEvent.click(screen.getByRole('button', { name: '购买' }));
    expect(navigator.currentName).toBe('/mine/propkit');
    // The counts are loaded in `onInit` and not on each visit to another screen, so going to the
    // shop leaves it at one request.
    expect(requests.find('/api/scene/all-quantities')).toHaveLength(1);
  });

  it('keeps zeros when the counts fail, and a use on the props page replaces one count', async () => {
    server.use(http.get(api('/api/scene/all-quantities'), () => fail(500, '服务繁忙')));
    await openPage();
    // The text is all zeros before the reply as well, so the failure must have been handled before
    // the check means anything.
    await act(() => settle());
    expect(screen.getByTestId('props-counts').textContent).toBe('变色卡: 0 刷新卡: 0 置顶卡: 0 头条卡: 0');
    const c = navigator.find(MyPublishController);
    // The header takes the 7 and leaves the 1 out. The controller puts a new map in place, because
    // the field is observed by reference and an entry set on the old map would not redraw the
    // header.
    act(() => c.updatePropsQuantityAfterUse('TOP', new SceneQuantity(7, 1)));
    expect(screen.getByTestId('props-counts').textContent).toBe('变色卡: 0 刷新卡: 0 置顶卡: 7 头条卡: 0');
  });

  it('is registered while the page lives and gone once it is closed', async () => {
    await openPage();
    expect(navigator.findOrNull(MyPublishController)).toBeInstanceOf(MyPublishController);
    act(() => navigator.back());
    // The registration has to end with the page, or `find` would hand later screens a closed
    // controller whose `handleFilter` does nothing.
    expect(navigator.findOrNull(MyPublishController)).toBeUndefined();
  });
});

describe('the state filter', () => {
  it('starts with "筛选" and an empty status; a choice relabels the button and reloads both tabs from page 1', async () => {
    await openPage();
    // Waiting for both opening loads makes index 0 the unfiltered request and index 1 the one
    // caused by the choice.
    await waitFor(() => expect(demandRequests()).toHaveLength(1));
    await waitFor(() => expect(communityRequests()).toHaveLength(1));
    expect(demandRequests()[0].query.get('status')).toBe('');
    expect(communityRequests()[0].query.get('status')).toBe('');
    expect(screen.getByTestId('filter-button').textContent).toBe('筛选');

    await userEvent.click(screen.getByTestId('filter-button'));
    const menu = await screen.findByRole('menu');
    // `textContent` keeps the four spaces inside the first label. Further down, that entry is
    // picked by position rather than by name.
    expect(
      within(menu)
        .getAllByRole('menuitem')
        .map((b) => b.textContent),
    ).toEqual(['全    部', '待审核', '已下架', '未通过', '展示中']);
    await userEvent.click(within(menu).getByRole('menuitem', { name: '已下架' }));
    expect(screen.getByTestId('filter-button').textContent).toBe('已下架');
    await waitFor(() => expect(demandRequests().map((r) => r.query.get('status'))).toEqual(['', 'PAUSED']));
    await waitFor(() => expect(communityRequests().map((r) => r.query.get('status'))).toEqual(['', 'PAUSED']));
    expect(demandRequests()[1].query.get('pageNumber')).toBe('1');
    // Cards of the unfiltered load can stay on screen until the new reply is drawn, so the whole
    // check is retried. The length is tested because `every` passes on an empty array. Status
    // PAUSED covers two badges: 已下架 when the owner stopped the demand and 违规冻结 when the system
    // did.
    await waitFor(async () => {
      const states = (await within(demandTab()).findAllByTestId('state-badge')).map((b) => b.textContent);
      expect(states.length).toBeGreaterThan(0);
      expect(states.every((s) => s === '已下架' || s === '违规冻结')).toBe(true);
    });

    await userEvent.click(screen.getByTestId('filter-button'));
    await userEvent.click(within(await screen.findByRole('menu')).getAllByRole('menuitem')[0]);
    expect(screen.getByTestId('filter-button').textContent).toBe('筛选');
    // Three loads by now: the opening one, the one for PAUSED and the one for all states.
    await waitFor(() => expect(demandRequests()).toHaveLength(3));
  });

  it('choosing the selected entry again still reloads; a tap outside the menu reloads nothing', async () => {
    await openPage();
    await waitFor(() => expect(demandRequests()).toHaveLength(1));
    await userEvent.click(screen.getByTestId('filter-button'));
    await userEvent.click(await screen.findByTestId('filter-menu-barrier'));
    expect(screen.queryByRole('menu')).toBeNull();
    // A count that must not grow is read after the pending work has run out; read at once, it
    // would pass even if a reload were on its way.
    await act(() => settle());
    expect(demandRequests()).toHaveLength(1);
    await userEvent.click(screen.getByTestId('filter-button'));
    // Entry 0 is already selected. `selectStatus` does not compare the new index with the old one,
    // so the filter event is fired all the same.
    await userEvent.click(within(await screen.findByRole('menu')).getAllByRole('menuitem')[0]);
    await waitFor(() => expect(demandRequests()).toHaveLength(2));
    expect(communityRequests()).toHaveLength(2);
  });
});

describe('the demands tab', () => {
  it('a reply for the filter before the last one is dropped', async () => {
    const slow = await ownRecord({ demandId: 81, demandTitle: '旧筛选的结果', status: 'PUBLISH' });
    const fresh = await ownRecord({ demandId: 82, demandTitle: '已下架的结果', status: 'PAUSED', pauseType: 'USER' });
    // The promise runs its executor at once, so `release` is set before it is used; the `!` tells
    // the compiler so.
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    server.use(
      http.get(api('/api/demand/page-my-publish'), async ({ request }) => {
        // The PAUSED request is answered at once, while the opening request waits at the gate. The
        // replies therefore arrive in the reverse of the order in which they were asked for.
        if (new URL(request.url).searchParams.get('status') === 'PAUSED')
          return ok({ total: 1, pages: 1, records: [fresh] });
        await gate;
        return ok({ total: 1, pages: 1, records: [slow] });
      }),
    );
    await openPage();
    await userEvent.click(screen.getByTestId('filter-button'));
    await userEvent.click(within(await screen.findByRole('menu')).getByRole('menuitem', { name: '已下架' }));
    await cardTitled('已下架的结果');
    // The old reply is let go once the new card is on screen, and `settle` gives it time to be
    // applied if the tab did not drop it.
    release();
    await act(() => settle());
    expect(
      within(demandTab())
        .getAllByTestId('publisher-demand-card')
        .map((c) => c.textContent),
    ).toEqual([expect.stringContaining('已下架的结果')]);
  });

  it('takes a shown demand off in place: "下架成功" and the badge "已下架" without a reload', async () => {
    await openPage();
    const card = await cardTitled('母婴品牌618投放');
    expect(within(card).getByTestId('state-badge').textContent).toBe('展示中');
    await userEvent.click(within(card).getByRole('button', { name: '下架' }));
    await confirmDialog('确定下架吗？');
    await waitFor(() => expect(toasts.texts).toContain('下架成功'));
    // Looked up afresh, since the card may have been drawn anew after the switch.
    const again = await cardTitled('母婴品牌618投放');
    expect(within(again).getByTestId('state-badge').textContent).toBe('已下架');
    expect(within(again).getByRole('button', { name: '上架' })).toBeTruthy();
    // The single request is the opening load, so the new badge comes from a change to the card's
    // record and not from a reload.
    expect(demandRequests()).toHaveLength(1);
    // Taking down and putting up post to the same path, and the body carries the id without a
    // target state.
    expect(requests.find('/v1/demand/show')[0].body).toEqual({ demandId: expect.any(Number) });
  });

  it('a demand taken off by an organisation change asks to move it to the current company, then puts it back', async () => {
    // Set before the page opens, because the question asked later names this company.
    CommData.myInfo = UserInfoEntity.fromJson({ ...CommData.myInfo!.toJson(), companyName: '云帆传媒有限公司' });
    await openPage();
    await userEvent.click(screen.getByTestId('filter-button'));
    await userEvent.click(within(await screen.findByRole('menu')).getByRole('menuitem', { name: '已下架' }));
    const card = await cardTitled('新媒体运营人才招聘外包');
    await userEvent.click(within(card).getByRole('button', { name: '上架' }));
    await confirmDialog('确定上架吗？');
    // The pattern finds the dialog by its opening words; the full text, with its two line breaks,
    // is compared through `textContent`.
    const ask = await screen.findByText(/当前信息因切换企业\/组织已被自动下架/);
    expect(ask.textContent).toBe(
      '当前信息因切换企业/组织已被自动下架，若再次上架，系统会将该信息更换到[云帆传媒有限公司]下。\n\n是否确定?',
    );
    // the refused switch itself shows no toast
    expect(toasts.texts).toEqual([]);
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(toasts.texts).toContain('上架成功'));
    // In order: the first switch, which is refused, then the move to the current company, then the
    // switch again.
    expect(
      requests
        .all()
        .filter((r) => r.method === 'POST')
        .map((r) => r.path),
    ).toEqual(['/v1/demand/show', expect.stringMatching(/^\/api\/demand\/\d+\/change-org$/), '/v1/demand/show']);
    expect(within(await cardTitled('新媒体运营人才招聘外包')).getByTestId('state-badge').textContent).toBe('展示中');
  });

  it('any other refused switch leaves the card and says nothing', async () => {
    server.use(http.post(api('/v1/demand/show'), () => fail(500, '当前状态不能上下架')));
    await openPage();
    const card = await cardTitled('母婴品牌618投放');
    await userEvent.click(within(card).getByRole('button', { name: '下架' }));
    await confirmDialog('确定下架吗？');
    await waitFor(() => expect(requests.find('/v1/demand/show')).toHaveLength(1));
    // Nothing visible marks the end of a refused switch, so pending work is run out before the
    // absence of a toast and of a badge change is checked.
    await act(() => settle());
    expect(toasts.texts).toEqual([]);
    expect(within(await cardTitled('母婴品牌618投放')).getByTestId('state-badge').textContent).toBe('展示中');
  });

  it('deleting asks by state and removes the card without a reload; the last card leaves an empty list, not "暂无数据"', async () => {
    replyDemands([await ownRecord({ demandTitle: '唯一一条', status: 'PUBLISH' })]);
    // Taken after `ownRecord` has done its own read, so `before + 1` stands for the page's opening
    // load alone.
    const before = demandRequests().length;
    await openPage();
    const card = await cardTitled('唯一一条');
    await userEvent.click(within(card).getByRole('button', { name: '删除' }));
    await confirmDialog('您的需求正在展示中，确定要删除吗？');
    await waitFor(() => expect(within(demandTab()).queryAllByTestId('publisher-demand-card')).toHaveLength(0));
    // 暂无数据 belongs to a first page that arrives empty. Here the page arrived with one card and the
    // list was emptied afterwards.
    expect(within(demandTab()).queryByText('暂无数据')).toBeNull();
    expect(requests.find('/v1/demand/remove')).toHaveLength(1);
    expect(demandRequests()).toHaveLength(before + 1);
    expect(toasts.texts).toEqual([]);
  });

  it('an empty first page shows "暂无数据"', async () => {
    replyDemands([], 0);
    await openPage();
    expect(await within(demandTab()).findByText('暂无数据')).toBeTruthy();
  });

  it('draws each state with its badge, buttons and extra actions', async () => {
    // One record for each case the card tells apart: published but past its valid date, paused by
    // the system, paused by the owner, waiting, rejected, and two published ones with boosts
    // running.
    replyDemands([
      await ownRecord({ demandId: 91, demandTitle: '已截止的', status: 'PUBLISH', demandValidDate: past }),
      await ownRecord({
        demandId: 92,
        demandTitle: '被冻结的',
        status: 'PAUSED',
        pauseType: 'SYSTEM',
        reportReply: '',
      }),
      await ownRecord({ demandId: 93, demandTitle: '我下架的', status: 'PAUSED', pauseType: 'USER' }),
      await ownRecord({ demandId: 94, demandTitle: '待审的', status: 'WAITING_REVIEW' }),
      await ownRecord({ demandId: 95, demandTitle: '没过的', status: 'REJECTED', failureReason: '' }),
      await ownRecord({
        demandId: 96,
        demandTitle: '头条加变色',
        status: 'PUBLISH',
        toplineEndTime: future,
        discolorEndTime: future,
        messageNum: 3,
      }),
      await ownRecord({
        demandId: 97,
        demandTitle: '只变色',
        status: 'PUBLISH',
        discolorEndTime: future,
        messageNum: 0,
      }),
    ]);
    await openPage();
    const buttons = (card: HTMLElement) =>
      within(card)
        .queryAllByRole('button')
        .map((b) => b.textContent);

    // The status is still PUBLISH: the past `demandValidDate` decides the badge and cuts the
    // buttons down to two.
    const expired = await cardTitled('已截止的');
    expect(within(expired).getByTestId('state-badge').textContent).toBe('已截止');
    expect(buttons(expired)).toEqual(['重新编辑', '删除']);
    expect(within(expired).queryByTestId('dates-row')).toBeNull();

    const frozen = await cardTitled('被冻结的');
    expect(within(frozen).getByTestId('state-badge').textContent).toBe('违规冻结');
    expect(buttons(frozen)).toEqual(['违规原因', '删除']);
    await userEvent.click(within(frozen).getByRole('button', { name: '违规原因' }));
    expect(await screen.findByText('暂无违规原因')).toBeTruthy();
    // Closes the reason dialog before the next card is tried.
    await userEvent.click(screen.getByRole('button', { name: '我已知晓' }));

    const stopped = await cardTitled('我下架的');
    expect(within(stopped).getByTestId('state-badge').textContent).toBe('已下架');
    expect(buttons(stopped)).toEqual(['变色', '刷新', '置顶', '头条', '编辑', '上架', '合作意向', '删除']);
    // 204 is CC in hex; both spellings are accepted because the DOM may keep the colour as written
    // or turn it into `rgb()`.
    expect(within(stopped).getByRole('button', { name: '置顶' }).style.background).toMatch(
      /#cccccc|rgb\(204, 204, 204\)/i,
    );
    // The grey pill can still be pressed: it answers with a toast, and the route stays where it
    // was.
    await userEvent.click(within(stopped).getByRole('button', { name: '置顶' }));
    expect(toasts.texts).toEqual(['当前信息下架中，无法使用道具']);
    expect(navigator.currentName).toBe('/mine/myPublish');

    expect(buttons(await cardTitled('待审的'))).toEqual([]);
    const rejected = await cardTitled('没过的');
    expect(buttons(rejected)).toEqual(['重新编辑', '未通过原因', '删除']);
    await userEvent.click(within(rejected).getByRole('button', { name: '未通过原因' }));
    expect(await screen.findByText('暂无未通过原因')).toBeTruthy();
    act(() => overlays.closeAll());

    // Both boosts are running. The headline takes the corner tag and the time line, while the
    // colour boost still shows in the title's colour.
    const headline = await cardTitled('头条加变色');
    expect(within(headline).getByTestId('corner-tag').textContent).toBe('头条');
    expect(within(headline).getByTestId('boost-line').textContent).toBe('头条时间至：2099-01-01 12:30');
    expect(within(headline).getByTestId('demand-title').style.color).toMatch(/#FF4800|rgb\(255, 72, 0\)/i);
    expect(within(headline).getByTestId('message-badge').textContent).toBe('3');

    // With the colour boost alone, the time line changes to 变色 and the corner tag is gone. A
    // `messageNum` of 0 draws no badge, where the card above shows 3.
    const colour = await cardTitled('只变色');
    expect(within(colour).queryByTestId('corner-tag')).toBeNull();
    expect(within(colour).getByTestId('boost-line').textContent).toBe('变色时间至：2099-01-01 12:30');
    expect(within(colour).queryByTestId('message-badge')).toBeNull();
  });

  it('opens the detail, the editor, the props page, the intentions and the messages with the demand', async () => {
    replyDemands([await ownRecord({ demandId: 96, demandTitle: '展示的', status: 'PUBLISH', messageNum: 2 })]);
    await openPage();
    // Each row is a button label, the route it leads to and the argument passed along. The editor
    // and the intentions get the bare id; the props page gets an object naming the prop.
    const cases: Array<[string, string, unknown]> = [
      ['编辑', '/publishCenter', 96],
      ['刷新', '/mine/useProps', { quantity: 0, props: 'refresh', demandId: 96 }],
      ['头条', '/mine/useProps', { quantity: 0, props: 'headlines', demandId: 96 }],
      ['合作意向', '/mine/cooperation-intentions', 96],
    ];
    for (const [label, route, arg] of cases) {
      // Matched from the start of the label, so a message count after it does no harm. The card is
      // looked up in each round because the page has been left and returned to.
      await userEvent.click(within(await cardTitled('展示的')).getByRole('button', { name: new RegExp(`^${label}`) }));
      expect(navigator.currentName).toBe(route);
      expect(navigator.current?.arguments).toEqual(arg);
      act(() => navigator.back());
    }
    // A click on the card itself, outside its buttons, leads to the detail.
    await userEvent.click(await cardTitled('展示的'));
    expect(navigator.currentName).toBe('/publishCenter/detail');
    expect(navigator.current?.arguments).toBe(96);
  });

  it('a pull-down reloads page 1 and checks the organisation again; once shown the banner stays', async () => {
    CommData.myInfo = UserInfoEntity.fromJson({ ...CommData.myInfo!.toJson(), isJob: 20 });
    // The handler reads this variable when it answers, so setting it changes the next reply
    // without a new handler.
    let improved = true;
    server.use(http.get(api('/api/org/mine/check-has-improved'), () => ok(improved)));
    const checks = () => requests.find('/api/org/mine/check-has-improved');
    await openPage();
    await waitFor(() => expect(checks()).toHaveLength(1));
    await cardTitled('母婴品牌618投放');
    expect(within(demandTab()).queryByRole('button', { name: '去完善' })).toBeNull();

    // The finger moves down 200 px in two steps, from y 100 to y 300, and `touchEnd` reports no
    // finger left. `settle` then lets the reload run.
    const pullDown = async () => {
      const target = within(demandTab()).getByTestId('pull-down');
      fireEvent.touchStart(target, { touches: [{ clientY: 100 }] });
      fireEvent.touchMove(target, { touches: [{ clientY: 200 }] });
      fireEvent.touchMove(target, { touches: [{ clientY: 300 }] });
      fireEvent.touchEnd(target, { touches: [] });
      await act(() => settle());
    };
    improved = false;
    await pullDown();
    await waitFor(() => expect(checks()).toHaveLength(2));
    expect(demandRequests().at(-1)?.query.get('pageNumber')).toBe('1');
    expect(await within(demandTab()).findByRole('button', { name: '去完善' })).toBeTruthy();

    improved = true;
    // The second pull begins once the head is at rest, so that it counts as a new gesture and not
    // as part of the first refresh.
    await waitFor(() => expect(within(demandTab()).getByTestId('pull-down-head').dataset.status).toBe('idle'));
    await pullDown();
    await waitFor(() => expect(checks()).toHaveLength(3));
    await act(() => settle());
    // The third check said the organisation is complete, yet the banner raised by the second one
    // remains.
    expect(within(demandTab()).getByRole('button', { name: '去完善' })).toBeTruthy();
  });

  it('asks ten a page until the page asked for reaches `pages`; a further pull-up asks nothing', async () => {
    // Read before the handler below replaces the path, so the base comes from the fixture.
    const base = await ownRecord({ status: 'PUBLISH' });
    server.use(
      http.get(api('/api/demand/page-my-publish'), ({ request }) => {
        const page = Number(new URL(request.url).searchParams.get('pageNumber'));
        // Ids are unique across pages: page 1 gives 100 to 109 and page 3 gives 300 to 309.
        const records = Array.from({ length: 10 }, (_, i) => ({
          ...base,
          demandId: page * 100 + i,
          demandTitle: `第${page}页${i}`,
        }));
        return ok({ total: 30, pages: 3, records });
      }),
    );
    const before = demandRequests().length;
    // The tab's controller is used without a page, so the test calls `onInit` itself and calls
    // `onClose` in `finally`, which also runs when an expectation fails.
    const c = new MyPublishDemandTabController();
    c.onInit();
    try {
      await waitFor(() => expect(c.demands).toHaveLength(10));
      expect(await c.handleNextPage()).toBe('ok');
      // Page 2 of 3 is in, so there is more; after page 3 the list holds 30 and the next call is
      // ignored.
      expect(c.hasMore).toBe(true);
      expect(await c.handleNextPage()).toBe('ok');
      expect(c.demands).toHaveLength(30);
      expect(c.hasMore).toBe(false);
      expect(await c.handleNextPage()).toBe('ignored');
      // `slice(before)` drops the read made by `ownRecord`. Three entries remain although the list
      // was asked four times in all.
      expect(
        demandRequests()
          .slice(before)
          .map((r) => [r.query.get('pageNumber'), r.query.get('pageSize')]),
      ).toEqual([
        ['1', '10'],
        ['2', '10'],
        ['3', '10'],
      ]);
    } finally {
      c.onClose();
    }
  });

  it('the messages action opens "/demandMessages" under the current route and clears the card`s count when that page closes', async () => {
    replyDemands([await ownRecord({ demandId: 88, demandTitle: '有留言的', status: 'PUBLISH', messageNum: 4 })]);
    await openPage();
    // A second controller beside the one of the open page: it loads the same reply and is driven
    // directly. The page has to be open all the same, because the messages route is built on the
    // current route.
    const c = new MyPublishDemandTabController();
    c.onInit();
    try {
      await waitFor(() => expect(c.demands).toHaveLength(1));
      act(() => c.operate(c.demands[0], TopicAction.leaveMessage));
      expect(navigator.currentName).toBe('/mine/myPublish/demandMessages');
      expect(navigator.current?.arguments).toBe(88);
      // Opening the messages leaves the count at 4; it drops to 0 once the messages page is
      // closed.
      expect(c.demands[0].messageNum).toBe(4);
      act(() => navigator.back());
      await waitFor(() => expect(c.demands[0].messageNum).toBe(0));
      // Shows that the rest of the record survives when the count is cleared.
      expect(c.demands[0].demandTitle).toBe('有留言的');
    } finally {
      c.onClose();
    }
  });

  it('shows the organisation banner to a job-certified user whose organisation is incomplete', async () => {
    CommData.myInfo = UserInfoEntity.fromJson({ ...CommData.myInfo!.toJson(), isJob: 20 });
    // A successful reply whose data is `false`, meaning the organisation is incomplete; it is not
    // a failed request.
    server.use(http.get(api('/api/org/mine/check-has-improved'), () => ok(false)));
    await openPage();
    await userEvent.click(await within(demandTab()).findByRole('button', { name: '去完善' }));
    expect(navigator.currentName).toBe('/mine/profile/editOrganization');
  });
});

describe('the communities tab', () => {
  // The demands tab is in front on opening, so 社群 has to be clicked. The returned queries are
  // bound to the communities tab.
  const openCommunities = async () => {
    await openPage();
    await userEvent.click(screen.getByRole('tab', { name: '社群' }));
    return within(communityTab());
  };
  const communityCard = async (title: string) => {
    const cards = await within(communityTab()).findAllByTestId('publisher-community-card');
    const card = cards.find((c) => c.textContent?.includes(title));
    if (!card) throw new Error(`no community ${title}`);
    return card;
  };

  it('shows each state with its badge and buttons, the platform pause with the balance way to the wallet', async () => {
    // The balance is part of the session's user and shows up in the hint as the string 5.5.
    CommData.myInfo = UserInfoEntity.fromJson({ ...CommData.myInfo!.toJson(), balance: '5.5' });
    const base = await ownCommunity();
    // The third record is paused by the system with sub type IB. That combination brings the way
    // to the wallet and takes away 编辑 and 上架, which a pause by the owner offers.
    const records = [
      { ...base, id: 601, title: '异业合作草稿', status: 'DRAFT' },
      { ...base, id: 602, title: '跨境电商分销联盟', status: 'WAITING_REVIEW' },
      {
        ...base,
        id: 603,
        title: '企业服务资源互换',
        status: 'PAUSED',
        pauseType: 'SYSTEM',
        pauseSubType: 'IB',
        takeOffReason: '账户余额不足',
      },
    ];
    server.use(http.get(api('/api/community/page-my-publish'), () => ok({ total: 3, pages: 1, records })));
    await openCommunities();
    const draft = await communityCard('异业合作草稿');
    expect(within(draft).getByTestId('community-state-badge').textContent).toBe('草稿');
    expect(
      within(draft)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['编辑/发布']);
    const waiting = await communityCard('跨境电商分销联盟');
    expect(within(waiting).getByTestId('community-state-badge').textContent).toBe('待审核');
    // `queryAllByRole` is needed here: the `getAll` form throws when nothing matches.
    expect(within(waiting).queryAllByRole('button')).toHaveLength(0);
    const paused = await communityCard('企业服务资源互换');
    expect(paused.textContent).toContain('暂停原因: 账户余额不足');
    expect(paused.textContent).toContain(
      '充值成功后将在10分钟内自动恢复上架，无需手动操作。若未自动恢复上架，请联系客服！',
    );
    expect(within(paused).getByTestId('balance-hint').textContent).toContain('当前余额: 5.5，去充值');
    expect(within(paused).queryByRole('button', { name: '编辑' })).toBeNull();
    expect(within(paused).queryByRole('button', { name: '上架' })).toBeNull();
    await userEvent.click(within(paused).getByTestId('balance-hint'));
    expect(navigator.currentName).toBe('/mine/wallet');
  });

  it('putting a paused community back: "确定要上架吗？", "上架成功" and a reload from page 1; a failure reloads nothing', async () => {
    const base = await ownCommunity();
    // The list reply below keeps this id, so the path called by the card matches the handlers set
    // for it.
    const id = base.id as number;
    const before = communityRequests().length;
    server.use(
      http.get(api('/api/community/page-my-publish'), () =>
        ok({
          total: 1,
          pages: 1,
          records: [{ ...base, title: '我暂停的群', status: 'PAUSED', pauseType: 'USER', pauseSubType: null }],
        }),
      ),
    );
    await openCommunities();
    await waitFor(() => expect(communityRequests()).toHaveLength(before + 1));
    const card = await communityCard('我暂停的群');
    expect(
      within(card)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['编辑', '上架']);

    server.use(http.post(api(`/api/community/${id}/take-on`), () => fail(500, '余额不足')));
    await userEvent.click(within(card).getByRole('button', { name: '上架' }));
    await confirmDialog('确定要上架吗？');
    await waitFor(() => expect(toasts.texts).toContain('余额不足'));
    // The toast shows that the failure has arrived; after settling, a wrongly started reload would
    // have been counted.
    await act(() => settle());
    expect(communityRequests()).toHaveLength(before + 1);

    // MSW tries the most recently added handler first, so this success takes over from the failure
    // set above for the same path.
    server.use(http.post(api(`/api/community/${id}/take-on`), () => ok()));
    await userEvent.click(within(await communityCard('我暂停的群')).getByRole('button', { name: '上架' }));
    await confirmDialog('确定要上架吗？');
    await waitFor(() => expect(toasts.texts).toContain('上架成功'));
    await waitFor(() => expect(communityRequests()).toHaveLength(before + 2));
    // With `before` at 1, index 1 is the opening load and index 2 the reload.
    expect(communityRequests()[before + 1].query.get('pageNumber')).toBe('1');
  });

  it('taking a published community off: "确定要下架吗？", then "下架成功" and a reload showing it paused by its owner', async () => {
    const tab = await openCommunities();
    const card = await communityCard('短视频达人资源对接');
    expect(within(card).getByTestId('community-state-badge').textContent).toBe('发布中');
    // Counted once the card is on screen, so the opening load is already included and one more
    // means the reload.
    const before = communityRequests().length;
    await userEvent.click(within(card).getByRole('button', { name: '下架' }));
    await confirmDialog('确定要下架吗？');
    await waitFor(() => expect(toasts.texts).toEqual(['下架成功']));
    await waitFor(() => expect(communityRequests()).toHaveLength(before + 1));
    expect(communityRequests().at(-1)?.query.get('pageNumber')).toBe('1');
    // The old badge stays until the reload has been drawn, so the lookup and the check are retried
    // together. The new state comes from the server's list, unlike on the demands tab, where the
    // card is changed in place.
    await waitFor(async () =>
      expect(within(await communityCard('短视频达人资源对接')).getByTestId('community-state-badge').textContent).toBe(
        '暂停',
      ),
    );
    expect(
      within(await communityCard('短视频达人资源对接'))
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['编辑', '上架']);
    expect(tab.queryAllByTestId('community-boost-line')).toHaveLength(0);
  });

  it('a published community shows the prop buttons and only the boosts still running; a rejected one its reason', async () => {
    const base = await ownCommunity();
    server.use(
      http.get(api('/api/community/page-my-publish'), () =>
        ok({
          total: 2,
          pages: 1,
          records: [
            {
              ...base,
              id: 501,
              title: '发布的群',
              status: 'PUBLISH',
              topEndTime: past,
              headlineEndTime: future,
              discolorEndTime: 'soon',
              recommendEndTime: null,
            },
            { ...base, id: 502, title: '驳回的群', status: 'REJECTED', rejectedReason: null },
          ],
        }),
      ),
    );
    await openCommunities();
    const published = await communityCard('发布的群');
    // Of the four end times one is past, one is no date at all and one is null, which leaves the
    // headline's.
    expect(
      within(published)
        .getAllByTestId('community-boost-line')
        .map((l) => l.textContent),
    ).toEqual([`头条时间至：${future}`]);
    await userEvent.click(within(published).getByRole('button', { name: '置顶' }));
    expect(navigator.currentName).toBe('/mine/useProps');
    // A community is passed as `communityId` and without a `quantity`, where a demand's card sends
    // `demandId` and one.
    expect(navigator.current?.arguments).toEqual({ props: 'top', communityId: 501 });
    act(() => navigator.back());
    const rejected = await communityCard('驳回的群');
    expect(within(rejected).getByTestId('community-state-badge').textContent).toBe('驳回');
    // The reason is null, and its label is still drawn.
    expect(rejected.textContent).toContain('驳回原因: ');
    expect(
      within(rejected)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['编辑']);
  });

  it('an empty result is an empty list whose footer says there is no more', async () => {
    server.use(http.get(api('/api/community/page-my-publish'), () => ok({ total: 0, pages: 0, records: [] })));
    const tab = await openCommunities();
    // The communities tab tells of an empty result through its footer, whereas the demands tab
    // shows 暂无数据.
    expect((await tab.findByTestId('refresh-footer')).textContent).toBe('没有更多数据了！');
    expect(tab.queryAllByTestId('publisher-community-card')).toHaveLength(0);
  });
});

describe('the action pills', () => {
  // the cards' own colours, not palette roles: prop pills a teal, the others an olive green,
  // 上架 orange on a demand and 下架 red on a community
  // a style's colour as upper-case hex, whether the DOM keeps it as written or as rgb()
  const hex = (v: string) => {
    // `rgb(8, 171, 195)` becomes #08ABC3: 8 is padded to 08, 171 is AB and 195 is C3. A value in
    // another form is passed on in upper case.
    const m = /rgb\((\d+), (\d+), (\d+)\)/.exec(v);
    return m
      ? `#${m
          .slice(1)
          .map((n) => Number(n).toString(16).padStart(2, '0'))
          .join('')}`.toUpperCase()
      : v.toUpperCase();
  };
  const TEAL = '#08ABC3';
  const OLIVE = '#88B903';
  const WHITE = '#FFFFFF';
  // Pairs each button's label, without a trailing count, with one inline colour, in the order
  // drawn. The colour is read from the element's own `style`, so one coming from a style sheet
  // would not be seen.
  const pills = (card: HTMLElement, part: 'background' | 'color') =>
    within(card)
      .getAllByRole('button')
      .map((b) => [b.textContent?.replace(/\d+$/, ''), hex(b.style[part])]);

  it('a demand card fills its pills with the state`s colours', async () => {
    replyDemands([
      await ownRecord({ demandId: 96, demandTitle: '展示的', status: 'PUBLISH', messageNum: 0 }),
      await ownRecord({ demandId: 93, demandTitle: '我下架的', status: 'PAUSED', pauseType: 'USER' }),
    ]);
    await openPage();
    const grey = '#CCCCCC';
    expect(pills(await cardTitled('展示的'), 'background')).toEqual([
      ['变色', TEAL],
      ['刷新', TEAL],
      ['置顶', TEAL],
      ['头条', TEAL],
      ['编辑', OLIVE],
      ['下架', OLIVE],
      ['合作意向', OLIVE],
      ['删除', OLIVE],
    ]);
    // The same eight places as above: the pause greys the four prop pills and turns the sixth
    // button from 下架 into an orange 上架.
    expect(pills(await cardTitled('我下架的'), 'background')).toEqual([
      ['变色', grey],
      ['刷新', grey],
      ['置顶', grey],
      ['头条', grey],
      ['编辑', OLIVE],
      ['上架', '#FE5B02'],
      ['合作意向', OLIVE],
      ['删除', OLIVE],
    ]);
  });

  it('a community card outlines its buttons and fills its prop pills', async () => {
    const base = await ownCommunity();
    const records = [
      { ...base, id: 701, title: '草稿群', status: 'DRAFT' },
      {
        ...base,
        id: 702,
        title: '发布群',
        status: 'PUBLISH',
        topEndTime: null,
        headlineEndTime: null,
        discolorEndTime: null,
        recommendEndTime: null,
      },
      { ...base, id: 703, title: '暂停群', status: 'PAUSED', pauseType: 'USER' },
    ];
    server.use(http.get(api('/api/community/page-my-publish'), () => ok({ total: 3, pages: 1, records })));
    await openPage();
    await userEvent.click(screen.getByRole('tab', { name: '社群' }));
    const card = async (title: string) => {
      const all = await within(communityTab()).findAllByTestId('publisher-community-card');
      return all.find((c) => c.textContent?.includes(title))!;
    };
    // The draft and the paused community have outlined buttons alone, so it is their text colour
    // that is compared.
    expect(pills(await card('草稿群'), 'color')).toEqual([['编辑/发布', OLIVE]]);
    expect(pills(await card('暂停群'), 'color')).toEqual([
      ['编辑', OLIVE],
      ['上架', OLIVE],
    ]);
    const published = await card('发布群');
    const red = '#F35044';
    expect(pills(published, 'color')).toEqual([
      ['编辑', OLIVE],
      ['下架', red],
      ['变色', WHITE],
      ['刷新', WHITE],
      ['置顶', WHITE],
      ['头条', WHITE],
    ]);
    expect(hex(within(published).getByRole('button', { name: '下架' }).style.borderColor)).toBe(red);
    // `slice(2)` skips 编辑 and 下架, the outlined pair, and leaves the four filled prop pills.
    expect(pills(published, 'background').slice(2)).toEqual([
      ['变色', TEAL],
      ['刷新', TEAL],
      ['置顶', TEAL],
      ['头条', TEAL],
    ]);
  });
});
