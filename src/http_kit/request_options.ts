// What travels through the interceptors: the request's options and, on the way back, the reply.
import type { Query } from './query';

export type ErrorHandler = (reply: HttpReply) => HttpReply | void | Promise<HttpReply | void>;

export interface RequestExtra {
  /** Takes over the central reply check for a reply whose code isn't 200. */
  errorHandler?: ErrorHandler;
  /** The login token as it stood when the request was issued (null: nobody was logged in). */
  loginToken?: string | null;
  [key: string]: unknown;
}

export interface RequestOptions {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  /** The path under the base address (may carry its own query). */
  path: string;
  baseUrl: string;
  params: Query;
  data?: unknown;
  headers: Record<string, string>;
  extra: RequestExtra;
  /** Milliseconds; 0 or undefined: none. */
  connectTimeout?: number;
  /** Milliseconds without received data; 0 or undefined: none. */
  receiveTimeout?: number;
  onSendProgress?: (sent: number, total: number) => void;
}

export interface HttpReply {
  status: number;
  /** The decoded body: a JSON value for JSON replies, else text. */
  data: unknown;
  headers: Record<string, string>;
  requestOptions: RequestOptions;
  /** The final address the reply came from. */
  realUri: string;
}

/** The full address of a request: base joined with the path. */
export function requestUri(o: Pick<RequestOptions, 'baseUrl' | 'path'>): string {
  if (/^https?:\/\//i.test(o.path)) return o.path;
  const base = o.baseUrl.replace(/\/+$/, '');
  return o.path.startsWith('/') ? base + o.path : `${base}/${o.path}`;
}
