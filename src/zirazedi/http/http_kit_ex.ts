// The older request functions: they answer with the older envelope instead of failing (200
// with data, -10 unreadable, -20 failed) and drive the loading dialog. Also the object-storage
// upload and the file download.
import { BuildSettings } from '../../app_env';
import { isJsonMap } from '../../reader/json_reader';
import { failureShown, takeOverFailure } from '../../http_kit/failure_told';
import { HttpKit } from '../../http_kit/http_kit';
import type { Query } from '../../http_kit/query';
import { downloadPackage } from '../../service/upgrade/update_download';
import { kyOnce } from '../../util/ky_once';
import { logger } from '../../util/logger';
import { safeWebAddress } from '../../util/web_address';
import { BaseRes, DataTypes, type DataType } from '../model/base_res';
import { DialogType, LoadDialogManager } from '../dialog';

type Params = Record<string, unknown>;

// Kept by put2 even when empty, so the server can clear them.
const PUT_KEEP_EMPTY = new Set(['demandValidDate', 'demandImage']);

/** Removes null and "" entries in place (put2 keeps the two clearable keys). */
function cleanParams(params: Params, keep: ReadonlySet<string> = new Set()): Params {
  for (const k of Object.keys(params)) {
    const v = params[k];
    if ((v === null || v === undefined || v === '') && !keep.has(k)) delete params[k];
  }
  return params;
}

function readAs<T>(body: unknown, type: DataType<T>): BaseRes<T> {
  try {
    return BaseRes.fromJson(body, type);
  } catch {
    return BaseRes.unreadable<T>();
  }
}

async function settle<T>(send: () => Promise<unknown>, type: DataType<T>): Promise<BaseRes<T>> {
  try {
    let body: unknown;
    try {
      body = await send();
    } catch {
      return BaseRes.failed<T>();
    }
    return readAs(body, type);
  } finally {
    LoadDialogManager.cancel();
  }
}

// ---- object storage ----

const UPLOAD_SUFFIXES = ['jpg', 'jpeg', 'png', 'gif', 'bmp'];
const UPLOAD_LOADING_TEXT = '文件上传中...';

export type FileType =
  'AVATAR' | 'ORG_LOGO' | 'JOB_AUTH' | 'FEEDBACK' | 'DEMAND' | 'REPORT' | 'COMM_AVATAR' | 'COMM_QR_CODE';

/** A file to upload: a picked File, or bytes with the name they are stored under. */
export type UploadSource = File | { name: string; data: Blob };

export class UploadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UploadError';
  }
}

interface UploadCertificate {
  accessid: string;
  policy: string;
  signature: string;
  key: string;
  host: string;
  accessUrl: string;
}

export interface UploadOutcome {
  source: UploadSource;
  /** The public address; null when this file failed. */
  url: string | null;
  /** Why it failed (a message for the user). */
  error: string | null;
  /** The failure itself when the certificate request or a check failed (not the form post). */
  cause?: unknown;
}

function nameOf(source: UploadSource): string {
  const name = source instanceof Blob ? ((source as File).name ?? '') : source.name;
  return name.slice(name.lastIndexOf('/') + 1);
}

function blobOf(source: UploadSource): Blob {
  return source instanceof Blob ? source : source.data;
}

/** The suffix, lower-cased; a name without one, or another kind of file, fails with a message. */
function uploadSuffix(name: string): string {
  const base = name.slice(name.lastIndexOf('/') + 1);
  const dot = base.lastIndexOf('.');
  const suffix = dot < 0 ? '' : base.slice(dot + 1).toLowerCase();
  if (suffix === '') throw new UploadError('文件缺少后缀名，无法上传');
  if (!UPLOAD_SUFFIXES.includes(suffix)) throw new UploadError('仅支持上传jpg、jpeg、png、gif、bmp格式的图片');
  return suffix;
}

function text(m: Record<string, unknown>, key: string): string {
  const v = m[key];
  if (typeof v !== 'string' || v === '') throw new UploadError(`上传凭证缺少${key}`);
  return v;
}

