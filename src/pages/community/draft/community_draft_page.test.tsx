/*
 * Checks the paging of the drafts list, what its page shows with and without drafts, and how it
 * reacts when a draft is submitted. The first test drives the controller directly, so it calls
 * onInit and onClose itself; the others open the page through the navigator. All three run against
 * one fixture server, whose handlers a test may replace, and count the requests recorded on the
 * way. Where the number of requests matters, a test notes the count first and compares afterwards.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { api, ok } from '../../../../fixture_api/envelope';
import { useFixtureApi } from '../../../../fixture_api/test_server';
import { navigator, type RouteDef } from '../../../routes/navigator';
import { loginAsFixtureUser, settle, useCleanState, watchRequests } from '../../../test_support/app_state';
import { stub, useNavigatorView } from '../../../test_support/page_harness';
import { CommunityDraftPageController } from './community_draft_page';
import { CommunityPublishController } from '../publish/community_publish_controller';

/**
 * The server comes first because the request recorder below is attached to it.
 */
const server = useFixtureApi();
useCleanState();
const requests = watchRequests(server);
useNavigatorView([
  stub('/main'),
  stub('/communityPublish/result'),
  { name: '/communityPublish/drafts', load: () => import('./community_draft_page') },
] as RouteDef[]);
beforeEach(() => loginAsFixtureUser({ id: 1001 }));

const DRAFTS = '/api/community/page-my-publish';

/** The server holds `total` drafts, built from one stored draft of the fixture. */
async function serveDrafts(total: number) {
  // The model record must be fetched before server.use, because the new handler then answers this
  // same path.
  const res = await fetch(api(`${DRAFTS}?status=DRAFT&pageNumber=1&pageSize=10`), {
    headers: { 'X-Token': 'fixture-token-1001' },
  });
  const model = (await res.json()).data.records[0] as Record<string, unknown>;
  server.use(
    http.get(api(DRAFTS), ({ request }) => {
      const q = new URL(request.url).searchParams;
      const size = Number(q.get('pageSize'));
      const n = Number(q.get('pageNumber'));
      const all = Array.from({ length: total }, (_, i) => ({ ...model, id: 500 + i, title: `草稿${i + 1}` }));
      // With 25 drafts and a size of 10, page 3 is slice(20, 30), which yields the last 5 records,
      // and pages is 3.
      return ok({ records: all.slice((n - 1) * size, n * size), total, pages: Math.ceil(total / size) });
    }),
  );
}

describe('the drafts list', () => {
  it('25 drafts: 10, 20, then 25 and no more; a pull-down starts again at page 1', async () => {
    await serveDrafts(25);
    const c = new CommunityDraftPageController();
    c.onInit();
    await settle();
    // The last request is taken because serveDrafts has asked the same path itself. Query values
    // arrive as strings.
    expect(Object.fromEntries(requests.find(DRAFTS).at(-1)!.query)).toEqual({
      pageNumber: '1',
      pageSize: '10',
      status: 'DRAFT',
    });
    expect(c.drafts.items).toHaveLength(10);
    await c.drafts.loadMore();
    expect(c.drafts.items).toHaveLength(20);
    await c.drafts.loadMore();
    expect(c.drafts.items.map((d) => d.title).at(-1)).toBe('草稿25');
    expect(c.drafts.footer).toBe('noMore');
    // The list already knows it is at the end, so a fourth loadMore must send no request.
    const asked = requests.find(DRAFTS).length;
    await c.drafts.loadMore();
    expect(requests.find(DRAFTS)).toHaveLength(asked);
    await c.drafts.refresh();
    expect(requests.find(DRAFTS).at(-1)!.query.get('pageNumber')).toBe('1');
    expect(c.drafts.items).toHaveLength(10);
    // Closing cancels the event subscription, so this controller doesn't refetch when a later test
    // submits a draft.
    c.onClose();
  });

  it('the page lists the fixture user\'s drafts under "社群草稿箱", and nothing else when there are none', async () => {
    await act(async () => {
      void navigator.toNamed('/communityPublish/drafts');
      await settle();
    });
    const page = await screen.findByTestId('community-draft-page');
    expect(within(page).getByText('社群草稿箱')).toBeTruthy();
    await waitFor(() => expect(within(page).getAllByText('编辑/发布').length).toBeGreaterThan(0));

    // The empty reply is installed before the page is opened a second time, so the new page's
    // first load receives it.
    server.use(http.get(api(DRAFTS), () => ok({ records: [], total: 0, pages: 0 })));
    act(() => navigator.back());
    await act(async () => {
      void navigator.toNamed('/communityPublish/drafts');
      await settle();
    });
    // The last match is the newest page, even if the earlier one is still in the document.
    const empty = (await screen.findAllByTestId('community-draft-page')).at(-1)!;
    await settle();
    expect(within(empty).queryByText('编辑/发布')).toBeNull();
    // The page hands its list an empty fragment for the empty state, so no notice may appear.
    expect(within(empty).queryByText('暂无数据')).toBeNull();
  });

  it("a draft submitted from the form leaves the list beneath at once, so it can't be submitted twice", async () => {
    await act(async () => {
      void navigator.toNamed('/communityPublish/drafts');
      await settle();
    });
    const page = await screen.findByTestId('community-draft-page');
    await within(page).findByText('异业合作草稿');
    const asked = requests.find(DRAFTS).length;

    const form = new CommunityPublishController(17, null);
    form.onInit();
    await settle();
    form.setTitle('异业合作草稿');
    form.joinMethods[0].setImage('https://img.example.com/o.png');
    form.joinMethods[1].setImage('https://img.example.com/g1.png');
    // The list page is still mounted beneath, so its re-render on the submit event has to happen
    // inside act.
    await act(async () => {
      await form.handlePublish();
      await settle();
    });
    form.onClose();

    expect(requests.find('/api/community/17/submit')).toHaveLength(1);
    await waitFor(() => expect(within(page).queryByText('异业合作草稿')).toBeNull());
    // One submit must cause exactly one reload of the list.
    expect(requests.find(DRAFTS)).toHaveLength(asked + 1);
  });
});
