// @vitest-environment node
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import {
  downloadPackage,
  httpsPackageAddress,
  UpdateDownload,
  UpdateDownloadError,
  type PackageInstaller,
} from './update_download';

const URL_OK = 'https://download.varnel.example.com/varnel-1.3.0.apk';

/** A body sent in chunks; `stallAfter` stops sending (without closing) after that many chunks. */
function chunked(chunks: number[], opts: { length?: number | null; stallAfter?: number } = {}) {
  let i = 0;
  const stream = new ReadableStream<Uint8Array>({
    async pull(c) {
      // A pull that never settles keeps the body open without data, which is what the time-out and
      // cancel cases need; closing it would look like a short download.
      if (opts.stallAfter !== undefined && i >= opts.stallAfter) return new Promise<void>(() => undefined);
      if (i >= chunks.length) return c.close();
      // The pause spreads the chunks over separate turns, so that progress can be seen chunk by
      // chunk.
      await new Promise((r) => setTimeout(r, 1));
      c.enqueue(new Uint8Array(chunks[i++]).fill(7));
    },
  });
  const total = chunks.reduce((a, b) => a + b, 0);
  const headers: Record<string, string> = {};
  // Leaving length out announces the true sum, a number announces that number even if it is wrong,
  // and null sends no header at all.
  if (opts.length !== null) headers['Content-Length'] = String(opts.length ?? total);
  return new HttpResponse(stream, { headers });
}

const server = setupServer();
// A request without a handler is rejected, so a call that a test did not plan for cannot pass
// unnoticed.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  server.resetHandlers();
  vi.useRealTimers();
});
afterAll(() => server.close());

/**
 * Each step is logged before it may throw, so a failing step still appears in the log. There is no
 * fromAddress here, which makes UpdateDownload fetch the bytes itself.
 */
function recordingInstaller(log: string[], fail?: 'save' | 'install'): PackageInstaller {
  return {
    async save(name, bytes) {
      log.push(`save:${name}:${bytes.byteLength}`);
      if (fail === 'save') throw new Error('disk full');
      return `/tmp/${name}`;
    },
    async install(path) {
      log.push(`install:${path}`);
      if (fail === 'install') throw new Error('refused');
    },
  };
}

describe('downloadPackage', () => {
  it.each([
    'http://download.varnel.example.com/a.apk',
    'file:///sdcard/a.apk',
    'javascript:1',
    '',
    'https://u:p@x.example.com/a.apk',
  ])('refuses %s before any request', async (url) => {
    // No handler is set for these addresses: a request that went out would be rejected as
    // 'network', so the kind 'insecure' shows the address was refused beforehand. The last one is
    // https but carries a user name and password.
    await expect(downloadPackage(url)).rejects.toMatchObject({ kind: 'insecure' });
  });

  it('reports each chunk against the announced length', async () => {
    server.use(http.get(URL_OK, () => chunked([400, 600])));
    const seen: Array<[number, number | null]> = [];
    const bytes = await downloadPackage(URL_OK, { onProgress: (r, t) => seen.push([r, t]) });
    expect(bytes.byteLength).toBe(1000);
    // The first report comes before any data is read; the others are running sums, 0 + 400 and 400
    // + 600, not chunk sizes.
    expect(seen).toEqual([
      [0, 1000],
      [400, 1000],
      [1000, 1000],
    ]);
  });

  it('completes without an announced length', async () => {
    // A missing header reads as null, which Number turns into 0; only a positive length counts as
    // announced, so total stays null and the final length check is skipped.
    server.use(http.get(URL_OK, () => chunked([300, 300], { length: null })));
    const seen: Array<number | null> = [];
    const bytes = await downloadPackage(URL_OK, { onProgress: (_r, t) => seen.push(t) });
    expect(bytes.byteLength).toBe(600);
    expect(seen.every((t) => t === null)).toBe(true);
  });

  it('a body shorter than announced fails', async () => {
    // The stream closes normally after 300 of 900 bytes, so only the comparison after the read
    // loop can notice the loss.
    server.use(http.get(URL_OK, () => chunked([300], { length: 900 })));
    await expect(downloadPackage(URL_OK)).rejects.toMatchObject({ kind: 'incomplete' });
  });

  it('an HTTP error fails as a network failure', async () => {
    // fetch does not reject on a 404; downloadPackage checks res.ok itself and wraps the status in
    // its own error type.
    server.use(http.get(URL_OK, () => new HttpResponse(null, { status: 404 })));
    await expect(downloadPackage(URL_OK)).rejects.toBeInstanceOf(UpdateDownloadError);
  });

  it('fails with a time-out when no data arrives for the receive time-out', async () => {
    // The timer restarts with every chunk, so the 50 ms run from the first 100 bytes. The abort is
    // checked before the end of the body; otherwise the cancelled read could pass for 100 of 200
    // bytes and be reported as 'incomplete'.
    server.use(http.get(URL_OK, () => chunked([100, 100], { stallAfter: 1 })));
    await expect(downloadPackage(URL_OK, { receiveTimeoutMs: 50 })).rejects.toMatchObject({ kind: 'timeout' });
  });
});

