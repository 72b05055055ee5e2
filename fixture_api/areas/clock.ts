// The daily check-in and reward tasks. A check-in counts successive days over a 30-day strip
// and grants the day's reward; collecting a task's waiting reward grants its prize.
import { http } from 'msw';
import { api, apiPage, fail, ok, requireUser } from '../envelope';
import { db } from '../db';
import { localTimeText } from '../seed2/people';
import {
  STRIP_DAYS,
  seedRewardRecords,
  seedSignInConfigs,
  seedSignInStates,
  seedTaskStates,
  seedTasks,
  todayText,
  yesterdayText,
  type SeedRewardRecord,
  type SeedSignInConfig,
  type SeedSignInState,
  type SeedTask,
  type SeedTaskState,
} from '../seed2/clock';
import { grantProps } from './props_use';
import { isMember } from './membership_state';

/**
 * A reset refills all five. The two maps are keyed by user id and gain entries on first use; the
 * configurations and tasks are the same for all users.
 */
let configs: SeedSignInConfig[] = [];
let states = new Map<number, SeedSignInState>();
let records: SeedRewardRecord[] = [];
let tasks: SeedTask[] = [];
let taskStates = new Map<number, Record<number, SeedTaskState>>();
db.onReset(() => {
  configs = seedSignInConfigs();
  states = seedSignInStates();
  records = seedRewardRecords();
  tasks = seedTasks();
  taskStates = seedTaskStates();
});

/**
 * Leads from a task's prize name to the prop code to grant. A prize whose name is missing here is
 * still marked as collected, but grants no prop.
 */
const TASK_PRIZE_CODES: Record<string, string> = {
  刷新卡: 'REFRESH',
  置顶卡: 'TOP',
  变色卡: 'CHANGE_COLOR',
  头条卡: 'HEADLINES',
  联系卡: 'CONTACT',
};

/**
 * Gives the live state object, so callers change it in place. A run survives only if the last
 * check-in was today or yesterday: six days ending yesterday stay 6 and the next check-in makes 7,
 * while six days ending earlier drop to 0 and the next makes 1. A user without any check-in has a
 * null date and also starts at 0.
 */
function stateOf(userId: number): SeedSignInState {
  let s = states.get(userId);
  if (!s) states.set(userId, (s = { successiveSignInDays: 0, lastSignDate: null }));
  // a gap breaks the run
  if (s.lastSignDate !== todayText() && s.lastSignDate !== yesterdayText()) s.successiveSignInDays = 0;
  return s;
}

/**
 * Creates the missing entries and gives the stored object itself, so a flag set on the result is
 * kept.
 */
function taskStateOf(userId: number, taskId: number): SeedTaskState {
  let mine = taskStates.get(userId);
  if (!mine) taskStates.set(userId, (mine = {}));
  return (mine[taskId] ??= { isSuccess: false, hasWaitingCollect: false });
}

/** Marks a task of a user done with its reward waiting (other areas report what the user did). */
export function completeTask(userId: number, code: string): void {
  const t = tasks.find((x) => x.code === code);
  if (!t) return;
  const s = taskStateOf(userId, t.taskId);
  // A task whose reward was collected stays done; doing it again brings no second reward.
  if (!s.isSuccess) s.hasWaitingCollect = true;
}

function configJson(c: SeedSignInConfig) {
  return {
    name: c.name,
    days: c.days,
    quantity: c.quantity,
    rewardType: c.rewardType,
    applyToMembershipOnly: c.applyToMembershipOnly,
  };
}

export const handlers = [
  http.get(api('/api/daily-sign-in/info'), ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const s = stateOf(user.id);
    return ok({
      configs: configs.map(configJson),
      info: { successiveSignInDays: s.successiveSignInDays, todaySigned: s.lastSignDate === todayText() },
    });
  }),

  http.post(api('/api/daily-sign-in/sign-in'), ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const s = stateOf(user.id);
    // Has to come before the count changes, or a second request on the same day would add a day
    // and grant again.
    if (s.lastSignDate === todayText()) return fail(500, '今日已签到');
    // after the 30th day the strip starts again
    s.successiveSignInDays = s.successiveSignInDays >= STRIP_DAYS ? 1 : s.successiveSignInDays + 1;
    s.lastSignDate = todayText();
    // Looks for the reward of the day just reached. For a user without membership a members-only
    // entry is passed over, so the day may bring nothing while the run still counts.
    const reward = configs.find(
      (c) => c.days === s.successiveSignInDays && (!c.applyToMembershipOnly || isMember(user.id)),
    );
    if (reward) {
      grantProps(user.id, reward.sceneCode, reward.quantity, `签到第${reward.days}天奖励`, true);
      // Put in front, so the record page can list newest first without sorting.
      records.unshift({
        userId: user.id,
        name: reward.name,
        days: reward.days,
        quantity: reward.quantity,
        rewardType: reward.rewardType,
        createdTime: localTimeText(new Date()),
      });
    }
    // False means that this day had no reward for the user, not that the check-in failed.
    return ok(reward !== undefined);
  }),

  http.get(api('/api/daily-sign-in/reward-record/page'), ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const mine = records.filter((r) => r.userId === user.id).map(({ userId: _u, ...r }) => r);
    return ok(apiPage(mine, new URL(request.url)));
  }),

  http.get(api('/api/task/all'), ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    return ok(
      tasks.map((t) => {
        const s = taskStateOf(user.id, t.taskId);
        return {
          isSuccess: s.isSuccess,
          hasWaitingCollect: s.hasWaitingCollect,
          sceneId: t.sceneId,
          taskId: t.taskId,
          taskName: t.taskName,
          taskNum: t.taskNum,
          taskType: t.taskType,
          memberId: user.id,
          prizeName: t.prizeName,
          prizeQuantity: t.prizeQuantity,
          icon: t.icon,
          code: t.code,
        };
      }),
    );
  }),

  // a GET that changes state: the server collects the waiting reward
  http.get(api('/api/task/:taskId/collect'), ({ request, params }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const t = tasks.find((x) => x.taskId === Number(params.taskId));
    if (!t) return fail(500, '任务不存在');
    const s = taskStateOf(user.id, t.taskId);
    // Nothing waiting has two causes, told apart by `isSuccess`: the reward was already collected
    // or the task is not done.
    if (!s.hasWaitingCollect) return fail(500, s.isSuccess ? '奖励已领取' : '任务尚未完成');
    // Both flags change before the grant, so a repeated request fails the check above and the
    // prize is given once.
    s.hasWaitingCollect = false;
    s.isSuccess = true;
    const code = TASK_PRIZE_CODES[t.prizeName];
    if (code) grantProps(user.id, code, t.prizeQuantity, `任务「${t.taskName}」奖励`, true);
    return ok(undefined, `领取成功，获得${t.prizeName}×${t.prizeQuantity}`);
  }),
];
