// What the paged lists of the invitation screens share: the screen's own pull actions over the
// shared paging helper, and the empty view that tells an empty list from a failed first page.
import type { FooterState, PagingOutcome, PagingState, PagingView } from '../../../../../common_kit/paging';
import { NoData } from '../../../../../components/no_data';

export class PullActions implements PagingView {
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

export const LOAD_FAILED_HINT = '加载失败，下拉刷新重试';

/** The empty view of a list: its own hint, or the failure hint when page 1 never arrived. */
export function ListEmpty({ list, hint, noSpace = true }: { list: PagingView; hint?: string; noSpace?: boolean }) {
  const failedFirst = !list.loadedAny && list.state === 'failed';
  return <NoData hint={failedFirst ? LOAD_FAILED_HINT : hint} noSpace={noSpace} verticalSpace={100} />;
}
