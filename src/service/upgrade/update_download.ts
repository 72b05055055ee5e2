// Downloads an update package and hands it to the installer: https only, a receive time-out
// (30 s without data), a cancel, and the installer only once the whole file is written —
// whether or not the server announced its length. The app's only downloader and installer run:
// the upgrade prompt and the older shared layer both go through here. Where the platform fetches
// a package by its address itself (the package lives on a host the page may not ask), the https
// address goes to it instead, and the page reads no bytes.
import { makeAutoObservable } from 'mobx';
import { serviceFeedback } from '../feedback';
import { logger } from '../../util/logger';
import { safeWebAddress } from '../../util/web_address';

const RECEIVE_TIMEOUT_MS = 30_000;
const PACKAGE_FILE_NAME = 'install.apk';

export type DownloadFailure = 'insecure' | 'timeout' | 'network' | 'incomplete' | 'install';

export class UpdateDownloadError extends Error {
  constructor(
    readonly kind: DownloadFailure,
    message: string,
  ) {
    super(message);
    this.name = 'UpdateDownloadError';
  }
}

/** The user-facing text of a failed download. */
function downloadFailureText(kind: DownloadFailure): string {
  switch (kind) {
    case 'insecure':
      return '安装包地址不安全，已取消下载';
    case 'timeout':
      return '下载超时，请检查网络后重试';
    case 'install':
      return '安装包保存失败，请稍后重试';
    default:
      return '下载失败，请稍后重试';
  }
}

/** An https address, else null. */
export function httpsPackageAddress(value: unknown): string | null {
  return safeWebAddress(value, { plainHttp: 'nowhere' });
}

export interface DownloadOptions {
  signal?: AbortSignal;
  onProgress?(received: number, total: number | null): void;
  receiveTimeoutMs?: number;
  fetchImpl?: typeof fetch;
}

/**
 * The package's bytes. Fails with UpdateDownloadError (insecure address, time-out, transport
 * failure, fewer bytes than announced) or with the abort reason when cancelled.
 */
export async function downloadPackage(url: string, options: DownloadOptions = {}): Promise<Uint8Array> {
  const href = httpsPackageAddress(url);
  if (!href) throw new UpdateDownloadError('insecure', 'the package address is not https');
  const timeoutMs = options.receiveTimeoutMs ?? RECEIVE_TIMEOUT_MS;
  const controller = new AbortController();
  let timedOut = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const arm = () => {
    clearTimeout(timer);
    timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, timeoutMs);
  };
  const onOuterAbort = () => controller.abort(options.signal?.reason);
  if (options.signal?.aborted) throw options.signal.reason ?? new DOMException('cancelled', 'AbortError');
  options.signal?.addEventListener('abort', onOuterAbort);
  const fail = (err: unknown): never => {
    if (options.signal?.aborted) throw options.signal.reason ?? err;
    if (timedOut) throw new UpdateDownloadError('timeout', 'no data for too long');
    if (err instanceof UpdateDownloadError) throw err;
    throw new UpdateDownloadError('network', err instanceof Error ? err.message : String(err));
  };
  try {
    arm();
    let res: Response;
    try {
      res = await (options.fetchImpl ?? fetch)(href, {
        signal: controller.signal,
        redirect: 'follow',
        credentials: 'omit',
      });
    } catch (err) {
      return fail(err);
    }
    if (!res.ok || !res.body) return fail(new Error(`HTTP ${res.status}`));
    if (res.url && !httpsPackageAddress(res.url))
      return fail(new UpdateDownloadError('insecure', 'redirected off https'));
    const announced = Number(res.headers.get('Content-Length'));
    const total = Number.isSafeInteger(announced) && announced > 0 ? announced : null;
    const reader = res.body.getReader();
    // an abort (cancel or time-out) must also end a read that waits for data
    controller.signal.addEventListener('abort', () => void reader.cancel().catch(() => undefined), { once: true }); // a read that has ended has nothing to cancel
    const chunks: Uint8Array[] = [];
    let received = 0;
    options.onProgress?.(0, total);
    for (;;) {
      let step: ReadableStreamReadResult<Uint8Array>;
      try {
        step = await reader.read();
      } catch (err) {
        return fail(err);
      }
      if (controller.signal.aborted) return fail(new Error('aborted'));
      if (step.done) break;
      arm();
      chunks.push(step.value);
      received += step.value.byteLength;
      options.onProgress?.(received, total);
    }
    if (total !== null && received !== total)
      return fail(new UpdateDownloadError('incomplete', `got ${received} of ${total} bytes`));
    const out = new Uint8Array(received);
    let at = 0;
    for (const c of chunks) {
      out.set(c, at);
      at += c.byteLength;
    }
    return out;
  } finally {
    clearTimeout(timer);
    options.signal?.removeEventListener('abort', onOuterAbort);
  }
}

