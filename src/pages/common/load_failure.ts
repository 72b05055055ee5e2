// What a screen says when a request fails: in its body for a load, as a toast for an action,
// never over what the request layer already showed.
import { OFFLINE_MESSAGE, OfflineException } from '../../http_kit/exceptions';

export { tellFailure } from '../../http_kit/failure_told';

/** The three states of a screen that loads data. */
export type LoadState = 'loading' | 'content' | 'failed';

/** The text a failed screen shows in its body: the offline text when offline, else `what`. */
export function loadFailureText(err: unknown, what: string): string {
  return err instanceof OfflineException ? OFFLINE_MESSAGE : what;
}
