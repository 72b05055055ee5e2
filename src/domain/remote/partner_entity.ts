// Star partners: the summary, invited users, point bills and point withdrawals ("/v1" pages).
// Each record writes exactly its keys back, in order.
import { JsonReader, type JsonMap } from '../../reader/json_reader';

/** The partner's summary; every key may be absent or null, a wrong type fails. */
export class PartnerDataRes {
  /**
   * The arguments are positional and five of the six are numbers, so the compiler won't notice two
   * of them swapped. Keep this order in step with `fromJson`.
   */
  constructor(
    /** Points that can be withdrawn now. */
    readonly star = '',
    readonly withdrawStar = 0,
    readonly inviteNumDay = 0,
    readonly inviteNum = 0,
    readonly inviteValidNum = 0,
    /** Points waiting for review. */
    readonly recordStar = 0,
  ) {}

  /** The withdrawable points as a number for the withdrawal checks; 0 when `star` is no number. */
  get withdrawableStars(): number {
    // "580" gives 580, while "abc" becomes NaN and "Infinity" is not finite, so both give 0. A
    // negative or fractional text passes through unchanged, so a caller that needs a whole
    // positive amount must check for it.
    const n = Number(this.star);
    return this.star.trim() !== '' && Number.isFinite(n) ? n : 0;
  }

  /**
   * Null and absent keys become an empty text or 0, but a number for `star` or a text for a count
   * throws.
   */
  static fromJson(json: unknown, where = 'PartnerDataRes'): PartnerDataRes {
    const r = JsonReader.of(json, where);
    return new PartnerDataRes(
      r.strOr('star'),
      r.intOr('withdrawStar'),
      r.intOr('inviteNumDay'),
      r.intOr('inviteNum'),
      r.intOr('inviteValidNum'),
      r.intOr('recordStar'),
    );
  }

  /**
   * Writes the defaults, not what was received: a `star` that came as null goes out as an empty
   * text.
   */
  toJson(): JsonMap {
    return {
      star: this.star,
      withdrawStar: this.withdrawStar,
      inviteNumDay: this.inviteNumDay,
      inviteNum: this.inviteNum,
      inviteValidNum: this.inviteValidNum,
      recordStar: this.recordStar,
    };
  }
}

/**
 * One invited user. All ten keys are required, so a null phone fails the read, and with it the
 * page that holds the record.
 */
export class MyInvite {
  constructor(
    readonly avatar: string,
    readonly invitUserId: number,
    /** A date and a time separated by a blank. */
    readonly inviteDate: string,
    readonly inviteId: number,
    readonly num: number,
    readonly userId: number,
    readonly nickname: string,
    readonly phone: string,
    readonly isValid: number,
    readonly isEffective: number,
  ) {}

  /**
   * `where` labels the record for the reader; a page passes in the label of the item so that its
   * place in the list is kept.
   */
  static fromJson(json: unknown, where = 'MyInvite'): MyInvite {
    const r = JsonReader.of(json, where);
    return new MyInvite(
      r.str('avatar'),
      r.int('invitUserId'),
      r.str('inviteDate'),
      r.int('inviteId'),
      r.int('num'),
      r.int('userId'),
      r.str('nickname'),
      r.str('phone'),
      r.int('isValid'),
      r.int('isEffective'),
    );
  }

  /** The part of `inviteDate` before the first blank. */
  get inviteDay(): string {
    // "2025-05-10 09:00:12" gives "2025-05-10". Without a blank the whole text comes back, and an
    // empty text stays empty, since `split` with a separator yields at least one element.
    return this.inviteDate.split(' ')[0];
  }

  /**
   * Depends on `isEffective`, not on `isValid`; any value other than 1 counts as not effective.
   */
  get effectiveText(): string {
    return this.isEffective === 1 ? '有效' : '无效';
  }

  /** ARGB. */
  get effectiveColor(): number {
    // With the alpha byte ff these numbers exceed the signed 32-bit range, so a bitwise operation
    // on them gives a negative result unless it ends in `>>> 0`.
    return this.isEffective === 1 ? 0xff1fa37d : 0xff666666;
  }

