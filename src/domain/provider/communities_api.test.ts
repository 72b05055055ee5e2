// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { useFixtureApi } from '../../../fixture_api/test_server';
import { actAs, queryOf, watchRequests } from '../../../fixture_api/seed2/test_support';
import { communityReports } from '../../../fixture_api/areas/community';
import { BaseApiException } from '../../http_kit/exceptions';
import { CommunityStatus } from '../remote/community';
import { CommunitiesApi, CommunityPublishPreCheck, communityFormBody, type CommunityForm } from './communities_api';
import { PropsApi } from './props_api';

/**
 * Exercises CommunitiesApi against the fixture server, from forms and drafts through paging,
 * joining, chats and props to reports and the publish pre-check. Most tests act, look at the
 * recorded request, then read the community back to see the effect. Community 12 belongs to the
 * default user 1001 and serves for the owner's actions, while 11 belongs to someone else. Requests
 * are recorded per test, which the last test relies on when it expects none at all.
 */
const server = useFixtureApi();
const seen = watchRequests(server);

// Several tests switch to 1002 or 1003; this puts the owner back before the next one.
beforeEach(() => actAs(1001));

/**
 * A form with deliberate flaws: spaces around title and description, and four join methods of
 * which the second has an empty QR code and the third none. Fields in extra replace the defaults
 * as a whole, so passing joinMethods drops all four.
 */
const form = (extra: Partial<CommunityForm> = {}): CommunityForm => ({
  title: '  直播带货资源群 ',
  description: ' 主播、MCN与品牌方对接 ',
  avatar: null,
  payable: false,
  showContactInfo: true,
  joinMethods: [
    {
      qrCodeUrl: 'https://img.example.test/owner.png',
      qrCodeExpiryDate: null,
      number: 'zhangwei_yf',
      type: 'OWNER_QR_CODE',
      full: false,
      platformType: 'WEIXIN',
    },
    { qrCodeUrl: '', qrCodeExpiryDate: null, number: null, type: 'COMMUNITY_QR_CODE', full: false, platformType: null },
    {
      qrCodeUrl: null,
      qrCodeExpiryDate: null,
      number: null,
      type: 'COMMUNITY_QR_CODE',
      full: false,
      platformType: 'QQ',
    },
    {
      qrCodeUrl: 'https://img.example.test/group.png',
      qrCodeExpiryDate: '2025-06-30 23:59:59',
      number: null,
      type: 'COMMUNITY_QR_CODE',
      full: true,
      platformType: 'WEIXIN',
    },
  ],
  demands: [1],
  ...extra,
});

/**
 * Gives the server's code from a failed call. Anything else, including the reply of a call that
 * unexpectedly succeeded, gives undefined, so the comparison with a code fails clearly.
 */
function codeOf(e: unknown): number | undefined {
  return e instanceof BaseApiException ? e.baseResponse?.code : undefined;
}