/** Only a web address may receive the form (plain http on the dev host only). */
function checkedHost(host: string): string {
  const href = safeWebAddress(host, {
    plainHttp: BuildSettings.isDevBuild || BuildSettings.isTest ? 'anywhere' : 'nowhere',
  });
  if (!href) throw new UploadError('上传地址不正确');
  return href;
}

function readCertificate(data: unknown): UploadCertificate {
  if (!isJsonMap(data)) throw new UploadError('上传凭证不正确');
  return {
    accessid: text(data, 'accessid'),
    policy: text(data, 'policy'),
    signature: text(data, 'signature'),
    key: text(data, 'key'),
    host: checkedHost(text(data, 'host')),
    accessUrl: text(data, 'accessUrl'),
  };
}

const FORM_POST_TIMEOUT_MS = 30_000;

// ---- download ----

export interface DownloadOptions {
  onReceiveProgress?: (received: number, total: number) => void;
  onDone?: () => void;
  signal?: AbortSignal;
  /** Milliseconds without received data before the download fails. */
  receiveTimeoutMs?: number;
}

export class HttpKitEx {
  static getObj<T = unknown>(
    url: string,
    type: DataType<T> = DataTypes.none as DataType<T>,
    options: { params?: Params } = {},
  ): Promise<BaseRes<T>> {
    const params = cleanParams(options.params ?? {});
    return settle(() => HttpKit.instance.get(url, { params: params as Query }), type);
  }

  static post2<T = unknown>(
    url: string,
    loadingText: string,
    params: Params,
    type: DataType<T> = DataTypes.none as DataType<T>,
  ): Promise<BaseRes<T>> {
    cleanParams(params);
    LoadDialogManager.show({ data: loadingText, dialogType: DialogType.Normal });
    return settle(
      () =>
        HttpKit.instance.post(
          url,
          { formData: params },
          { onSendProgress: (sent, total) => LoadDialogManager.show({ progress: total > 0 ? sent / total : 1 }) },
        ),
      type,
    );
  }

  /**
   * `keepEmptyText`: an edit whose body is already cleaned sends its "" values as they are (a
   * cleared field must reach the server); only nulls are dropped then.
   */
  static put2<T = unknown>(
    url: string,
    params: Params,
    type: DataType<T> = DataTypes.none as DataType<T>,
    options: { keepEmptyText?: boolean } = {},
  ): Promise<BaseRes<T>> {
    if (options.keepEmptyText) {
      for (const k of Object.keys(params)) if (params[k] === null || params[k] === undefined) delete params[k];
    } else {
      cleanParams(params, PUT_KEEP_EMPTY);
    }
    LoadDialogManager.show({ data: '正在提交', dialogType: DialogType.Normal });
    return settle(
      () =>
        HttpKit.instance.put(url, params, {
          onSendProgress: (sent, total) => LoadDialogManager.show({ progress: total > 0 ? sent / total : 1 }),
        }),
      type,
    );
  }

  static delete2<T = unknown>(
    url: string,
    params: Params,
    type: DataType<T> = DataTypes.none as DataType<T>,
  ): Promise<BaseRes<T>> {
    cleanParams(params);
    return settle(() => HttpKit.instance.delete(url, params as Query), type);
  }

  /**
   * Downloads a file with the app's one downloader: https only, no base address, no API
   * headers, fails after `receiveTimeoutMs` without data. The total is -1 while no length was
   * announced; `onDone` runs either way.
   */
  static async downLoad(url: string, options: DownloadOptions = {}): Promise<Blob> {
    const { onReceiveProgress, onDone, signal, receiveTimeoutMs } = options;
    try {
      const bytes = await downloadPackage(url, {
        signal,
        receiveTimeoutMs,
        onProgress: (received, total) => onReceiveProgress?.(received, total ?? -1),
      });
      onReceiveProgress?.(bytes.byteLength, bytes.byteLength);
      return new Blob([bytes as BlobPart]);
    } finally {
      onDone?.();
    }
  }

  // ---- object storage ----

