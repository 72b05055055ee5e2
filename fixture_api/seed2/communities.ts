// Communities of the seeded users and the platform's official ones, in every review state,
// with their join methods, and who joined which.
import { fixtureImage } from './images';
import { hoursFromNow } from './people';

export interface SeedJoinMethod {
  qrCodeUrl: string;
  /**
   * Null for an owner's code, a fixed date for a group code.
   */
  qrCodeExpiryDate: string | null;
  /**
   * The owner's account number when it is given; group codes have none.
   */
  number: string | null;
  type: string;
  /**
   * Set per code, so a community counts as full only when all of its group codes are: 11 has one
   * open and one full, 20 has both full.
   */
  full: boolean;
  platformType: string | null;
}

export interface SeedCommunity {
  id: number;
  userId: number;
  /**
   * Official communities still have an ordinary owner: 1 and 2 belong to 1002.
   */
  official: boolean;
  avatar: string | null;
  title: string;
  description: string | null;
  payable: boolean;
  /**
   * Yuan as text with two decimals; stays at '0.00' unless payable is true, as in 19 with '9.90'.
   */
  price: string;
  showContactInfo: boolean;
  status: 'DRAFT' | 'WAITING_REVIEW' | 'PUBLISH' | 'REJECTED' | 'PAUSED';
  /**
   * SYSTEM or USER while the status is PAUSED, otherwise null. The seed has one of each: 16 and
   * 18.
   */
  pauseType: string | null;
  /**
   * Filled only beside a SYSTEM pause in the seed; 18, paused by its user, leaves it null.
   */
  pauseSubType: string | null;
  /**
   * Goes with REJECTED, while takeOffReason goes with the system pause; each is null elsewhere.
   */
  rejectedReason: string | null;
  takeOffReason: string | null;
  createdTime: string;
  updatedTime: string;
  /**
   * Filled for a community that has been public, so a paused one has it too, while a draft,
   * waiting or rejected one has null.
   */
  firstPublishTime: string | null;
  /**
   * The four end times are independent of each other: 11 has two of them running, 12 one, and most
   * communities none.
   */
  recommendEndTime: string | null;
  topEndTime: string | null;
  headlineEndTime: string | null;
  discolorEndTime: string | null;
  views: number;
  joinMethods: SeedJoinMethod[];
  /**
   * Ids of demands linked to the community; just 12 has some.
   */
  demands: number[];
}

/**
 * One user's joining of one community. In the seed no owner has joined a community of their own.
 */
export interface SeedJoinRecord {
  recordId: number;
  communityId: number;
  userId: number;
  createdTime: string;
}

/**
 * The image name is built from the community id, owner-11 for instance, so each community gets its
 * own code. The number can be left out, which covers an owner who gives only the code.
 */
const owner = (id: number, platformType: string, number: string | null = null): SeedJoinMethod => ({
  qrCodeUrl: fixtureImage('qr', `owner-${id}`),
  qrCodeExpiryDate: null,
  number,
  type: 'OWNER_QR_CODE',
  full: false,
  platformType,
});

/**
 * n numbers the group codes within a community from 1. Together with the id it keeps the image
 * names apart: group-11-1 and group-11-2.
 */
const group = (id: number, n: number, platformType: string, full = false): SeedJoinMethod => ({
  qrCodeUrl: fixtureImage('qr', `group-${id}-${n}`),
  qrCodeExpiryDate: '2025-06-30 23:59:59',
  number: null,
  type: 'COMMUNITY_QR_CODE',
  full,
  platformType,
});

/** A community record with the defaults of a fresh one for every field not given. */
export function community(
  c: Partial<SeedCommunity> & Pick<SeedCommunity, 'id' | 'userId' | 'title' | 'status'>,
): SeedCommunity {
  // The given fields are spread last and replace the defaults. An explicit null counts as given,
  // which is how the draft 17 ends up without an avatar. firstPublishTime is derived from the
  // status, so PUBLISH and PAUSED rows get a date without naming it. The arrays are new on each
  // call and not shared between communities.
  return {
    official: false,
    avatar: fixtureImage('community', c.title),
    description: null,
    payable: false,
    price: '0.00',
    showContactInfo: true,
    pauseType: null,
    pauseSubType: null,
    rejectedReason: null,
    takeOffReason: null,
    createdTime: '2025-05-01 10:00:00',
    updatedTime: '2025-05-01 10:00:00',
    firstPublishTime: c.status === 'PUBLISH' || c.status === 'PAUSED' ? '2025-05-02 09:00:00' : null,
    recommendEndTime: null,
    topEndTime: null,
    headlineEndTime: null,
    discolorEndTime: null,
    views: 0,
    joinMethods: [],
    demands: [],
    ...c,
  };
}

/**
 * Covers all five statuses, with most of the unpublished ones owned by 1001 so that one user sees
 * them together. The official communities 1 and 2 come last, so the array is not in id order. The
 * draft is the one row without join methods, and 13 the one that hides its contact info.
 */
