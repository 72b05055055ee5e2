// The prop catalogue (scenes), price tiers, what each user holds, their prop log, and timed
// batch uses.
import { fixtureImage } from './images';
import { hoursFromNow } from './people';

export interface SeedScene {
  sceneId: number;
  sceneName: string;
  /**
   * Price of a single piece as text; seedTiers parses it, so it must be a plain number without a
   * currency sign.
   */
  scenePrice: string;
  sceneStatus: number;
  sceneLogo: string;
  sceneDetail: string;
  sceneIcon: string;
  /**
   * Holdings in seedQuantities are keyed by this code, while tiers, logs and batches use sceneId.
   * Going from a log to a holding needs the scene to translate between them.
   */
  code: string;
  status: string;
  /**
   * Null together with duration for a prop that does not run for a time, as with the contact card.
   */
  durationUnit: 'MINUTE' | 'HOUR' | 'DAY' | null;
  duration: number | null;
}

export interface SeedTier {
  quantity: number;
  originalPrice: string;
  finalPrice: string;
  discountRatio: number;
  /** The member price of the tier, when members pay less. */
  memberPrice?: string;
}

export interface SeedQuantity {
  quantity: number;
  /**
   * Counted apart from quantity, not as a part of it: 1002 holds contact cards with quantity 0 and
   * freeQuantity 1.
   */
  freeQuantity: number;
}

export interface SeedPropLog {
  logId: number;
  userId: number;
  /**
   * 0 is props received, whether bought, earned or given; 10 is props used. sceneNum is positive
   * in both cases, so the sign must come from here.
   */
  logType: 0 | 10;
  sceneId: number;
  sceneNum: number;
  logNote: string;
  isFree: boolean;
  logCreateDate: string;
}

export interface SeedBatch {
  batchId: number;
  userId: number;
  targetType: 'DEMAND' | 'COMMUNITY';
  targetId: number;
  sceneId: number;
  batchInterval: number;
  batchNum: number;
  batchProgress: number;
  batchUseDate: string;
  batchUseNum: number;
  nextFireTime: string;
  pauseType: string;
}

/**
 * seedQuantities writes the same word as a plain key, so changing this value alone would leave the
 * contact card without its holdings.
 */
export const CONTACT_CODE = 'CONTACT';

export function seedScenes(): SeedScene[] {
  // Takes the code before the name. Logo and icon are both addressed by the scene name under
  // different kinds, so renaming a scene moves both pictures.
  const scene = (
    sceneId: number,
    code: string,
    sceneName: string,
    scenePrice: string,
    sceneDetail: string,
    durationUnit: SeedScene['durationUnit'],
    duration: number | null,
  ): SeedScene => ({
    sceneId,
    sceneName,
    scenePrice,
    sceneStatus: 10,
    sceneLogo: fixtureImage('scene', sceneName),
    sceneDetail,
    sceneIcon: fixtureImage('icon', sceneName),
    code,
    status: 'ENABLE',
    durationUnit,
    duration,
  });
  return [
    scene(1, 'CHANGE_COLOR', '变色卡', '9.90', '标题变为醒目红色，提高点击率', 'HOUR', 24),
    scene(2, 'REFRESH', '刷新卡', '6.60', '刷新后展示在首页靠前位置', 'MINUTE', 30),
    scene(3, 'TOP', '置顶卡', '19.90', '在当前类型首页置顶展示', 'DAY', 1),
    scene(4, 'HEADLINES', '头条卡', '29.90', '在全部类型首页头条位置展示', 'HOUR', 12),
    scene(5, CONTACT_CODE, '联系卡', '2.00', '查看发布者联系方式', null, null),
  ];
}

export function seedTiers(): Map<number, SeedTier[]> {
  // Works out the three quantity steps from the unit price. For '6.60', one piece costs '6.60' or
  // '5.94' for members; five go from '33.00' to '26.40' at 0.8; ten go from '66.00' to '49.50' at
  // 0.75. The ratio is written both in the sum and in discountRatio, so change them together. Only
  // the single piece has a member price.
  const tiers = (unit: string): SeedTier[] => {
    const p = Number(unit);
    // Two decimals keep the trailing zero and round off the small errors of binary fractions
    // before the price becomes text.
    const fix = (n: number) => n.toFixed(2);
    return [
      { quantity: 1, originalPrice: fix(p), finalPrice: fix(p), discountRatio: 1.0, memberPrice: fix(p * 0.9) },
      { quantity: 5, originalPrice: fix(p * 5), finalPrice: fix(p * 5 * 0.8), discountRatio: 0.8 },
      { quantity: 10, originalPrice: fix(p * 10), finalPrice: fix(p * 10 * 0.75), discountRatio: 0.75 },
    ];
  };
  // Derived from the catalogue, so a new scene gets its tiers without further work, keyed by
  // sceneId.
  return new Map(seedScenes().map((s) => [s.sceneId, tiers(s.scenePrice)]));
}