describe('CommunitiesApi', () => {
  it('submit posts to /api/community/submit, or to /api/community/{id}/submit for an edit', async () => {
    await CommunitiesApi.submit(form());
    expect((await seen.last()).path).toBe('/api/community/submit');
    await CommunitiesApi.submit(form(), 15);
    const r = await seen.last();
    expect([r.method, r.path]).toEqual(['POST', '/api/community/15/submit']);
    // Submitting an edit sends the community to review; it is not published at once.
    expect((await CommunitiesApi.getMyCommunity(15)).data!.status).toBe(CommunityStatus.WAITING_REVIEW);
  });

  it('the form body is trimmed, in key order, and never carries a join method without a QR code', async () => {
    await CommunitiesApi.createDraft(form());
    const body = JSON.parse((await seen.last()).body);
    // JSON.parse keeps the order of text keys, so this compares the order as sent, which toEqual
    // on the object would ignore.
    expect(Object.keys(body)).toEqual([
      'title',
      'description',
      'avatar',
      'payable',
      'showContactInfo',
      'joinMethods',
      'demands',
    ]);
    expect([body.title, body.description, body.avatar]).toEqual(['直播带货资源群', '主播、MCN与品牌方对接', null]);
    // Four join methods go in and two come out: the empty and the null QR code are both dropped,
    // and the rest keep their order.
    expect(body.joinMethods.map((m: { qrCodeUrl: string }) => m.qrCodeUrl)).toEqual([
      'https://img.example.test/owner.png',
      'https://img.example.test/group.png',
    ]);
    // Index 1 is the form's fourth entry, moved up after the two before it were dropped.
    expect(Object.keys(body.joinMethods[1])).toEqual([
      'qrCodeUrl',
      'qrCodeExpiryDate',
      'number',
      'type',
      'full',
      'platformType',
    ]);
    // An empty list stays an empty list and does not turn into null or a missing key.
    expect(communityFormBody(form({ joinMethods: [] })).joinMethods).toEqual([]);
  });

  it('drafts: a new one shows on the drafts page, a saved one over it keeps its id', async () => {
    await CommunitiesApi.createDraft(form({ title: '新草稿' }));
    const drafts = (await CommunitiesApi.pageMyCommunities({ pageNumber: 1, pageSize: 10, status: 'DRAFT' })).data!;
    expect(queryOf(await seen.last())).toEqual({ pageNumber: '1', pageSize: '10', status: 'DRAFT' });
    // The draft's id is learned from the drafts page, where it is looked up by its title.
    const draft = drafts.records.find((c) => c.title === '新草稿')!;
    await CommunitiesApi.updateDraft(draft.id, form({ title: '改过的草稿' }));
    expect((await seen.last()).path).toBe(`/api/community/draft/${draft.id}`);
    // Reading the same id back shows that the draft was overwritten and not stored as a second
    // one.
    expect((await CommunitiesApi.getMyCommunity(draft.id)).data!.title).toBe('改过的草稿');
  });

  it('the my-publications filter: the empty status lists every own community, drafts too, each in its state', async () => {
    const all = (await CommunitiesApi.pageMyCommunities({ pageNumber: 1, pageSize: 10, status: '' })).data!;
    // Duplicates are removed and both sides sorted, so the test depends neither on the number of
    // communities per state nor on their order. All five states have to appear within this page of
    // ten.
    expect([...new Set(all.records.map((c) => c.status))].sort()).toEqual(
      [
        CommunityStatus.DRAFT,
        CommunityStatus.PAUSED,
        CommunityStatus.PUBLISH,
        CommunityStatus.REJECTED,
        CommunityStatus.WAITING_REVIEW,
      ].sort(),
    );
    const drafts = (await CommunitiesApi.pageMyCommunities({ pageNumber: 1, pageSize: 10, status: 'DRAFT' })).data!;
    // every() is true for an empty list, so the page must first be shown to hold something.
    expect(drafts.records.length).toBeGreaterThan(0);
    expect(drafts.records.every((c) => c.status === CommunityStatus.DRAFT)).toBe(true);
    const rejected = all.records.find((c) => c.status === CommunityStatus.REJECTED)!;
    expect(rejected.rejectedReason).toContain('联系方式');
  });

  it('pageCommunities sends the caller map unchanged', async () => {
    const res = await CommunitiesApi.pageCommunities({
      pageNumber: 1,
      pageSize: 2,
      keyword: '达人',
      sceneCode: 'SEARCH',
    });
    // Numbers arrive as text in a query, and no key is added to those the caller gave.
    expect(queryOf(await seen.last())).toEqual({
      pageNumber: '1',
      pageSize: '2',
      keyword: '达人',
      sceneCode: 'SEARCH',
    });
    expect(res.data!.records.map((c) => c.title)).toEqual(['短视频达人资源对接']);
    const official = (
      await CommunitiesApi.pageCommunities({ pageNumber: 1, pageSize: 10, official: 1, sceneCode: 'OFFICIAL' })
    ).data!;
    expect(official.records.every((c) => c.official)).toBe(true);
  });

  it('joining returns the join methods and the owner card, and the detail then reads as joined', async () => {
    expect((await CommunitiesApi.getCommunityDetail(13)).data!.joined).toBe(false);
    await actAs(1002);
    // Asking for the join methods is itself the act of joining: the detail read afterwards says
    // joined and carries the one method.
    const join = (await CommunitiesApi.getCommunityJoinMethods(13)).data!;
    expect((await seen.last()).path).toBe('/api/community/13/get-join-methods');
    expect(join.joinMethods[0].type).toBe('OWNER_QR_CODE');
    expect(join.contactInfo).toBeNull(); // this owner hides the card
    const detail = (await CommunitiesApi.getCommunityDetail(13)).data!;
    expect([detail.joined, detail.joinMethods.length]).toEqual([true, 1]);
  });

  it('code 1105 fails the chat request; the same request passes once the captcha was answered', async () => {
    await actAs(1003);
    // The rejection is turned into a value so that its code can be inspected.
    const first = await CommunitiesApi.chatByCommunity(11).catch((e: unknown) => e);
    expect(codeOf(first)).toBe(1105);
    // The test answers no captcha itself; the fixture lets the repeated request through. The data
    // of the reply is the uuid of the conversation.
    const uuid = (await CommunitiesApi.chatByCommunity(11)).data!;
    expect(typeof uuid).toBe('string');
    const r = await seen.last();
    expect([r.method, r.path, r.body]).toEqual(['POST', '/api/community/11/chat', '']);
  });

  it('a community that was taken off answers 1201', async () => {
    await actAs(1002);
    // 15 is among the communities 1001 can open as its own; 1002 asks as an outsider and gets the
    // code instead of the detail.
    expect(codeOf(await CommunitiesApi.getCommunityDetail(15).catch((e: unknown) => e))).toBe(1201);
  });

  // The constant tuples keep op and field as literal types, so they can index CommunitiesApi and
  // the community without casts. The first two columns also fill the title, giving for example
  // "refresh posts to /api/community/12/refresh".
  it.each([
    ['headline', '/headline', 'HEADLINES', 'headlineEndTime'],
    ['refresh', '/refresh', 'REFRESH', 'recommendEndTime'],
    ['discolor', '/discolor', 'CHANGE_COLOR', 'discolorEndTime'],
  ] as const)('%s posts to /api/community/12%s without a body and spends one prop', async (op, suffix, code, field) => {
    // The stock is read first and compared after the action, so the test does not depend on how
    // many props the seed holds.
    const before = (await PropsApi.getMySpecifiedSceneQuantities(code)).data!.total;
    await CommunitiesApi[op](12);
    // The props query above is recorded too, so the action's request is picked by its path ending.
    const r = await (async () => (await seen.requests()).find((x) => x.path.endsWith(suffix))!)();
    expect([r.method, r.path, r.body]).toEqual(['POST', `/api/community/12${suffix}`, '']);
    expect((await PropsApi.getMySpecifiedSceneQuantities(code)).data!.total).toBe(before - 1);
    // Each prop sets an end time of its own on the community.
    expect((await CommunitiesApi.getMyCommunity(12)).data![field]).not.toBeNull();
  });

  it('a prop action without props left fails (1001 holds no top cards)', async () => {
    // The stock is not checked by the client: the request goes out, as the path below shows, and
    // the server refuses it.
    await expect(CommunitiesApi.topUp(12)).rejects.toThrow();
    expect((await seen.last()).path).toBe('/api/community/12/top-up');
  });

  it('take-off pauses by the owner and take-on publishes again; another owner is refused', async () => {
    await CommunitiesApi.takeOff(12);
    expect((await seen.last()).path).toBe('/api/community/12/take-off');
    // The pause type tells that the owner paused the community, so both fields are checked.
    expect((await CommunitiesApi.getMyCommunity(12)).data).toMatchObject({
      status: CommunityStatus.PAUSED,
      pauseType: 'USER',
    });
    await CommunitiesApi.takeOn(12);
    expect((await CommunitiesApi.getMyCommunity(12)).data!.status).toBe(CommunityStatus.PUBLISH);
    await expect(CommunitiesApi.takeOff(11)).rejects.toThrow();
  });

  it('show-contact-info and demand binds go as their own bodies', async () => {
    await CommunitiesApi.updateShowContactInfo(12, false);
    // Only the changed field is sent, not the whole form.
    expect(JSON.parse((await seen.last()).body)).toEqual({ showContactInfo: false });
    await CommunitiesApi.updateDemandBinds(12, [3, 4]);
    const r = await seen.last();
    expect([r.path, JSON.parse(r.body)]).toEqual(['/api/community/12/update-demand-binds', { demands: [3, 4] }]);
    // Both values are read back together, which shows that binding the demands left the contact
    // setting alone. The demands must be exactly 3 and 4.
    expect((await CommunitiesApi.getMyCommunity(12)).data).toMatchObject({ showContactInfo: false, demands: [3, 4] });
  });

  it('join records both ways: the owner sees who joined, chats with them and gets their card', async () => {
    const groups = (await CommunitiesApi.getJoinRecordsForEachCommunity()).data!;
    // One group per community: 1001 has a single one with joiners, number 12, and two users in it.
    expect(groups.map((g) => [g.communityId, g.userList.length])).toEqual([[12, 2]]);
    const users = (await CommunitiesApi.pageSearchJoinRecordUsers(12, { pageSize: 20, pageNumber: 1 })).data!;
    expect(queryOf(await seen.last())).toEqual({ pageSize: '20', pageNumber: '1' });
    const record = users.records[0];
    // The card and the chat are addressed by the id of the join record, not by the user's id, so
    // the page of joined users has to be read first.
    const card = (await CommunitiesApi.getJoinedUserContactInfo(record.recordId)).data!;
    expect((await seen.last()).path).toBe(`/api/community/join-record/${record.recordId}/contact-info`);
    expect(card.phone).not.toBe('');
    expect(typeof (await CommunitiesApi.chatByJoineRecord(record.recordId)).data).toBe('string');
    // The other direction: the communities that 1001 has joined, in the order the server lists
    // them.
    const joined = (await CommunitiesApi.pageSearchJoinRecords({ pageSize: 10, pageNumber: 1 })).data!;
    expect(joined.records.map((c) => c.communityId)).toEqual([11, 1]);
  });

  it('a report sends its reason, text and pictures', async () => {
    await CommunitiesApi.createReport(11, {
      reason: '虚假信息',
      description: '',
      images: ['https://img.example.test/r.png'],
    });
    // An empty description is sent as empty text; it is not dropped or turned into null.
    expect(JSON.parse((await seen.last()).body)).toEqual({
      reason: '虚假信息',
      description: '',
      images: ['https://img.example.test/r.png'],
    });
    // The body above names neither community nor user. The report still has both, and the user is
    // the one acting.
    expect(communityReports.at(-1)).toMatchObject({ communityId: 11, userId: 1001 });
  });

  it('the publish pre-check counts absent needs as the callers do', async () => {
    const check = CommunityPublishPreCheck.fromMap((await CommunitiesApi.publishPreCheck()).data);
    expect(check.canPublish).toBe(true);
    // An empty map shows the defaults: a missing answer counts as a need for real-name
    // verification and contact details, but not for a face check, nor as too low a balance.
    expect(CommunityPublishPreCheck.fromMap({})).toMatchObject({
      needRealNameAuth: true,
      needCompleteContactInfo: true,
      needFaceVerify: false,
      insufficientBalance: false,
    });
    await actAs(1003);
    expect(CommunityPublishPreCheck.fromMap((await CommunitiesApi.publishPreCheck()).data).canPublish).toBe(false);
  });

  // Zero, a negative number, a fraction and NaN: an id has to be a positive whole number.
  it.each([0, -12, 1.5, Number.NaN])('the id %s is refused before anything is sent', async (id) => {
    await expect(CommunitiesApi.headline(id)).rejects.toThrow();
    // The optional id must be checked as well. If 0 were taken for "no id", the edit would go to
    // /api/community/submit and create a new community.
    await expect(CommunitiesApi.submit(form(), id)).rejects.toThrow();
    // The whole record must be empty, so neither of the two calls reached the network.
    expect(await seen.requests()).toEqual([]);
  });
});
