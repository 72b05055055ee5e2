/*
 * Checks the grouping and paging of the contacted demands on a controller without a page, then the
 * empty hint and the day headers on the opened page. The paging case builds two pages from one
 * fixture record, so the day on which they meet is known. The recorded requests prove which pages
 * were asked and in what order.
 */
import { act, configure, screen, waitFor } from '@testing-library/react';
import { http } from 'msw';
import { describe, expect, it } from 'vitest';
import { api, ok } from '../../../../../fixture_api/envelope';
import { useFixtureApi } from '../../../../../fixture_api/test_server';
import { useCleanState, watchRequests } from '../../../../test_support/app_state';
import { firstRecord, openRoute, stub, useOwnListPages } from '../../../../test_support/own_lists';
import { ContactedListController } from './contacted_list_controller';

configure({ asyncUtilTimeout: 5000 });

const server = useFixtureApi();
useCleanState();
const requests = watchRequests(server);
// The page is mounted below a stub of its parent route, so nothing of the real parent has to load.
useOwnListPages([{ ...stub('/mine'), children: [{ name: '/myContacts', load: () => import('./my_contacts_page') }] }]);

const open = () => openRoute('/mine/myContacts', undefined, 'my-contacts-page');

describe('contacted demands', () => {
  it('groups by the day of contact; a next page on the last day joins it; a pull-down replaces everything with page 1', async () => {
    // Read before the override below; this request is recorded too, which matters for the page
    // numbers checked at the end.
    const base = await firstRecord(api('/api/demand/contacted?pageSize=1&pageNumber=1'));
    // The time of day is added so that grouping has to cut the value down to its date; a
    // comparison of whole strings would work by accident if only dates were given.
    const rec = (id: number, day: string) => ({
      ...base,
      demandId: id,
      contactId: id,
      demandTitle: `联系过${id}`,
      createdTime: `${day} 09:00:00`,
    });
    // Page 1 ends on 2024-05-01 and page 2 begins on it, which is the case where a new page must
    // extend an existing group.
    const list = [[rec(1, '2024-05-02'), rec(2, '2024-05-02'), rec(3, '2024-05-01')], [rec(4, '2024-05-01')]];
    server.use(
      http.get(api('/api/demand/contacted'), ({ request }) =>
        ok({
          total: 4,
          pages: 2,
          records: list[Number(new URL(request.url).searchParams.get('pageNumber')) - 1] ?? [],
        }),
      ),
    );
    // Created by hand, so onInit isn't called here and the requests are just the three made
    // explicitly.
    const c = new ContactedListController();
    await c.handleRefresh();
    expect(c.data.map((d) => [d.date, d.list.length])).toEqual([
      ['2024-05-02', 2],
      ['2024-05-01', 1],
    ]);
    await c.handleNextPage();
    // The group of 2024-05-01 grows from one entry to two, and no second header for that day
    // appears.
    expect(c.data.map((d) => [d.date, d.list.length])).toEqual([
      ['2024-05-02', 2],
      ['2024-05-01', 2],
    ]);
    expect(c.hasMore).toBe(false);
    await c.handleRefresh();
    // Demand 4 came with page 2 and is gone, so the refresh replaced the items instead of adding
    // to them.
    expect(c.data.flatMap((d) => d.list.map((r) => r.demandId))).toEqual([1, 2, 3]);
    // slice(1) drops the fixture read at the top; what remains is the first load, the next page
    // and the refresh.
    expect(
      requests
        .find('/api/demand/contacted')
        .slice(1)
        .map((r) => r.query.get('pageNumber')),
    ).toEqual(['1', '2', '1']);
  });

  it('an empty first page says "还未联系过任何人哦！"', async () => {
    server.use(http.get(api('/api/demand/contacted'), () => ok({ total: 0, pages: 0, records: [] })));
    await open();
    expect(await screen.findByText('还未联系过任何人哦！')).toBeTruthy();
  });

  it('lists the fixture user`s contacts under day headers', async () => {
    await open();
    await waitFor(() => expect(screen.getAllByTestId('day-header').length).toBeGreaterThan(0));
    // An empty async act lets updates that are still pending finish before the header is read.
    await act(async () => undefined);
    expect(screen.getAllByTestId('day-header')[0].textContent).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  });
});
