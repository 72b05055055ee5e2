// @vitest-environment node
import dayjs from 'dayjs';
import { http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { api, ok } from '../../../fixture_api/envelope';
import { useFixtureApi } from '../../../fixture_api/test_server';
import { actAs, queryOf, watchRequests } from '../../../fixture_api/seed2/test_support';
import { FIXTURE_CAPTCHA } from '../../../fixture_api/seed/profiles';
import { demandDb } from '../../../fixture_api/areas/demand';
import { BaseApiException } from '../../http_kit/exceptions';
import { LocalStorage } from '../../storage/local_storage';
import { StorageKey } from '../../storage/storage_key';
import { Cacheable, CacheKey } from '../../service/cachable';
import { JsonReadError } from '../../reader/json_reader';
import { PathSegmentError } from '../../reader/path_segments';
import { HistoryEntityReq } from '../remote/demand_details_res';
import { DemandType } from '../remote/demand_list_entity';
import { GetAllDemandReq } from '../remote/topic_list_entity';
import { TopicStatus } from '../remote/topic/topic_entity';
import { CAPTCHA_REQUIRED, DEMAND_TAKEN_OFF, DemandApi, needsPublishPrompt } from './demand_api';

/**
 * Exercises the demand calls end to end against the fixture server: the feed, the user's own
 * lists, the form options, detail reads, the captcha before contact, and the actions on a demand.
 * A test usually picks a user with actAs, makes a call, then checks the reply and the last request
 * in `seen`. `demandDb` is the table behind the fixture, used to find demands and to see what a
 * call changed. Tests of malformed replies answer one route through `server` with their own data.
 */
const server = useFixtureApi();
const seen = watchRequests(server);

/**
 * Returns the table's own row, not a copy, so a change the server makes to that demand shows on
 * the object a test already holds.
 */
const titled = (part: string) => demandDb.demands.find((d) => d.demandTitle.includes(part))!;

/**
 * Turns an expected rejection into its code. A promise that resolves is mapped to null and then
 * fails the instance check, so a call that wrongly succeeds can't slip through; an error of
 * another class fails there too.
 */
async function failureCode(p: Promise<unknown>): Promise<number> {
  const err = await p.then(
    () => null,
    (e: unknown) => e,
  );
  expect(err).toBeInstanceOf(BaseApiException);
  return (err as BaseApiException).code;
}

describe('the demand search', () => {
  it('sends the home feed query with all nineteen keys in order and reads the cards', async () => {
    const req = GetAllDemandReq.fromJson({ sort: -1, sceneCode: 'INDEX_RECOMMEND' });
    const res = await DemandApi.pageSearch(req.toJson());
    const r = await seen.last();
    expect(r.path).toBe('/api/demand/page-search');
    // Comparing arrays checks the order of the keys as well as their presence. A key without a
    // value must still go out, as `type` does with an empty text.
    expect([...r.query.keys()]).toEqual(Object.keys(req.toJson()));
    expect(r.query.get('sort')).toBe('-1');
    expect(r.query.get('type')).toBe('');
    expect(res.data!.records.length).toBe(10);
    expect(res.data!.pages).toBeGreaterThan(1);
    // boosted demands come first
    const first = res.data!.records[0];
    // The flags are worked out for the moment passed in, so the same card can give different flags
    // at different times.
    expect(first.placementFlags(dayjs()).headline).toBe(true);
  });

  it('a demand-type tab sees only its type, a search only its keyword', async () => {
    const tab = GetAllDemandReq.fromJson({ sceneCode: 'INDEX_DEMAND_TYPE', type: 50 });
    const res = await DemandApi.pageSearch(tab.toJson());
    expect(res.data!.records.map((d) => d.demandType)).toEqual(res.data!.records.map(() => 50));
    const search = GetAllDemandReq.fromJson({ sceneCode: 'SEARCH', name: '母婴' });
    const hits = (await DemandApi.pageSearch(search.toJson())).data!.records;
    // The length is checked first because `every` is true for an empty list.
    expect(hits.length).toBeGreaterThan(0);
    expect(
      hits.every(
        (d) => d.demandTitle.includes('母婴') || d.demandTags.includes('母婴') || d.demandName.includes('母婴'),
      ),
    ).toBe(true);
  });

  it('sends the bound ids of a community as repeated keys', async () => {
    const ids = [titled('母婴矩阵').demandId, titled('游戏联运').demandId];
    const res = await DemandApi.pageSearch({ pageSize: ids.length, pageNumber: 1, ids });
    const r = await seen.last();
    // The list goes out as one `ids` key per value, not as a joined text, so `getAll` is needed to
    // see them all.
    expect(r.query.getAll('ids')).toEqual(ids.map(String));
    expect(r.query.get('pageSize')).toBe('2');
    // The page size equals the number of ids, here 2, so all of them fit on one page, and they
    // come back in the order asked for.
    expect(res.data!.records.map((d) => d.demandId)).toEqual(ids);
  });

  it('one card missing a required key fails the page, as a read error the caller can catch', async () => {
    server.use(http.get(api('/api/demand/page-search'), () => ok({ total: 2, pages: 1, records: [{ demandId: 1 }] })));
    await expect(DemandApi.pageSearch({ page: 1, limit: 10 })).rejects.toThrow(JsonReadError);
  });

  it('a page reply without records is an empty page', async () => {
    server.use(http.get(api('/api/demand/page-search'), () => ok({ total: 0, pages: 0 })));
    const res = await DemandApi.pageSearch({ page: 1 });
    // A missing `records` key is read as an empty list, whereas a record that lacks a required key
    // is an error.
    expect(res.data!.records).toEqual([]);
  });
});

describe('my lists', () => {
  // This covers only the tests of this group; elsewhere a test that needs a certain user calls
  // actAs itself.
  beforeEach(() => actAs(1001));

  it('my publications read their display state', async () => {
    // The empty status sets no filter, which is why displaying, failed and frozen demands can all
    // turn up in one reply.
    const res = await DemandApi.pageSearchMyDemands({ pageNumber: 1, pageSize: 20, status: '' });
    const states = new Set(res.data!.records.map((d) => d.displayStatus(dayjs())));
    expect(states).toContain(TopicStatus.displaying);
    expect(states).toContain(TopicStatus.failed);
    expect(states).toContain(TopicStatus.freeze);
    const paused = await DemandApi.pageSearchMyDemands({ pageNumber: 1, pageSize: 10, status: 'PAUSED' });
    expect(paused.data!.records.every((d) => d.status === 'PAUSED')).toBe(true);
  });

  it('collecting and cancelling change my collections', async () => {
    const d = titled('短视频达人');
    // The list is kept from before the change so that the last expectation can show that
    // cancelling restores it exactly, order included.
    const before = (await DemandApi.getMyDemandCollections({ page: 1, limit: 10 })).data!.records.map(
      (x) => x.demandId,
    );
    expect(before).not.toContain(d.demandId);
    await DemandApi.collectDemand(d.demandId);
    const after = (await DemandApi.getMyDemandCollections({ page: 1, limit: 10 })).data!.records.map((x) => x.demandId);
    // A newly collected demand stands first in the list.
    expect(after[0]).toBe(d.demandId);
    await DemandApi.cancelCollection(d.demandId);
    expect(
      (await DemandApi.getMyDemandCollections({ page: 1, limit: 10 })).data!.records.map((x) => x.demandId),
    ).toEqual(before);
  });

  it('footprints go out with the own user id', async () => {
    const res = await DemandApi.getMyDemandHistories(HistoryEntityReq.fromJson({ page: 1 }).toJson());
    // The request was built from a page number alone, so the user id was filled in before sending.
    expect((await seen.last()).query.get('userId')).toBe('1001');
    expect(res.data!.records.length).toBeGreaterThan(0);
    expect(res.data!.records[0].historyCreateDate).not.toBe('');
  });

  it('counts my published demands', async () => {
    const res = await DemandApi.getCountOfPublishStatus();
    // The expected count is worked out from the table with the same conditions, so it stays right
    // when the fixture demands change. Removed demands don't count even if their status is still
    // PUBLISH.
    expect(res.data).toBe(
      demandDb.demands.filter((d) => d.userId === 1001 && d.status === 'PUBLISH' && !d.removed).length,
    );
  });
});

describe('demand types, industries and options', () => {
  it('the types written to the store read back with the same group and field order', async () => {
    const res = await DemandApi.getDemandTypes();
    expect(res.data!.map((t) => t.code)).toEqual(['10', '20', '30', '40', '50', '60']);
    await LocalStorage.write(StorageKey.DEMAND_TYPES, res.data);
    await LocalStorage.open();
    // The store hands back plain JSON, so each type has to be rebuilt with `fromJson` before it
    // can be compared with the fetched ones.
    const stored = LocalStorage.readNullable(StorageKey.DEMAND_TYPES, (v) =>
      (v as unknown[]).map((t) => DemandType.fromJson(t)),
    );
    expect(stored).toEqual(res.data);
    // `toEqual` ignores the order of keys within an object, so the widget codes are pulled out
    // into nested arrays, where order does count.
    const shape = (ts: DemandType[]) => ts.map((t) => t.widgetGroups.map((g) => g.widgets.map((w) => w.code)));
    expect(shape(stored!)).toEqual(shape(res.data!));
  });

  it('the form of a type leaves out the group that picks the publishing name', async () => {
    const t = (await DemandApi.getDemandTypeByCode('30')).data!;
    // The group must first be shown to exist in the reply; otherwise its absence after
    // `forPublishing` would prove nothing.
    expect(t.widgetGroups.some((g) => g.holdsPublishInName)).toBe(true);
    expect(t.forPublishing().widgetGroups.some((g) => g.holdsPublishInName)).toBe(false);
    expect((await seen.last()).path).toBe('/api/demand/type/30');
  });

  it('a type reply without data fails', async () => {
    server.use(http.get(api('/api/demand/type/:code'), () => ok()));
    // A type is required in the reply, unlike a demand detail, where missing data is accepted and
    // gives undefined.
    await expect(DemandApi.getDemandTypeByCode('10')).rejects.toThrow(JsonReadError);
  });

  it('keeps the order of the industry tree', async () => {
    const tree = (await DemandApi.getIndustryTree()).data!;
    expect(tree[0].industryName).toBe('互联网');
    // The order is the server's own and must survive reading, so positions are compared instead of
    // looking names up.
    expect(tree[0].children.map((c) => c.industryName).slice(0, 2)).toEqual(['电商', '游戏']);
  });

  it.each([
    ['getPaymentMethodOptions', '/v1/demMean/list', 'CPS'],
    ['getActivityScaleOptions', '/v1/demActivityScale/list', '100人以内'],
    ['getCostOptions', '/v1/demCost/list', '免费加盟'],
    ['getServiceTypeOptions', '/v1/demService/list', '法律咨询'],
  ] as const)('%s reads the names of %s', async (fetcher, path, first) => {
    // The `as const` on the table keeps the method names as literal types, which is what allows
    // DemandApi to be indexed with them.
    const res = await DemandApi[fetcher]();
    expect((await seen.last()).path).toBe(path);
    expect(res.data![0]).toBe(first);
  });

  it('an option item without its name fails the whole fetch; an empty list is empty', async () => {
    // The first item is valid and the second has no `flowName`. The call throws instead of
    // returning the one readable name.
    server.use(http.get(api('/v1/demFlow/list'), () => ok([{ flowName: '不限' }, { flowId: 2 }])));
    await expect(DemandApi.getFlowRequirementOptions()).rejects.toThrow(JsonReadError);
    // A handler added later takes precedence over an earlier one for the same route, so this reply
    // replaces the one above.
    server.use(http.get(api('/v1/demFlow/list'), () => ok([])));
    expect((await DemandApi.getFlowRequirementOptions()).data).toEqual([]);
  });

  it('a second option load within the hour makes no request', async () => {
    // The cache outlives a single test, so it is emptied before, to force a real first load, and
    // again at the end, to leave nothing for later tests.
    Cacheable.clear();
    const got: string[][] = [];
    expect(
      Cacheable.get(CacheKey.DEMAND_COST_OPTIONS, (v: string[]) => got.push(v), DemandApi.getCostOptions),
    ).toBeNull();
    // The first `get` returned null and delivers its value through the callback later. There is no
    // promise to await, so the test polls until the callback has run.
    await expect.poll(() => got.length).toBe(1);
    const again = Cacheable.get(CacheKey.DEMAND_COST_OPTIONS, (v: string[]) => got.push(v), DemandApi.getCostOptions);
    // Now the value is returned directly, and the count below shows that both loads together made
    // one request.
    expect(again).toEqual(got[0]);
    expect((await seen.requests()).filter((r) => r.path === '/v1/demCost/list')).toHaveLength(1);
    Cacheable.clear();
  });
});

describe('detail reads', () => {
  it('reads by id and by number, and counts a footprint for the viewer', async () => {
    await actAs(1003);
    const d = titled('游戏IP联名');
    const byId = (await DemandApi.getDemandDetail(d.demandId)).data!;
    expect(byId.demandNumber).toBe(d.demandNumber);
    expect(byId.typeName).toBe('异业合作');
    // The ordinary detail carries no contact data for this viewer; the card is a separate read
    // with its own checks.
    expect(byId.contactInfo).toBeNull();
    const byNumber = (await DemandApi.getDemandDetailByDemandNumber(d.demandNumber)).data!;
    expect(byNumber.demandId).toBe(d.demandId);
    // This has to come before the footprints are fetched, since that request would become the last
    // one seen.
    expect(queryOf(await seen.last())).toEqual({});
    const steps = (await DemandApi.getMyDemandHistories(HistoryEntityReq.fromJson({ page: 1 }).toJson())).data!.records;
    // Reading a detail has the side effect of adding a footprint, and the newest stands first.
    expect(steps[0].demandId).toBe(d.demandId);
  });

  it('a taken-off demand answers 1000', async () => {
    expect(await failureCode(DemandApi.getDemandDetail(titled('已下架的测试信息').demandId))).toBe(DEMAND_TAKEN_OFF);
    expect(await failureCode(DemandApi.getDemandDetailByDemandNumber('XQ19990101999'))).toBe(DEMAND_TAKEN_OFF);
  });

  // The cases cover a climb to a parent path, an added segment, an empty text, a space, and 65
  // characters, which is over the accepted length. The %j in the title prints the value as JSON,
  // so the empty one stays visible.
  it.each(['../user/detail', 'XQ1/contact-info', '', 'a b', 'x'.repeat(65)])(
    'the demand number %j never reaches a path',
    async (number) => {
      await expect(DemandApi.getDemandDetailByDemandNumber(number)).rejects.toThrow(PathSegmentError);
      // The number is refused while the path is being built, so nothing is sent.
      expect(await seen.requests()).toHaveLength(0);
    },
  );

  it('the owner reads the own copy; another user is refused', async () => {
    const d = titled('国货护肤品');
    await actAs(1001);
    // The owner's copy does include the contact data, which the ordinary detail left null for
    // another viewer.
    expect((await DemandApi.getDemandDetailForPublisher(d.demandId)).data!.contactInfo?.contactType).toBe(10);
    await actAs(1002);
    expect(await failureCode(DemandApi.getDemandDetailForPublisher(d.demandId))).toBe(403);
  });

  it('a detail reply without data succeeds with none', async () => {
    server.use(http.get(api('/api/demand/detail'), () => ok(null)));
    // A null in the reply comes out as undefined, so callers must handle a successful response
    // that has no demand.
    expect((await DemandApi.getDemandDetail(5)).data).toBeUndefined();
  });

  it.each([
    [1001, false],
    [1003, true],
  ])('the publishing pre-check of user %s asks for the prompt: %s', async (userId, prompt) => {
    await actAs(userId);
    const res = await DemandApi.publishPreCheck({ code: '10' });
    // The option is called `code` in the call but goes out as `demandType`.
    expect(queryOf(await seen.last())).toEqual({ demandType: '10' });
    expect(needsPublishPrompt(res.data)).toBe(prompt);
  });

  it('absent pre-check flags count as needed, except face verification', () => {
    // With nothing known, the real-name and contact flags count as needed, so a reply lacking them
    // leads to the prompt and not straight to publishing.
    expect(needsPublishPrompt({})).toBe(true);
    // Face verification is absent here and counts as not needed, so with the other two false there
    // is no prompt. The next case sets it to true, and that alone brings the prompt back.
    expect(needsPublishPrompt({ needRealNameAuth: false, needCompleteContactInfo: false })).toBe(false);
    expect(needsPublishPrompt({ needRealNameAuth: false, needCompleteContactInfo: false, needFaceVerify: true })).toBe(
      true,
    );
  });
});

describe('the contact flow', () => {
  it('1105 reaches the caller; after the captcha the repeated request reads the card', async () => {
    await actAs(1002);
    const d = titled('母婴矩阵');
    expect(await failureCode(DemandApi.getContactInfo(d.demandId))).toBe(CAPTCHA_REQUIRED);
    // Switching the user leaves no recorded request, so the first entry is the contact request
    // itself.
    const first = (await seen.requests())[0];
    expect([first.path, queryOf(first)]).toEqual([
      `/api/demand/${d.demandId}/contact-info`,
      { versionCheck: 'versionCheck' },
    ]);

    // A wrong captcha is an ordinary API failure and doesn't block a further try, as the next call
    // shows.
    await expect(DemandApi.authorizeGetContactInfo('0000')).rejects.toBeInstanceOf(BaseApiException);
    await DemandApi.authorizeGetContactInfo(FIXTURE_CAPTCHA);
    expect(JSON.parse((await seen.last()).body)).toEqual({ captcha: FIXTURE_CAPTCHA });

    // The captcha went out in a call of its own, so this is the same request as the refused one,
    // with only the demand id. The server remembers the authorisation; the client passes nothing
    // along.
    const card = (await DemandApi.getContactInfo(d.demandId)).data!;
    expect(card.phone).toBe('13800000001');
    expect(card.contactType).toBe(10);
    const contacted = (await DemandApi.getMyContactedDemands({ pageSize: 10, pageNumber: 1 })).data!.records;
    // Reading the card also puts the demand at the head of the contacted list.
    expect(contacted[0].demandId).toBe(d.demandId);
    expect(contacted[0].createdDay).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  });

  it('a chat request asks the same captcha and then opens the chat', async () => {
    await actAs(1002);
    const d = titled('国货护肤品');
    // The captcha is asked for again here, so the authorisation given in the test before must not
    // carry over.
    expect(await failureCode(DemandApi.chatByDemand(d.demandId))).toBe(CAPTCHA_REQUIRED);
    await DemandApi.authorizeGetContactInfo(FIXTURE_CAPTCHA);
    const res = await DemandApi.chatByDemand(d.demandId);
    expect(typeof res.data).toBe('string');
  });

  it('a user without captcha request gets the card at once', async () => {
    await actAs(1001);
    const card = (await DemandApi.getContactInfo(titled('成都高校社群').demandId)).data!;
    expect(card.contactType).toBe(0);
  });

  // 2 ** 53 is 9007199254740992, one above the largest integer a number holds safely, so a larger
  // id could silently turn into its neighbour. Zero, negatives, fractions and NaN are no ids
  // either.
  it.each([0, -1, 1.5, Number.NaN, 2 ** 53])('refuses the id %s before sending', async (id) => {
    await actAs(1001);
    // The refusal arrives as a rejected promise, not as a throw at the call, so one catch on the
    // promise handles it together with server errors.
    await expect(DemandApi.getContactInfo(id)).rejects.toThrow(PathSegmentError);
    await expect(DemandApi.collectDemand(id)).rejects.toThrow(PathSegmentError);
    await expect(DemandApi.headline(id)).rejects.toThrow(PathSegmentError);
    expect(await seen.requests()).toHaveLength(0);
  });
});

describe('messages, props, organisation change and reports', () => {
  it.each([
    [true, '请问还能合作吗？', { messageContent: '请问还能合作吗？' }],
    [false, 1, { messageIndex: 1 }],
  ])('a message with isText %s sends only its own key', async (isText, value, key) => {
    await actAs(1003);
    const d = titled('游戏联运');
    const res = await DemandApi.createDemandMessage(d.demandId, value, isText);
    // `isText` decides the key: true sends the value as `messageContent`, false sends it as
    // `messageIndex`. Comparing the whole body shows that the other key is left out.
    expect(JSON.parse((await seen.last()).body)).toEqual({ demandId: d.demandId, ...key });
    expect(res.data!.demandId).toBe(d.demandId);
    expect(res.data!.nickname).toBe('王磊');
  });

  it('marks the messages read with the id in the query and no body', async () => {
    await actAs(1001);
    const d = titled('母婴矩阵');
    await DemandApi.readAllDemMessage(d.demandId);
    const r = await seen.last();
    expect([r.method, queryOf(r), r.body]).toEqual(['POST', { demandId: String(d.demandId) }, '']);
    // The check reads the fixture's table directly, because the reply doesn't show the state of
    // each message.
    expect(demandDb.messages.filter((m) => m.demandId === d.demandId).every((m) => m.read)).toBe(true);
  });

  it('the owner opens a chat with the author of a message', async () => {
    await actAs(1001);
    // The id belongs to the message, not the demand; the server finds the author from it.
    const res = await DemandApi.chatByDemMessage(7001);
    expect((await seen.last()).path).toBe('/api/demand/message/7001/chat');
    expect(typeof res.data).toBe('string');
  });

  it('a refresh spends a prop and puts the demand ahead in the feed', async () => {
    await actAs(1001);
    const d = titled('直播间带货');
    const res = await DemandApi.refresh(d.demandId);
    expect(res.data).toMatchObject({ demandId: d.demandId });
    const feed = (
      await DemandApi.pageSearch(GetAllDemandReq.fromJson({ sceneCode: 'INDEX_DEMAND_TYPE', type: 20 }).toJson())
    ).data!.records;
    // The card is fetched again through the type 20 tab, so the flag comes from the stored demand
    // and not from the reply to the refresh.
    const card = feed.find((x) => x.demandId === d.demandId)!;
    expect(card.placementFlags(dayjs()).recommend).toBe(true);
  });

  it("a prop on another user's demand is refused", async () => {
    await actAs(1003);
    // The id is well formed, so the request does go out, and it is the server that refuses a user
    // who isn't the owner.
    expect(await failureCode(DemandApi.topUp(titled('直播间带货').demandId))).toBe(403);
  });

  it('moves a demand to the current organisation', async () => {
    await actAs(1001);
    const d = titled('招聘外包');
    await DemandApi.changeDemandOrg(d.demandId);
    expect((await seen.last()).path).toBe(`/api/demand/${d.demandId}/change-org`);
    // `d` is the table's row, so the new organisation shows here without another fetch.
    expect(d.orgId).toBe(7);
    expect(d.orgChanged).toBe(false);
  });

  it('a report without pictures sends reportImage null and answers the reply map', async () => {
    await actAs(1003);
    const d = titled('母婴矩阵');
    const reply = await DemandApi.createDemandReport('DEMAND', d.demandId, '虚假信息', '联系后发现不是本人', []);
    // This call answers the reply map itself, so `code` is read straight from it.
    expect(reply.code).toBe(200);
    const body = JSON.parse((await seen.last()).body);
    // The five keys are compared in order, and `reportImage` must be among them even though it has
    // no value.
    expect(Object.keys(body)).toEqual(['reportReply', 'reportDesc', 'reportImage', 'sourceType', 'sourceId']);
    expect(body).toMatchObject({ reportImage: null, sourceType: 'DEMAND', sourceId: d.demandId });
    await DemandApi.createDemandReport('DEMAND', d.demandId, '虚假信息', '', ['https://img.example.cn/1.jpg']);
    // An empty list was sent as null above, while a list with a picture goes out as an array, so
    // the server never gets an empty array from these two calls.
    expect(JSON.parse((await seen.last()).body).reportImage).toEqual(['https://img.example.cn/1.jpg']);
  });
});
