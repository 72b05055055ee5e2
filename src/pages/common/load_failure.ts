// What a screen says when a request fails: in its body for a load, as a toast for an action,
// never over what the request layer already showed.
import { OFFLINE_MESSAGE, OfflineException } from '../../http_kit/exceptions';
import { failureToastText } from '../../service/failure_notice';
import { showToast } from '../../util/toast';

export { failureAlreadyShown } from '../../service/failure_notice';

/** The three states of a screen that loads data. */
export type LoadState = 'loading' | 'content' | 'failed';

/** The text a failed screen shows in its body: the offline text when offline, else `what`. */
export function loadFailureText(err: unknown, what: string): string {
  return err instanceof OfflineException ? OFFLINE_MESSAGE : what;
}

/** Toasts the failure of an action unless the request layer already did. */
export function tellFailure(err: unknown, fallback: string): void {
  const text = failureToastText(err, fallback);
  if (text !== null) showToast(text);
}
