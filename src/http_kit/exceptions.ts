// The failures of a request. Callers test for the class; a BaseApiException carries the reply
// read as an envelope so that callers can react to particular reply codes.
// How a failure is told to the user (once) is in failure_told.ts.
import { BaseResponse } from '../reader/base_response';
import type { HttpReply, RequestOptions } from './request_options';

export type FailureKind =
  'unknown' | 'badResponse' | 'connectionTimeout' | 'receiveTimeout' | 'connectionError' | 'cancel';

/** The general failure of the HTTP client (the base of the app's own failures). */
export class HttpFailure extends Error {
  constructor(
    message: string,
    readonly requestOptions: RequestOptions | null,
    readonly reply: HttpReply | null = null,
    readonly kind: FailureKind = 'unknown',
    cause?: unknown,
  ) {
    super(message);
    this.name = 'HttpFailure';
    this.shown = false;
    if (cause !== undefined) Object.defineProperty(this, 'cause', { value: cause });
  }

  /** True once the user has been told about this failure (a toast or a prompt); see failure_told.ts. */
  shown: boolean;

  /** The HTTP status of the reply, when there was one. */
  get status(): number | null {
    return this.reply?.status ?? null;
  }
}

export class BaseHttpException extends HttpFailure {
  constructor(message: string, requestOptions: RequestOptions | null, reply: HttpReply | null = null) {
    super(message, requestOptions, reply);
    this.name = 'BaseHttpException';
  }

  override toString(): string {
    return this.message;
  }
}

export const OFFLINE_MESSAGE = '网络开小差了，点击屏幕重新加载~';
const SERVER_ERROR_MESSAGE = '服务器异常';

export class OfflineException extends BaseHttpException {
  constructor(requestOptions: RequestOptions | null) {
    super(OFFLINE_MESSAGE, requestOptions);
    this.name = 'OfflineException';
  }
}

export class ServerException extends BaseHttpException {
  constructor(requestOptions: RequestOptions | null) {
    super(SERVER_ERROR_MESSAGE, requestOptions);
    this.name = 'ServerException';
  }
}

/** A reply whose code isn't 200. */
export class BaseApiException extends BaseHttpException {
  readonly baseResponse: BaseResponse;

  constructor(message: string, requestOptions: RequestOptions | null, reply: HttpReply) {
    super(message, requestOptions, reply);
    this.name = 'BaseApiException';
    this.baseResponse = BaseResponse.fromJson(reply.data);
  }

  /** Built from the reply's own "message" (what a request's errorHandler usually throws). */
  static fromReply(reply: HttpReply): BaseApiException {
    const body = reply.data as { message?: unknown } | null;
    const message = body && typeof body.message === 'string' ? body.message : '';
    return new BaseApiException(message, reply.requestOptions, reply);
  }

  get code(): number {
    return this.baseResponse.code;
  }
}

/** The text a caller shows for a failure: the failure's own message, else `fallback`. */
export function failureMessage(err: unknown, fallback = ''): string {
  if (err instanceof BaseHttpException) return err.message || fallback;
  return fallback;
}
