// Communities (社群) as every user sees them, the owner's own copy with its review state, join
// methods, the users who joined, and the reply of the join step.
import type { Dayjs } from 'dayjs';
import { Items, JsonReader } from '../../reader/json_reader';
import { ContactInfo } from './demand_details_res';
import { SimpleUserInfo } from './user_cards';
import { boolOrOne, exactlyTrue, isoTime, isoTimeOrNull } from './lenient_readers';

/** Review and publication state of an own community. */
export enum CommunityStatus {
  DRAFT = 'DRAFT',
  WAITING_REVIEW = 'WAITING_REVIEW',
  PUBLISH = 'PUBLISH',
  REJECTED = 'REJECTED',
  PAUSED = 'PAUSED',
  UNKNOWN = 'UNKNOWN',
}

const COMMUNITY_STATUS_INFO: Record<CommunityStatus, { color: number; label: string }> = {
  [CommunityStatus.DRAFT]: { color: 0xff9f9e9e, label: '草稿' },
  [CommunityStatus.WAITING_REVIEW]: { color: 0xff2eab86, label: '待审核' },
  [CommunityStatus.PUBLISH]: { color: 0xff09b4f3, label: '发布中' },
  [CommunityStatus.REJECTED]: { color: 0xfffd8b05, label: '驳回' },
  [CommunityStatus.PAUSED]: { color: 0xffff5b01, label: '暂停' },
  [CommunityStatus.UNKNOWN]: { color: 0xff777777, label: '未知状态' },
};

const COMMUNITY_STATUSES = Object.values(CommunityStatus) as readonly CommunityStatus[];

export const CommunityStatusKit = {
  /** ARGB colour of the owner's status badge. */
  color: (s: CommunityStatus): number => COMMUNITY_STATUS_INFO[s].color,
  label: (s: CommunityStatus): string => COMMUNITY_STATUS_INFO[s].label,
  text: (s: CommunityStatus): string => `CommunityStatus.${s}`,
};

/** Who paused a community. */
export enum CommunityPauseType {
  USER = 'USER',
  SYSTEM = 'SYSTEM',
  UNKNOWN = 'UNKNOWN',
}

/** Why the platform paused it: `IB` is lifted by a recharge. */
export enum CommunityPauseSubType {
  IB = 'IB',
  UNKNOWN = 'UNKNOWN',
}

const COMMUNITY_PAUSE_TYPES = Object.values(CommunityPauseType) as readonly CommunityPauseType[];
const COMMUNITY_PAUSE_SUB_TYPES = Object.values(CommunityPauseSubType) as readonly CommunityPauseSubType[];

/** The kinds of join method the community form knows. */
export const JoinMethodType = {
  OWNER_QR_CODE: 'OWNER_QR_CODE',
  COMMUNITY_QR_CODE: 'COMMUNITY_QR_CODE',
} as const;

/** The join platforms. */
const JoinPlatformType = {
  WEIXIN: 'WEIXIN',
  QQ: 'QQ',
  OTHER: 'OTHER',
} as const;

export class CommunityJoinMethod {
  constructor(
    public qrCodeUrl: string,
    public qrCodeExpiryDate: string | null,
    public number: string | null,
    /** "OWNER_QR_CODE" or "COMMUNITY_QR_CODE". */
    public type: string,
    public full: boolean,
    /** "WEIXIN", "QQ" or "OTHER". */
    public platformType: string | null,
  ) {}

  static fromJson(json: unknown, where = 'CommunityJoinMethod'): CommunityJoinMethod {
    const r = JsonReader.of(json, where);
    return new CommunityJoinMethod(
      r.str('qrCodeUrl'),
      r.strOrNull('qrCodeExpiryDate'),
      r.strOrNull('number'),
      r.str('type'),
      r.boolOr('full'),
      r.strOrNull('platformType'),
    );
  }
}

function joinMethods(r: JsonReader): CommunityJoinMethod[] {
  return r.listOr('joinMethods', (item, where) => CommunityJoinMethod.fromJson(item, where));
}

/** A community as every user sees it; the detail page updates `joined`, `joinMethods`, `contactInfo`. */
export class Community {
  userId: number | null = null;
  communityId = 0;
  official = false;
  avatar: string | null = null;
  title = '';
  description: string | null = null;
  joined = false;
  viewed = false;
  membershipCode: string | null = null;
  recommendEndTime: Dayjs | null = null;
  topEndTime: Dayjs | null = null;
  headlineEndTime: Dayjs | null = null;
  discolorEndTime: Dayjs | null = null;
  firstPublishTime: Dayjs | null = null;
  updatedTime: Dayjs | null = null;
  userInfo: SimpleUserInfo | null = null;
  contactInfo: ContactInfo | null = null;
  joinMethods: CommunityJoinMethod[] = [];
  demands: number[] = [];
  platformTypes: string[] = [];

  static fromJson(json: unknown, where = 'Community'): Community {
    const r = JsonReader.of(json, where);
    const c = new Community();
    c.userId = r.intOrNull('userId');
    c.communityId = r.int('id');
    c.official = boolOrOne(r, 'official');
    c.avatar = r.strOrNull('avatar');
    c.title = r.str('title');
    c.description = r.strOrNull('description');
    c.joined = exactlyTrue(r, 'joined');
    c.viewed = exactlyTrue(r, 'viewed');
    c.membershipCode = r.strOrNull('membershipCode');
    c.recommendEndTime = isoTimeOrNull(r, 'recommendEndTime');
    c.topEndTime = isoTimeOrNull(r, 'topEndTime');
    c.headlineEndTime = isoTimeOrNull(r, 'headlineEndTime');
    c.discolorEndTime = isoTimeOrNull(r, 'discolorEndTime');
    c.firstPublishTime = isoTimeOrNull(r, 'firstPublishTime');
    c.updatedTime = isoTimeOrNull(r, 'updatedTime');
    c.userInfo = r.has('userInfo') ? SimpleUserInfo.fromJson(r.map('userInfo')) : null;
    c.contactInfo = r.has('contactInfo') ? ContactInfo.fromJson(r.map('contactInfo')) : null;
    c.joinMethods = joinMethods(r);
    c.demands = r.listOr('demands', Items.int);
    c.platformTypes = r.listOr('platformTypes', Items.str);
    return c;
  }

