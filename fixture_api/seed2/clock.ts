// The 30-day check-in strip with its rewards, each user's check-in state and received rewards,
// and the reward tasks.
import { fixtureImage } from './images';

export interface SeedSignInConfig {
  name: string;
  /**
   * The day of the check-in run on which the reward falls. It is what tells the entries apart,
   * since the same prop may appear twice, as HEADLINES does on days 23 and 30.
   */
  days: number;
  quantity: number;
  rewardType: string;
  /**
   * True just for the day 23 reward, so the strip has one case that depends on membership.
   */
  applyToMembershipOnly: boolean;
  /** The prop given, by its code. */
  sceneCode: string;
}

export interface SeedSignInState {
  /**
   * Length of the run as of lastSignDate, not as of today: 4 with a check-in yesterday makes today
   * day 5.
   */
  successiveSignInDays: number;
  /** "YYYY-MM-DD" of the last check-in, or null. */
  lastSignDate: string | null;
}

/**
 * A copy of the reward as it was given, with the name of the prop but not its sceneCode.
 */
export interface SeedRewardRecord {
  userId: number;
  name: string;
  days: number;
  quantity: number;
  rewardType: string;
  createdTime: string;
}

export interface SeedTask {
  taskId: number;
  taskName: string;
  taskNum: number;
  taskType: number;
  /**
   * Null on task 4; on the others 2 goes with the refresh card and 3 with the top card, so it must
   * change together with prizeName.
   */
  sceneId: number | null;
  prizeName: string;
  prizeQuantity: number;
  /**
   * Either a path under assets/images or the result of fixtureImage, so whatever shows it has to
   * handle both forms.
   */
  icon: string;
  code: string;
}

/**
 * In the seed the two flags are never both true: a reward still to be collected goes with
 * isSuccess false.
 */
export interface SeedTaskState {
  isSuccess: boolean;
  hasWaitingCollect: boolean;
}

/**
 * Must not be lower than the largest days value in seedSignInConfigs, which is 30, or that reward
 * would fall off the strip.
 */
export const STRIP_DAYS = 30;

export function seedSignInConfigs(): SeedSignInConfig[] {
  return [
    { name: '刷新卡', days: 3, quantity: 1, rewardType: 'SCENE', applyToMembershipOnly: false, sceneCode: 'REFRESH' },
    { name: '置顶卡', days: 7, quantity: 1, rewardType: 'SCENE', applyToMembershipOnly: false, sceneCode: 'TOP' },
    {
      name: '变色卡',
      days: 15,
      quantity: 2,
      rewardType: 'SCENE',
      applyToMembershipOnly: false,
      sceneCode: 'CHANGE_COLOR',
    },
    { name: '头条卡', days: 23, quantity: 1, rewardType: 'SCENE', applyToMembershipOnly: true, sceneCode: 'HEADLINES' },
    {
      name: '头条卡',
      days: 30,
      quantity: 3,
      rewardType: 'SCENE',
      applyToMembershipOnly: false,
      sceneCode: 'HEADLINES',
    },
  ];
}

/**
 * Moves the current time by whole days of 86,400,000 ms and writes the local date. With offset -1
 * at 10:00 on 1 March 2025 it gives 2025-02-28.
 */
function dayText(offsetDays: number): string {
  const d = new Date(Date.now() + offsetDays * 86_400_000);
  const p = (n: number) => String(n).padStart(2, '0');
  // getMonth counts from 0, hence the + 1. The zero padding keeps every date the same width, so
  // that equal days give equal texts.
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
}

export function todayText(): string {
  return dayText(0);
}

/**
 * Worked out at the moment of the call. A date stored in a sign-in state does not move on, so
 * after midnight a seeded "yesterday" lies two days back.
 */
export function yesterdayText(): string {
  return dayText(-1);
}

export function seedSignInStates(): Map<number, SeedSignInState> {
  return new Map([
    // 1001 checked in yesterday: today is day 5, without a reward
    [1001, { successiveSignInDays: 4, lastSignDate: yesterdayText() }],
    // 1002 checked in yesterday: today is day 7, which carries a reward
    [1002, { successiveSignInDays: 6, lastSignDate: yesterdayText() }],
    // 1003 has checked in today already
    [1003, { successiveSignInDays: 2, lastSignDate: todayText() }],
  ]);
}

/**
 * These times are fixed, while the sign-in states follow the clock, so the two do not line up by
 * date. 1003 has no record: a run of 2 has not reached the first reward on day 3.
 */
export function seedRewardRecords(): SeedRewardRecord[] {
  return [
    { userId: 1001, name: '刷新卡', days: 3, quantity: 1, rewardType: 'SCENE', createdTime: '2025-05-03 08:10:00' },
    { userId: 1002, name: '刷新卡', days: 3, quantity: 1, rewardType: 'SCENE', createdTime: '2025-05-27 07:55:00' },
  ];
}

export function seedTasks(): SeedTask[] {
  return [
    {
      taskId: 1,
      taskName: '完善个人资料',
      taskNum: 1,
      taskType: 10,
      sceneId: 2,
      prizeName: '刷新卡',
      prizeQuantity: 2,
      icon: 'assets/images/task_profile.png',
      code: 'COMPLETE_USER_INFO',
    },
    {
      taskId: 2,
      taskName: '发布一条合作信息',
      taskNum: 3,
      taskType: 0,
      sceneId: 2,
      prizeName: '刷新卡',
      prizeQuantity: 1,
      icon: fixtureImage('icon', '发布'),
      code: 'PUBLISH_DEMAND',
    },
    {
      taskId: 3,
      taskName: '邀请一位好友',
      taskNum: 1,
      taskType: 10,
      sceneId: 3,
      prizeName: '置顶卡',
      prizeQuantity: 1,
      icon: fixtureImage('icon', '邀请'),
      code: 'INVITE_ONE_FRIEND',
    },
    {
      taskId: 4,
      taskName: '邀请好友注册',
      taskNum: 0,
      taskType: 0,
      sceneId: null,
      prizeName: '联系卡',
      prizeQuantity: 2,
      icon: 'assets/images/task_invite.png',
      code: 'INVITE_MORE_FRIEND',
    },
  ];
}

/**
 * Outer key is the user id, inner key the taskId from seedTasks. Only tasks with some progress are
 * listed and 1003 has no entry at all, so a lookup can give undefined at both steps.
 */
export function seedTaskStates(): Map<number, Record<number, SeedTaskState>> {
  return new Map<number, Record<number, SeedTaskState>>([
    [1001, { 1: { isSuccess: true, hasWaitingCollect: false }, 2: { isSuccess: false, hasWaitingCollect: true } }],
    [1002, { 3: { isSuccess: false, hasWaitingCollect: true } }],
  ]);
}
