// Test helpers of the community screens.
import type { RefreshListHandle } from '../components/refresh_list/refresh_list';

/**
 * A drawn list stand-in at a scroll offset (null: nothing drawn) that records what it is asked:
 * "refresh" (running `refresh` as the pull-down would) or "scroll <ms>".
 */
export function fakeRefreshHandle(
  refresh: () => Promise<unknown>,
  scrollTop: number | null,
): { handle: RefreshListHandle; asked: string[] } {
  const asked: string[] = [];
  const handle: RefreshListHandle = {
    scrollToTop: (ms) => void asked.push(`scroll ${ms}`),
    callRefresh: async () => {
      asked.push('refresh');
      await refresh();
    },
    scrollElement: scrollTop === null ? null : ({ scrollTop } as HTMLDivElement),
  };
  return { handle, asked };
}
