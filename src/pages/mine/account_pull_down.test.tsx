/*
 * Runs the same two pull-to-refresh checks on two account screens, one for success and one for
 * failure. Each test logs in, opens the route, waits until the screen has settled, and then makes
 * the gesture with `pullDown`. The result is read from the status and text of the area's head and
 * from the requests for the profile.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useFixtureApi } from '../../../fixture_api/test_server';
import { loginAs, openRoute, routesWith, settle, useAccountScreen, watchRequests } from '../../test_support/account';
import { injectFault } from '../../test_support/fault_kinds';

const server = useFixtureApi();
const requests = watchRequests(server);
useAccountScreen(() =>
  routesWith({ '/mine': () => import('./mine_page'), '/mine/auth': () => import('./children/auth/auth_page') }),
);

const PROFILE = '/v1/user/detail';

/** A finger pulling the area down from its top, well past the threshold, and letting go. */
function pullDown() {
  const target = within(screen.getByTestId('pull-down-area')).getByTestId('pull-down');
  fireEvent.touchStart(target, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(target, { touches: [{ clientY: 200 }] });
  fireEvent.touchMove(target, { touches: [{ clientY: 300 }] });
  fireEvent.touchEnd(target, { touches: [] });
}

const head = () => within(screen.getByTestId('pull-down-area')).getByTestId('pull-down-head');

describe.each([
  ['the mine tab', '/mine', () => screen.findByTestId('mine-header')],
  ['the certification centre', '/mine/auth', () => screen.findByTestId('auth-row-实名认证')],
])('%s: the pull-down', (_what, route, opened) => {
  it('runs one refresh per pull, and ends when the refresh has ended', async () => {
    await loginAs(1001);
    await openRoute(route);
    await opened();
    await settle();
    // Opening the screen may already have asked for the profile, so the pull is measured as a
    // difference of 1 and not as a total.
    const before = requests.find(PROFILE).length;
    pullDown();
    // Read right after the gesture, with no await between, while the refresh is still under way.
    expect(head().dataset.status).toBe('refreshing');
    await waitFor(() => expect(head().dataset.status).toBe('complete'));
    expect(head().textContent).toBe('刷新成功');
    expect(requests.find(PROFILE).length).toBe(before + 1);
  });

  it('ends as failed when the refresh fails', async () => {
    await loginAs(1001);
    await openRoute(route);
    await opened();
    await settle();
    // Put in place only after the screen has settled, so the opening requests succeed and the pull
    // is what meets the error.
    const fault = injectFault(server, 'http500', PROFILE);
    pullDown();
    await waitFor(() => expect(head().dataset.status).toBe('complete'));
    // The status is `complete` after a failure too; only the text tells the two endings apart.
    expect(head().textContent).toBe('刷新失败');
    expect(fault.hits).toBe(1);
  });
});