  toJson(): JsonMap {
    return {
      avatar: this.avatar,
      invitUserId: this.invitUserId,
      inviteDate: this.inviteDate,
      inviteId: this.inviteId,
      num: this.num,
      userId: this.userId,
      nickname: this.nickname,
      phone: this.phone,
      isValid: this.isValid,
      isEffective: this.isEffective,
    };
  }
}

/**
 * One entry of the point history. `integralRecord` is text and `recordStar` is a number; neither
 * is derived from the other, and both are written back as they came.
 */
export class StarBill {
  constructor(
    readonly recordCreateDate: string,
    readonly recordId: number,
    readonly recordName: string,
    readonly recordNote: string,
    readonly integralRecord: string,
    readonly recordProgress: number,
    readonly recordStar: number,
    /** 0: points gained; anything else: points spent. */
    readonly recordType: number,
    readonly recordUpdateDate: string,
    readonly userId: number,
  ) {}

  static fromJson(json: unknown, where = 'StarBill'): StarBill {
    const r = JsonReader.of(json, where);
    return new StarBill(
      r.str('recordCreateDate'),
      r.int('recordId'),
      r.str('recordName'),
      r.str('recordNote'),
      r.str('integralRecord'),
      r.int('recordProgress'),
      r.int('recordStar'),
      r.int('recordType'),
      r.str('recordUpdateDate'),
      r.int('userId'),
    );
  }

  /**
   * The one place that interprets `recordType`; `sign` builds on it. Type 10 is a spend, and so is
   * any code other than 0.
   */
  get isGain(): boolean {
    return this.recordType === 0;
  }

  /** "+" for points gained, "-" for points spent. */
  get sign(): string {
    return this.isGain ? '+' : '-';
  }

  /**
   * Key order follows the constructor, and a test compares it with the order of the received
   * record.
   */
  toJson(): JsonMap {
    return {
      recordCreateDate: this.recordCreateDate,
      recordId: this.recordId,
      recordName: this.recordName,
      recordNote: this.recordNote,
      integralRecord: this.integralRecord,
      recordProgress: this.recordProgress,
      recordStar: this.recordStar,
      recordType: this.recordType,
      recordUpdateDate: this.recordUpdateDate,
      userId: this.userId,
    };
  }
}

/**
 * Holds text and colour together, so a new state needs one entry here to get both. The type claims
 * that every number has an entry, but at run time an unlisted code gives undefined, which is why
 * both lookups below use `?.`.
 */
const WITHDRAW_PROGRESS: Record<number, { text: string; color: number }> = {
  0: { text: '待审核', color: 0xfffc8301 },
  10: { text: '提现成功', color: 0xff199b74 },
  20: { text: '提现失败', color: 0xfffd4707 },
  30: { text: '提现中', color: 0xfffc8301 },
};

/** The text of a point withdrawal's state; empty for a code this client doesn't know. */
export function starWithdrawProgressText(progress: number): string {
  // For code 40 the lookup is undefined, `?.` stops there and `??` supplies the empty text.
  return WITHDRAW_PROGRESS[progress]?.text ?? '';
}

/** ARGB colour of a point withdrawal's state. */
export function starWithdrawProgressColor(progress: number): number {
  // An unlisted code takes the colour of state 20, so it looks like a failure although its text is
  // empty.
  return WITHDRAW_PROGRESS[progress]?.color ?? 0xfffd4707;
}

/**
 * One point withdrawal. The state is kept as the raw code, and its wording and colour are looked
 * up on each access, so an unlisted code still reads and is written back unchanged.
 */
export class StarWithdrawRecord {
  constructor(
    readonly userId: number,
    /** "支付宝" or "银行". */
    readonly withdrawAccount: string,
    readonly withdrawAccountNumber: string,
    readonly withdrawCreateDate: string,
    readonly withdrawId: number,
    /** The bank's name of a bank-card withdrawal. */
    readonly withdrawName: string,
    /** 0 waiting for review, 10 paid, 20 failed, 30 being paid. */
    readonly withdrawProgress: number,
    readonly withdrawReply: string,
    readonly withdrawStar: number,
    readonly withdrawUpdateDate: string,
    /** Why a failed withdrawal failed. */
    readonly instructions: string,
  ) {}

