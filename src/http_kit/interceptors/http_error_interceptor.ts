// The connectivity check before sending, and the failure mapping: HTTP 401 logs the user out
// (once, however many requests fail together), everything else becomes a ServerException. Like a
// refused reply, a transport failure is told by the request layer ("网络开小差了，点击屏幕重新加载~"
// offline, "服务器异常" for an HTTP error, a time-out or a lost connection), unless the caller tells
// it its own way (failure_told.ts).
import { connectivity } from '../../platform/connectivity';
import { showToast } from '../../util/toast';
import { OfflineException, ServerException, type HttpFailure } from '../exceptions';
import { markShown, tellUnlessTaken } from '../failure_told';
import { httpSession } from '../http_session';
import type { RequestOptions } from '../request_options';
import type { Interceptor } from './interceptor';

const UNAUTHORIZED_TOAST = '您的登录已失效，请重新登录';
/** While the login-expired toast shows, other toasts (a caller's "操作失败") don't replace it. */
const UNAUTHORIZED_TOAST_HOLD_MS = 2000;

/** Logs the user out and then runs `followUp` (the toast). */
export type UnauthorizedHandler = (followUp: () => void) => unknown;

let unauthorizedHandler: UnauthorizedHandler | null = null;

/** Takes the place of the session's logout (tests); null gives it back. */
export function setUnauthorizedHandler(handler: UnauthorizedHandler | null): void {
  unauthorizedHandler = handler;
}

let loggingOut: Promise<void> | null = null;

/**
 * True when a 401 for a request sent with `requestToken` ends the current login: only while
 * somebody is logged in and only for a request that carried that user's token (a late reply to a
 * request of an earlier login, or of nobody, leaves the current user logged in).
 */
function unauthorizedEndsLogin(requestToken: string | null | undefined): boolean {
  if (loggingOut) return true;
  const current = httpSession().currentToken();
  return !!current && !!requestToken && requestToken === current;
}

/**
 * One logout for a batch of 401 replies (see `unauthorizedEndsLogin`), never while a logout is
 * already running. Its toast stays up: no other toast replaces it while it shows.
 */
function handleUnauthorized(requestToken: string | null | undefined): Promise<void> {
  if (loggingOut) return loggingOut;
  if (!unauthorizedEndsLogin(requestToken)) return Promise.resolve();
  let toasted = false;
  const followUp = () => {
    if (toasted) return;
    toasted = true;
    showToast(UNAUTHORIZED_TOAST, { holdFor: UNAUTHORIZED_TOAST_HOLD_MS });
  };
  loggingOut = (async () => {
    try {
      await (unauthorizedHandler ?? ((f: () => void) => httpSession().logout(f)))(followUp);
    } catch (err) {
      console.error('logout after 401 failed', err);
    } finally {
      // the handler may not show the toast itself; it is shown once either way
      followUp();
      loggingOut = null;
    }
  })();
  return loggingOut;
}

export class HttpErrorInterceptor implements Interceptor {
  async onRequest(options: RequestOptions): Promise<RequestOptions> {
    let kinds: string[];
    try {
      kinds = await connectivity().check();
    } catch {
      kinds = ['unknown'];
    }
    if (kinds.length === 0 || kinds.every((k) => k === 'none')) throw tellUnlessTaken(new OfflineException(options));
    return options;
  }

  onError(failure: HttpFailure): HttpFailure {
    if (failure.reply?.status === 401) {
      const token = failure.requestOptions?.extra.loginToken;
      // the login-expired toast tells this failure; a caller adds nothing to it
      if (unauthorizedEndsLogin(token)) markShown(failure);
      void handleUnauthorized(token);
      return failure;
    }
    return tellUnlessTaken(new ServerException(failure.requestOptions));
  }
}
