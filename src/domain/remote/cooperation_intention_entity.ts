// Cooperation intentions (合作意向): other users' interest in one of my demands, and the
// intentions grouped by demand. Read only.
import type { Dayjs } from 'dayjs';
import { JsonReader } from '../../reader/json_reader';

export enum CooperationIntentionUserInfoSource {
  LEAVE_MSG = 'LEAVE_MSG',
  GET_CONTACT_INFO = 'GET_CONTACT_INFO',
  UNKNOWN = 'UNKNOWN',
}

/**
 * Lookup table for `read`. A source that is in the enum but not listed here would be read as
 * UNKNOWN.
 */
const COOPERATION_INTENTION_SOURCES: readonly CooperationIntentionUserInfoSource[] = [
  CooperationIntentionUserInfoSource.LEAVE_MSG,
  CooperationIntentionUserInfoSource.GET_CONTACT_INFO,
  CooperationIntentionUserInfoSource.UNKNOWN,
];

/**
 * The Record type makes the compiler demand a label for each source, so a new enum member does not
 * compile until it has one here.
 */
const SOURCE_LABELS: Record<CooperationIntentionUserInfoSource, string> = {
  [CooperationIntentionUserInfoSource.LEAVE_MSG]: '留言',
  [CooperationIntentionUserInfoSource.GET_CONTACT_INFO]: '获取了我的联系方式',
  [CooperationIntentionUserInfoSource.UNKNOWN]: '其它方式',
};

/** The fields of CooperationIntentionUserInfo, by name. */
export interface CooperationIntentionUserInfoFields {
  intentionId: number;
  userId: number;
  avatar: string;
  nickname: string;
  lastName: string;
  gender: number;
  realNameCertified: boolean;
  hasViewed: boolean;
  createdTime: Dayjs;
  message: string;
  source: CooperationIntentionUserInfoSource;
}

/** One intention: one interested user. `hasViewed` changes in place when the owner opens it. */
export class CooperationIntentionUserInfo {
  readonly intentionId: number;
  readonly userId: number;
  readonly avatar: string;
  readonly nickname: string;
  readonly lastName: string;
  readonly gender: number;
  readonly realNameCertified: boolean;
  hasViewed: boolean;
  readonly createdTime: Dayjs;
  readonly message: string;
  readonly source: CooperationIntentionUserInfoSource;

  /**
   * Takes the values by name, so neighbours of the same type, such as `nickname` and `lastName`,
   * cannot be swapped by position.
   */
  constructor(f: CooperationIntentionUserInfoFields) {
    this.intentionId = f.intentionId;
    this.userId = f.userId;
    this.avatar = f.avatar;
    this.nickname = f.nickname;
    this.lastName = f.lastName;
    this.gender = f.gender;
    this.realNameCertified = f.realNameCertified;
    this.hasViewed = f.hasViewed;
    this.createdTime = f.createdTime;
    this.message = f.message;
    this.source = f.source;
  }

  /**
   * Refers to the class by name and not through `this`, because CooperationIntentionForDemand
   * hands this method to `objList` as a bare function, where `this` would be lost.
   */
  static read(r: JsonReader): CooperationIntentionUserInfo {
    const intentionId = r.int('intentionId');
    // The user id may come under either key, and `userId` wins when both are there. With neither,
    // the last branch still reads `userId` as required, so the failure concerns that key and not
    // `intentionUserId`.
    const userId = r.has('userId')
      ? r.int('userId')
      : r.has('intentionUserId')
        ? r.int('intentionUserId')
        : r.int('userId');
    // The match is exact and never fails on an unfamiliar text: 'PHONE' or 'leave_msg' finds
    // nothing and becomes UNKNOWN, as does an absent source.
    const source =
      COOPERATION_INTENTION_SOURCES.find((s) => s === r.strOr('source')) ?? CooperationIntentionUserInfoSource.UNKNOWN;
    // Only `avatar` and `message` fall back to an empty text here. The other fields are required,
    // so an intention without a nickname fails to read.
    return new CooperationIntentionUserInfo({
      intentionId: intentionId,
      userId: userId,
      avatar: r.strOr('avatar'),
      nickname: r.str('nickname'),
      lastName: r.str('lastName'),
      gender: r.int('gender'),
      realNameCertified: r.bool('realNameCertified'),
      hasViewed: r.bool('hasViewed'),
      createdTime: r.dateTime('createdTime', 'YYYY-MM-DD HH:mm:ss'),
      message: r.strOr('message'),
      source: source,
    });
  }

  static fromJson(json: unknown): CooperationIntentionUserInfo {
    return CooperationIntentionUserInfo.read(JsonReader.of(json, 'CooperationIntentionUserInfo'));
  }

  /** "[label] message", or the message alone when the source is unknown. */
  get displayText(): string {
    // LEAVE_MSG with the message "您好" gives "[留言] 您好". With an empty message the label and its
    // trailing space remain.
    return this.source === CooperationIntentionUserInfoSource.UNKNOWN
      ? this.message
      : `[${SOURCE_LABELS[this.source]}] ${this.message}`;
  }
}

/** The intentions on one of my demands. */
export class CooperationIntentionForDemand {
  /**
   * `waitingViewCount` is stored, not computed from `userList`. Setting `hasViewed` on an entry
   * leaves the count as it was, so code that marks an intention as viewed has to adjust both.
   */
  constructor(
    readonly demandId: number,
    readonly brand: string,
    readonly title: string,
    public waitingViewCount: number,
    readonly userList: CooperationIntentionUserInfo[],
  ) {}

  static read(r: JsonReader): CooperationIntentionForDemand {
    return new CooperationIntentionForDemand(
      r.int('demandId'),
      r.str('brand'),
      r.str('title'),
      r.int('waitingViewCount'),
      r.objList('userList', CooperationIntentionUserInfo.read),
    );
  }

  static fromJson(json: unknown): CooperationIntentionForDemand {
    return CooperationIntentionForDemand.read(JsonReader.of(json, 'CooperationIntentionForDemand'));
  }
}
