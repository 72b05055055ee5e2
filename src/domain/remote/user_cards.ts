// The contact card and the short card of a user. Apart from the user's own profile
// (user_info_entity.ts), which the start reads from the store, so that the first screen carries
// only the profile.
import { JsonReader, type JsonMap } from '../../reader/json_reader';

/** The user's personal contact card. */
/** The fields of a contact card by name (five texts side by side are too easy to swap). */
export interface UserContactInfoFields {
  phone?: string;
  wechat?: string;
  qq?: string;
  email?: string;
  dingTalk?: string;
}

export class UserContactInfo {
  readonly phone: string;
  readonly wechat: string;
  readonly qq: string;
  readonly email: string;
  readonly dingTalk: string;

  /** Absent fields are empty. */
  constructor(f: UserContactInfoFields = {}) {
    this.phone = f.phone ?? '';
    this.wechat = f.wechat ?? '';
    this.qq = f.qq ?? '';
    this.email = f.email ?? '';
    this.dingTalk = f.dingTalk ?? '';
  }

  static read(r: JsonReader): UserContactInfo {
    return new UserContactInfo({
      phone: r.strOr('phone'),
      wechat: r.strOr('wechat'),
      qq: r.strOr('qq'),
      email: r.strOr('email'),
      dingTalk: r.strOr('dingTalk'),
    });
  }

  static fromJson(json: unknown): UserContactInfo {
    return UserContactInfo.read(JsonReader.of(json, 'UserContactInfo'));
  }

  get meetMinimumStandard(): boolean {
    return this.phone !== '';
  }

  get filled(): boolean {
    return (
      this.meetMinimumStandard && this.wechat !== '' && this.qq !== '' && this.email !== '' && this.dingTalk !== ''
    );
  }

  /** The body of the contact-card update; an empty field goes as null. */
  toMap(): JsonMap {
    const v = (s: string) => (s === '' ? null : s);
    return {
      phone: v(this.phone),
      wechat: v(this.wechat),
      qq: v(this.qq),
      email: v(this.email),
      dingTalk: v(this.dingTalk),
    };
  }

  toJson(): JsonMap {
    return this.toMap();
  }
}

/** The user part of other records from which a short card is built (join records, intentions). */
export interface UserCardSource {
  userId: number;
  nickname?: string | null;
  avatar?: string | null;
  gender?: number | null;
  lastName?: string | null;
  isMembership?: boolean | null;
  membershipCode?: string | null;
  realNameCertified?: boolean | null;
}

/** The short card of another user. */
export class SimpleUserInfo {
  constructor(
    readonly userId: number,
    readonly nickname: string,
    readonly avatar: string,
    readonly gender: number,
    readonly lastName: string,
    readonly isMembership: boolean,
    readonly membershipCode: string | null,
    readonly realNameCertified: boolean,
  ) {}

  static read(r: JsonReader): SimpleUserInfo {
    const userId = r.int('userId');
    const nickname = r.str('nickname');
    const avatar = r.strOr('avatar');
    const gender = r.int('gender');
    const lastName = r.strOr('lastName');
    const isMembership = r.bool('isMembership');
    const membershipCode = isMembership ? r.strOrNull('membershipCode') : null;
    const realNameCertified = r.bool('realNameCertified');
    // checked although the card keeps neither
    r.str('inviteCode');
    r.strOrNull('membershipName');
    return new SimpleUserInfo(
      userId,
      nickname,
      avatar,
      gender,
      lastName,
      isMembership,
      membershipCode,
      realNameCertified,
    );
  }

  static fromJson(json: unknown): SimpleUserInfo {
    return SimpleUserInfo.read(JsonReader.of(json, 'SimpleUserInfo'));
  }

  private static fromSource(u: UserCardSource): SimpleUserInfo {
    const member = u.isMembership === true;
    return new SimpleUserInfo(
      u.userId,
      u.nickname ?? '',
      u.avatar ?? '',
      u.gender ?? 0,
      u.lastName ?? '',
      member,
      member ? (u.membershipCode ?? null) : null,
      u.realNameCertified === true,
    );
  }

  /** The card of a community join record's user. */
  static fromCommunityJoinRecordUserInfo(u: UserCardSource): SimpleUserInfo {
    return SimpleUserInfo.fromSource(u);
  }

  /** The card of a cooperation intention's user. */
  static fromCooperationIntentionUserInfo(u: UserCardSource): SimpleUserInfo {
    return SimpleUserInfo.fromSource(u);
  }
}
