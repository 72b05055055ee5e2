// The black list: one page of blocked users ("/v1/umsBlock/page") and one blocked user.
// Every key is required except the page's records.
import { JsonReader, type JsonMap } from '../../reader/json_reader';

/**
 * One blocked user as plain data. The same six keys are read and written, so a record survives the
 * round trip unchanged.
 */
export class BlackListRes {
  constructor(
    readonly avatar: string,
    readonly blockCreateDate: string,
    /** The block record: sent as "ids" to remove the block. */
    readonly blockId: number,
    readonly blockUserId: number,
    readonly nickName: string,
    readonly userId: number,
  ) {}

  /**
   * Passed as a bare function to the list reader, so it names the class and must not use "this".
   */
  static read(r: JsonReader): BlackListRes {
    return new BlackListRes(
      r.str('avatar'),
      r.str('blockCreateDate'),
      r.int('blockId'),
      r.int('blockUserId'),
      r.str('nickName'),
      r.int('userId'),
    );
  }

  static fromJson(json: unknown): BlackListRes {
    return BlackListRes.read(JsonReader.of(json, 'BlackListRes'));
  }

  toJson(): JsonMap {
    return {
      avatar: this.avatar,
      blockCreateDate: this.blockCreateDate,
      blockId: this.blockId,
      blockUserId: this.blockUserId,
      nickName: this.nickName,
      userId: this.userId,
    };
  }
}

/** The fields of BlackPagesRes, by name. */
export interface BlackPagesResFields {
  current: number;
  pages: number;
  records: BlackListRes[];
  size: number;
  total: number;
}

export class BlackPagesRes {
  readonly current: number;
  readonly pages: number;
  readonly records: BlackListRes[];
  readonly size: number;
  readonly total: number;

  constructor(f: BlackPagesResFields) {
    this.current = f.current;
    this.pages = f.pages;
    // The array is kept, not copied: a later change to the caller's array shows in the page.
    this.records = f.records;
    this.size = f.size;
    this.total = f.total;
  }

  /**
   * The counters are taken as sent, and total is not compared with the number of records. Keys are
   * read in the order current, pages, records, size, total, so with several bad ones the first of
   * these is reported.
   */
  static fromJson(json: unknown): BlackPagesRes {
    const r = JsonReader.of(json, 'BlackPagesRes');
    const current = r.int('current');
    const pages = r.int('pages');
    // Absent or null records give an empty list, but a single bad record fails the whole page.
    const records = r.objListOr('records', BlackListRes.read);
    return new BlackPagesRes({
      current: current,
      pages: pages,
      records: records,
      size: r.int('size'),
      total: r.int('total'),
    });
  }

  /**
   * Records are converted too, so the result holds plain objects and no class instances.
   */
  toJson(): JsonMap {
    return {
      current: this.current,
      pages: this.pages,
      records: this.records.map((b) => b.toJson()),
      size: this.size,
      total: this.total,
    };
  }
}
