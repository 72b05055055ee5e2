import type { HttpFailure } from '../exceptions';
import type { HttpReply, RequestOptions } from '../request_options';

/**
 * One step of the request path. `onRequest` passes the options on (or throws to fail the
 * request at once: nothing is sent and no failure step runs); `onResponse` passes the reply on
 * (or throws to fail the request; later steps don't see it); `onError` maps a transport or HTTP
 * failure to the one the caller receives.
 */
export interface Interceptor {
  onRequest?(options: RequestOptions): RequestOptions | Promise<RequestOptions>;
  onResponse?(reply: HttpReply): HttpReply | Promise<HttpReply>;
  onError?(failure: HttpFailure): HttpFailure | Promise<HttpFailure>;
}
