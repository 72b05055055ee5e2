// The connectivity check before sending, and the failure mapping: HTTP 401 logs the user out
// (once, however many requests fail together), everything else becomes a ServerException.
import { App } from '../../app';
import { connectivity } from '../../platform/connectivity';
import { showToast } from '../../util/toast';
import { CommData } from '../../zirazedi/comm/comm_data';
import { OfflineException, ServerException, type HttpFailure } from '../exceptions';
import type { RequestOptions } from '../request_options';
import type { Interceptor } from './interceptor';

export const UNAUTHORIZED_TOAST = '您的登录已失效，请重新登录';

/** Logs the user out and then runs `followUp` (the toast). */
export type UnauthorizedHandler = (followUp: () => void) => unknown;

let unauthorizedHandler: UnauthorizedHandler | null = null;

/** The app's logout, plugged in by the app services; without one, `App.logout` when it exists. */
export function setUnauthorizedHandler(handler: UnauthorizedHandler | null): void {
  unauthorizedHandler = handler;
}

async function fallbackLogout(followUp: () => void): Promise<void> {
  const appLogout = (App as unknown as { logout?: (followUp?: () => void) => unknown }).logout;
  if (typeof appLogout === 'function') {
    await appLogout.call(App, followUp);
    return;
  }
  await CommData.clearLogin();
  followUp();
}

let loggingOut: Promise<void> | null = null;

/**
 * One logout for a batch of 401 replies: only while somebody is logged in, only for a request
 * that carried the current token, and never while a logout is already running.
 */
export function handleUnauthorized(requestToken: string | null | undefined): Promise<void> {
  if (loggingOut) return loggingOut;
  if (!CommData.hasLogin()) return Promise.resolve();
  if (requestToken && requestToken !== CommData.loginUser.token) return Promise.resolve();
  let toasted = false;
  const followUp = () => {
    if (toasted) return;
    toasted = true;
    showToast(UNAUTHORIZED_TOAST);
  };
  loggingOut = (async () => {
    try {
      await (unauthorizedHandler ?? fallbackLogout)(followUp);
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
    if (kinds.length === 0 || kinds.every((k) => k === 'none')) throw new OfflineException(options);
    return options;
  }

  onError(failure: HttpFailure): HttpFailure {
    if (failure.reply?.status === 401) {
      void handleUnauthorized(failure.requestOptions?.extra.loginToken);
      return failure;
    }
    return new ServerException(failure.requestOptions);
  }
}
