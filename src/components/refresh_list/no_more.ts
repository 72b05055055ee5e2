// The answer of several lists to a pull-up past their last page: nothing is asked, and half a
// second later a toast says there is nothing more (the footer already says so).
import { showToast } from '../../util/toast';
import { R } from '../../R/r';
import { NO_MORE_TOAST_DELAY_MS } from './refresh_texts';

export function noMoreAfterPull(): void {
  setTimeout(() => showToast(R.string.noMoreData), NO_MORE_TOAST_DELAY_MS);
}
