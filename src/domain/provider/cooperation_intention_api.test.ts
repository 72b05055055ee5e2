// @vitest-environment node
import { http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { api, ok } from '../../../fixture_api/envelope';
import { useFixtureApi } from '../../../fixture_api/test_server';
import { actAs, queryOf, watchRequests } from '../../../fixture_api/seed2/test_support';
import { demandDb } from '../../../fixture_api/areas/demand';
import { JsonReadError } from '../../reader/json_reader';
import { CooperationIntentionUserInfoSource } from '../remote/cooperation_intention_entity';
import { SimpleUserInfo } from '../remote/user_cards';
import { CooperationIntentionApi } from './cooperation_intention_api';
import { DemandApi } from './demand_api';

/**
 * Runs the cooperation intention calls against the fixture server and checks both what comes back
 * and what was sent. `server` lets a test replace one route with its own reply, and `seen` records
 * the requests, so a check on the last one has to come before the next call. Demands are found by
 * a part of their title, not by a fixed id. Each test starts as user 1001, and a test that needs
 * another user switches with actAs on the way.
 */
const server = useFixtureApi();
const seen = watchRequests(server);
/**
 * Takes the first demand whose title contains `part`, so the part must single out one title. The
 * `!` only quiets the compiler: with no match, the test breaks at the first property read.
 */
const titled = (part: string) => demandDb.demands.find((d) => d.demandTitle.includes(part))!;

beforeEach(() => actAs(1001));

describe('CooperationIntentionApi', () => {
  it('counts, groups and pages the intentions on my demands', async () => {
    expect((await CooperationIntentionApi.getWaitingViewCount()).data).toBe(2);
    const groups = (await CooperationIntentionApi.getCooperationIntentionForEachDemand()).data!;
    const matrix = groups.find((g) => g.title.includes('母婴矩阵'))!;
    expect([matrix.waitingViewCount, matrix.userList.length]).toEqual([2, 2]);
    const page = (
      await CooperationIntentionApi.pageCooperationIntentions({
        pageSize: 20,
        pageNumber: 1,
        demandId: matrix.demandId,
      })
    ).data!;
    // The numbers sent arrive as text in the query, so 20 is compared as '20'.
    expect(queryOf(await seen.last())).toEqual({ pageSize: '20', pageNumber: '1', demandId: String(matrix.demandId) });
    // Comparing the mapped list fixes the number of records and their order as well as their
    // sources.
    expect(page.records.map((i) => i.source)).toEqual([
      CooperationIntentionUserInfoSource.GET_CONTACT_INFO,
      CooperationIntentionUserInfoSource.LEAVE_MSG,
    ]);
    const card = SimpleUserInfo.fromCooperationIntentionUserInfo(page.records[0]);
    expect([card.userId, card.isMembership, card.membershipCode]).toEqual([1003, false, null]);
  });

  it('a message left by another user becomes an intention on my demand', async () => {
    const d = titled('短视频达人');
    // The message has to come from another user, and the page has to be read as 1001 again,
    // because the call lists the intentions on the caller's own demands.
    await actAs(1002);
    await DemandApi.createDemandMessage(d.demandId, '我们有美食类品牌预算，想合作', true);
    await actAs(1001);
    const page = (
      await CooperationIntentionApi.pageCooperationIntentions({ pageSize: 20, pageNumber: 1, demandId: d.demandId })
    ).data!;
    expect(page.records[0].displayText).toBe('[留言] 我们有美食类品牌预算，想合作');
    expect(page.records[0].userId).toBe(1002);
  });

  it('marks a demand viewed with no body, and the count drops', async () => {
    const d = titled('母婴矩阵');
    await CooperationIntentionApi.markAsViewed(d.demandId);
    const r = await seen.last();
    // The id in the path is the demand's, not an intention's, so one call covers the whole demand.
    expect([r.method, r.path, r.body]).toEqual(['POST', `/api/cooperation-intention/mark-as-demand/${d.demandId}`, '']);
    // The total falls from 2 to 0 because both unviewed intentions sit on this one demand.
    expect((await CooperationIntentionApi.getWaitingViewCount()).data).toBe(0);
  });

  it('opens the chat with and reads the card of the interested user; others are refused', async () => {
    expect(typeof (await CooperationIntentionApi.chatByCooperationIntention(9001)).data).toBe('string');
    expect((await CooperationIntentionApi.getIntentionUserContactInfo(9001)).data!.phone).toBe('13800000002');
    // User 1003 does not own the demand behind intention 9001, so the card that 1001 could read is
    // refused.
    await actAs(1003);
    await expect(CooperationIntentionApi.getIntentionUserContactInfo(9001)).rejects.toThrow();
  });

  it('a record without its creation time fails the whole page', async () => {
    server.use(
      http.get(api('/api/cooperation-intention/page-search'), () =>
        ok({
          total: 1,
          pages: 1,
          records: [
            {
              intentionId: 1,
              userId: 2,
              nickname: '李总',
              lastName: '李',
              gender: 10,
              realNameCertified: true,
              hasViewed: false,
              createdTime: '2025-06-01',
            },
          ],
        }),
      ),
    );
    // One record that can't be read rejects the whole call; it is not dropped to give a shorter
    // page, so callers must expect JsonReadError.
    await expect(
      CooperationIntentionApi.pageCooperationIntentions({ pageSize: 20, pageNumber: 1, demandId: 1 }),
    ).rejects.toThrow(JsonReadError);
  });
});
