// Sends one request through ky (fetch) and reads its reply as text. The caller's AbortController
// ends it (our own time-outs, so ky's own time-out and retries are off); `onReceive` is called when
// the reply's headers arrive and at each piece of its body.
import { HTTPError } from 'ky';
import { kyOnce } from '../util/ky_once';
import { encodeQuery, type Query } from './query';

export interface TransportRequest {
  method: string;
  /** The full address, without the query. */
  url: string;
  params?: Query;
  data?: unknown;
  headers: Record<string, string>;
  signal: AbortSignal;
  onSendProgress?: (sent: number, total: number) => void;
  onReceive?: () => void;
}

export interface TransportReply {
  status: number;
  /** The body as text. */
  text: string;
  /** Header names in lower case. */
  headers: Record<string, string>;
  /** The address the reply came from (after redirects), when known. */
  url: string;
}

/** A reply outside 2xx: the request reached the server. */
export class HttpStatusError extends Error {
  constructor(readonly reply: TransportReply) {
    super(`Request failed with status code ${reply.status}`);
    this.name = 'HttpStatusError';
  }
}

/** The address with the query: a path that carries its own keeps it, the params follow. */
export function addressOf(url: string, params: Query | undefined): string {
  const at = url.indexOf('#');
  const bare = at >= 0 ? url.slice(0, at) : url;
  const query = encodeQuery(params);
  return query ? `${bare}${bare.includes('?') ? '&' : '?'}${query}` : bare;
}

const isObject = (v: unknown): v is object => typeof v === 'object' && v !== null;

/**
 * The body as sent: a map or list is sent as JSON, form-encoded parameters as their text; forms,
 * files, buffers and text go unchanged. Sets the content type that goes with it unless given.
 */
export function bodyOf(data: unknown, headers: Record<string, string>): BodyInit | null {
  if (data === undefined || data === null) return null;
  const typed = Object.keys(headers).some((k) => k.toLowerCase() === 'content-type');
  const setType = (type: string) => {
    if (!typed) headers['Content-Type'] = type;
  };
  if (typeof FormData !== 'undefined' && data instanceof FormData) return data;
  if (typeof URLSearchParams !== 'undefined' && data instanceof URLSearchParams) {
    setType('application/x-www-form-urlencoded;charset=utf-8');
    return data.toString();
  }
  if ((typeof Blob !== 'undefined' && data instanceof Blob) || data instanceof ArrayBuffer || ArrayBuffer.isView(data))
    return data as BodyInit;
  if (isObject(data)) {
    setType('application/json');
    return JSON.stringify(data);
  }
  return String(data);
}

/** The body's size in bytes, as far as it is known before sending (a form's is about right). */
function sizeOf(body: BodyInit): number {
  if (typeof body === 'string') return new TextEncoder().encode(body).byteLength;
  if (typeof Blob !== 'undefined' && body instanceof Blob) return body.size;
  if (body instanceof ArrayBuffer || ArrayBuffer.isView(body)) return body.byteLength;
  if (typeof FormData !== 'undefined' && body instanceof FormData) {
    let size = 0;
    for (const [, value] of body)
      size += typeof value === 'string' ? new TextEncoder().encode(value).byteLength : value.size;
    return size;
  }
  return 0;
}

function abortError(): Error {
  const err = new Error('canceled');
  err.name = 'AbortError';
  return err;
}

/**
 * The body as text; `onReceive` at each piece as it arrives (ky's download progress tells a piece
 * only when the next one has come, which would re-arm the time-out late). An abort ends the
 * reading at once: a stand-in for the network may never end or fail a body fetch was told to drop.
 */
async function textOf(res: Response, req: TransportRequest): Promise<string> {
  if (!res.body) return '';
  const reader = res.body.getReader();
  const onAbort = () => void reader.cancel().catch(() => undefined);
  req.signal.addEventListener('abort', onAbort);
  if (req.signal.aborted) onAbort();
  const decoder = new TextDecoder();
  let text = '';
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (req.signal.aborted) throw abortError();
      if (done) break;
      req.onReceive?.();
      text += decoder.decode(value, { stream: true });
    }
  } finally {
    req.signal.removeEventListener('abort', onAbort);
  }
  return text + decoder.decode();
}

async function replyOf(res: Response, req: TransportRequest): Promise<TransportReply> {
  const text = await textOf(res, req);
  const headers: Record<string, string> = {};
  res.headers.forEach((v, k) => (headers[k.toLowerCase()] = v));
  return { status: res.status, text, headers, url: res.url };
}

/** Sends `req`; rejects with HttpStatusError for a reply outside 2xx, with another error when no reply came. */
export async function send(req: TransportRequest): Promise<TransportReply> {
  if (req.signal.aborted) throw abortError();
  const headers: Record<string, string> = { Accept: 'application/json, text/plain, */*', ...req.headers };
  const body = bodyOf(req.data, headers);
  const { onReceive, onSendProgress } = req;
  try {
    const res = await kyOnce(addressOf(req.url, req.params), {
      method: req.method,
      headers,
      body,
      signal: req.signal,
      throwHttpErrors: true,
      hooks: {
        afterResponse: [
          () => {
            // fetch tells nothing of the upload's progress over HTTP/1.1 (request streams need
            // HTTP/2 in a browser): once the reply's headers arrive the whole body has been sent
            if (body !== null && onSendProgress) {
              const size = sizeOf(body);
              onSendProgress(size, size);
            }
            onReceive?.();
          },
        ],
      },
    });
    return await replyOf(res, req);
  } catch (err) {
    // one error for an abort, whether the request was still under way or its reply was being read
    if (req.signal.aborted) throw abortError();
    if (err instanceof HTTPError) throw new HttpStatusError(await replyOf(err.response, req));
    throw err;
  }
}