/**
 * Each user has an entry for all five codes, with zeros where nothing is held. A scene added to
 * seedScenes needs a line here for each user, or looking up its code gives undefined.
 */
export function seedQuantities(): Map<number, Record<string, SeedQuantity>> {
  return new Map([
    [
      1001,
      {
        CHANGE_COLOR: { quantity: 2, freeQuantity: 1 },
        REFRESH: { quantity: 8, freeQuantity: 2 },
        TOP: { quantity: 0, freeQuantity: 0 },
        HEADLINES: { quantity: 1, freeQuantity: 0 },
        CONTACT: { quantity: 5, freeQuantity: 3 },
      },
    ],
    [
      1002,
      {
        CHANGE_COLOR: { quantity: 0, freeQuantity: 0 },
        REFRESH: { quantity: 3, freeQuantity: 0 },
        TOP: { quantity: 2, freeQuantity: 0 },
        HEADLINES: { quantity: 0, freeQuantity: 0 },
        CONTACT: { quantity: 0, freeQuantity: 1 },
      },
    ],
    [
      1003,
      {
        CHANGE_COLOR: { quantity: 0, freeQuantity: 0 },
        REFRESH: { quantity: 0, freeQuantity: 2 },
        TOP: { quantity: 0, freeQuantity: 0 },
        HEADLINES: { quantity: 0, freeQuantity: 0 },
        CONTACT: { quantity: 0, freeQuantity: 0 },
      },
    ],
  ]);
}

/**
 * A record only: the starting holdings are set separately in seedQuantities, so adding a row here
 * does not change what a user holds.
 */
export function seedPropLogs(): SeedPropLog[] {
  return [
    {
      logId: 8001,
      userId: 1001,
      logType: 0,
      sceneId: 2,
      sceneNum: 10,
      logNote: '购买刷新卡',
      isFree: false,
      logCreateDate: '2025-05-01 10:00:00',
    },
    {
      logId: 8002,
      userId: 1001,
      logType: 0,
      sceneId: 1,
      sceneNum: 1,
      logNote: '每日签到奖励',
      isFree: true,
      logCreateDate: '2025-05-03 08:10:00',
    },
    {
      logId: 8003,
      userId: 1001,
      logType: 10,
      sceneId: 2,
      sceneNum: 1,
      logNote: '刷新合作信息「短视频达人推广」',
      isFree: false,
      logCreateDate: '2025-05-05 09:00:00',
    },
    {
      logId: 8004,
      userId: 1001,
      logType: 10,
      sceneId: 3,
      sceneNum: 1,
      logNote: '置顶社群「短视频达人资源对接」',
      isFree: false,
      logCreateDate: '2025-05-06 12:30:00',
    },
    {
      logId: 8005,
      userId: 1002,
      logType: 0,
      sceneId: 3,
      sceneNum: 2,
      logNote: '会员赠送',
      isFree: true,
      logCreateDate: '2025-05-18 16:45:31',
    },
  ];
}

/**
 * The next run of 601 is computed at the call, half an hour ahead, so it still lies in the future
 * whenever the seed is built; two calls can give different times. Batch 602 is paused for lack of
 * props, which fits the zero TOP cards of 1001 in seedQuantities. Giving that user TOP cards would
 * break this match.
 */
export function seedBatches(): SeedBatch[] {
  return [
    {
      batchId: 601,
      userId: 1001,
      targetType: 'DEMAND',
      targetId: 1,
      sceneId: 2,
      batchInterval: 60,
      batchNum: 10,
      batchProgress: 10,
      batchUseDate: '2025-05-31 09:00:00',
      batchUseNum: 3,
      nextFireTime: hoursFromNow(0.5),
      pauseType: '',
    },
    {
      batchId: 602,
      userId: 1001,
      targetType: 'DEMAND',
      targetId: 1,
      sceneId: 3,
      batchInterval: 1440,
      batchNum: 3,
      batchProgress: 0,
      batchUseDate: '2025-05-20 08:00:00',
      batchUseNum: 1,
      nextFireTime: '',
      pauseType: 'INSUFFICIENT_QUANTITY',
    },
  ];
}
