// The page record of the older "/v1" lists ("page" from 1 and "limit"); every key has a default.
import { JsonReader, type JsonMap } from '../../domain/base_entity/json_reader';

/** The fields of PageData, by name. */
export interface PageDataFields {
  records?: unknown[];
  total?: number;
  size?: number;
  current?: number;
  pages?: number;
}

export class PageData {
  readonly records: unknown[];
  readonly total: number;
  readonly size: number;
  readonly current: number;
  readonly pages: number;

  constructor(f: PageDataFields = {}) {
    this.records = f.records === undefined ? [] : f.records;
    this.total = f.total === undefined ? 0 : f.total;
    this.size = f.size === undefined ? 0 : f.size;
    this.current = f.current === undefined ? 0 : f.current;
    this.pages = f.pages === undefined ? 0 : f.pages;
  }

  static fromJson(json: unknown): PageData {
    const r = JsonReader.of(json, 'PageData');
    return new PageData({
      records: r.listOr('records', (v) => v),
      total: r.looseInt('total'),
      size: r.looseInt('size'),
      current: r.looseInt('current'),
      pages: r.looseInt('pages'),
    });
  }

  /** More pages exist while the current page is below `pages`. */
  get hasMore(): boolean {
    return this.current < this.pages;
  }

  toJson(): JsonMap {
    return { records: [...this.records], total: this.total, size: this.size, current: this.current, pages: this.pages };
  }
}
