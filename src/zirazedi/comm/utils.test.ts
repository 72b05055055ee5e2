// @vitest-environment node
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useFixtureApi } from '../../../fixture_api/test_server';
import { setServiceFeedback } from '../../service/feedback';
import { setPackageInstaller } from '../../service/upgrade/package_installer';
import { Utils } from './utils';

const server = useFixtureApi();
const PACKAGE = 'https://download.varnel.example.com/android/varnel-2.3.0.apk';

/**
 * Toasts, saves and installs share one list, so a case can assert their order as well as their
 * absence.
 */
let log: string[];
beforeEach(() => {
  log = [];
  setServiceFeedback({
    showLoading: () => undefined,
    hideLoading: () => undefined,
    toast: (t) => log.push(`toast:${t}`),
  });
  setPackageInstaller({
    async save(name, bytes) {
      log.push(`save:${name}:${bytes.byteLength}`);
      return `/cache/${name}`;
    },
    async install(path) {
      log.push(`install:${path}`);
    },
  });
});

afterEach(() => {
  // The throttle window is shared by all callers, so one left open here could refuse the first
  // call of a later case.
  Utils.resetThrottle();
  setServiceFeedback(null);
  setPackageInstaller(null);
  vi.useRealTimers();
});

/** A package in two chunks; with `hold`, the second waits until `release` runs. */
function servePackage(opts: { length?: number | null; hold?: boolean } = {}) {
  // Does nothing until the stream reaches its held second chunk and puts the promise's resolver
  // here. A release called earlier would be lost and the body would hang, so the cases first wait
  // for the fraction 0.4.
  const control = { release: () => undefined as void };
  server.use(
    http.get(PACKAGE, () => {
      let step = 0;
      const stream = new ReadableStream<Uint8Array>({
        // The stream doesn't call pull again until the promise from the last call settles, so step
        // stays at 1 during a hold. The calls give 400 bytes, then 600, then the end: 1000 in all.
        async pull(c) {
          if (step === 0) c.enqueue(new Uint8Array(400));
          else if (step === 1) {
            if (opts.hold) await new Promise<void>((r) => (control.release = r));
            c.enqueue(new Uint8Array(600));
          } else c.close();
          step++;
        },
      });
      // Undefined and null differ here: undefined announces the true 1000 bytes, null leaves the
      // header out, and a number is announced even when it is wrong.
      const length = opts.length === undefined ? 1000 : opts.length;
      return new HttpResponse(stream, { headers: length === null ? {} : { 'Content-Length': String(length) } });
    }),
  );
  return control;
}

describe('Utils', () => {
  it('throttle runs once per window shared by every caller', async () => {
    vi.useFakeTimers();
    const a = vi.fn();
    const b = vi.fn();
    expect(await Utils.throttle(a, 60_000)).toBe(true);
    expect(await Utils.throttle(b, 60_000)).toBe(false);
    vi.advanceTimersByTime(59_000);
    expect(await Utils.throttle(a, 60_000)).toBe(false);
    // 59 000 + 1 000 ms is exactly the window's length, so the call at the boundary runs. The
    // refused calls were dropped, not queued, which is why each mock ends with one call.
    vi.advanceTimersByTime(1_000);
    expect(await Utils.throttle(b, 60_000)).toBe(true);
    expect([a.mock.calls.length, b.mock.calls.length]).toEqual([1, 1]);
  });

  it.each([
    [10, 'MONTH'],
    [20, 'QUARTER'],
    [30, 'YEAR'],
    [15, null],
    [0, null],
  ])('convertMemberNumberAsCode(%d) is %j', (n, code) => {
    expect(Utils.convertMemberNumberAsCode(n)).toBe(code);
  });

  // "1.0.3" gives 0 and not 1: text that merely starts with a number doesn't count as a build
  // number.
  it.each([
    ['230', 230],
    ['1.0.3', 0],
    ['', 0],
  ])('reads build number %j as %d', (buildNumber, n) => {
    expect(Utils.buildNumberOf({ buildNumber })).toBe(n);
  });
});

describe('Utils.download', () => {
  it('reports the fraction and installs only once the whole package is written', async () => {
    const control = servePackage({ hold: true });
    const fractions: number[] = [];
    const task = Utils.download(PACKAGE, (f) => fractions.push(f));
    await vi.waitFor(() => expect(fractions).toContain(0.4));
    // 400 of 1000 bytes have arrived and the rest is held back, so an early save or install would
    // show up here.
    expect(log).toEqual([]);
    control.release();
    expect(await task.finished).toBe(true);
    expect(fractions).toEqual([0, 0.4, 1]);
    expect(log).toEqual(['save:install.apk:1000', 'install:/cache/install.apk']);
  });

  it('installs a package whose length was not announced, without fractions', async () => {
    servePackage({ length: null });
    const fractions: number[] = [];
    expect(await Utils.download(PACKAGE, (f) => fractions.push(f)).finished).toBe(true);
    // With no announced length there is no total to divide by, so the callback isn't called, not
    // even with 0 or 1.
    expect(fractions).toEqual([]);
    expect(log).toEqual(['save:install.apk:1000', 'install:/cache/install.apk']);
  });

  it('a cancel installs nothing and shows no toast', async () => {
    const control = servePackage({ hold: true });
    const fractions: number[] = [];
    const task = Utils.download(PACKAGE, (f) => fractions.push(f));
    await vi.waitFor(() => expect(fractions).toContain(0.4));
    task.cancel();
    // Lets the held stream finish after the cancel, so the remaining 600 bytes can't bring about
    // an install. The cancelled task resolves to false and doesn't reject.
    control.release();
    expect(await task.finished).toBe(false);
    expect(log).toEqual([]);
  });

  // The short body delivers 1000 bytes against an announced 5000 and counts as a failed download.
  // The plain-http row arranges no handler and expects a different text, that of a refused
  // address.
  it.each([
    [
      'a failed transfer',
      () => server.use(http.get(PACKAGE, () => HttpResponse.error())),
      PACKAGE,
      '下载失败，请稍后重试',
    ],
    ['a body shorter than announced', () => servePackage({ length: 5000 }), PACKAGE, '下载失败，请稍后重试'],
    ['a plain-http address', () => undefined, PACKAGE.replace('https:', 'http:'), '安装包地址不安全，已取消下载'],
  ])('%s installs nothing and shows a toast', async (_name, arrange, url, toast) => {
    arrange();
    expect(await Utils.download(url, () => undefined).finished).toBe(false);
    // The exact list also proves that nothing was saved and that the failure was told once.
    expect(log).toEqual([`toast:${toast}`]);
  });
});
