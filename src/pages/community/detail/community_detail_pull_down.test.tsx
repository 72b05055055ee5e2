/*
 * Opens the community detail through the navigator against the fixture API, pulls it down with
 * synthetic touches and checks the head's status, its final text and the requests made. Each test
 * calls open() first, which returns once the community is on screen, so what follows belongs to
 * the pull alone.
 */
import { act, configure, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useFixtureApi } from '../../../../fixture_api/test_server';
import type { RouteDef } from '../../../routes/navigator';
import { injectFault } from '../../../test_support/fault_kinds';
import { stub, useNavigatorView } from '../../../test_support/page_harness';
import { settle, useCleanState, watchRequests } from '../../../test_support/app_state';
import { openCommunityDetail } from '../community_navigation';

configure({ asyncUtilTimeout: 5000 });

const server = useFixtureApi();
useCleanState();
const requests = watchRequests(server);
const ROUTES: RouteDef[] = [
  stub('/main'),
  { name: '/communityDetail', load: () => import('./community_detail_page') },
  stub('/login'),
  stub('/chat'),
  stub('/report'),
  stub('/user'),
  stub('/topicDetail'),
];
useNavigatorView(ROUTES);

// 13 is 1003's community, open to a guest
const DETAIL = '/api/community/13';

async function open() {
  await act(async () => {
    void openCommunityDetail(13, false);
    await settle();
  });
  const page = await screen.findByTestId('community-detail-page');
  // CommunityTitle draws this label only for a community that is not null, so finding it means the
  // first load is done.
  await within(page).findByText('首次发布：', { exact: false });
  await settle();
  return page;
}

/** A finger pulling the page down from its top, well past the threshold, and letting go. */
function pullDown(page: HTMLElement) {
  const target = within(page).getByTestId('pull-down');
  fireEvent.touchStart(target, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(target, { touches: [{ clientY: 200 }] });
  fireEvent.touchMove(target, { touches: [{ clientY: 300 }] });
  fireEvent.touchEnd(target, { touches: [] });
}

describe('community detail: the pull-down', () => {
  it('asks for the community once per pull and ends when the reply has come', async () => {
    const page = await open();
    // Taken after open(), so requests made by the opening don't count towards the one expected
    // from the pull.
    const before = requests.find(DETAIL).length;
    pullDown(page);
    const head = within(page).getByTestId('pull-down-head');
    // Read without waiting: the release of the finger itself must start the refresh.
    expect(head.dataset.status).toBe('refreshing');
    await waitFor(() => expect(head.dataset.status).toBe('complete'));
    expect(head.textContent).toBe('刷新成功');
    expect(requests.find(DETAIL).length).toBe(before + 1);
  });

  it('ends as failed when the reload fails, and the community shown stays', async () => {
    const page = await open();
    // Set after open(), so the first load succeeds and only the reload fails.
    const fault = injectFault(server, 'http500', DETAIL);
    pullDown(page);
    const head = within(page).getByTestId('pull-down-head');
    // The status ends as complete for success and failure alike; only the text tells them apart.
    await waitFor(() => expect(head.dataset.status).toBe('complete'));
    expect(head.textContent).toBe('刷新失败');
    expect(fault.hits).toBe(1);
    expect(within(page).getByText('首次发布：', { exact: false })).toBeTruthy();
  });
});
