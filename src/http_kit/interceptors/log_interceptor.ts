// Prints each request and each reply that passed the central check. The login token never
// reaches the log; bodies only in development builds, and never one holding a password (request)
// or a token or password (reply).
import dayjs from 'dayjs';
import { containsKey, logger } from '../../util/logger';
import { requestUri, type HttpReply, type RequestOptions } from '../request_options';
import type { Interceptor } from './interceptor';

function bodyHoldsPassword(body: unknown): boolean {
  return containsKey(body, ['password']);
}

export class LogInterceptor implements Interceptor {
  onRequest(options: RequestOptions): RequestOptions {
    const headers = { ...options.headers };
    delete headers['X-Token'];
    const noBody =
      !logger.bodiesEnabled || options.data === undefined || options.data === null || bodyHoldsPassword(options.data);
    // one console call for the request's lines: a page's request lands in a frame of the scroll
    logger.lines('info', [
      ['请求时间:', dayjs().format('YYYY-MM-DD HH:mm:ss.SSS')],
      ['请求地址:', requestUri(options)],
      ['queryParameters:', options.params],
      ['headers:', headers],
      ['method: ', options.method],
      [noBody ? 'formData: ' : logger.bodyText('formData: ', options.data)],
      ['-'.repeat(64)],
    ]);
    return options;
  }

  onResponse(reply: HttpReply): HttpReply {
    const head: [string, ...unknown[]] = ['-------------', reply.realUri, ':网络请求返回数据--------'];
    // only a development build prints the body, so only it looks through the body for secrets
    if (!logger.bodiesEnabled || containsKey(reply.data, ['token', 'password'])) logger.lines('info', [head]);
    else logger.lines('info', [head, [logger.bodyText('', reply.data, { isReply: true })]]);
    return reply;
  }
}
