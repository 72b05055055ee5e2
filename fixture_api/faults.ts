// The fixture's fault switch: a request whose path matches an injected pattern gets the fault in
// place of its normal answer, until the fault is lifted. Every request passes through here before
// any handler (see path_index.ts), so any screen's failure states can be tried: from unit tests,
// from the browser tests and, in the demo, from the console (`__varnelDev.injectFault(...)`).
import { HttpResponse } from 'msw';
import { fail, ok } from './envelope';

export type FaultKind =
  /** HTTP 500 with an empty body. */
  | 'status500'
  /** An HTML error page with status 502, as a gateway in front of the server gives. */
  | 'html502'
  /** An HTML page with status 200 (a captive portal, a misrouted request). */
  | 'html200'
  /** Status 200, a JSON content type and a body that is not JSON. */
  | 'malformedJson'
  /** Status 200 with an empty body. */
  | 'emptyBody'
  /** The server's envelope with a code other than 200 and a message (`code`, `message`). */
  | 'code'
  /** The envelope with code 200 and `data: null`. */
  | 'nullData'
  /** The connection fails: no status at all. */
  | 'networkError'
  /** The normal answer after `ms` milliseconds. */
  | 'delay'
  /** The request is never answered (until the client gives up). */
  | 'noAnswer';

export const FAULT_KINDS: readonly FaultKind[] = [
  'status500',
  'html502',
  'html200',
  'malformedJson',
  'emptyBody',
  'code',
  'nullData',
  'networkError',
  'delay',
  'noAnswer',
];

export interface FaultOptions {
  /** Only requests of this method ("GET", "POST"…); any method when absent. */
  method?: string;
  /** For 'code': the envelope's code (default 500) and message. */
  code?: number;
  message?: string;
  /** For 'delay': how long to wait before the normal answer (default 2000). */
  ms?: number;
}

/**
 * A pattern on the request's path ("/api/demand/page*": "*" stands for any characters, "?" for
 * one), or on the full address when it starts with "http". A RegExp is tested on the full address.
 */
export type FaultPattern = string | RegExp;

export interface Fault extends FaultOptions {
  pattern: FaultPattern;
  kind: FaultKind;
}

/** A fault as it is kept in a page's session storage (a RegExp by its source and flags). */
interface StoredFault extends FaultOptions {
  pattern: string;
  regex?: { flags: string };
  kind: FaultKind;
}

/** Where the browser keeps the faults, so they outlast a reload of the page. */
export const FAULT_STORAGE_KEY = 'varnel.fixture.faults';

let faults: Fault[] = [];
let storage: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'> | null = null;

function isKind(v: unknown): v is FaultKind {
  return typeof v === 'string' && (FAULT_KINDS as readonly string[]).includes(v);
}

function save(): void {
  if (!storage) return;
  if (!faults.length) return storage.removeItem(FAULT_STORAGE_KEY);
  const stored: StoredFault[] = faults.map(({ pattern, ...rest }) =>
    typeof pattern === 'string'
      ? { ...rest, pattern }
      : { ...rest, pattern: pattern.source, regex: { flags: pattern.flags } },
  );
  storage.setItem(FAULT_STORAGE_KEY, JSON.stringify(stored));
}

/**
 * Keeps the faults in `store` from now on, starting from what it already holds; null keeps them in
 * memory only (as they are).
 */
export function keepFaultsIn(store: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'> | null): void {
  storage = store;
  if (!store) return;
  let raw: unknown = [];
  try {
    raw = JSON.parse(store.getItem(FAULT_STORAGE_KEY) ?? '[]');
  } catch {
    raw = [];
  }
  faults = [];
  for (const f of Array.isArray(raw) ? (raw as StoredFault[]) : []) {
    if (!f || typeof f.pattern !== 'string' || !isKind(f.kind)) continue;
    const { regex, pattern, ...rest } = f;
    try {
      faults.push({ ...rest, pattern: regex ? new RegExp(pattern, regex.flags) : pattern });
    } catch {
      // a pattern that no longer compiles is dropped
    }
  }
}

