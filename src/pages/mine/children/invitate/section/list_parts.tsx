// The empty view the paged lists of the invitation screens share: it tells an empty list from a
// failed first page.
import type { PagingView } from '../../../../../common_kit/paging';
import { NoData } from '../../../../../components/no_data';

export const LOAD_FAILED_HINT = '加载失败，下拉刷新重试';

/** The empty view of a list: its own hint, or the failure hint when page 1 never arrived. */
export function ListEmpty({ list, hint, noSpace = true }: { list: PagingView; hint?: string; noSpace?: boolean }) {
  const failedFirst = !list.loadedAny && list.state === 'failed';
  return <NoData hint={failedFirst ? LOAD_FAILED_HINT : hint} noSpace={noSpace} verticalSpace={100} />;
}
