/*
 * Pushes the join records page with different arguments and checks the path it asks, the texts it
 * shows and where it leads. The argument may be a number, a numeric string or nonsense, and the
 * last must close the page without a request. The final case follows a row through the contact
 * dialog into the chat, with the server's replies mocked on the way.
 */
import { act, configure, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { describe, expect, it } from 'vitest';
import { api, ok } from '../../../../../../fixture_api/envelope';
import { useFixtureApi } from '../../../../../../fixture_api/test_server';
import { navigator } from '../../../../../routes/navigator';
import { settle, useCleanState, watchRequests } from '../../../../../test_support/app_state';
import { useOwnListPages } from '../../../../../test_support/own_lists';
import { openCommunityJoinRecords } from './open_community_join_records';

configure({ asyncUtilTimeout: 5000 });

const server = useFixtureApi();
useCleanState();
const requests = watchRequests(server);
/**
 * No routes are given, because the page is pushed as an object and not looked up by a name.
 */
const harness = useOwnListPages([]);

/**
 * The overrides are spread last, so a case can replace any default. The userId is the same for all
 * rows and differs from the record ids, which makes a mix-up of the two visible.
 */
const user = (recordId: number, over: Record<string, unknown> = {}) => ({
  recordId,
  userId: 1002,
  avatar: null,
  nickname: `用户${recordId}`,
  lastName: '李',
  gender: 0,
  realNameCertified: 1,
  createdTime: '2025-05-01T10:00:00',
  ...over,
});

/**
 * The argument is unknown and merely cast, so strings can be passed where the type asks for a
 * number.
 */
async function open(arg: unknown) {
  await act(async () => {
    // The promise of the push is dropped so that the case goes on while the page is open; settle
    // inside act lets the resulting updates run.
    void openCommunityJoinRecords(arg as number);
    await settle();
  });
}

/**
 * The pattern needs digits for the community and ends at join-records, so the contact and chat
 * requests under join-record aren't counted.
 */
const pageRequests = () => requests.all().filter((r) => /\/api\/community\/\d+\/join-records$/.test(r.path));

describe('community join records', () => {
  it('the argument "12" loads community 12, twenty a page, each row with its label and "[获取入群方式]"', async () => {
    server.use(
      http.get(api('/api/community/:id/join-records'), ({ request }) => {
        const page = Number(new URL(request.url).searchParams.get('pageNumber'));
        // Page 1 has the single row and page 2 is empty although two pages are announced, so a
        // further request wouldn't add a second row and break the lookup of a single one.
        return ok({ total: 1, pages: 2, records: page === 1 ? [user(1)] : [] });
      }),
    );
    await open('12');
    await screen.findByTestId('community-join-records-page');
    const row = await screen.findByTestId('join-record-row');
    expect(row.textContent).toContain('[获取入群方式]');
    expect(row.textContent).toContain('已实名');
    // The string "12" has to end up as the plain id 12 in the path.
    expect(pageRequests()[0].path).toBe('/api/community/12/join-records');
    expect(pageRequests()[0].query.get('pageSize')).toBe('20');
  });

  it('an empty first page says "暂无入群用户"; the argument "abc" says "参数错误" and closes the page', async () => {
    server.use(http.get(api('/api/community/:id/join-records'), () => ok({ total: 0, pages: 0, records: [] })));
    await open(12);
    expect(await screen.findByText('暂无入群用户')).toBeTruthy();
    // Leaves the first page, so that being on /main later shows that the second page closed
    // itself.
    act(() => navigator.back());
    await open('abc');
    await waitFor(() => expect(harness.toasts()).toEqual(['参数错误']));
    expect(navigator.currentName).toBe('/main');
    // The one request belongs to community 12; the argument "abc" never reached the server.
    expect(pageRequests()).toHaveLength(1);
  });

  it('a row opens the contact dialog; its chat opens the chat the server names', async () => {
    server.use(
      http.get(api('/api/community/:id/join-records'), () => ok({ total: 1, pages: 1, records: [user(701)] })),
      http.get(api('/api/community/join-record/:id/contact-info'), () =>
        ok({
          name: '李四',
          phone: '13800000000',
          wechat: null,
          qq: null,
          email: null,
          contactType: null,
          telephone: null,
        }),
      ),
      http.post(api('/api/community/join-record/:id/chat'), () => ok('room-701')),
    );
    await open(11);
    await userEvent.click(await screen.findByTestId('join-record-row'));
    await screen.findByTestId('user-contact-dialog');
    // Matched by a pattern, so further text in the button's name doesn't matter.
    await userEvent.click(await screen.findByRole('button', { name: /立即发送消息/ }));
    await waitFor(() => expect(navigator.currentName).toBe('/chat'));
    // The text returned by the chat request is handed on unchanged as the argument of the chat
    // route.
    expect(navigator.current?.arguments).toBe('room-701');
    // The lookup uses the record id 701, not the user id 1002 of the same row.
    expect(requests.find('/api/community/join-record/701/contact-info')).toHaveLength(1);
  });
});
