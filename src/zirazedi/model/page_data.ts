// The page record of the older "/v1" lists ("page" from 1 and "limit"); every key has a default.
import { JsonReader, type JsonMap } from '../../domain/base_entity/json_reader';

export class PageData {
  constructor(
    readonly records: unknown[] = [],
    readonly total: number = 0,
    readonly size: number = 0,
    readonly current: number = 0,
    readonly pages: number = 0,
  ) {}

  static fromJson(json: unknown): PageData {
    const r = JsonReader.of(json, 'PageData');
    return new PageData(r.listOr('records', (v) => v), r.looseInt('total'), r.looseInt('size'), r.looseInt('current'), r.looseInt('pages'));
  }

  /** More pages exist while the current page is below `pages`. */
  get hasMore(): boolean {
    return this.current < this.pages;
  }

  toJson(): JsonMap {
    return { records: [...this.records], total: this.total, size: this.size, current: this.current, pages: this.pages };
  }
}
