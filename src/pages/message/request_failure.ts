// What the message screens tell the user when a request fails. A refused reply with a message has
// already been shown by the central reply check, and a lost login by its own toast; anything else
// (offline, a server error, a reply that doesn't read) gets a toast here, so a failure is never
// silent.
import { BaseApiException, BaseHttpException, HttpFailure } from '../../http_kit/exceptions';
import { showToast } from '../../util/toast';

export function reportFailure(err: unknown, fallback: string): void {
  if (err instanceof BaseApiException && err.message !== '') return;
  if (err instanceof HttpFailure && err.reply?.status === 401) return;
  if (err instanceof BaseHttpException && err.message !== '') {
    showToast(err.message);
    return;
  }
  showToast(fallback);
}
