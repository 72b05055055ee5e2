/*
 * Drives the page for using props through the navigator and a fixture server, and checks what the
 * user sees, which requests go out, and which toasts and analytics events follow. Before each test
 * a route stack is built with the publications page underneath and its controller placed in that
 * route's scope, because a manual use looks it up there. Replies that differ from the fixtures are
 * installed with server.use before the page opens, since the page asks for its data at once. The
 * test of the reload delay is the exception: it works on bare controllers with a fake clock.
 */
import { act, cleanup, configure, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { api, fail, ok } from '../../../../../../fixture_api/envelope';
import { useFixtureApi } from '../../../../../../fixture_api/test_server';
import { MyPublishFilterEvent } from '../../../../../common_kit/global_event_bus';
import { FakeUmeng, setUmeng } from '../../../../../platform/umeng';
import { navigator, type RouteDef } from '../../../../../routes/navigator';
import { NavigatorView } from '../../../../../routes/navigator_view';
import { overlays } from '../../../../../routes/overlay';
import { recordToasts } from '../../../../../util/toast';
import { LoadDialogManager } from '../../../../../zirazedi/dialog';
import {
  loginAsFixtureUser,
  settle,
  useCleanState,
  watchEvents,
  watchRequests,
} from '../../../../../test_support/app_state';
import { PropsType } from '../../../../../domain/remote/props_entity';
import { MyPublishController } from '../my_publish_controller';
import { BATCH_RELOAD_DELAY_MS, UsePropsController } from './use_props_controller';
import { stub } from '../../../../../test_support/page_harness';

// Gives waitFor and the find queries up to five seconds, as opening the page includes a dynamic
// import and several requests.
configure({ asyncUtilTimeout: 5000 });

const server = useFixtureApi();
useCleanState();
const requests = watchRequests(server);
/**
 * Collects the filter events; a manual use that succeeds is expected to add exactly one, a refused
 * use none.
 */
const events = watchEvents(MyPublishFilterEvent);

/**
 * Only the page under test is loaded for real; the routes around it are stubs, so their own
 * requests can't mix with the recorded ones.
 */
const ROUTES: RouteDef[] = [
  stub('/main'),
  {
    ...stub('/mine'),
    children: [stub('/myPublish'), stub('/propkit'), { name: '/useProps', load: () => import('./use_props_page') }],
  },
];

let toasts: ReturnType<typeof recordToasts>;
let analytics: FakeUmeng;
let publishPage: MyPublishController;
// The order matters: the routes are configured before any navigation, and the publications
// controller is put into the current scope only after its route has been entered. Otherwise it
// would belong to '/main'.
beforeEach(async () => {
  toasts = recordToasts();
  analytics = new FakeUmeng();
  setUmeng(analytics);
  overlays.closeAll();
  navigator.configure(ROUTES);
  void navigator.offAllNamed('/main');
  await loginAsFixtureUser({ id: 1001 });
  void navigator.toNamed('/mine/myPublish');
  publishPage = navigator.current!.scope.put(MyPublishController, new MyPublishController());
  render(<NavigatorView />);
});
afterEach(() => {
  // Comes first because the reload test leaves the fake clock on; without this the next test's
  // waits would hang on it.
  vi.useRealTimers();
  toasts.stop();
  // Wrapped in act because the navigator view is still mounted at this point and re-renders when
  // overlays close.
  act(() => overlays.closeAll());
  cleanup();
});

/**
 * Asks the fixture server for the first published demand of the logged-in user, so the tests don't
 * depend on a fixed id.
 */
async function shownDemandId(): Promise<number> {
  const res = await fetch(api('/api/demand/page-my-publish?pageSize=1&pageNumber=1&status=PUBLISH'), {
    headers: { 'X-Token': 'fixture-token-1001' },
  });
  return ((await res.json()) as { data: { records: Array<{ demandId: number }> } }).data.records[0].demandId;
}

async function open(arg: unknown) {
  await act(async () => {
    void navigator.toNamed('/mine/useProps', arg);
    await settle();
  });
  const page = await screen.findByTestId('use-props-page');
  // The use buttons do nothing until the page's data has arrived, so a test may click only after
  // the loading text is gone.
  await waitFor(() => expect(within(page).queryByText('加载中，请稍后...')).toBeNull());
  return page;
}

/**
 * Answers for one kind only. Returning undefined lets msw fall through to the next handler, so the
 * other kinds keep their fixture counts.
 */
const quantity = (code: string, q: number, free: number) =>
  http.get(api('/api/scene/quantity'), ({ request }) =>
    new URL(request.url).searchParams.get('code') === code ? ok({ code, quantity: q, freeQuantity: free }) : undefined,
  );
/**
 * Replaces the state of the timed use, whichever demand or scene is asked for.
 */
const batchReply = (data: unknown) => http.get(api('/api/scene/batch'), () => ok(data));
const field = () => screen.getByRole('textbox', { name: '使用张数' }) as HTMLInputElement;
/**
 * The name is the word for the kind without 卡, so '置顶' finds '开始定时使用置顶卡'.
 */
const startButton = (name: string) => screen.getByRole('button', { name: `开始定时使用${name}卡` });

describe('manual use', () => {
  // The fixtures hold one headline card, so a single use takes the count from 1 to 0.
  it('spends one headline card on a demand, then updates the publications page and reloads it', async () => {
    const id = await shownDemandId();
    await open({ quantity: 0, props: 'headlines', demandId: id });
    expect(screen.getByRole('heading').textContent).toBe('设置头条');
    expect(screen.getByTestId('remaining').textContent).toBe('剩余1张');
    await userEvent.click(screen.getByRole('button', { name: '单次立即使用' }));
    await waitFor(() => expect(toasts.texts).toEqual(['您的合作信息已头条成功']));
    expect(
      requests
        .all()
        .filter((r) => r.method === 'POST')
        .map((r) => r.path),
    ).toEqual([`/api/demand/${id}/headline`]);
    await waitFor(() => expect(screen.getByTestId('remaining').textContent).toBe('剩余0张'));
    // Read from the other page's controller, which shows that the new count was handed over and
    // not merely displayed here.
    expect(publishPage.sceneQuantities.get('HEADLINES')?.quantity).toBe(0);
    // Lets late work finish before counting, so a second reload would be noticed.
    await act(() => settle());
    expect(events()).toHaveLength(1);
    expect(analytics.events).toEqual([{ name: 'scene-use-one', attributes: { scene: '头条' } }]);
  });

  it('a refused use keeps the count and leaves the publications page alone', async () => {
    const id = await shownDemandId();
    server.use(http.post(api(`/api/demand/${id}/top-up`), () => fail(500, '该信息暂不能置顶')));
    server.use(quantity('TOP', 2, 0));
    await open({ quantity: 0, props: 'top', demandId: id });
    await waitFor(() => expect(screen.getByTestId('remaining').textContent).toBe('剩余2张'));
    // The publications page may still be loading its own counts; settling first makes sure the
    // reference taken next is the final one.
    await act(() => settle());
    const counts = publishPage.sceneQuantities;
    await userEvent.click(screen.getByRole('button', { name: '单次立即使用' }));
    await waitFor(() => expect(toasts.texts).toEqual(['该信息暂不能置顶']));
    await act(() => settle());
    expect(screen.getByTestId('remaining').textContent).toBe('剩余2张');
    // The one request is the load on opening. A refused use throws before the count would be asked
    // again.
    expect(requests.find('/api/scene/quantity')).toHaveLength(1);
    // Compares identity, not content, so even a replacement with equal counts would fail.
    expect(publishPage.sceneQuantities).toBe(counts);
    expect(events()).toHaveLength(0);
    expect(analytics.events).toEqual([]);
  });

  it('without a card left (bought and free) says so and sends nothing, also for a timed start with an empty field', async () => {
    server.use(quantity('TOP', 0, 0));
    await open({ quantity: 0, props: 'top', demandId: await shownDemandId() });
    await userEvent.click(screen.getByRole('button', { name: '单次立即使用' }));
    // An empty field has a toast of its own; getting the no-cards text twice proves that the cards
    // are checked before the number.
    await userEvent.clear(field());
    await userEvent.click(startButton('置顶'));
    expect(toasts.texts).toEqual(['当前剩余0张置顶卡', '当前剩余0张置顶卡']);
    expect(requests.all().filter((r) => r.method === 'POST')).toHaveLength(0);
  });

  it('free cards: "免费刷新" for any kind and "/免费n张"; the colour change shows no tag and its own toast on a community', async () => {
    server.use(quantity('CHANGE_COLOR', 2, 1));
    // No quantity is passed, which the route reader accepts as 0; the counts shown come from the
    // reply above.
    await open({ props: 'changeColor', communityId: 11 });
    expect(screen.getByTestId('remaining').textContent).toBe('剩余2张/免费1张');
    expect(screen.queryByTestId('props-tag')).toBeNull();
    expect(screen.getByTestId('description').textContent).toContain('使用后社群标题会改变为红色时间为');
    server.use(http.post(api('/api/community/11/discolor'), () => ok()));
    await userEvent.click(screen.getByRole('button', { name: '免费刷新' }));
    await waitFor(() => expect(toasts.texts).toEqual(['您的社群标题已变色成功']));
  });
});

describe('the description', () => {
  // Each row pairs a kind with its full text, so a duration of 30 minutes, 1 day or 12 hours has
  // to land in the right place with the right unit, and the target word has to follow the id
  // given.
  it.each([
    [
      { props: 'refresh', communityId: 11 },
      '使用后社群会展示在首页靠前位置，并带30分钟的推荐图标，提高社群的曝光度。示例',
    ],
    [
      { props: 'top', demandId: 3001 },
      '使用后合作信息会展示在[当前类型]首页靠前位置，并带有置顶图标1天，提高合作信息的曝光度。示例',
    ],
    [
      { props: 'headlines', demandId: 3001 },
      '使用后合作信息会展示在[全部类型]首页靠前位置，并带有头条图标12小时，提高合作信息的曝光度。示例',
    ],
  ])('fills the duration, its unit and the target word (%o)', async (arg, text) => {
    await open({ quantity: 0, ...arg });
    expect(screen.getByTestId('description').textContent).toBe(text);
  });

  it.each([
    ['refresh', '推荐'],
    ['top', '置顶'],
    ['headlines', '头条'],
  ])('the %s tag is one block a line end cannot split', async (props, tag) => {
    await open({ quantity: 0, props, communityId: 11 });
    const chip = screen.getByTestId('props-tag');
    expect(chip.textContent).toBe(tag);
    // The two styles are needed together: inline-block makes the tag one box in the line, and
    // nowrap keeps its text from breaking inside that box.
    const look = getComputedStyle(chip);
    expect([look.display, look.whiteSpace]).toEqual(['inline-block', 'nowrap']);
  });

  // The record below has neither duration nor durationUnit, so both placeholders turn into nothing
  // and the comma follows the icon's name directly.
  it('a kind without a duration leaves its placeholders empty', async () => {
    server.use(
      http.get(api('/v1/scene/page'), () =>
        ok({
          total: 1,
          records: [
            {
              sceneId: 3,
              sceneName: '置顶卡',
              sceneDetail: '',
              sceneLogo: '',
              sceneIcon: '',
              scenePrice: '19.90',
              sceneStatus: 10,
              code: 'TOP',
              status: 'ENABLE',
            },
          ],
        }),
      ),
    );
    await open({ props: 'top', communityId: 11 });
    expect(screen.getByTestId('description').textContent).toBe(
      '使用后社群会展示在[当前类型]首页靠前位置，并带有置顶图标，提高合作信息的曝光度。示例',
    );
  });
});

describe('timed use', () => {
  it('more cards than held may be set aside: the number goes out unchanged', async () => {
    const id = await shownDemandId();
    await open({ quantity: 0, props: 'headlines', demandId: id });
    // Waits for the loaded count to reach the field; arriving later it would overwrite the number
    // typed next.
    await waitFor(() => expect(field().value).toBe('1'));
    await userEvent.clear(field());
    await userEvent.type(field(), '5');
    await userEvent.click(startButton('头条'));
    await waitFor(() => expect(toasts.texts).toEqual(['批量使用成功']));
    // Five is sent although one card is held: the start checks only the range from 1 to 1000.
    expect(requests.find('/api/scene/batch').find((r) => r.method === 'POST')?.body).toMatchObject({
      batchNumber: 5,
      targetId: id,
    });
    // The panel appears because a start for a demand asks the server for the state again.
    expect(await screen.findByTestId('running-panel')).toBeTruthy();
  });

  it('asks the state again 5 seconds after the countdown reached the next use, once, and never after the page closed', () => {
    vi.useFakeTimers();
    const make = () => {
      const c = new UsePropsController({ props: PropsType.top, quantity: 0, demandId: 5, communityId: null });
      // The reload is replaced by a spy, so no scene has to be loaded and each call can be
      // counted.
      return { c, reload: vi.spyOn(c, 'getBatchPropsUseInfo').mockResolvedValue() };
    };
    const { c, reload } = make();
    c.onCountdownFinished();
    // A second finish during the wait must not set a second timer.
    c.onCountdownFinished();
    // Stops one millisecond short, at 4999, to pin the delay from below; the next single
    // millisecond fires it.
    vi.advanceTimersByTime(BATCH_RELOAD_DELAY_MS - 1);
    expect(reload).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(reload).toHaveBeenCalledTimes(1);

    const closed = make();
    closed.c.onCountdownFinished();
    closed.c.onClose();
    // Twice the delay passes, so a timer that survived onClose would certainly have fired.
    vi.advanceTimersByTime(BATCH_RELOAD_DELAY_MS * 2);
    expect(closed.reload).not.toHaveBeenCalled();
  });

  it('checks the number before sending: empty, 0 and 1001 are refused, 1000 goes out with the server`s key names', async () => {
    server.use(
      quantity('TOP', 3, 0),
      http.post(api('/api/scene/batch'), () => ok()),
    );
    const id = await shownDemandId();
    await open({ quantity: 0, props: 'top', demandId: id });
    await waitFor(() => expect(field().value).toBe('3'));
    // All three run on the same open page, so the newest toast is compared each time, not the
    // whole list.
    for (const [typed, toast] of [
      ['', '请输入要批量使用的张数'],
      ['0', '最少使用1张'],
      ['1001', '最多使用1000张'],
    ]) {
      await userEvent.clear(field());
      // Nothing is typed for the empty case; clearing the field is the whole input.
      if (typed) await userEvent.type(field(), typed);
      await userEvent.click(startButton('置顶'));
      expect(toasts.texts.at(-1)).toBe(toast);
    }
    expect(requests.find('/api/scene/batch').filter((r) => r.method === 'POST')).toHaveLength(0);
    await userEvent.clear(field());
    await userEvent.type(field(), '1000');
    await userEvent.click(startButton('置顶'));
    await waitFor(() => expect(toasts.texts.at(-1)).toBe('批量使用成功'));
    const sent = requests.find('/api/scene/batch').find((r) => r.method === 'POST')!;
    // toEqual refuses extra or renamed keys, so this fixes the exact body. The interval is 1440
    // because a top prop offers days and the first one is preselected.
    await waitFor(() =>
      expect(sent.body).toEqual({
        targetType: 'DEMAND',
        targetId: id,
        scenedId: expect.any(Number),
        batchNumber: 1000,
        intervalInMinutes: 1440,
      }),
    );
    await waitFor(() => expect(LoadDialogManager.isShowing).toBe(false));
    // One event for four clicks: the three refused starts never get as far as reporting.
    expect(analytics.events.map((e) => e.name)).toEqual(['scene-use-more']);
  });

  it('for a community the state is never asked; every start says "批量使用成功" and closes the loading dialog', async () => {
    server.use(
      quantity('REFRESH', 8, 0),
      http.post(api('/api/scene/batch'), () => ok()),
    );
    await open({ props: 'refresh', communityId: 11 });
    expect(screen.getByTestId('interval').textContent?.trim()).toBe('5分钟');
    expect(screen.queryByText(/今天23点30开启定时使用/)).toBeNull();
    // The second round matters: a community's timed use is never loaded, so the page can't know of
    // the first start and says the same text again.
    for (let i = 0; i < 2; i++) {
      await userEvent.click(startButton('刷新'));
      await waitFor(() => expect(toasts.texts.filter((t) => t === '批量使用成功')).toHaveLength(i + 1));
    }
    // Reads and starts share one path, so the method tells them apart.
    expect(requests.find('/api/scene/batch').filter((r) => r.method === 'GET')).toHaveLength(0);
    expect(LoadDialogManager.isShowing).toBe(false);
    expect(analytics.events.map((e) => e.name)).toEqual(['scene-use-more', 'scene-use-more']);
  });

  it('a running timed use locks the settings and offers "暂停"; an unreadable next time shows "未知触发时间"', async () => {
    server.use(
      batchReply({
        batchId: 1,
        batchInterval: 2880,
        batchNum: 5,
        batchProgress: 10,
        batchUseNum: 2,
        nextFireTime: '',
        pauseType: '',
      }),
    );
    await open({ quantity: 0, props: 'top', demandId: await shownDemandId() });
    await screen.findByTestId('running-panel');
    expect(field().disabled).toBe(true);
    expect(field().value).toBe('5');
    expect(screen.getByTestId('interval').textContent?.trim()).toBe('2天');
    // Two of five cards are used, which leaves three.
    expect(screen.getByTestId('used-remaining').textContent).toBe('2/3');
    expect(screen.getByTestId('next-fire').textContent).toBe('未知触发时间');
    expect(screen.queryByRole('button', { name: '开始定时使用置顶卡' })).toBeNull();
    // While a timed use runs, its interval is fixed, so the click must open no picker.
    await userEvent.click(screen.getByRole('button', { name: '触发间隔' }));
    expect(document.querySelector('[data-overlay="interval-picker"]')).toBeNull();

    // Installed only now, after the running state has been shown: newer handlers take precedence,
    // so the reload after the pause receives the stopped state.
    server.use(
      http.post(api('/api/scene/batch/pause'), () => ok()),
      batchReply({
        batchInterval: 2880,
        batchNum: 5,
        batchProgress: 0,
        batchUseNum: 2,
        batchUseDate: '2025-05-01 10:00:00',
        pauseType: 'MANUALLY',
      }),
    );
    await userEvent.click(screen.getByRole('button', { name: '暂停' }));
    await waitFor(() => expect(toasts.texts).toEqual(['暂停成功']));
    expect((await screen.findByTestId('pause-desc')).textContent).toBe('您已手动暂停最后使用时间: 2025-05-01 10:00:00');
    const pause = requests.find('/api/scene/batch/pause')[0];
    // The pause carries its values in the query, where everything is text; that is why the ids are
    // expected as strings here and as numbers in the body of a start.
    expect(Object.fromEntries(pause.query)).toEqual({
      targetType: 'DEMAND',
      targetId: expect.any(String),
      sceneId: expect.any(String),
    });
  });

  // The last row is a pause type without a text of its own, which falls back to the general '已暂停'.
  it.each([
    ['COMPLETED', '已完成'],
    ['INSUFFICIENT_QUANTITY', '因余量不足而暂停，请购买后再开启'],
    ['SOMETHING', '已暂停'],
  ])('a stopped timed use (%s) says "%s"; starting it again says "开启成功"', async (pauseType, text) => {
    server.use(
      batchReply({ batchInterval: 999, batchNum: 4, batchProgress: 0, batchUseNum: 4, pauseType }),
      http.post(api('/api/scene/batch'), () => ok()),
    );
    await open({ quantity: 0, props: 'headlines', demandId: await shownDemandId() });
    expect((await screen.findByTestId('pause-desc')).textContent).toContain(text);
    // an interval the page does not offer is shown and sent as the first one
    expect(screen.getByTestId('interval').textContent?.trim()).toBe('1天');
    // A stopped timed use is already known to the page, so this start counts as a restart and gets
    // the other toast. The number 4 comes from the loaded state.
    await userEvent.click(startButton('头条'));
    await waitFor(() => expect(toasts.texts).toEqual(['开启成功']));
    expect(requests.find('/api/scene/batch').find((r) => r.method === 'POST')?.body).toMatchObject({
      intervalInMinutes: 1440,
      batchNumber: 4,
    });
  });

  it('the picked interval is sent', async () => {
    server.use(http.post(api('/api/scene/batch'), () => ok()));
    await open({ props: 'refresh', communityId: 11 });
    await userEvent.click(screen.getByRole('button', { name: '触发间隔' }));
    await userEvent.click(await screen.findByText('15分钟'));
    await userEvent.click(screen.getByText('确定'));
    // Waiting for the label makes sure the pick has been applied before the start reads the
    // interval.
    await waitFor(() => expect(screen.getByTestId('interval').textContent?.trim()).toBe('15分钟'));
    await userEvent.click(startButton('刷新'));
    await waitFor(() =>
      expect(requests.find('/api/scene/batch')[0]?.body).toMatchObject({
        intervalInMinutes: 15,
        targetType: 'COMMUNITY',
        targetId: 11,
      }),
    );
  });
});

describe('arguments', () => {
  // Navigates directly instead of through `open`, which would wait for a page that closes itself.
  // The id 5 is valid, so the unknown kind alone causes the refusal.
  it('an argument without a kind or a target says "参数错误" and closes the page', async () => {
    await act(async () => {
      void navigator.toNamed('/mine/useProps', { props: 'nothing', demandId: 5 });
      await settle();
    });
    await waitFor(() => expect(toasts.texts).toEqual(['参数错误']));
    // Only the bad page is left; the publications page underneath is the current one again.
    expect(navigator.currentName).toBe('/mine/myPublish');
  });
});
