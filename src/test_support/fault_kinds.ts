// The ways a reply can go wrong, as MSW overrides a screen test puts on one path. A fault lasts
// until it is lifted; then the path answers from the fixture again (the override passes through).
import { delay, http, HttpResponse, type HttpHandler } from 'msw';
import type { SetupServer } from 'msw/node';
import { vi } from 'vitest';
import { api } from '../../fixture_api/envelope';
import { CONNECT_TIMEOUT_MS } from '../http_kit/interceptors/header_interceptor';

export type FaultKind =
  'http500' | 'html502' | 'html200' | 'malformed' | 'empty' | 'nullData' | 'network' | 'timeout' | 'refused';

/** Every kind; `refused` is a code≠200 reply with a message (the central check shows it). */
export const FAULT_KINDS: readonly FaultKind[] = [
  'http500',
  'html502',
  'html200',
  'malformed',
  'empty',
  'nullData',
  'network',
  'timeout',
  'refused',
];

/** The kinds that fail an action (a reply without data is a success for most of them). */
export const ACTION_FAULT_KINDS: readonly FaultKind[] = FAULT_KINDS.filter((k) => k !== 'nullData');

/** The kinds where nothing but the caller can tell the user. */
export const SILENT_FAULT_KINDS: readonly FaultKind[] = FAULT_KINDS.filter((k) => k !== 'refused');

const REFUSED_MESSAGE = '服务繁忙，请稍后再试';

function reply(kind: FaultKind): Promise<Response> | Response {
  switch (kind) {
    case 'http500':
      return HttpResponse.json({ code: 500, message: 'Internal Server Error' }, { status: 500 });
    case 'html502':
      return new HttpResponse('<html><body><h1>502 Bad Gateway</h1></body></html>', {
        status: 502,
        headers: { 'Content-Type': 'text/html' },
      });
    case 'html200':
      return new HttpResponse('<html><body>维护中</body></html>', {
        status: 200,
        headers: { 'Content-Type': 'text/html' },
      });
    case 'malformed':
      return new HttpResponse('{"code":200,"data":{', { status: 200, headers: { 'Content-Type': 'application/json' } });
    case 'empty':
      return new HttpResponse('', { status: 200, headers: { 'Content-Type': 'application/json' } });
    case 'nullData':
      return HttpResponse.json({ code: 200, message: 'success', data: null });
    case 'network':
      return HttpResponse.error();
    case 'refused':
      return HttpResponse.json({ code: 500, message: REFUSED_MESSAGE });
    case 'timeout':
      return delay('infinite').then(() => HttpResponse.error());
  }
}

export interface Fault {
  /** Ends the fault: the path answers from the fixture again. */
  lift(): void;
  /** How many requests the fault answered. */
  readonly hits: number;
}

/**
 * Puts `kind` on `method path` (an API path, matched on the configured base) until lifted.
 * For a time-out, call {@link passTimeout} after the request has been sent.
 */
export function injectFault(
  server: SetupServer,
  kind: FaultKind,
  path: string,
  method: 'get' | 'post' | 'put' | 'delete' = 'get',
): Fault {
  let active = true;
  let hits = 0;
  const handler: HttpHandler = http[method](api(path), () => {
    if (!active) return undefined;
    hits++;
    return reply(kind);
  });
  server.use(handler);
  return {
    lift: () => (active = false),
    get hits() {
      return hits;
    },
  };
}

/**
 * For a `timeout` fault: runs `send` with the clock faked, then moves it past the request
 * time-out, so the request ends as the HTTP layer ends a request that got no answer.
 */
export async function withClockPastTimeout(kind: FaultKind, send: () => Promise<void>): Promise<void> {
  if (kind !== 'timeout') {
    await send();
    return;
  }
  // the faked clock also runs on by itself, so the zero delays of the send and settle steps pass
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
  try {
    // `send` may wait for the request itself: the clock moves on while it runs
    const sent = send();
    await vi.advanceTimersByTimeAsync(CONNECT_TIMEOUT_MS + 1000);
    await sent;
  } finally {
    vi.useRealTimers();
  }
}