/** Writes the package and starts the system installer. */
export interface PackageInstaller {
  /** Writes the bytes to the temporary directory; the saved path. */
  save(fileName: string, bytes: Uint8Array): Promise<string>;
  /** Starts the installation of a written file. */
  install(path: string): Promise<void>;
  /** The platform's own road for a package on another host: it fetches and installs it. */
  fromAddress?(url: string): Promise<void>;
}

export type DownloadState = 'idle' | 'downloading' | 'installing' | 'done' | 'failed' | 'cancelled';

/** One download-and-install run, observable by the progress dialog. */
export class UpdateDownload {
  state: DownloadState = 'idle';
  received = 0;
  total: number | null = null;
  failure: DownloadFailure | null = null;
  private controller: AbortController | null = null;

  constructor(
    private readonly installer: PackageInstaller,
    private readonly options: Pick<DownloadOptions, 'receiveTimeoutMs' | 'fetchImpl' | 'onProgress'> = {},
  ) {
    makeAutoObservable<UpdateDownload, 'controller' | 'installer' | 'options'>(this, {
      controller: false,
      installer: false,
      options: false,
    });
  }

  /** The fraction received, when the length is known. */
  get progress(): number | null {
    if (this.total === null) return null;
    return Math.min(1, this.received / this.total);
  }

  get finished(): boolean {
    return this.state === 'done' || this.state === 'failed' || this.state === 'cancelled';
  }

  /** Runs the download and then the installer; resolves with the end state. */
  async run(url: string): Promise<DownloadState> {
    if (this.state !== 'idle') return this.state;
    this.state = 'downloading';
    const byPlatform = this.installer.fromAddress?.bind(this.installer);
    if (byPlatform) {
      const href = httpsPackageAddress(url);
      if (!href) return this.end('failed', 'insecure');
      try {
        await byPlatform(href);
      } catch (err) {
        logger.warn('update download not started: ', err instanceof Error ? err.message : err);
        return this.end('failed', 'network');
      }
      return this.end('done', null);
    }
    const controller = new AbortController();
    this.controller = controller;
    let bytes: Uint8Array;
    try {
      bytes = await downloadPackage(url, {
        ...this.options,
        signal: controller.signal,
        onProgress: (received, total) => {
          this.setProgress(received, total);
          this.options.onProgress?.(received, total);
        },
      });
    } catch (err) {
      return this.end(
        controller.signal.aborted ? 'cancelled' : 'failed',
        err instanceof UpdateDownloadError ? err.kind : 'network',
      );
    }
    if (controller.signal.aborted) return this.end('cancelled', null);
    this.setState('installing');
    try {
      const path = await this.installer.save(PACKAGE_FILE_NAME, bytes);
      if (controller.signal.aborted) return this.end('cancelled', null);
      await this.installer.install(path);
    } catch (err) {
      logger.warn('update install failed: ', err instanceof Error ? err.message : err);
      return this.end('failed', 'install');
    }
    return this.end('done', null);
  }

  /** Stops the download; nothing is installed. */
  cancel(): void {
    if (this.state === 'downloading' || this.state === 'installing')
      this.controller?.abort(new DOMException('cancelled', 'AbortError'));
  }

  private setProgress(received: number, total: number | null) {
    this.received = received;
    this.total = total;
  }

  private setState(state: DownloadState) {
    this.state = state;
  }

  private end(state: DownloadState, failure: DownloadFailure | null): DownloadState {
    this.state = state;
    this.failure = failure;
    this.controller = null;
    return state;
  }
}

/**
 * Runs a download to its end and tells the user when it failed (a cancel says nothing).
 * Resolves with the end state.
 */
export async function runUpdateDownload(run: UpdateDownload, url: string): Promise<DownloadState> {
  const end = await run.run(url);
  if (end === 'failed') serviceFeedback().toast(downloadFailureText(run.failure ?? 'network'));
  return end;
}
