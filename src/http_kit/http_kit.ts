// The one API client. Every request passes the interceptors in this order: headers and
// time-outs, the token step, the connectivity check and failure mapping, the central reply
// check, the log. The login state is captured when a request is issued, so a request made just
// before a logout still carries the token of the user who is logging out.
import { currentEnvConfig } from '../app_env';
import { logger } from '../util/logger';
import { isJsonMap, type JsonMap } from '../reader/json_reader';
import { BaseHttpException, HttpFailure, ServerException, type FailureKind } from './exceptions';
import { tellUnlessTaken } from './failure_told';
import { httpSession } from './http_session';
import { HeaderInterceptor } from './interceptors/header_interceptor';
import { HttpErrorInterceptor } from './interceptors/http_error_interceptor';
import type { Interceptor } from './interceptors/interceptor';
import { LogInterceptor } from './interceptors/log_interceptor';
import { ResponseInterceptor } from './interceptors/response_interceptor';
import { TokenInterceptor } from './interceptors/token_interceptor';
import { parseJson } from './parse_json';
import { type Query } from './query';
import { HttpStatusError, send as transportSend } from './transport';
import {
  requestUri,
  type ErrorHandler,
  type HttpReply,
  type RequestExtra,
  type RequestOptions,
} from './request_options';

export type { Query, QueryValue } from './query';
export type { ErrorHandler, HttpReply, RequestExtra, RequestOptions } from './request_options';

export interface PostOptions {
  /** The body: a map (sent as JSON) or a JSON text (sent unchanged). */
  formData?: unknown;
  params?: Query;
  options?: { extra?: { errorHandler?: ErrorHandler } & Record<string, unknown> };
}

/** Per-call settings of the older request layer (sending progress). */
export interface SendSettings {
  onSendProgress?: (sent: number, total: number) => void;
}

export class HttpKit {
  private static _singleton: HttpKit | undefined;
  static get instance(): HttpKit {
    return (HttpKit._singleton ??= new HttpKit());
  }

  /** The API's base address of this build's environment. */
  readonly baseUrl: string;
  readonly interceptors: readonly Interceptor[];

  private constructor() {
    this.baseUrl = currentEnvConfig().apiBaseUrl;
    this.interceptors = [
      new HeaderInterceptor(),
      new TokenInterceptor(),
      new HttpErrorInterceptor(),
      new ResponseInterceptor(),
      new LogInterceptor(),
    ];
  }

  async get(url: string, opts: { params?: Query; extra?: RequestExtra } = {}): Promise<JsonMap> {
    const options = this.options('GET', url, opts.params, undefined, opts.extra);
    return this.send(options);
  }

  async post(url: string, opts: PostOptions = {}, settings: SendSettings = {}): Promise<JsonMap> {
    const options = this.options('POST', url, opts.params, opts.formData, opts.options?.extra);
    options.onSendProgress = settings.onSendProgress;
    return this.withSetError(this.send(options));
  }

  async put(url: string, body?: unknown, settings: SendSettings = {}): Promise<JsonMap> {
    const options = this.options('PUT', url, undefined, body, undefined);
    options.onSendProgress = settings.onSendProgress;
    return this.withSetError(this.send(options));
  }

  async delete(url: string, params?: Query): Promise<JsonMap> {
    const options = this.options('DELETE', url, params, undefined, undefined);
    return this.withSetError(this.send(options));
  }

  private gate: Promise<unknown> | null = null;

  /**
   * Holds every request until `ready` settles (either way), and until every hold made before it
   * has: a build whose API answers from within the page starts rendering while that API is still
   * starting, and the first screen is painted before the requests its parts start go out.
   */
  holdRequestsUntil(ready: Promise<unknown>): void {
    const settled = (p: Promise<unknown>) =>
      p.then(
        () => undefined,
        () => undefined,
      );
    const gate: Promise<unknown> = Promise.all([this.gate, settled(ready)]);
    this.gate = gate;
    void gate.then(() => {
      if (this.gate === gate) this.gate = null;
    });
  }

