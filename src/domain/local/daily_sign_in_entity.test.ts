/*
 * Checks how check-in cells choose their label colour and how strictly the check-in records and
 * `Task` read their JSON. The reading tests start from a complete map and leave out or change a
 * key, so a failure points at that key. Required keys must throw, while a task's `sceneId` has a
 * fallback.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../../reader/json_reader';
import { ClockDayEntity, DailySignInConfig, DailySignInRewardRecord } from './daily_sign_in_entity';
import { Task } from '../remote/task';

const task = {
  isSuccess: false,
  hasWaitingCollect: true,
  sceneId: 2,
  taskId: 2,
  taskName: '发布一条合作信息',
  taskNum: 3,
  taskType: 0,
  memberId: 1001,
  prizeName: '刷新卡',
  prizeQuantity: 1,
  icon: 'https://img.example.test/publish.png',
  code: 'PUBLISH_DEMAND',
};

describe('check-in records', () => {
  // Day 7 appears three times to show the precedence: clocked wins over today, and today over the
  // day's own colour. Day 8 has no colour of its own and gives the empty text.
  it.each([
    // day, clocked, isToday, colour
    [7, false, false, '#05B2EB'],
    [7, true, false, 'ffffff'],
    [7, false, true, '666666'],
    [8, false, false, ''],
    [3, false, false, '#05B2EB'],
    [15, false, false, '#16A77A'],
    [23, false, false, '#FF2850'],
    [30, false, false, '#FD6805'],
  ])('day %s (clocked %s, today %s) has the label colour "%s"', (day, clocked, isToday, colour) => {
    expect(new ClockDayEntity(day, clocked, isToday).labelColor).toBe(colour);
  });

  it('a reward config and a reward record need every key', () => {
    expect(
      DailySignInConfig.fromJson({
        name: '置顶卡',
        days: 7,
        quantity: 1,
        rewardType: 'SCENE',
        applyToMembershipOnly: false,
      }).isProp,
    ).toBe(true);
    expect(() => DailySignInConfig.fromJson({ name: '置顶卡', days: 7, quantity: 1, rewardType: 'SCENE' })).toThrow(
      JsonReadError,
    );
    // `days` is required although the record does not keep it; the pattern checks that the message
    // names the missing key.
    expect(() =>
      DailySignInRewardRecord.fromJson({ name: '刷新卡', quantity: 1, createdTime: 't', rewardType: 'SCENE' }),
    ).toThrow(/days/);
  });

  it('a task without sceneId (or with null) reads 0; without memberId it fails', () => {
    // The spread keeps the key with the value undefined, which must read like a missing one.
    expect(Task.fromJson({ ...task, sceneId: undefined }).sceneId).toBe(0);
    expect(Task.fromJson({ ...task, sceneId: null }).sceneId).toBe(0);
    expect(() => Task.fromJson({ ...task, memberId: undefined })).toThrow(JsonReadError);
  });

  it('a task writes seven keys only; its icon kind and task kind are read from the wire', () => {
    const t = Task.fromJson(task);
    // The comparison covers the order of the keys too.
    expect(Object.keys(t.toJson())).toEqual([
      'isSuccess',
      'sceneId',
      'taskId',
      'taskName',
      'taskNum',
      'taskType',
      'memberId',
    ]);
    expect([t.iconIsNetwork, t.isDaily]).toEqual([true, true]);
    const asset = Task.fromJson({ ...task, icon: 'assets/images/task_invite.png', taskType: 10 });
    expect([asset.iconIsNetwork, asset.isDaily]).toEqual([false, false]);
  });
});
