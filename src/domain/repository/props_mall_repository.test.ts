// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { useFixtureApi } from '../../../fixture_api/test_server';
import { actAs, queryOf, watchRequests } from '../../../fixture_api/seed2/test_support';
import { MyPropsEntity, PropsMallEntity, PropsRecordEntity } from '../remote/props_entity';
import { PropsMallRepository, PropsRecordType } from './props_mall_repository';

/**
 * Runs the repository against the fixture API and checks both ends of a call. The recorder keeps
 * the outgoing request, whose path and query show the fixed paging and the user's id, and the
 * entity readers turn the reply's data into records to compare. A test has to finish its
 * repository call before it asks for the last request.
 */
const server = useFixtureApi();
const seen = watchRequests(server);

beforeEach(() => actAs(1001));

describe('PropsMallRepository', () => {
  it('the catalogue asks page 1 of 50 and lists the four prop kinds', async () => {
    const mall = PropsMallEntity.fromJson((await new PropsMallRepository().propMall()).data);
    const r = await seen.last();
    expect([r.path, queryOf(r)]).toEqual(['/v1/scene/page', { page: '1', limit: '50' }]);
    expect(mall.records.map((s) => s.code)).toEqual(['CHANGE_COLOR', 'REFRESH', 'TOP', 'HEADLINES']);
  });

  it("the own props are the logged-in user's", async () => {
    const mine = MyPropsEntity.fromJson((await new PropsMallRepository().myProps()).data);
    // The numbers 1, 50 and 1001 come back as text, because they are read from the query string.
    expect(queryOf(await seen.last())).toEqual({ page: '1', limit: '50', userId: '1001' });
    expect(mine.records.map((p) => [p.sceneName, p.sceneNum])).toEqual([
      ['变色卡', 3],
      ['刷新卡', 10],
      ['头条卡', 1],
    ]);
  });

  it('propsRecord(3, use) asks the log with page, limit 20, the own id and the type', async () => {
    await new PropsMallRepository().propsRecord(3, PropsRecordType.USE);
    const r = await seen.last();
    expect([r.path, queryOf(r)]).toEqual([
      '/v1/umsSceneLog/page',
      { page: '3', limit: '20', userId: '1001', type: '10' },
    ]);
    // Page 3 above serves to check the query; the records are read from page 1. The type goes out
    // as the text '10' and stands in each record as the number 10.
    const uses = PropsRecordEntity.fromJson((await new PropsMallRepository().propsRecord(1, PropsRecordType.USE)).data);
    expect(uses.records.every((l) => l.logType === 10)).toBe(true);
    const got = PropsRecordEntity.fromJson(
      (await new PropsMallRepository().propsRecord(1, PropsRecordType.ACQUIRE)).data,
    );
    expect(got.records.map((l) => l.logNote)).toEqual(['购买刷新卡', '每日签到奖励']);
  });
});