  private static active(end: Dayjs | null, now: Dayjs): boolean {
    return end !== null && end.isAfter(now);
  }

  /** A boost is active while its end time lies after now. */
  isRecommendActive(now: Dayjs): boolean {
    return Community.active(this.recommendEndTime, now);
  }
  isTopActive(now: Dayjs): boolean {
    return Community.active(this.topEndTime, now);
  }
  isHeadlineActive(now: Dayjs): boolean {
    return Community.active(this.headlineEndTime, now);
  }
  isDiscolorActive(now: Dayjs): boolean {
    return Community.active(this.discolorEndTime, now);
  }

  get hasWeixin(): boolean {
    return this.platformTypes.includes(JoinPlatformType.WEIXIN);
  }
  get hasQQ(): boolean {
    return this.platformTypes.includes(JoinPlatformType.QQ);
  }
}

/** The owner's own community; its end times stay the texts the server sent. */
export class CommunityForPublisher {
  id = 0;
  avatar: string | null = null;
  title = '';
  description: string | null = null;
  payable = false;
  showContactInfo = false;
  status: CommunityStatus = CommunityStatus.UNKNOWN;
  pauseType: CommunityPauseType | null = null;
  pauseSubType: CommunityPauseSubType | null = null;
  rejectedReason: string | null = null;
  takeOffReason: string | null = null;
  createdTime = '';
  topEndTime: string | null = null;
  headlineEndTime: string | null = null;
  discolorEndTime: string | null = null;
  recommendEndTime: string | null = null;
  joinMethods: CommunityJoinMethod[] = [];
  demands: number[] = [];

  static fromJson(json: unknown, where = 'CommunityForPublisher'): CommunityForPublisher {
    const r = JsonReader.of(json, where);
    const c = new CommunityForPublisher();
    c.id = r.int('id');
    c.avatar = r.has('communityAvatar') ? r.str('communityAvatar') : r.strOrNull('avatar');
    c.title = r.str('title');
    c.description = r.strOrNull('description');
    c.payable = r.boolOr('payable');
    c.showContactInfo = r.bool('showContactInfo');
    c.status = r.enumOf('status', COMMUNITY_STATUSES, CommunityStatus.UNKNOWN);
    c.pauseType = r.enumOrNull('pauseType', COMMUNITY_PAUSE_TYPES, CommunityPauseType.UNKNOWN);
    c.pauseSubType = r.enumOrNull('pauseSubType', COMMUNITY_PAUSE_SUB_TYPES, CommunityPauseSubType.UNKNOWN);
    c.rejectedReason = r.strOrNull('rejectedReason');
    c.takeOffReason = r.strOrNull('takeOffReason');
    c.createdTime = r.str('createdTime');
    c.topEndTime = r.strOrNull('topEndTime');
    c.headlineEndTime = r.strOrNull('headlineEndTime');
    c.discolorEndTime = r.strOrNull('discolorEndTime');
    c.recommendEndTime = r.strOrNull('recommendEndTime');
    c.joinMethods = joinMethods(r);
    c.demands = r.listOr('demands', Items.int);
    return c;
  }
}

/** A user who joined one of the user's communities. */
export class CommunityJoinRecordUserInfo {
  constructor(
    public recordId: number,
    public userId: number,
    public avatar: string | null,
    public nickname: string,
    public lastName: string | null,
    public gender: number | null,
    public realNameCertified: boolean,
    public createdTime: Dayjs,
  ) {}

  static fromJson(json: unknown, where = 'CommunityJoinRecordUserInfo'): CommunityJoinRecordUserInfo {
    const r = JsonReader.of(json, where);
    return new CommunityJoinRecordUserInfo(
      r.int('recordId'),
      r.int('userId'),
      r.strOrNull('avatar'),
      r.str('nickname'),
      r.strOrNull('lastName'),
      r.intOrNull('gender'),
      boolOrOne(r, 'realNameCertified'),
      isoTime(r, 'createdTime', where),
    );
  }
}

/** The users who joined one of the user's communities. */
export class CommunityJoinRecordForCommunity {
  constructor(
    public communityId: number,
    public title: string,
    public userList: CommunityJoinRecordUserInfo[],
  ) {}

  static fromJson(json: unknown, where = 'CommunityJoinRecordForCommunity'): CommunityJoinRecordForCommunity {
    const r = JsonReader.of(json, where);
    return new CommunityJoinRecordForCommunity(
      r.int('communityId'),
      r.str('title'),
      r.list('userList', (item, w) => CommunityJoinRecordUserInfo.fromJson(item, w)),
    );
  }
}

/** The reply of the join step: the owner's contact card and the ways to join. */
export class GetJoinMethodsResponse {
  constructor(
    public contactInfo: ContactInfo | null,
    public joinMethods: CommunityJoinMethod[],
  ) {}

  static fromJson(json: unknown, where = 'GetJoinMethodsResponse'): GetJoinMethodsResponse {
    const r = JsonReader.of(json, where);
    const contactInfo = r.has('contactInfo') ? ContactInfo.fromJson(r.map('contactInfo')) : null;
    return new GetJoinMethodsResponse(contactInfo, joinMethods(r));
  }
}
