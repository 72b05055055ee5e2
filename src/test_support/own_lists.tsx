// Helpers of the tests of the user's own lists: the page harness over stand-in pages with one
// real page, a logged-in fixture user and the toasts of each test.
import { screen } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';
import type { RouteDef } from '../routes/navigator';
import { recordToasts } from '../util/toast';
import { loginAsFixtureUser } from './app_state';
import { openRoute as openPage, stub, useNavigatorView } from './page_harness';

export { stub };

/** The page harness over `routes` ("/main" and the pages a row opens are added) as user 1001; answers the toasts seen. */
export function useOwnListPages(routes: RouteDef[]): { toasts: () => string[] } {
  let toasts: ReturnType<typeof recordToasts> | null = null;
  beforeEach(async () => {
    toasts = recordToasts();
    await loginAsFixtureUser({ id: 1001 });
  });
  useNavigatorView(() => [stub('/main'), stub('/chat'), stub('/topicDetail'), stub('/user'), ...routes]);
  afterEach(() => {
    toasts?.stop();
  });
  return { toasts: () => toasts?.texts ?? [] };
}

/** Opens a route, lets it settle and answers its page, found by test id. */
export async function openRoute(name: string, arg: unknown, testId: string): Promise<HTMLElement> {
  await openPage(name, arg, 8);
  return screen.findByTestId(testId);
}

export { firstRecord } from './app_state';
