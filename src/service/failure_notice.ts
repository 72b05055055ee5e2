// Whether the request layer has already told the user about a failure. A refused reply with a
// message (and the real-name and upgrade codes) is shown by the central reply check, a lost
// login by its own toast; for anything else only the caller can tell the user, so a failure is
// never silent and never told twice.
import { BaseApiException, BaseHttpException, HttpFailure } from '../http_kit/exceptions';
import { CODE_REAL_NAME, CODE_UPGRADE } from '../http_kit/interceptors/response_interceptor';

export function failureAlreadyShown(err: unknown): boolean {
  if (err instanceof BaseApiException) return err.message !== '' || err.code === CODE_REAL_NAME || err.code === CODE_UPGRADE;
  return err instanceof HttpFailure && err.reply?.status === 401;
}

/**
 * The toast a caller owes for `err`: null when the request layer already spoke, else the
 * failure's own message (offline, server error) or `fallback`.
 */
export function failureToastText(err: unknown, fallback: string): string | null {
  if (failureAlreadyShown(err)) return null;
  return err instanceof BaseHttpException && err.message !== '' ? err.message : fallback;
}
