// The older reply envelope: the same three keys as BaseResponse, read leniently, with `data`
// read as the type the caller asks for. Two local codes never come from the server.
import { JsonReadError, JsonReader, isJsonMap, type JsonMap } from '../../reader/json_reader';

/** The reply was unreadable as the requested type. */
const CODE_UNREADABLE = -10;
/** The request failed. */
const CODE_FAILED = -20;

/**
 * What `data` should become: a record read from an object, a list passed through, or nothing
 * in particular (an object or list then reads as an empty map).
 */
export type DataType<T> =
  | { readonly kind: 'record'; readonly name: string; readonly fromJson: (json: unknown) => T }
  | { readonly kind: 'list' }
  | { readonly kind: 'none' };

export const DataTypes = {
  record<T>(name: string, fromJson: (json: unknown) => T): DataType<T> {
    return { kind: 'record', name, fromJson };
  },
  list: { kind: 'list' } as DataType<unknown[]>,
  none: { kind: 'none' } as DataType<JsonMap>,
};

export class BaseRes<T = unknown> {
  constructor(
    readonly code: number,
    readonly message: string,
    readonly data?: T,
  ) {}

  get isSuccess(): boolean {
    return this.code === 200;
  }

  static fromJson<T = JsonMap>(json: unknown, type: DataType<T> = DataTypes.none as DataType<T>): BaseRes<T> {
    const r = JsonReader.of(json, 'BaseRes');
    return new BaseRes<T>(r.looseInt('code', 0), r.looseStr('message', ''), BaseRes.dataFromJson(r.raw('data'), type));
  }

  static dataFromJson<T>(raw: unknown, type: DataType<T>): T | undefined {
    if (raw === undefined || raw === null) return undefined;
    const structured = Array.isArray(raw) || isJsonMap(raw);
    if (structured) {
      if (type.kind === 'record' && isJsonMap(raw)) {
        try {
          return type.fromJson(raw);
        } catch {
          /* step to the raw value below */
        }
      }
      if (type.kind === 'none') return {} as T;
    }
    // the raw value itself when it is of the requested type
    if (type.kind === 'list' && Array.isArray(raw)) return raw as T;
    if (type.kind === 'none') return raw as T;
    throw new JsonReadError(`BaseRes.data: cannot be read as ${type.kind === 'record' ? type.name : 'a list'}`);
  }

  static unreadable<T>(): BaseRes<T> {
    return new BaseRes<T>(CODE_UNREADABLE, '');
  }

  static failed<T>(): BaseRes<T> {
    return new BaseRes<T>(CODE_FAILED, '');
  }

  toJson(): JsonMap {
    const out: JsonMap = { code: this.code, message: this.message };
    if (this.data !== undefined) {
      const d = this.data as unknown as { toJson?: () => unknown };
      out.data = typeof d?.toJson === 'function' ? d.toJson() : this.data;
    }
    return out;
  }
}
