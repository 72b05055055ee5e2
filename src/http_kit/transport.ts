// Sends one request and reads its reply as text. A browser sends through XMLHttpRequest, the one
// way to learn the upload's progress; where there is none (Node tests) fetch sends it. The caller's
// AbortController ends it (our own time-outs); `onReceive` is called as reply data arrives.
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

function parseHeaders(raw: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const line of raw.split(/\r?\n/)) {
    const at = line.indexOf(':');
    if (at <= 0) continue;
    const name = line.slice(0, at).trim().toLowerCase();
    const value = line.slice(at + 1).trim();
    out[name] = name in out ? `${out[name]}, ${value}` : value;
  }
  return out;
}

function abortError(): Error {
  const err = new Error('canceled');
  err.name = 'AbortError';
  return err;
}

function sendXhr(req: TransportRequest, address: string, body: BodyInit | null): Promise<TransportReply> {
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    xhr.open(req.method, address, true);
    for (const [k, v] of Object.entries(req.headers)) xhr.setRequestHeader(k, v);
    const done = () => req.signal.removeEventListener('abort', onAbort);
    // fails at once, not when the request reports its end (which a stand-in for the network may never do)
    const onAbort = () => {
      done();
      reject(abortError());
      xhr.abort();
    };
    xhr.onload = () => {
      done();
      const reply: TransportReply = {
        status: xhr.status,
        text: xhr.responseText,
        headers: parseHeaders(xhr.getAllResponseHeaders()),
        url: xhr.responseURL,
      };
      if (xhr.status >= 200 && xhr.status < 300) resolve(reply);
      else reject(new HttpStatusError(reply));
    };
    xhr.onerror = () => {
      done();
      reject(new Error('Network Error'));
    };
    xhr.ontimeout = xhr.onerror;
    xhr.onabort = () => {
      done();
      reject(abortError());
    };
    if (req.onReceive) xhr.onprogress = req.onReceive;
    const progress = req.onSendProgress;
    if (progress && xhr.upload)
      xhr.upload.onprogress = (e) => progress(e.loaded, e.lengthComputable ? e.total : e.loaded);
    req.signal.addEventListener('abort', onAbort);
    xhr.send(body as XMLHttpRequestBodyInit | null);
  });
}

async function sendFetch(req: TransportRequest, address: string, body: BodyInit | null): Promise<TransportReply> {
  const res = await fetch(address, { method: req.method, headers: req.headers, body, signal: req.signal });
  let text = '';
  if (res.body) {
    const reader = res.body.getReader();
    const decoder = new TextDecoder();
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      req.onReceive?.();
      text += decoder.decode(value, { stream: true });
    }
    text += decoder.decode();
  }
  const headers: Record<string, string> = {};
  res.headers.forEach((v, k) => (headers[k.toLowerCase()] = v));
  const reply: TransportReply = { status: res.status, text, headers, url: res.url };
  if (res.status < 200 || res.status >= 300) throw new HttpStatusError(reply);
  return reply;
}

/** Sends `req`; rejects with HttpStatusError for a reply outside 2xx, with another error when no reply came. */
export function send(req: TransportRequest): Promise<TransportReply> {
  if (req.signal.aborted) return Promise.reject(abortError());
  const headers: Record<string, string> = { Accept: 'application/json, text/plain, */*', ...req.headers };
  const body = bodyOf(req.data, headers);
  const address = addressOf(req.url, req.params);
  const withHeaders = { ...req, headers };
  return typeof XMLHttpRequest !== 'undefined'
    ? sendXhr(withHeaders, address, body)
    : sendFetch(withHeaders, address, body);
}