  /** Asks for a certificate for this file's suffix and uploads it; "" when the form post failed. */
  static async uploadFileToAliyunOSS(source: UploadSource, fileType: FileType | string): Promise<string> {
    const suffix = uploadSuffix(nameOf(source));
    const body = await HttpKit.instance.get('/file/upload-certification', { params: { fileType, fileSuffix: suffix } });
    const data = isJsonMap(body) ? body.data : undefined;
    return HttpKitEx.uploadFileToAliyunOSSWithCertificate(source, data);
  }

  /** Posts the form to the certificate's host; its "accessUrl", or "" when the post failed. */
  static async uploadFileToAliyunOSSWithCertificate(source: UploadSource, certificate: unknown): Promise<string> {
    const cert = readCertificate(certificate);
    const name = nameOf(source);
    const dot = name.lastIndexOf('.');
    const suffix = dot < 0 ? '' : name.slice(dot + 1);
    const blob = blobOf(source);
    const type = UPLOAD_SUFFIXES.includes(suffix.toLowerCase())
      ? `image/${suffix.toLowerCase()}`
      : blob.type || 'application/octet-stream';
    const form = new FormData();
    form.append('key', cert.key);
    form.append('policy', cert.policy);
    form.append('OSSAccessKeyId', cert.accessid);
    form.append('success_action_status', '200');
    form.append('Signature', cert.signature);
    form.append('file', new File([blob], name, { type }), name);
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), FORM_POST_TIMEOUT_MS);
    try {
      // a fresh client: none of the API headers, no central check, no log; the time-out above
      // covers the whole reply, which is read to its end
      await kyOnce.post(cert.host, { body: form, signal: controller.signal }).text();
      return cert.accessUrl;
    } catch (err) {
      failureShown(err);
      return '';
    } finally {
      clearTimeout(timer);
      LoadDialogManager.cancel();
    }
  }

  /**
   * Uploads one file after another under one loading dialog, which stays open until the last
   * file; each file's outcome is reported in order.
   */
  static uploadFilesWithOutcome(
    sources: readonly UploadSource[],
    fileType: FileType | string,
  ): Promise<UploadOutcome[]> {
    return LoadDialogManager.hold(
      async () => {
        const out: UploadOutcome[] = [];
        for (const source of sources) {
          try {
            const url = await HttpKitEx.uploadFileToAliyunOSS(source, fileType);
            out.push(url ? { source, url, error: null } : { source, url: null, error: '图片上传失败' });
          } catch (err) {
            // the batch's caller tells the outcome, naming what failed
            takeOverFailure(err);
            out.push({ source, url: null, error: uploadFailureText(err), cause: err });
          }
        }
        logger.info(
          '',
          out
            .map((o) => o.url ?? '')
            .filter((u) => u !== '')
            .join(','),
        );
        return out;
      },
      { data: UPLOAD_LOADING_TEXT },
    );
  }

  /**
   * The addresses of every file that uploaded, in order: a file whose form post failed is left
   * out; a failed certificate request or a refused file fails the whole call.
   */
  static async uploadFilesToAliyunOSS(
    sources: readonly UploadSource[],
    fileType: FileType | string,
  ): Promise<string[]> {
    const outcomes = await HttpKitEx.uploadFilesWithOutcome(sources, fileType);
    const failed = outcomes.find((o) => o.cause !== undefined);
    if (failed) throw failed.cause;
    return outcomes.flatMap((o) => (o.url ? [o.url] : []));
  }
}

/** "N张图片上传失败，请重试" for a batch with failed files; null when every file uploaded. */
export function failedUploadsText(outcomes: readonly UploadOutcome[]): string | null {
  const failed = outcomes.filter((o) => !o.url).length;
  return failed === 0 ? null : `${failed}张图片上传失败，请重试`;
}

/** The message for a failed upload: the server's or the check's own text, else a fixed one. */
function uploadFailureText(err: unknown): string {
  if (err instanceof UploadError) return err.message;
  const m = (err as { message?: unknown } | null)?.message;
  if (err && typeof m === 'string' && m !== '' && (err as { name?: string }).name !== 'HttpFailure') return m;
  return '图片上传失败';
}
