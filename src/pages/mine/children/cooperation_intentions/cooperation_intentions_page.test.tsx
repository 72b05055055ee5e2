/*
 * Opens the list of users interested in one demand and checks its rows, the requests it sends and
 * the numbers it fires for the waiting count. Two recorders run alongside: one keeps the requests
 * to the fixture server, the other the refresh events on the bus, so a local step of -1 can be
 * told from a count the server gave. Tests that need particular rows replace the page-search
 * handler before opening the page; the others work on the seeded data.
 */
import { act, configure, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { describe, expect, it } from 'vitest';
import { api, ok } from '../../../../../fixture_api/envelope';
import { useFixtureApi } from '../../../../../fixture_api/test_server';
import { CooperationIntentionWaitingViewRefreshEvent } from '../../../../common_kit/global_event_bus';
import { navigator } from '../../../../routes/navigator';
import { settle, useCleanState, watchEvents, watchRequests } from '../../../../test_support/app_state';
import { firstRecord, openRoute, stub, useOwnListPages } from '../../../../test_support/own_lists';

// Raises the limit of waitFor and the findBy queries from the library's default of one second, as
// the page is loaded by a dynamic import and then has to fetch its rows.
configure({ asyncUtilTimeout: 5000 });

const server = useFixtureApi();
useCleanState();
const requests = watchRequests(server);
const events = watchEvents(CooperationIntentionWaitingViewRefreshEvent);
/**
 * The parent is a stub, and only the child is the real page; its full route name is the two names
 * joined, "/mine/cooperation-intentions".
 */
const harness = useOwnListPages([
  {
    ...stub('/mine'),
    children: [{ name: '/cooperation-intentions', load: () => import('./cooperation_intentions_page') }],
  },
]);

/**
 * Takes the first demand the server lists, so no test depends on a fixed id. The seed has to hold
 * at least one, otherwise reading demandId throws.
 */
async function demandWithIntentions(): Promise<number> {
  const res = await fetch(api('/api/cooperation-intention/for-each-demand'), {
    headers: { 'X-Token': 'fixture-token-1001' },
  });
  return ((await res.json()) as { data: Array<{ demandId: number }> }).data[0].demandId;
}

const open = (arg: unknown) => openRoute('/mine/cooperation-intentions', arg, 'cooperation-intentions-page');
/**
 * The numbers fired so far, in order: -1 for a row opened for the first time, or the server's
 * count after "全部已读".
 */
const numbers = () => (events() as CooperationIntentionWaitingViewRefreshEvent[]).map((e) => e.number);
const pageRequests = () => requests.find('/api/cooperation-intention/page-search');

describe('cooperation intentions', () => {
  it('loads the demand of a text argument twenty a page; a tap removes the dot once and lowers the count by one', async () => {
    const id = await demandWithIntentions();
    // The id goes in as text here and as a number in the next test, so both forms of the argument
    // are covered.
    await open(String(id));
    const rows = await screen.findAllByTestId('intention-row');
    expect(pageRequests()[0].query.get('demandId')).toBe(String(id));
    expect(pageRequests()[0].query.get('pageSize')).toBe('20');
    // The row is picked by its state and not by its position; the throw below names the cause when
    // the seed no longer holds such a row.
    const unviewed = rows.find((r) => r.dataset.viewed === 'false');
    if (!unviewed) throw new Error('seed has no unviewed intention');
    expect(within(unviewed).getByTestId('dot')).toBeTruthy();
    await userEvent.click(unviewed);
    await screen.findByTestId('user-contact-dialog');
    // The rows are queried again on each attempt, since a redraw may replace the elements; the
    // index still fits because marking a row does not move it.
    await waitFor(() =>
      expect(within(screen.getAllByTestId('intention-row')[rows.indexOf(unviewed)]).queryByTestId('dot')).toBeNull(),
    );
    // Lets pending work finish first, so that a second event would already be recorded when the
    // numbers are compared.
    await act(() => settle());
    expect(numbers()).toEqual([-1]);
    await userEvent.click(await screen.findByRole('button', { name: /立即发送消息/ }));
    await waitFor(() => expect(navigator.currentName).toBe('/chat'));
    act(() => navigator.back());
    // The second tap meets a record already marked viewed, so beforeOpen returns early and the
    // list of numbers stays at one -1.
    await userEvent.click(screen.getAllByTestId('intention-row')[rows.indexOf(unviewed)]);
    await act(() => settle());
    expect(numbers()).toEqual([-1]);
  });

  it('"全部已读" marks the demand, takes the server`s count, reloads page 1 and says "标记已读成功"', async () => {
    const id = await demandWithIntentions();
    await open(id);
    await screen.findAllByTestId('intention-row');
    // the other demands' unseen intentions, as only the server knows them
    server.use(http.get(api('/api/cooperation-intention/count-waiting-view'), () => ok(3)));
    await userEvent.click(screen.getByRole('button', { name: '全部已读' }));
    await waitFor(() => expect(harness.toasts()).toEqual(['标记已读成功']));
    expect(requests.find(`/api/cooperation-intention/mark-as-demand/${id}`)).toHaveLength(1);
    // Two loads: the one from opening the page and the refresh after marking.
    await waitFor(() => expect(pageRequests()).toHaveLength(2));
    await act(() => settle());
    // The 3 comes from the handler above, which shows that the count is the server's and is not
    // worked out from the rows.
    expect(numbers()).toEqual([3]);
    await waitFor(() =>
      expect(screen.getAllByTestId('intention-row').every((r) => r.dataset.viewed === 'true')).toBe(true),
    );
  });

  it('an empty list: "暂无合作意向用户", and "全部已读" says "标记已读完成" without a request', async () => {
    server.use(http.get(api('/api/cooperation-intention/page-search'), () => ok({ total: 0, pages: 0, records: [] })));
    // Any number would do as the id, because the replaced handler answers without looking at it.
    await open(7);
    expect(await screen.findByText('暂无合作意向用户')).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: '全部已读' }));
    expect(harness.toasts()).toEqual(['标记已读完成']);
    // Opening the page sends a GET of its own, so only POST requests are counted.
    expect(requests.all().filter((r) => r.method === 'POST')).toHaveLength(0);
  });

  it('shows the source before the message, or the message alone for an unknown source', async () => {
    // A seeded record supplies the remaining fields, so the three rows differ only in id, source
    // and message. The ids have to differ because they serve as the row keys.
    const base = await firstRecord(
      api(`/api/cooperation-intention/page-search?pageSize=1&pageNumber=1&demandId=${await demandWithIntentions()}`),
    );
    server.use(
      http.get(api('/api/cooperation-intention/page-search'), () =>
        ok({
          total: 3,
          pages: 1,
          records: [
            { ...base, intentionId: 1, source: 'LEAVE_MSG', message: '想合作' },
            { ...base, intentionId: 2, source: 'GET_CONTACT_INFO', message: '' },
            { ...base, intentionId: 3, source: 'OTHER', message: '路过' },
          ],
        }),
      ),
    );
    await open(7);
    const rows = await screen.findAllByTestId('intention-row');
    // A row's text also holds other fields, hence the partial matches. In the third row the
    // message has to be followed directly by the button's "联系TA".
    expect(rows.map((r) => r.textContent)).toEqual([
      expect.stringContaining('[留言] 想合作'),
      expect.stringContaining('[获取了我的联系方式] '),
      expect.stringMatching(/路过联系TA/),
    ]);
    // The pattern above says nothing about what stands before the message, so this rules out a
    // bracketed label there.
    expect(rows[2].textContent).not.toContain('[');
  });

  it('the argument "abc" says "参数错误", closes the page and loads nothing', async () => {
    // Navigates directly instead of through the open helper, which names the page's test id: this
    // page closes itself.
    await act(async () => {
      void navigator.toNamed('/mine/cooperation-intentions', 'abc');
      await settle();
    });
    await waitFor(() => expect(harness.toasts()).toEqual(['参数错误']));
    expect(navigator.currentName).toBe('/main');
    expect(pageRequests()).toHaveLength(0);
  });
});
