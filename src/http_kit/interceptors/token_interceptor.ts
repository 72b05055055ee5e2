import type { HttpReply, RequestOptions } from '../request_options';
import type { Interceptor } from './interceptor';

/** Passes everything on; its place in the chain is kept for a token refresh. */
export class TokenInterceptor implements Interceptor {
  onRequest(options: RequestOptions): RequestOptions {
    return options;
  }
  onResponse(reply: HttpReply): HttpReply {
    return reply;
  }
}
