// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { useFixtureApi } from '../../../fixture_api/test_server';
import { actAs, queryOf, watchRequests } from '../../../fixture_api/seed2/test_support';
import { feedbacks } from '../../../fixture_api/areas/user_info';
import { HttpKit } from '../../http_kit/http_kit';
import { BaseApiException } from '../../http_kit/exceptions';
import { UserInfoEntity } from '../remote/user_info_entity';
import { MineRepository } from '../repository/mine_repository';
import { MineApi } from './mine_api';

/**
 * Checks the profile and feedback calls through MineRepository, which adds the logged-in user's id
 * to what MineApi sends. Tests start as user 1002, and one logs out to show that nothing is sent
 * without a user.
 */
const server = useFixtureApi();
const seen = watchRequests(server);
/**
 * Built anew at each use, so HttpKit.instance is looked up while a test runs and not when the
 * module loads.
 */
const repo = () => new MineRepository(new MineApi(HttpKit.instance));

beforeEach(() => actAs(1002));

describe('MineRepository', () => {
  it('asks the own profile with the own id and nothing else', async () => {
    const res = await repo().userInfo();
    // Query values are text, hence '1002' for the number. Comparing the whole object also rules
    // out further parameters.
    expect(queryOf(await seen.last())).toEqual({ id: '1002' });
    const me = UserInfoEntity.fromJson(res.data);
    expect([me.userId, me.nickname, me.currentOrgId, me.isRealBool]).toEqual([1002, '李总', 8, true]);
  });

  it('the literal 1 names another user and is refused', async () => {
    // The rejection is caught as a value so that its code can be checked; had the call succeeded,
    // err would hold the reply instead.
    const err = await repo()
      .userInfo(1)
      .catch((e: unknown) => e);
    expect((err as BaseApiException).code).toBe(403);
  });

  it('refuses to ask without a logged-in user', async () => {
    await actAs(null);
    await expect(repo().userInfo()).rejects.toThrow();
    expect(await seen.requests()).toHaveLength(0);
  });

  // The pictures travel as one comma-joined string: two entries give one text with a single comma,
  // and an empty list gives '' instead of a missing key.
  it.each([
    [[], ''],
    [
      ['https://img.example.cn/1.jpg', 'https://img.example.cn/2.jpg'],
      'https://img.example.cn/1.jpg,https://img.example.cn/2.jpg',
    ],
  ])('feedback with the pictures %j sends facebookImage %j and the own id', async (images, joined) => {
    await repo().submitFeedback('发布页偶尔卡顿', images);
    const r = await seen.last();
    expect(JSON.parse(r.body)).toEqual({ userId: 1002, facebookContent: '发布页偶尔卡顿', facebookImage: joined });
    // The fixture's newest stored entry must match too, which shows that the body was accepted as
    // sent.
    expect(feedbacks.at(-1)).toEqual({ userId: 1002, facebookContent: '发布页偶尔卡顿', facebookImage: joined });
  });
});