export function seedCommunities(): SeedCommunity[] {
  return [
    community({
      id: 11,
      userId: 1002,
      title: '长三角品牌主交流群',
      description: '汇集江浙沪品牌方与营销服务商，每周分享投放案例与合作机会。',
      status: 'PUBLISH',
      views: 1280,
      recommendEndTime: hoursFromNow(48),
      topEndTime: hoursFromNow(24),
      joinMethods: [owner(11, 'WEIXIN', 'liming_xl'), group(11, 1, 'WEIXIN'), group(11, 2, 'QQ', true)],
      updatedTime: '2025-05-28 18:00:00',
    }),
    community({
      id: 12,
      userId: 1001,
      title: '短视频达人资源对接',
      description: '抖音、快手、小红书达人资源对接，品牌方优先入群。',
      status: 'PUBLISH',
      views: 860,
      discolorEndTime: hoursFromNow(12),
      joinMethods: [owner(12, 'WEIXIN', 'zhangwei_yf'), group(12, 1, 'WEIXIN')],
      demands: [3003, 3004],
      updatedTime: '2025-05-27 09:30:00',
    }),
    community({
      id: 13,
      userId: 1003,
      title: '线下快闪活动合作',
      description: '商场快闪、市集、校园活动场地与执行资源。',
      status: 'PUBLISH',
      views: 312,
      joinMethods: [owner(13, 'QQ', '30023303')],
      showContactInfo: false,
      updatedTime: '2025-05-20 14:00:00',
    }),
    community({
      id: 14,
      userId: 1001,
      title: '跨境电商分销联盟',
      description: '跨境电商供应链与分销渠道交流。',
      status: 'WAITING_REVIEW',
      joinMethods: [owner(14, 'WEIXIN')],
      createdTime: '2025-05-29 20:10:00',
    }),
    community({
      id: 15,
      userId: 1001,
      title: '本地生活推广群',
      description: '餐饮、休闲娱乐商家推广合作。',
      status: 'REJECTED',
      rejectedReason: '社群介绍中含有联系方式，请修改后重新提交',
      joinMethods: [owner(15, 'WEIXIN')],
      createdTime: '2025-05-15 11:00:00',
    }),
    community({
      id: 16,
      userId: 1001,
      title: '企业服务资源互换',
      description: '财税、法务、人力外包等企业服务资源互换。',
      status: 'PAUSED',
      pauseType: 'SYSTEM',
      pauseSubType: 'IB',
      takeOffReason: '账户余额不足，充值后自动恢复展示',
      joinMethods: [owner(16, 'WEIXIN'), group(16, 1, 'WEIXIN')],
      createdTime: '2025-04-10 10:00:00',
    }),
    community({
      id: 17,
      userId: 1001,
      title: '异业合作草稿',
      description: '',
      status: 'DRAFT',
      avatar: null,
      joinMethods: [],
      createdTime: '2025-05-30 22:00:00',
    }),
    community({
      id: 18,
      userId: 1002,
      title: '流量主变现交流',
      description: '公众号、视频号流量主广告变现交流。',
      status: 'PAUSED',
      pauseType: 'USER',
      joinMethods: [owner(18, 'WEIXIN')],
    }),
    // a paid community: its owner pays for each user who obtains the join methods
    community({
      id: 19,
      userId: 1002,
      title: '品牌联名资源付费群',
      description: '品牌联名、跨界合作资源对接，群主付费推广。',
      status: 'PUBLISH',
      payable: true,
      price: '9.90',
      views: 96,
      joinMethods: [owner(19, 'WEIXIN', 'liming_xl'), group(19, 1, 'WEIXIN', true), group(19, 2, 'QQ')],
      updatedTime: '2025-05-26 11:20:00',
    }),
    // a full community: every group code is marked full
    community({
      id: 20,
      userId: 1003,
      title: '直播带货主播交流',
      description: '直播带货主播与品牌方交流，群已满员。',
      status: 'PUBLISH',
      views: 540,
      joinMethods: [owner(20, 'WEIXIN'), group(20, 1, 'WEIXIN', true), group(20, 2, 'WEIXIN', true)],
      updatedTime: '2025-05-19 16:00:00',
    }),
    community({
      id: 1,
      userId: 1002,
      official: true,
      title: 'Varnel官方商务合作群',
      description: '平台官方运营的商务合作交流群，发布最新活动与扶持政策。',
      status: 'PUBLISH',
      views: 5620,
      headlineEndTime: hoursFromNow(72),
      joinMethods: [group(1, 1, 'WEIXIN'), group(1, 2, 'WEIXIN')],
      updatedTime: '2025-05-31 10:00:00',
    }),
    community({
      id: 2,
      userId: 1002,
      official: true,
      title: 'Varnel会员专属群',
      description: '会员用户专属交流群，每月举办线上对接会。',
      status: 'PUBLISH',
      views: 2100,
      joinMethods: [group(2, 1, 'QQ')],
      updatedTime: '2025-05-25 10:00:00',
    }),
  ];
}

/**
 * communityId must exist in seedCommunities. The rows are not in time order: 704 has the highest
 * id but the earliest date.
 */
export function seedJoinRecords(): SeedJoinRecord[] {
  return [
    { recordId: 701, communityId: 11, userId: 1001, createdTime: '2025-05-21 10:30:00' },
    { recordId: 702, communityId: 12, userId: 1002, createdTime: '2025-05-22 15:12:45' },
    { recordId: 703, communityId: 12, userId: 1003, createdTime: '2025-05-23 09:01:10' },
    { recordId: 704, communityId: 1, userId: 1001, createdTime: '2025-05-10 08:00:00' },
  ];
}

/** Users whose join-method requests need a picture captcha first (code 1105). */
export const CAPTCHA_FIRST_USERS: readonly number[] = [1003];
