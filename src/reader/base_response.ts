/*
 * Turns a decoded JSON reply into a typed envelope and back, dropping `data` on both ways when it
 * is null or absent.
 */
import { JsonReader, type JsonMap } from './json_reader';

/** The reply envelope of every API call: code 200 means success. */
export class BaseResponse<T = unknown> {
  constructor(
    readonly code: number,
    readonly message: string,
    readonly data?: T,
  ) {}

  static fromJson<T = unknown>(json: unknown, converter?: (data: unknown) => T): BaseResponse<T> {
    const r = JsonReader.of(json, 'BaseResponse');
    const code = r.int('code');
    const message = r.str('message');
    const raw = r.raw('data');
    // The converter runs even when `data` is absent or null and gets undefined for both, so one
    // that demands a value, such as readInt, fails the whole reading here.
    const data = converter ? converter(raw === null ? undefined : raw) : (raw as T | undefined);
    return new BaseResponse<T>(code, message, data === null ? undefined : data);
  }

  get isSuccess(): boolean {
    return this.code === 200;
  }

  toJson(): JsonMap {
    const out: JsonMap = { code: this.code, message: this.message };
    if (this.data !== undefined && this.data !== null) {
      const d = this.data as unknown as { toJson?: () => unknown };
      out.data = typeof d.toJson === 'function' ? d.toJson() : this.data;
    }
    return out;
  }
}
