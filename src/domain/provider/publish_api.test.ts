// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { useFixtureApi } from '../../../fixture_api/test_server';
import { actAs, queryOf, watchRequests } from '../../../fixture_api/seed2/test_support';
import { demandDb } from '../../../fixture_api/areas/demand';
import { BaseApiException } from '../../http_kit/exceptions';
import { recordToasts } from '../../util/toast';
import { Api } from '../../zirazedi/http/api';
import { AllDemandProperty } from '../remote/create_demand';
import { GetAllDemandReq } from '../remote/topic_list_entity';
import { PublishRepository } from '../repository/publish_repository';
import { PublishApi } from './publish_api';
import { DemandApi, TAKEN_OFF_BY_ORG_CHANGE } from './demand_api';

const server = useFixtureApi();
const seen = watchRequests(server);
/**
 * Hands out the fixture's own record, the first whose title contains the part. Calls to the API
 * change that same object, so a test can hold it and read its new state later. The `!` hides a
 * title that matches nothing, which then fails at the first field read.
 */
const titled = (part: string) => demandDb.demands.find((d) => d.demandTitle.includes(part))!;
const repo = () => new PublishRepository(new PublishApi());

beforeEach(() => actAs(1001));

describe('publishing a demand', () => {
  it('a new demand sent unchanged posts only its type, the own id and the type properties', async () => {
    const res = await Api.postPublishDemand(AllDemandProperty.empty());
    const r = await seen.last();
    expect([r.method, r.path]).toEqual(['POST', '/v1/demand/save']);
    // The comparison is exact, so a field sent without having been set would fail here. The type
    // goes out as the text '0' even though nobody chose it.
    expect(JSON.parse(r.body)).toEqual({ demandType: '0', userId: 1001, typePropertyValues: {} });
    // the fixture refuses a demand without type and title
    expect(res.code).toBe(-20);
  });

  it('a published demand shows up in the feed of its type', async () => {
    // Tags enter as one text joined with "、" and come back from the feed as a list: '亲子、达人'
    // becomes ['亲子', '达人'].
    const p = AllDemandProperty.fromJson({
      demandName: '云帆传媒',
      demandTitle: '寻找亲子类达人合作春季上新',
      demandType: '20',
      demandTags: '亲子、达人',
      demandArea: '浙江省/杭州市',
    });
    p.putTypeProperty('dailyUv', 20000);
    expect((await Api.postPublishDemand(p)).code).toBe(200);
    // The type is the text '20' in the published demand but the number 20 in the feed request. The
    // new demand is expected as the first record.
    const feed = await DemandApi.pageSearch(
      GetAllDemandReq.fromJson({ sceneCode: 'INDEX_DEMAND_TYPE', type: 20, sort: 1 }).toJson(),
    );
    const card = feed.data!.records[0];
    expect(card.demandTitle).toBe('寻找亲子类达人合作春季上新');
    expect(card.demandTags).toEqual(['亲子', '达人']);
  });

  it('an edit puts every field and a cleared field goes out as "" and clears it', async () => {
    const d = titled('国货护肤品');
    const details = (await DemandApi.getDemandDetailForPublisher(d.demandId)).data!;
    // The details hold the type as a number while the form wants text. The override must follow
    // the spread, or the number from `toJson()` would win.
    const p = AllDemandProperty.fromJson({ ...details.toJson(), demandType: String(details.demandType) });
    // Clearing means setting "", not removing the field: the server has to receive the empty text
    // to wipe the stored value.
    p.demandExplain = '';
    p.demandImage = '';
    p.demandValidDate = '';
    expect((await Api.postPublishDemand(p)).code).toBe(200);
    const r = await seen.last();
    // The body now carries a demandId, and the same `postPublishDemand` call goes out as PUT to
    // update, where the new demand above went as POST to save.
    expect([r.method, r.path]).toEqual(['PUT', '/v1/demand/update']);
    expect(JSON.parse(r.body)).toMatchObject({
      demandId: d.demandId,
      demandExplain: '',
      demandImage: '',
      demandValidDate: '',
      userId: 1001,
    });
    // Read again from the server to prove both sides of the edit: the cleared image and date are
    // empty, while the untouched title has kept its value.
    const after = (await DemandApi.getDemandDetailForPublisher(d.demandId)).data!;
    expect([after.demandImage, after.demandValidDate, after.demandTitle]).toEqual(['', '', details.demandTitle]);
  });

  it("an edit of another user's demand is refused", async () => {
    await actAs(1003);
    const p = AllDemandProperty.fromJson({
      demandId: titled('国货护肤品').demandId,
      demandTitle: '改标题',
      demandType: '40',
    });
    // The refusal comes back as a reply with code -20 and does not reject, so callers of
    // `postPublishDemand` must look at the code themselves.
    expect((await Api.postPublishDemand(p)).code).toBe(-20);
    expect(titled('国货护肤品').demandTitle).toBe('国货护肤品招募城市代理');
  });
});

