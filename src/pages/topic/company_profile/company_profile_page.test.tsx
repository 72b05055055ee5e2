/*
 * Checks the company profile in two ways: some cases drive the controller alone to follow paging,
 * the end-of-list toast and the request count, the others open the page through the navigator and
 * read the screen. A fixture server answers the requests, and a case that needs another answer
 * installs its own handler before the page or controller that will ask. Recorded requests and
 * toasts let a case prove that something was not asked or not said. The second group covers the
 * contact bar, which depends on who is logged in and on the listed conversations.
 */
import { act, configure, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { api, fail, ok } from '../../../../fixture_api/envelope';
import { useFixtureApi } from '../../../../fixture_api/test_server';
import { navigator, type RouteDef } from '../../../routes/navigator';
import { recordToasts } from '../../../util/toast';
import { loginAsFixtureUser, settle, useCleanState, watchRequests } from '../../../test_support/app_state';
import { CompanyProfileController, NO_MORE_DELAY_MS, NO_MORE_TOAST } from './company_profile_controller';
import { stub, useNavigatorView } from '../../../test_support/page_harness';

// The find and waitFor helpers get 5 seconds instead of the library's 1, as the page arrives
// through a dynamic import and then waits for its requests.
configure({ asyncUtilTimeout: 5000 });

const server = useFixtureApi();
useCleanState();
const requests = watchRequests(server);

/**
 * The profile is a child of the "/topicDetail" stub, which is why open() uses the nested path.
 * "/chat" has to exist as the target of the contact button.
 */
const ROUTES: RouteDef[] = [
  stub('/main'),
  stub('/chat'),
  stub('/topicDetail', [{ name: '/companyProfile', load: () => import('./company_profile_page') }]),
];

let toasts: ReturnType<typeof recordToasts>;
beforeEach(() => {
  toasts = recordToasts();
});
afterEach(() => toasts.stop());
useNavigatorView(ROUTES);

/**
 * One record from the fixture server serves as the template, so the made-up cards carry its
 * remaining fields and differ just in id, number and title.
 */
let seeded: Record<string, unknown>;
beforeAll(async () => {
  const res = (await (await fetch(api('/api/demand/page-search?page=1&limit=1'))).json()) as {
    data: { records: Array<Record<string, unknown>> };
  };
  seeded = res.data.records[0];
});
const card = (id: number) => ({ ...seeded, demandId: id, demandNumber: `N${id}`, demandTitle: `合作${id}` });

/** `pages` pages of one card each; `failing` pages fail once. */
function pagesOf(pages: number, failing: number[] = []) {
  // Remembers which pages have failed already. It belongs to one pagesOf call, so with pagesOf(2,
  // [2]) page 1 succeeds, page 2 answers 500 once, and the next request for page 2 succeeds.
  const failed = new Set<number>();
  return http.get(api('/api/demand/page-search'), ({ request }) => {
    const n = Number(new URL(request.url).searchParams.get('page'));
    if (failing.includes(n) && !failed.has(n)) {
      failed.add(n);
      return fail(500, '服务异常');
    }
    // With one card a page, the total equals the number of pages. Zero pages gives an empty list,
    // not a card for page 1.
    return ok({ total: pages, pages, records: pages === 0 ? [] : [card(n)] });
  });
}

const pageRequests = () => requests.find('/api/demand/page-search');
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

async function open(arg: unknown) {
  // Opening and settling run inside act so that the state changes they cause are rendered before
  // the page is looked up.
  await act(async () => {
    void navigator.toNamed('/topicDetail/companyProfile', arg);
    await settle();
  });
  return screen.findByTestId('company-profile-page');
}

describe('company profile', () => {
  it("lists the user's demands by userId, ten a page, under the headings", async () => {
    const page = await open(1003);
    await within(page).findAllByTestId('topic-card');
    expect(within(page).getByText('已发布的合作信息')).toBeTruthy();
    expect(within(page).getByText('在职公司：')).toBeTruthy();
    const q = pageRequests()[0].query;
    // Query values are text, hence '1003' although the route argument was the number 1003.
    expect(Object.fromEntries(q)).toEqual({ userId: '1003', page: '1', limit: '10' });
  });

  it('a user without demands: the empty view and no pull-up', async () => {
    server.use(pagesOf(0));
    const page = await open(1002);
    expect(await within(page).findByTestId('no-data')).toBeTruthy();
    expect(within(page).queryByTestId('refresh-footer')).toBeNull();
  });

  it('one page: a pull-up says "没有更多数据了" after half a second without a request, then the footer rests', async () => {
    server.use(pagesOf(1));
    const c = new CompanyProfileController(1003);
    c.onInit();
    await settle();
    // The single page is also the last, yet the footer reads idle: the paging view hides noMore
    // until a pull-up has announced it.
    expect(c.paging.footer).toBe('idle');
    const asked = pageRequests().length;
    await c.paging.loadMore();
    // loadMore has resolved with the timer still pending, so there is no toast yet.
    expect(toasts.texts).toEqual([]);
    await wait(NO_MORE_DELAY_MS + 100);
    expect(toasts.texts).toEqual([NO_MORE_TOAST]);
    expect(c.paging.footer).toBe('noMore');
    // noMoreShown is set by now, so this pull-up starts no timer and the toast list keeps its one
    // entry.
    await c.paging.loadMore();
    await wait(NO_MORE_DELAY_MS + 100);
    expect(toasts.texts).toEqual([NO_MORE_TOAST]);
    expect(pageRequests()).toHaveLength(asked);
    c.onClose();
  });

  it('a failed second page leaves the counter at 1, so the next pull-up asks page 2 again; no "没有更多数据了" after a failure', async () => {
    server.use(pagesOf(2, [2]));
    const c = new CompanyProfileController(1003);
    c.onInit();
    await settle();
    // Page 1 of 2 has arrived, so this pull-up asks for page 2 and meets its one failure.
    expect(await c._getDemandsPublished()).toBe('failed');
    expect(c.page).toBe(1);
    expect(c.paging.footer).toBe('failed');
    expect(await c._getDemandsPublished()).toBe('ok');
    expect(c.demands.map((d) => d.demandId)).toEqual([1, 2]);
    // The second '2' is the repeat after the failure; page 3 would appear here if a failed page
    // moved the counter.
    expect(pageRequests().map((r) => r.query.get('page'))).toEqual(['1', '2', '2']);
    // Both pages are in and the last request succeeded, so this pull-up starts the toast timer
    // instead of a request.
    await c._getDemandsPublished();
    await wait(NO_MORE_DELAY_MS + 100);
    // the server's message for the failure, then the end of the list once it truly ended
    expect(toasts.texts).toEqual(['服务异常', NO_MORE_TOAST]);
    c.onClose();
  });

  it('a failed first load offers a retry that loads it', async () => {
    server.use(pagesOf(1, [1]));
    const page = await open(1003);
    await userEvent.click(await within(page).findByRole('button', { name: '点击重试' }));
    expect(await within(page).findByText(/合作1/)).toBeTruthy();
  });

  it('"onDone" runs after success and after failure', async () => {
    server.use(pagesOf(2, [2]));
    const c = new CompanyProfileController(1003);
    const done: string[] = [];
    // Called without onInit, so page 1 is requested once, by this line. The next call is the
    // failing page 2, and its callback still runs because it sits in a finally block.
    await c.getDemandsPublished(true, () => done.push('first'));
    await c.getDemandsPublished(false, () => done.push('second'));
    expect(done).toEqual(['first', 'second']);
    c.onClose();
  });

  // Zero, negatives, fractions, text and a missing argument all become user id 0. '1003' is
  // refused for its type, although its digits name a valid id.
  it.each([[0], [-1], [1.5], ['1003'], [undefined]])('argument %j asks nothing', async (arg) => {
    const page = await open(arg);
    await act(() => settle());
    expect(pageRequests()).toHaveLength(0);
    expect(within(page).getByTestId('no-data')).toBeTruthy();
  });
});

describe('"联系TA"', () => {
  it('shows only when a conversation with the user is listed, and opens it', async () => {
    await loginAsFixtureUser({ id: 1001 });
    const page = await open(1003);
    const button = await within(page).findByRole('button', { name: '联系TA' });
    await userEvent.click(button);
    expect(navigator.currentName).toBe('/chat');
    expect(typeof navigator.current?.arguments).toBe('string');
  });

  // Both rows stop at the early return in chatInboxId: the first for want of a login, the second
  // because viewer and publisher are both 1001.
  it.each([
    ['logged out', null, 1003],
    ['on the own profile', 1001, 1001],
  ])('is absent %s', async (_label, viewer, shown) => {
    if (viewer) await loginAsFixtureUser({ id: viewer });
    const page = await open(shown);
    await within(page).findAllByTestId('topic-card');
    await act(() => settle());
    expect(within(page).queryByRole('button', { name: '联系TA' })).toBeNull();
  });

  it('failed conversations say so in the bar with a retry; one tap brings "联系TA" with one request', async () => {
    await loginAsFixtureUser({ id: 1001 });
    let broken = true;
    // The flag is read at each request, so flipping it later repairs the endpoint without a new
    // handler. Returning undefined lets the request fall through to the fixture's own handler.
    server.use(http.get(api('/api/chat/inbox/page'), () => (broken ? fail(500, '服务异常') : undefined)));
    const page = await open(1003);
    const failed = await within(page).findByTestId('company-contact-failed');
    expect(within(failed).getByRole('alert').textContent).toBe('会话加载失败，暂无法联系TA');
    await act(() => settle());
    // The failure is not retried on its own: one request from onInit, and the second follows the
    // tap.
    expect(requests.find('/api/chat/inbox/page')).toHaveLength(1);
    broken = false;
    await userEvent.click(within(failed).getByRole('button', { name: '点击重试' }));
    expect(await within(page).findByRole('button', { name: '联系TA' })).toBeTruthy();
    expect(requests.find('/api/chat/inbox/page')).toHaveLength(2);
  });

  it('is absent when no conversation with the user is listed', async () => {
    await loginAsFixtureUser({ id: 1001 });
    server.use(http.get(api('/api/chat/inbox/page'), () => ok({ total: 0, pages: 0, records: [] })));
    const page = await open(1003);
    await within(page).findAllByTestId('topic-card');
    // Waiting for the inbox request first matters: the button is also absent before the
    // conversations are asked for, so an earlier check would prove nothing.
    await waitFor(() => expect(requests.find('/api/chat/inbox/page').length).toBeGreaterThan(0));
    await act(() => settle());
    expect(within(page).queryByRole('button', { name: '联系TA' })).toBeNull();
  });
});