  /**
   * Every key must be present with its type, even `instructions` and `withdrawReply`, which are
   * sent as empty texts when there is nothing to say.
   */
  static fromJson(json: unknown, where = 'StarWithdrawRecord'): StarWithdrawRecord {
    const r = JsonReader.of(json, where);
    return new StarWithdrawRecord(
      r.int('userId'),
      r.str('withdrawAccount'),
      r.str('withdrawAccountNumber'),
      r.str('withdrawCreateDate'),
      r.int('withdrawId'),
      r.str('withdrawName'),
      r.int('withdrawProgress'),
      r.str('withdrawReply'),
      r.int('withdrawStar'),
      r.str('withdrawUpdateDate'),
      r.str('instructions'),
    );
  }

  get progressText(): string {
    return starWithdrawProgressText(this.withdrawProgress);
  }

  get progressColor(): number {
    return starWithdrawProgressColor(this.withdrawProgress);
  }

  /** The reason shown when a failed withdrawal is tapped. */
  get failureReason(): string {
    // Looks only at the text, not at the state: a paid withdrawal with empty `instructions` would
    // give the same fallback. Callers must check for state 20 first.
    return this.instructions === '' ? '暂无提现失败原因' : this.instructions;
  }

  toJson(): JsonMap {
    return {
      userId: this.userId,
      withdrawAccount: this.withdrawAccount,
      withdrawAccountNumber: this.withdrawAccountNumber,
      withdrawCreateDate: this.withdrawCreateDate,
      withdrawId: this.withdrawId,
      withdrawName: this.withdrawName,
      withdrawProgress: this.withdrawProgress,
      withdrawReply: this.withdrawReply,
      withdrawStar: this.withdrawStar,
      withdrawUpdateDate: this.withdrawUpdateDate,
      instructions: this.instructions,
    };
  }
}

/**
 * The constraint that lets `StarPage.toJson` write its records without knowing their class.
 */
interface Writable {
  toJson(): JsonMap;
}

/** The layout the three star-partner pages share. */
class StarPage<T extends Writable> {
  constructor(
    readonly total: number,
    readonly records: T[],
    readonly pages: number,
  ) {}

  /**
   * Returns plain parts instead of a page, because a static method of the base class doesn't know
   * which subclass to build. Each subclass passes the reader for its own record and constructs
   * itself from the parts.
   */
  protected static readPage<T>(json: unknown, where: string, read: (item: unknown, where: string) => T) {
    const r = JsonReader.of(json, where);
    const total = r.int('total');
    // Absent or null `records` gives an empty list, while the two counts around it are required.
    // One bad item fails the whole page instead of being skipped.
    const records = r.listOr('records', read);
    const pages = r.int('pages');
    return { total, records, pages };
  }

  /**
   * Records go out as nested objects, unlike `PageRes`, which writes them as JSON text. An empty
   * page still writes an empty list.
   */
  toJson(): JsonMap {
    return { total: this.total, records: this.records.map((x) => x.toJson()), pages: this.pages };
  }
}

export class MyInviteListRes extends StarPage<MyInvite> {
  static fromJson(json: unknown, where = 'MyInviteListRes'): MyInviteListRes {
    // `w` is the label the list reader gives each item; passing it on lets an error point to the
    // item and not just to the page.
    const p = StarPage.readPage(json, where, (item, w) => MyInvite.fromJson(item, w));
    return new MyInviteListRes(p.total, p.records, p.pages);
  }
}

export class StarBillListRes extends StarPage<StarBill> {
  static fromJson(json: unknown, where = 'StarBillListRes'): StarBillListRes {
    const p = StarPage.readPage(json, where, (item, w) => StarBill.fromJson(item, w));
    return new StarBillListRes(p.total, p.records, p.pages);
  }
}

export class StarWithdrawRecordListRes extends StarPage<StarWithdrawRecord> {
  static fromJson(json: unknown, where = 'StarWithdrawRecordListRes'): StarWithdrawRecordListRes {
    const p = StarPage.readPage(json, where, (item, w) => StarWithdrawRecord.fromJson(item, w));
    return new StarWithdrawRecordListRes(p.total, p.records, p.pages);
  }
}