describe('UpdateDownload', () => {
  it('installs only after the whole file is written', async () => {
    server.use(http.get(URL_OK, () => chunked([500, 500])));
    const log: string[] = [];
    const run = new UpdateDownload(recordingInstaller(log));
    const states: string[] = [];
    const done = run.run(URL_OK);
    // Read without awaiting the run: the state changes synchronously, before the first await
    // inside run.
    states.push(run.state);
    expect(await done).toBe('done');
    expect(log).toEqual(['save:install.apk:1000', 'install:/tmp/install.apk']);
    expect(run.progress).toBe(1);
    expect(states).toEqual(['downloading']);
  });

  it('installs a package of unknown length too', async () => {
    server.use(http.get(URL_OK, () => chunked([256, 256], { length: null })));
    const log: string[] = [];
    expect(await new UpdateDownload(recordingInstaller(log)).run(URL_OK)).toBe('done');
    expect(log).toEqual(['save:install.apk:512', 'install:/tmp/install.apk']);
  });

  it('cancelling stops the download and installs nothing', async () => {
    server.use(http.get(URL_OK, () => chunked([100, 100], { stallAfter: 1 })));
    const log: string[] = [];
    const run = new UpdateDownload(recordingInstaller(log));
    const done = run.run(URL_OK);
    // Waiting for the first chunk makes the cancel land in the middle of the body. The stalled
    // stream keeps the run from finishing first.
    await vi.waitFor(() => expect(run.received).toBe(100));
    run.cancel();
    // downloadPackage rejects with the abort reason, and run tells a cancel from a failure by
    // looking at its own signal, not at the error.
    expect(await done).toBe('cancelled');
    expect(log).toEqual([]);
  });

  // When saving fails the installer must not be started, so the first log ends at the save. Both
  // failures are reported under the one kind 'install'.
  it.each([
    ['the saving', 'save' as const, ['save:install.apk:10']],
    ['the installer', 'install' as const, ['save:install.apk:10', 'install:/tmp/install.apk']],
  ])('a failure of %s fails the run', async (_l, fail, expected) => {
    server.use(http.get(URL_OK, () => chunked([10])));
    const log: string[] = [];
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const run = new UpdateDownload(recordingInstaller(log, fail));
    expect(await run.run(URL_OK)).toBe('failed');
    expect(run.failure).toBe('install');
    expect(log).toEqual(expected);
  });

  it('a failed download installs nothing', async () => {
    // This makes fetch itself reject, unlike the 404 above, where a response does arrive.
    server.use(http.get(URL_OK, () => HttpResponse.error()));
    const log: string[] = [];
    const run = new UpdateDownload(recordingInstaller(log));
    expect(await run.run(URL_OK)).toBe('failed');
    expect(run.failure).toBe('network');
    expect(log).toEqual([]);
  });
});

it('httpsPackageAddress keeps https only', () => {
  // Surrounding spaces are trimmed, and the scheme is matched whatever its case, so 'HTTP' is
  // still plain http.
  expect(httpsPackageAddress(' https://a.example.com/x.apk ')).toBe('https://a.example.com/x.apk');
  expect(httpsPackageAddress('HTTP://a.example.com/x.apk')).toBeNull();
});

describe('a platform that fetches the package by its address', () => {
  // The mere presence of fromAddress switches run to the platform's road. save and install are
  // kept so that a wrong call to either would show up in the log.
  function addressInstaller(log: string[], fail = false): PackageInstaller {
    return {
      ...recordingInstaller(log),
      async fromAddress(url) {
        log.push(`address:${url}`);
        if (fail) throw new Error('no browser');
      },
    };
  }

  it('gets the https address; the page asks for no bytes and writes nothing', async () => {
    let asked = 0;
    // The handler only counts; the count staying at 0 proves the page itself never asked for the
    // package.
    server.use(http.get(URL_OK, () => void (asked += 1)));
    const log: string[] = [];
    const run = new UpdateDownload(addressInstaller(log));
    expect(await run.run(URL_OK)).toBe('done');
    expect(log).toEqual([`address:${URL_OK}`]);
    expect(asked).toBe(0);
  });

  // The plain-http address is refused before fromAddress is called, so its log is empty. In the
  // second case the address was handed over and the platform threw, which counts as 'network', not
  // 'install'.
  it.each([
    ['a plain-http address, never handed over', 'http://download.varnel.example.com/a.apk', false, [], 'insecure'],
    ['a platform that could not start it', URL_OK, true, [`address:${URL_OK}`], 'network'],
  ])('%s fails the run', async (_l, url, fail, handed, kind) => {
    const log: string[] = [];
    const run = new UpdateDownload(addressInstaller(log, fail));
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(await run.run(url)).toBe('failed');
    expect(run.failure).toBe(kind);
    expect(log).toEqual(handed);
  });
});