  /** Prints the message of the app's own failures; nothing else. */
  setError(err: unknown): void {
    if (err instanceof BaseHttpException) logger.warn('', err.message);
  }

  private async withSetError<T>(p: Promise<T>): Promise<T> {
    try {
      return await p;
    } catch (err) {
      this.setError(err);
      throw err;
    }
  }

  // The login state is read here, synchronously, when the caller issues the request.
  private options(
    method: RequestOptions['method'],
    path: string,
    params: Query | undefined,
    data: unknown,
    extra: RequestExtra | undefined,
  ): RequestOptions {
    return {
      method,
      path,
      baseUrl: this.baseUrl,
      params: { ...(params ?? {}) },
      data,
      headers: {},
      extra: { ...(extra ?? {}), loginToken: httpSession().currentToken() },
    };
  }

  /** Runs one request through the interceptors; resolves with the decoded reply body. */
  private async send(initial: RequestOptions): Promise<JsonMap> {
    // a held request takes its steps (the log line among them) only when it may go out
    if (this.gate) await this.gate;
    let options = initial;
    // a failure of a request step ends the request: nothing is sent, no failure step runs
    for (const i of this.interceptors) if (i.onRequest) options = await i.onRequest(options);

    let reply: HttpReply;
    try {
      reply = await this.transport(options);
    } catch (raw) {
      let failure = raw instanceof HttpFailure ? raw : new HttpFailure(String(raw), options, null, 'unknown', raw);
      for (const i of this.interceptors) if (i.onError) failure = await i.onError(failure);
      throw failure;
    }
    for (const i of this.interceptors) if (i.onResponse) reply = await i.onResponse(reply);
    // the reply check lets only a map through; a reply a request's own error handler passes is held to the same
    if (!isJsonMap(reply.data)) throw tellUnlessTaken(new ServerException(options));
    return reply.data;
  }

  /** Sends with our own time-outs: 30 s to the first byte, then 30 s between received data. */
  private async transport(options: RequestOptions): Promise<HttpReply> {
    const controller = new AbortController();
    let timedOut: FailureKind | null = null;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const arm = (ms: number | undefined, kind: FailureKind) => {
      if (timer) clearTimeout(timer);
      timer = null;
      if (!ms) return;
      timer = setTimeout(() => {
        timedOut = kind;
        controller.abort();
      }, ms);
    };
    arm(options.connectTimeout, 'connectionTimeout');

    const headers: Record<string, string> = { ...options.headers };
    if (typeof options.data === 'string' && !Object.keys(headers).some((k) => k.toLowerCase() === 'content-type')) {
      headers['Content-Type'] = 'application/json';
    }
    try {
      const res = await transportSend({
        method: options.method,
        url: requestUri(options),
        params: options.params,
        data: options.data,
        headers,
        signal: controller.signal,
        onSendProgress: options.onSendProgress,
        onReceive: () => arm(options.receiveTimeout, 'receiveTimeout'),
      });
      const resHeaders = res.headers;
      let data: unknown = res.text;
      if (typeof data === 'string' && /json/i.test(resHeaders['content-type'] ?? '')) {
        try {
          data = await parseJson(data);
        } catch (err) {
          throw new HttpFailure('the reply is not valid JSON', options, null, 'badResponse', err);
        }
      }
      const realUri = res.url || requestUri(options);
      return { status: res.status, data, headers: resHeaders, requestOptions: options, realUri };
    } catch (err) {
      if (err instanceof HttpFailure) throw err;
      if (timedOut) throw new HttpFailure(`request timed out (${timedOut})`, options, null, timedOut, err);
      if (err instanceof HttpStatusError) {
        const r = err.reply;
        const reply: HttpReply = {
          status: r.status,
          data: r.text,
          headers: r.headers,
          requestOptions: options,
          realUri: requestUri(options),
        };
        throw new HttpFailure(err.message, options, reply, 'badResponse', err);
      }
      throw new HttpFailure(err instanceof Error ? err.message : String(err), options, null, 'connectionError', err);
    } finally {
      if (timer) clearTimeout(timer);
    }
  }
}