describe('PublishRepository', () => {
  it('deletes with the id in the query', async () => {
    // Looked up before the delete, because afterwards the title may find nothing. The last check
    // compares by identity, so it needs this very object.
    const d = titled('健康零食');
    await repo().deleteDemand(d.demandId);
    const r = await seen.last();
    expect([r.method, r.path, queryOf(r), r.body]).toEqual([
      'DELETE',
      '/v1/demand/remove',
      { id: String(d.demandId) },
      '',
    ]);
    expect(demandDb.demands).not.toContain(d);
  });

  it('switches a shown demand off and on as JSON text', async () => {
    const d = titled('健康零食');
    // The call is a toggle and the body names no wanted state: the first call pauses the demand
    // with pause type USER, and the identical second call publishes it again.
    await repo().switchOffAndOn(d.demandId);
    expect(JSON.parse((await seen.last()).body)).toEqual({ demandId: d.demandId });
    expect([d.status, d.pauseType]).toEqual(['PAUSED', 'USER']);
    await repo().switchOffAndOn(d.demandId);
    expect(d.status).toBe('PUBLISH');
  });

  it('1005 reaches the caller without a toast; after the move the switch succeeds', async () => {
    const toasts = recordToasts();
    const d = titled('招聘外包');
    // The catch turns the rejection into a value, so its class, code and message can be checked
    // one by one. Had the call succeeded, `err` would be the reply and the class check would fail.
    const err = await repo()
      .switchOffAndOn(d.demandId)
      .catch((e: unknown) => e);
    expect(err).toBeInstanceOf(BaseApiException);
    expect((err as BaseApiException).code).toBe(TAKEN_OFF_BY_ORG_CHANGE);
    expect((err as BaseApiException).message).toBe('当前信息因切换企业/组织已被自动下架');
    // No toast appears because `switchOffAndOn` passes its own error handler, which throws the
    // exception and leaves the decision to the caller.
    expect(toasts.texts).toEqual([]);
    // The move has to come first. Until the demand belongs to the current organisation, the switch
    // is answered with 1005.
    await DemandApi.changeDemandOrg(d.demandId);
    await repo().switchOffAndOn(d.demandId);
    expect(d.status).toBe('PUBLISH');
    toasts.stop();
  });

  it('other failures still go through the central check', async () => {
    const toasts = recordToasts();
    await actAs(1002);
    // `deleteDemand` sets no error handler of its own, so this refusal both rejects and shows the
    // server's message as a toast, unlike the switch above.
    await expect(repo().deleteDemand(titled('健康零食').demandId)).rejects.toBeInstanceOf(BaseApiException);
    expect(toasts.texts).toEqual(['无权操作其他用户的合作信息']);
    toasts.stop();
  });

  // Zero, a negative number and a fraction are covered. `PublishApi` checks no id itself, so the
  // refusal must come before its methods send anything, which the empty request list confirms.
  it.each([0, -2, 3.5])('refuses the id %s before sending', async (id) => {
    await expect(repo().deleteDemand(id)).rejects.toThrow();
    await expect(repo().switchOffAndOn(id)).rejects.toThrow();
    expect(await seen.requests()).toHaveLength(0);
  });
});
