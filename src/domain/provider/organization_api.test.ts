// @vitest-environment node
import { http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { api, ok } from '../../../fixture_api/envelope';
import { useFixtureApi } from '../../../fixture_api/test_server';
import { actAs, queryOf, watchRequests } from '../../../fixture_api/seed2/test_support';
import { demandDb } from '../../../fixture_api/areas/demand';
import { JsonReadError } from '../../reader/json_reader';
import { PathSegmentError } from '../../reader/path_segments';
import { OrganizationStatus, OrganizationType } from '../remote/organization';
import { OrganizationApi } from './organization_api';

/**
 * Exercises the organisation calls against a fixture server that keeps its data between calls, so
 * most tests write something and then read it back. The starting user is 1001, a member of
 * organisation 7; user 1002 belongs to organisation 8 and user 1003 to none. The request log is
 * used to check the exact bodies and queries, and to prove that a bad id never leaves the client.
 */
const server = useFixtureApi();
const seen = watchRequests(server);

beforeEach(() => actAs(1001));

describe('OrganizationApi', () => {
  it('reads my organisation and saves it back through the writer', async () => {
    const org = (await OrganizationApi.getMyOrganization()).data!;
    expect([org.id, org.type, org.status]).toEqual([7, OrganizationType.ENTERPRISE, OrganizationStatus.ZAIYE]);
    org.introduction = '专注新媒体整合营销与品牌内容制作。';
    await OrganizationApi.updateOrganization(org);
    const body = JSON.parse((await seen.last()).body);
    expect(body.id).toBe(7);
    // One field was changed, yet the writer sends the full record of 13 keys.
    expect(Object.keys(body)).toHaveLength(13);
    expect((await OrganizationApi.getOrganizationDetail(7)).data!.introduction).toBe(
      '专注新媒体整合营销与品牌内容制作。',
    );
  });

  it('tells whether the organisation record is complete', async () => {
    expect((await OrganizationApi.checkOrgInfoHasImproved()).data).toBe(true);
    // User 1003 has no organisation at all, and the check still answers false instead of failing.
    await actAs(1003);
    expect((await OrganizationApi.checkOrgInfoHasImproved()).data).toBe(false);
  });

  it('my position info is none without an organisation', async () => {
    await actAs(1003);
    // Exactly undefined: getMyOrganizationInfo turns the null of its reader into undefined.
    expect((await OrganizationApi.getMyOrganizationInfo()).data).toBeUndefined();
    await actAs(1002);
    const info = (await OrganizationApi.getMyOrganizationInfo()).data!;
    expect([info.organizationId, info.positionName, info.contactFieldAnyNotEmpty]).toEqual([8, '总经理', true]);
  });

  it('saves position and contact fields with empty ones as null', async () => {
    const info = (await OrganizationApi.getMyOrganizationInfo()).data!;
    info.telephone = '';
    info.qq = '12345678';
    await OrganizationApi.updateOrganizationInfo(info);
    const body = JSON.parse((await seen.last()).body);
    // The emptied telephone goes out as null and not as ''. toMatchObject looks at these three
    // keys and lets the rest of the body be.
    expect(body).toMatchObject({ telephone: null, qq: '12345678', organizationId: 7 });
    expect((await OrganizationApi.getMyOrganizationInfo()).data!.qq).toBe('12345678');
  });

  it('searches the first page of ten, even for an empty keyword', async () => {
    const hits = (await OrganizationApi.searchOrganization('云帆')).data!;
    // Page size and number are fixed by the call, and the query carries them as text.
    expect(queryOf(await seen.last())).toEqual({ keyword: '云帆', pageSize: '10', pageNumber: '1' });
    expect(hits.records.map((h) => h.name)).toEqual(['杭州云帆文化传媒有限公司', '杭州云帆科技有限公司']);
    await OrganizationApi.searchOrganization('');
    // An empty keyword is neither dropped nor answered locally: the request still goes out with
    // the key present.
    expect(queryOf(await seen.last())).toEqual({ keyword: '', pageSize: '10', pageNumber: '1' });
  });

  it('joining another organisation takes my demands published in the old one off', async () => {
    // Picked before joining, because afterwards these demands no longer have the status PUBLISH.
    // The filter copies the list but not the demands, so the later check sees the changes the
    // fixture makes to the same objects.
    const shown = demandDb.demands.filter((d) => d.userId === 1001 && d.status === 'PUBLISH' && d.orgId === 7);
    await OrganizationApi.joinOrganization('91510107MA6C4KQ03T');
    expect(JSON.parse((await seen.last()).body)).toEqual({ creditNo: '91510107MA6C4KQ03T' });
    expect((await OrganizationApi.getMyOrganization()).data!.name).toBe('成都悦动会展服务有限公司');
    expect(shown.every((d) => d.status === 'PAUSED' && d.orgChanged)).toBe(true);
    // the contact fields of the previous organisation can be copied over
    await OrganizationApi.copyUserOrgContactInfo(7);
    // The id is that of the organisation just left, 7, not of the one joined.
    expect(JSON.parse((await seen.last()).body)).toEqual({ orgId: 7 });
    expect((await OrganizationApi.getMyOrganizationInfo()).data!.wechat).toBe('zhangwei_yf');
  });

  it('fails on a malformed organisation and never sends a bad id', async () => {
    // The reply is a successful envelope; the failure comes from reading its data.
    server.use(http.get(api('/api/org/mine'), () => ok({ id: 7, type: 'COMPANY' })));
    await expect(OrganizationApi.getMyOrganization()).rejects.toThrow(JsonReadError);
    // The handler added last is tried first, so this null reply takes over from the malformed one
    // above. Unlike the position info, a missing organisation record is an error here.
    server.use(http.get(api('/api/org/mine'), () => ok(null)));
    await expect(OrganizationApi.getMyOrganization()).rejects.toThrow(JsonReadError);
    await expect(OrganizationApi.getOrganizationDetail(-7)).rejects.toThrow(PathSegmentError);
    // The earlier calls of this test did send requests, so the log is filtered for the negative id
    // and not expected to be empty.
    expect((await seen.requests()).filter((r) => r.path.startsWith('/api/org/-'))).toHaveLength(0);
  });
});
