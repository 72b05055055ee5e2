// Helpers of the tests of the user's own lists: the navigator over stand-in pages with one real
// page, a logged-in fixture user and the toasts of each test.
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';
import { navigator, type RouteDef, type Navigator } from '../../../../../routes/navigator';
import { NavigatorView } from '../../../../../routes/navigator_view';
import { overlays } from '../../../../../routes/overlay';
import { recordToasts } from '../../../../../util/toast';
import { loginAsFixtureUser, settle } from '../../../../home_new/test_support';
import { stub } from '../../../../../test_support/page_harness';

export { stub };

/** Mounts the navigator over `routes` ("/main" is added) as user 1001; answers the toasts seen. */
export function usePageHarness(routes: RouteDef[]): { toasts: () => string[] } {
  let toasts: ReturnType<typeof recordToasts> | null = null;
  beforeEach(async () => {
    toasts = recordToasts();
    overlays.closeAll();
    navigator.configure([stub('/main'), stub('/chat'), stub('/topicDetail'), stub('/user'), ...routes]);
    void navigator.offAllNamed('/main');
    await loginAsFixtureUser({ id: 1001 });
    render(<NavigatorView />);
  });
  afterEach(() => {
    toasts?.stop();
    act(() => overlays.closeAll());
    cleanup();
  });
  return { toasts: () => toasts?.texts ?? [] };
}

export async function openRoute(name: string, arg: unknown, testId: string): Promise<HTMLElement> {
  await act(async () => {
    void (navigator as Navigator).toNamed(name, arg);
    await settle();
  });
  return screen.findByTestId(testId);
}

/** The JSON of the first record an endpoint lists for user 1001 (fetched before a test counts requests). */
export async function firstRecord(path: string): Promise<Record<string, unknown>> {
  const res = await fetch(path, { headers: { 'X-Token': 'fixture-token-1001' } });
  const body = (await res.json()) as { data: { records: Record<string, unknown>[] } };
  return body.data.records[0];
}
