import { JsonReader, type JsonMap } from '../../reader/json_reader';

/** A page of an "/api" list: more pages exist while the page number is below `pages`. */
export class PageRes<T = unknown> {
  constructor(
    readonly total: number,
    readonly records: T[],
    readonly pages: number,
  ) {}

  static fromJson<T>(json: unknown, converter?: (records: unknown) => T[]): PageRes<T> {
    const r = JsonReader.of(json, 'PageRes');
    const total = r.int('total');
    const pages = r.int('pages');
    let raw = r.raw('records');
    // a page written by toJson keeps its records as JSON text
    if (typeof raw === 'string') raw = JSON.parse(raw);
    const records = converter && raw !== undefined && raw !== null ? converter(raw) : [];
    return new PageRes<T>(total, records, pages);
  }

  /** A converter for `BaseResponse.fromJson` that reads a page of records with `read`. */
  static reader<T>(read: (item: unknown, where: string) => T): (data: unknown) => PageRes<T> {
    return (data) =>
      PageRes.fromJson<T>(data, (records) => {
        if (!Array.isArray(records)) throw new Error('PageRes.records: expected a list');
        return records.map((item, i) => read(item, `PageRes.records[${i}]`));
      });
  }

  toJson(): JsonMap {
    const out: JsonMap = { total: this.total };
    if (this.records.length > 0) {
      out.records = JSON.stringify(
        this.records.map((r) => {
          const x = r as unknown as { toJson?: () => unknown };
          return typeof x.toJson === 'function' ? x.toJson() : r;
        }),
      );
    }
    out.pages = this.pages;
    return out;
  }
}
