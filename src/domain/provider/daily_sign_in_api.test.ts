// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { http } from 'msw';
import { api, ok } from '../../../fixture_api/envelope';
import { useFixtureApi } from '../../../fixture_api/test_server';
import { actAs, queryOf, watchRequests } from '../../../fixture_api/seed2/test_support';
import { DailySignInApi, signInSuccessText } from './daily_sign_in_api';
import { TaskApi } from './task_api';

/**
 * Checks the daily check-in and the task rewards against the fixture server, from the state before
 * an action through the action to the state read back after it. `seen` supplies the last request,
 * so the method, path and body can be compared before another call replaces it. The failure tests
 * use `server` to answer one route with data of the wrong shape. Each test picks its own user,
 * because the outcome depends on how many days in a row that user has signed in.
 */
const server = useFixtureApi();
const seen = watchRequests(server);

describe('DailySignInApi', () => {
  it('reads the 30-day rewards and the check-in state', async () => {
    await actAs(1001);
    const res = await DailySignInApi.getSignInInfo();
    expect(res.data!.info).toMatchObject({ successiveSignInDays: 4, todaySigned: false });
    expect(res.data!.configs.map((c) => c.days)).toEqual([3, 7, 15, 23, 30]);
  });

  it('a check-in that grants the day reward gives the reward text, and today is then signed', async () => {
    await actAs(1002);
    const res = await DailySignInApi.signIn();
    const r = await seen.last();
    // The empty string is the recorded form of a request without a body.
    expect([r.method, r.path, r.body]).toEqual(['POST', '/api/daily-sign-in/sign-in', '']);
    expect(res.data).toBe(true);
    expect(signInSuccessText(res.data)).toBe('签到成功，当日签到奖励已发放');
    // The state is fetched again, so this checks what the server stored. Day 7 is among the reward
    // days 3, 7, 15, 23 and 30.
    expect((await DailySignInApi.getSignInInfo()).data!.info).toMatchObject({
      successiveSignInDays: 7,
      todaySigned: true,
    });
    expect((await DailySignInApi.pageSearchRewardRecords(1)).data!.records[0]).toMatchObject({
      name: '置顶卡',
      quantity: 1,
    });
    // The caller passes only the page number; the page size of 20 is added by the method.
    expect(queryOf(await seen.last())).toEqual({ pageSize: '20', pageNumber: '1' });
  });

  it('a check-in without a reward gives the plain text; a second one the same day fails', async () => {
    await actAs(1001);
    const res = await DailySignInApi.signIn();
    // User 1001 stood at 4 days, so this sign-in makes 5, which is no reward day, and the plain
    // text is chosen.
    expect(signInSuccessText(res.data)).toBe('签到成功');
    await expect(DailySignInApi.signIn()).rejects.toThrow();
  });

  it('fails when "info" is not an object or "configs" is not a list', async () => {
    await actAs(1001);
    // `configs` is a valid empty list here, so the failure can come only from `info`, which is
    // read after it.
    server.use(http.get(api('/api/daily-sign-in/info'), () => ok({ configs: [], info: [] })));
    await expect(DailySignInApi.getSignInInfo()).rejects.toThrow(/info/);
    server.use(
      http.get(api('/api/daily-sign-in/info'), () =>
        ok({ configs: {}, info: { successiveSignInDays: 1, todaySigned: true } }),
      ),
    );
    await expect(DailySignInApi.getSignInInfo()).rejects.toThrow(/configs/);
  });
});

describe('TaskApi', () => {
  it('a task waiting to be collected collects through its GET endpoint and then reads as done', async () => {
    await actAs(1001);
    // The waiting task is searched for by its flag, so the test doesn't depend on its id or place
    // in the list.
    const waiting = (await TaskApi.getAllTask()).data!.find((t) => t.hasWaitingCollect)!;
    const res = await TaskApi.collectRewards(waiting.taskId);
    const r = await seen.last();
    // Collecting changes the user's state although it goes out as a GET, and a repeat for the same
    // task is refused, as the last expectation shows.
    expect([r.method, r.path, r.body]).toEqual(['GET', `/api/task/${waiting.taskId}/collect`, '']);
    expect(res.message).toBe('领取成功，获得刷新卡×1');
    const after = (await TaskApi.getAllTask()).data!.find((t) => t.taskId === waiting.taskId)!;
    expect([after.hasWaitingCollect, after.isSuccess]).toEqual([false, true]);
    await expect(TaskApi.collectRewards(waiting.taskId)).rejects.toThrow();
  });

  it('a list whose data is no list fails', async () => {
    await actAs(1001);
    // The list is wrapped in an object here, while the reader expects `data` itself to be the
    // list.
    server.use(http.get(api('/api/task/all'), () => ok({ tasks: [] })));
    await expect(TaskApi.getAllTask()).rejects.toThrow(/tasks/);
  });
});
