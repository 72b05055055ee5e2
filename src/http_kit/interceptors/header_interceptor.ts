import type { RequestOptions } from '../request_options';
import type { Interceptor } from './interceptor';

export const CONNECT_TIMEOUT_MS = 30_000;
const RECEIVE_TIMEOUT_MS = 30_000;

/** Time-outs and the app's headers; the token is the one captured when the request was issued. */
export class HeaderInterceptor implements Interceptor {
  onRequest(options: RequestOptions): RequestOptions {
    options.connectTimeout = CONNECT_TIMEOUT_MS;
    options.receiveTimeout = RECEIVE_TIMEOUT_MS;
    const token = options.extra.loginToken;
    if (token) options.headers['X-Token'] = token;
    options.headers['X-Container'] = 'APP';
    options.headers['X-Sub-Container'] = 'ANDROID';
    return options;
  }
}