function samePattern(a: FaultPattern, b: FaultPattern): boolean {
  if (typeof a === 'string' || typeof b === 'string') return a === b;
  return a.source === b.source && a.flags === b.flags;
}

/**
 * Answers requests matching `pattern` with `kind` until lifted. A second fault on the same pattern
 * and method replaces the first.
 */
export function injectFault(pattern: FaultPattern, kind: FaultKind, options: FaultOptions = {}): void {
  if (!isKind(kind)) throw new Error(`unknown fault kind "${String(kind)}": one of ${FAULT_KINDS.join(', ')}`);
  if (typeof pattern !== 'string' && !(pattern instanceof RegExp))
    throw new Error('a fault pattern is a path pattern or a RegExp');
  const method = options.method?.toUpperCase();
  faults = faults.filter((f) => !(samePattern(f.pattern, pattern) && f.method === method));
  faults.push({ ...options, method, pattern, kind });
  save();
}

/** Lifts the faults on `pattern` (of every method). */
export function liftFault(pattern: FaultPattern): void {
  faults = faults.filter((f) => !samePattern(f.pattern, pattern));
  save();
}

/** Lifts every fault. */
export function clearFaults(): void {
  faults = [];
  save();
}

/** The faults in force, in the order injected. */
export function activeFaults(): readonly Fault[] {
  return faults;
}

function globToRegExp(glob: string): RegExp {
  const source = glob
    .replace(/[.+^${}()|[\]\\]/g, '\\$&')
    .replace(/\*/g, '.*')
    .replace(/\?/g, '.');
  return new RegExp(`^${source}$`);
}

const compiled = new Map<string, RegExp>();

function matches(f: Fault, url: URL, method: string): boolean {
  if (f.method && f.method !== method) return false;
  if (f.pattern instanceof RegExp) return f.pattern.test(url.origin + url.pathname);
  let re = compiled.get(f.pattern);
  if (!re) compiled.set(f.pattern, (re = globToRegExp(f.pattern)));
  return re.test(/^https?:/.test(f.pattern) ? url.origin + url.pathname : url.pathname);
}

/** The latest fault injected for this request, or null. */
export function faultFor(request: Request): Fault | null {
  if (!faults.length) return null;
  const url = new URL(request.url);
  const method = request.method.toUpperCase();
  for (let i = faults.length - 1; i >= 0; i--) if (matches(faults[i], url, method)) return faults[i];
  return null;
}

const HTML_PAGE =
  '<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head><body><h1>502 Bad Gateway</h1></body></html>';

function wait(ms: number, signal: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    if (signal.aborted) return resolve();
    const timer = setTimeout(resolve, ms);
    signal.addEventListener('abort', () => {
      clearTimeout(timer);
      resolve();
    });
  });
}

/**
 * What a fault answers: a Response, or null for 'delay' once its time is up (the caller then gives
 * the normal answer). 'noAnswer' settles only when the client aborts the request.
 */
export async function faultAnswer(fault: Fault, request: Request): Promise<Response | null> {
  switch (fault.kind) {
    case 'status500':
      return new HttpResponse(null, { status: 500 });
    case 'html502':
      return HttpResponse.html(HTML_PAGE, { status: 502 });
    case 'html200':
      return HttpResponse.html('<!DOCTYPE html><html><body><p>请先登录网络</p></body></html>');
    case 'malformedJson':
      return new HttpResponse('{"code":200,"message":"success","data":{', {
        headers: { 'Content-Type': 'application/json' },
      });
    case 'emptyBody':
      return new HttpResponse(null, { status: 200, headers: { 'Content-Type': 'application/json' } });
    case 'code':
      return fail(fault.code ?? 500, fault.message ?? '服务器繁忙，请稍后重试');
    case 'nullData':
      return ok(null);
    case 'networkError':
      return HttpResponse.error();
    case 'delay':
      await wait(fault.ms ?? 2000, request.signal);
      return null;
    case 'noAnswer':
      await new Promise<void>((resolve) => {
        if (request.signal.aborted) resolve();
        else request.signal.addEventListener('abort', () => resolve());
      });
      return HttpResponse.error();
  }
}
