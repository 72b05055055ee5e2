// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { http } from 'msw';
import { api, ok } from '../../../fixture_api/envelope';
import { useFixtureApi } from '../../../fixture_api/test_server';
import { actAs, queryOf, watchRequests } from '../../../fixture_api/seed2/test_support';
import { JsonReadError } from '../../reader/json_reader';
import { UserInvitationRelationship } from '../remote/user_invitation_relationship';
import { UserInvitationApi } from './user_invitation_api';

const server = useFixtureApi();
/**
 * The watcher sits on the same server the client talks to, so a test can read back what was really
 * sent.
 */
const seen = watchRequests(server);

/**
 * A record without avatar, flags or count, to which each test adds only its own change. The
 * rewards mix both forms a reply may use: 1.5 and '1.5' both read as '1.5', and 0 reads as '0'.
 */
const invitee = {
  inviteeId: 9,
  nickname: '陈晓',
  phone: '137****2011',
  createdTime: '2025-05-14 20:31:00',
  loggedInReward: 1.5,
  contactReward: '1.5',
  publishReward: 0,
};

describe('invitations', () => {
  it("lists the acting user's invitees, newest first, ten a page", async () => {
    await actAs(1001);
    const page = (await UserInvitationApi.pageSearchUserInvitations({ pageSize: 10, pageNumber: 1 })).data!;
    const r = await seen.last();
    // A URL carries text only, so the numbers 10 and 1 are compared as '10' and '1'.
    expect([r.path, queryOf(r)]).toEqual(['/api/user/invitation/page-search', { pageSize: '10', pageNumber: '1' }]);
    expect(page.records.map((i) => i.nickname)).toEqual(['周婷', '陈晓', '王磊']);
    expect(page.records[2]).toMatchObject({
      isInviteePublishedInfo: true,
      inviteeInvitedUserCount: 2,
      contactReward: '1',
    });
    // The same call now gives another total, although no user id is in the query: the result
    // depends on who is acting.
    await actAs(1002);
    expect((await UserInvitationApi.pageSearchUserInvitations({ pageSize: 10, pageNumber: 1 })).data!.total).toBe(1);
  });

  it('an invitee with a null avatar and no flags or count reads with the defaults; rewards keep their text form', () => {
    const i = UserInvitationRelationship.fromJson({ ...invitee, avatar: null });
    expect([i.avatar, i.isInviteeLoggedIn, i.inviteeInvitedUserCount]).toEqual(['', false, 0]);
    expect([i.loggedInReward, i.contactReward, i.publishReward]).toEqual(['1.5', '1.5', '0']);
  });

  it.each([
    ['without inviteeId, although it is not kept', { inviteeId: undefined }],
    ['with a text flag', { isInviteeLoggedIn: 'true' }],
    ['without a phone', { phone: undefined }],
  ])('an invitee %s fails the page', async (_, change) => {
    // The spread lays undefined over the base value. JSON has no undefined, so in the reply served
    // below the key is simply gone; both forms must fail.
    expect(() => UserInvitationRelationship.fromJson({ ...invitee, ...change })).toThrow(JsonReadError);
    await actAs(1001);
    server.use(
      http.get(api('/api/user/invitation/page-search'), () =>
        ok({ total: 1, pages: 1, records: [{ ...invitee, ...change }] }),
      ),
    );
    // One bad record rejects the whole page; it is not skipped.
    await expect(UserInvitationApi.pageSearchUserInvitations({ pageSize: 10, pageNumber: 1 })).rejects.toThrow(
      JsonReadError,
    );
  });
});
