// A paged list as the pull-to-refresh view sees it, with the screen's own pull-down and pull-up
// actions in place of the helper's (a logged-out tab ends at once, a refresh also fetches the
// counters). The state is the helper's own.
import type { FooterState, PagingOutcome, PagingState, PagingView } from '../../common_kit/paging';

export class ListGestures implements PagingView {
  constructor(
    private readonly list: PagingView,
    private readonly onRefresh: () => Promise<PagingOutcome>,
    private readonly onMore: () => Promise<PagingOutcome>,
  ) {}

  get state(): PagingState {
    return this.list.state;
  }
  get footer(): FooterState {
    return this.list.footer;
  }
  get hasMore(): boolean {
    return this.list.hasMore;
  }
  get loadedAny(): boolean {
    return this.list.loadedAny;
  }
  get refreshOutcome(): 'success' | 'failed' | null {
    return this.list.refreshOutcome;
  }
  refresh(): Promise<PagingOutcome> {
    return this.onRefresh();
  }
  loadMore(): Promise<PagingOutcome> {
    return this.onMore();
  }
  retry(): Promise<PagingOutcome> {
    return this.list.loadedAny ? this.onMore() : this.onRefresh();
  }
}
