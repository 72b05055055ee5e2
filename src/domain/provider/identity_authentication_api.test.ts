// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { useFixtureApi } from '../../../fixture_api/test_server';
import { actAs, watchRequests } from '../../../fixture_api/seed2/test_support';
import { UserInfoEntity } from '../remote/user_info_entity';
import { IdentityAuthenticationRepository } from '../repository/identity_authentication_repository';
import { MineRepository } from '../repository/mine_repository';
import { IdentityAuthenticationApi } from './identity_authentication_api';

/**
 * The two accepted submissions are checked from both sides, the body that went out and the profile
 * read back afterwards; the refused one only has to reject.
 */
const server = useFixtureApi();
const seen = watchRequests(server);

// The id set here must match the `userId` expected in the real-name body below.
beforeEach(() => actAs(1003));

describe('certifications', () => {
  it('the real-name submission carries the own id and certifies the user', async () => {
    // Only the number and the name are passed in; the `userId` in the expected body is added on
    // the way to the request.
    await new IdentityAuthenticationRepository(new IdentityAuthenticationApi()).commitReal(
      '510104199203150027',
      '王磊',
    );
    // Taken before the profile is fetched, because that fetch would otherwise be the last request
    // seen.
    expect(JSON.parse((await seen.last()).body)).toEqual({
      realCode: '510104199203150027',
      realName: '王磊',
      userId: 1003,
    });
    const me = UserInfoEntity.fromJson((await new MineRepository().userInfo()).data);
    expect(me.isRealBool).toBe(true);
  });

  it('a malformed identity card number is refused by the server', async () => {
    await expect(new IdentityAuthenticationRepository().commitReal('12345', '王磊')).rejects.toThrow();
  });

  it('the professional certification sends its proof picture and goes under review', async () => {
    await IdentityAuthenticationApi.submitJob('https://img.example.cn/card.jpg');
    expect(JSON.parse((await seen.last()).body)).toEqual({ jobImage: 'https://img.example.cn/card.jpg' });
    const me = UserInfoEntity.fromJson((await new MineRepository().userInfo()).data);
    expect([me.isJob, me.userCompany.jobImage]).toEqual([10, 'https://img.example.cn/card.jpg']);
  });
});
