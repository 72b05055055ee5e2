// What a screen says when a request fails. A refused reply with a message (and the real-name and
// upgrade codes) has been shown by the central reply check, a lost login by its own toast; for
// anything else only the caller can tell the user, so a failure is never silent and never told
// twice.
import { CODE_REAL_NAME, CODE_UPGRADE } from '../../http_kit/interceptors/response_interceptor';
import { BaseApiException, BaseHttpException, HttpFailure, OFFLINE_MESSAGE, OfflineException } from '../../http_kit/exceptions';
import { showToast } from '../../util/toast';

/** The three states of a screen that loads data. */
export type LoadState = 'loading' | 'content' | 'failed';

/** True when the request layer has already told the user about `err`. */
export function failureAlreadyShown(err: unknown): boolean {
  if (err instanceof BaseApiException) return err.message !== '' || err.code === CODE_REAL_NAME || err.code === CODE_UPGRADE;
  return err instanceof HttpFailure && err.reply?.status === 401;
}

/** The text a failed screen shows in its body: the offline text when offline, else `what`. */
export function loadFailureText(err: unknown, what: string): string {
  return err instanceof OfflineException ? OFFLINE_MESSAGE : what;
}

/**
 * Toasts the failure of an action unless the request layer already did: the failure's own
 * message (offline, server error), else `fallback`.
 */
export function tellFailure(err: unknown, fallback: string): void {
  if (failureAlreadyShown(err)) return;
  if (err instanceof BaseHttpException && err.message !== '') showToast(err.message);
  else showToast(fallback);
}
