/*
 * Drives the user page through the navigator against a fixture API and checks what the head card
 * and the two tabs show and which requests they send. Two seeded records are fetched once up
 * front, and tests overlay fields on them or replace whole answers with handlers on the shared
 * server. Most tests open the route and read the rendered page, while the paging test runs a tab
 * controller by hand. The request watcher listens on that same server, so it shows both what was
 * asked and what was not.
 */
import { act, configure, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { beforeAll, describe, expect, it } from 'vitest';
import { api, ok } from '../../../fixture_api/envelope';
import { useFixtureApi } from '../../../fixture_api/test_server';
import { navigator, type RouteDef } from '../../routes/navigator';
import { settle, useCleanState, watchRequests } from '../../test_support/app_state';
import { NO_SUCH_USER, USER_FAILED, UserMainPageCommunityTabController } from './user_main_page_controller';
import { injectFault, SILENT_FAULT_KINDS, withClockPastTimeout } from '../../test_support/fault_kinds';
import { stub, useNavigatorView } from '../../test_support/page_harness';

// Raises the limit for findBy and waitFor from the library's default of one second, since opening
// the page involves a dynamic import as well as requests.
configure({ asyncUtilTimeout: 5000 });

const server = useFixtureApi();
useCleanState();
const requests = watchRequests(server);

/**
 * Only "/user" loads a real page. The others are stubs that give navigation somewhere to land,
 * such as "/main" when the way back is pressed.
 */
const ROUTES: RouteDef[] = [
  stub('/main'),
  stub('/topicDetail'),
  stub('/mine'),
  { name: '/user', load: () => import('./user_main_page') },
];

useNavigatorView(ROUTES);

type Json = Record<string, unknown>;
let simple: Json;
let community: Json;
// Takes complete records from the fixture API, so that the overrides below change a few fields and
// keep the rest of the shape the page reads.
beforeAll(async () => {
  simple = ((await (await fetch(api('/v1/user/1003/simple'))).json()) as { data: Json }).data;
  community = (
    (await (await fetch(api('/api/community/page-search?sceneCode=RECOMMEND&pageSize=1&pageNumber=1'))).json()) as {
      data: { records: Json[] };
    }
  ).data.records[0];
});

/**
 * Answers for whatever id is asked, with the given fields laid over the seeded user. It must run
 * before the page opens, because the head card asks for the user on init.
 */
function userIs(fields: Json) {
  server.use(http.get(api('/v1/user/:id/simple'), () => ok({ ...simple, ...fields })));
}

/**
 * The navigation promise is left unawaited; settling inside act and then finding the page element
 * do the waiting. The argument is unknown on purpose, so that unusable values can be passed too.
 */
async function open(arg: unknown) {
  await act(async () => {
    void navigator.toNamed('/user', arg);
    await settle();
  });
  return screen.findByTestId('user-main-page');
}

describe('head card', () => {
  // The gender picks the title after the last name: 0 and 20 are matched by value, and 10 reaches
  // the woman's title as the fallback for any other number.
  it.each([
    [0, '王先生'],
    [10, '王女士'],
    [20, '王先生/女士'],
  ])('"王" with gender %i reads "%s"', async (gender, addressed) => {
    userIs({ nickname: '小王', lastName: '王', gender });
    const page = await open(1003);
    const name = await within(page).findByTestId('user-name');
    expect(name.textContent).toBe(`小王 · ${addressed}`);
    expect(within(page).getByTestId('user-main-title').textContent).toBe('小王');
  });

  // With no last name the addressed part is null, so both the dot and the title drop out and the
  // gender has no effect.
  it('an empty last name shows the nickname alone', async () => {
    userIs({ nickname: '小王', lastName: '', gender: 0 });
    const page = await open(1003);
    expect((await within(page).findByTestId('user-name')).textContent).toBe('小王');
  });

  it('the head avatar is 30 design units', async () => {
    userIs({ nickname: '小王', lastName: '', gender: 0 });
    const page = await open(1003);
    const card = await within(page).findByTestId('user-head-card');
    await within(card).findByTestId('user-name');
    // The avatar may render as an image or as a placeholder element, so either is accepted. The
    // size is then read from the nearest element with an inline width, starting at the picture
    // itself.
    const picture = card.querySelector<HTMLElement>('img, [data-testid="chimera-image"]')!;
    const sized = picture.closest<HTMLElement>('[style*="width"]') ?? picture;
    expect(sized.style.width).toBe('calc(30 * var(--rpx))');
    expect(sized.style.height).toBe('calc(30 * var(--rpx))');
  });

  it('a member without real-name certification: the membership tag alone on the second line', async () => {
    userIs({ isMembership: true, membershipCode: 'YEAR', realNameCertified: false });
    const page = await open(1003);
    const card = await within(page).findByTestId('user-head-card');
    await within(card).findByText('Y-VIP');
    expect(within(card).queryByText(/实名/)).toBeNull();
  });

  // Every fault kind must end in the same text and a retry button, with no spinner left running.
  // The title is empty because the loading text belongs to the loading state only and no nickname
  // has arrived.
  it.each(SILENT_FAULT_KINDS)('%s ends the head card in its failure with a retry that loads the user', async (kind) => {
    const fault = injectFault(server, kind, '/v1/user/1003/simple');
    // Assigned inside the callback below, which the compiler can't follow, hence the definite
    // assignment mark.
    let page!: HTMLElement;
    await withClockPastTimeout(kind, async () => {
      page = await open(1003);
    });
    const card = within(page).getByTestId('user-head-card');
    expect(await within(card).findByText(USER_FAILED)).toBeTruthy();
    expect(within(card).queryByRole('progressbar')).toBeNull();
    expect(within(page).getByTestId('user-main-title').textContent).toBe('');
    // The fault has to be lifted before the click, or the retry would fail as well.
    fault.lift();
    await userEvent.click(within(card).getByRole('button', { name: '点击重试' }));
    expect(await within(card).findByTestId('user-name')).toBeTruthy();
    expect(within(page).getByTestId('user-main-title').textContent).not.toBe('');
    // One hit means the page did not repeat the failed request by itself; only the button asks
    // again.
    expect(fault.hits).toBe(1);
  });

  // Each of these becomes user id 0: zero, a numeric string, null, a negative number, and 2 ** 53,
  // which is one above the largest safe integer.
  it.each([[0], ['1003'], [null], [-1], [2 ** 53]])('argument %j asks nothing and offers the way back', async (arg) => {
    const page = await open(arg);
    await act(() => settle());
    // The filter covers the user request and both tabs' searches, so it also proves that no tab
    // was built behind the failure view.
    expect(
      requests.all().filter((r) => r.path.startsWith('/v1/user/') || r.path.endsWith('/page-search')),
    ).toHaveLength(0);
    expect(within(page).getByText(NO_SUCH_USER)).toBeTruthy();
    expect(within(page).queryByText('加载中...')).toBeNull();
    expect(within(page).queryByRole('progressbar')).toBeNull();
    await userEvent.click(within(within(page).getByTestId('load-failed')).getByRole('button', { name: '返回' }));
    await waitFor(() => expect(navigator.currentName).toBe('/main'));
  });
});

describe('tabs', () => {
  it('a demand page answered without data is a failed page: the failure view with a retry, never "暂未发布合作信息"', async () => {
    let broken = true;
    // Once broken is false the handler returns undefined, and msw falls through to the next
    // matching handler, so the retry gets the seeded answer.
    server.use(http.get(api('/api/demand/page-search'), () => (broken ? ok(null) : undefined)));
    const page = await open(1003);
    const failed = await within(page).findByTestId('list-failed');
    expect(within(page).queryByText('暂未发布合作信息')).toBeNull();
    broken = false;
    await userEvent.click(within(failed).getByRole('button', { name: '点击重试' }));
    await waitFor(() => expect(within(page).queryByTestId('list-failed')).toBeNull());
    // Two requests in all: the failed first page and the retry.
    expect(requests.find('/api/demand/page-search')).toHaveLength(2);
  });

  it('the demand tab asks {userId, page, limit}; an empty one reads "暂未发布合作信息", an empty community tab "暂未发布社群"', async () => {
    server.use(
      http.get(api('/api/demand/page-search'), () => ok({ total: 0, pages: 0, records: [] })),
      http.get(api('/api/community/page-search'), () => ok({ total: 0, pages: 0, records: [] })),
    );
    const page = await open(1002);
    expect(await within(page).findByText('暂未发布合作信息')).toBeTruthy();
    // Query values arrive as strings. The two tabs also name their paging differently: page and
    // limit here, pageNumber and pageSize for communities.
    expect(Object.fromEntries(requests.find('/api/demand/page-search')[0].query)).toEqual({
      userId: '1002',
      page: '1',
      limit: '10',
    });
    // the community tab is asked only when first shown
    expect(requests.find('/api/community/page-search')).toHaveLength(0);
    // The click builds the second tab for the first time, and its controller asks for page 1 on
    // init.
    await userEvent.click(within(page).getByRole('tab', { name: '社群' }));
    expect(await within(page).findByText('暂未发布社群')).toBeTruthy();
    expect(Object.fromEntries(requests.find('/api/community/page-search')[0].query)).toEqual({
      pageSize: '10',
      pageNumber: '1',
      userId: '1002',
    });
  });

  it("the seeded publisher's demands show without the publisher head", async () => {
    const page = await open(1003);
    const cards = await within(page).findAllByTestId('topic-card');
    expect(cards.length).toBeGreaterThan(0);
    expect(within(page).queryByTestId('user-head')).toBeNull();
  });

  it('25 communities: 10, then 20 and 25 with two pull-ups, then no more', async () => {
    server.use(
      http.get(api('/api/community/page-search'), ({ request }) => {
        // Serves 25 records ten at a time: page 1 gives indexes 0 to 9, page 2 gives 10 to 19 and
        // page 3 the last five. Each record gets its own id, since the cards are keyed by it.
        const n = Number(new URL(request.url).searchParams.get('pageNumber'));
        const all = Array.from({ length: 25 }, (_, i) => ({ ...community, id: i + 1, title: `社群${i + 1}` }));
        return ok({ total: 25, pages: 3, records: all.slice((n - 1) * 10, n * 10) });
      }),
    );
    // No page is mounted here, so the test calls onInit and onClose itself. The first page comes
    // from onInit, and each handleNextPage adds one more.
    const c = new UserMainPageCommunityTabController(1003);
    c.onInit();
    await waitFor(() => expect(c.records).toHaveLength(10));
    await c.handleNextPage();
    expect(c.records).toHaveLength(20);
    await c.handleNextPage();
    expect(c.records).toHaveLength(25);
    expect(c.hasMore).toBe(false);
    expect(c.list.footer).toBe('noMore');
    // With nothing more to load, a further pull-up is turned down with this outcome and leaves the
    // list as it is.
    expect(await c.handleNextPage()).toBe('ignored');
    c.onClose();
  });
});
