// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { useFixtureApi } from '../../../fixture_api/test_server';
import { actAs, queryOf, watchRequests } from '../../../fixture_api/seed2/test_support';
import { MyInviteListRes, PartnerDataRes, StarBillListRes, StarWithdrawRecordListRes } from '../remote/partner_entity';
import { PartnerApi } from '../provider/partner_api';
import { PartnerRepository } from './partner_repository';

/**
 * Checks PartnerRepository's summary, its three paged lists and the withdrawal of star points
 * against the fixture server. The user id comes from `actAs`, and withdrawals are judged both by
 * the body sent and by the summary read afterwards.
 */
const server = useFixtureApi();
const seen = watchRequests(server);

beforeEach(() => actAs(1001));

const repo = () => new PartnerRepository();

describe('PartnerRepository', () => {
  // `as const` keeps the names as literal types, so `repo()[op]` type-checks as one of the three
  // paged methods, which share the same call shape.
  it.each([
    ['getInvitePersons', '/v1/umsInvite/page'],
    ['getStarBills', '/v1/umsStarRecord/page'],
    ['getStarWithdrawRecord', '/v1/umsStarWithdraw/page'],
  ] as const)('%s(2) asks %s with the own id, ten a page', async (op, path) => {
    await repo()[op](2);
    const r = await seen.last();
    expect([r.method, r.path, queryOf(r)]).toEqual(['GET', path, { userId: '1001', limit: '10', page: '2' }]);
  });

  it('reads the summary and the three pages', async () => {
    const summary = PartnerDataRes.fromJson((await repo().getStarAndInviteData()).data);
    expect(queryOf(await seen.last())).toEqual({ userId: '1001' });
    // `star` reads as text while `inviteNum` is a number, so the two are compared in different
    // types.
    expect([summary.star, summary.inviteNum]).toEqual(['580', 16]);
    expect(MyInviteListRes.fromJson((await repo().getInvitePersons(1)).data).records[0].nickname).toBe('刘洋');
    expect(StarBillListRes.fromJson((await repo().getStarBills(1)).data).records.map((b) => b.sign)).toEqual([
      '+',
      '-',
      '+',
      '+',
    ]);
    expect(
      StarWithdrawRecordListRes.fromJson((await repo().getStarWithdrawRecord(1)).data).records[0].progressText,
    ).toBe('待审核');
  });

  it('a withdrawal to Alipay sends no "withdrawName"; the body is one JSON text; the points move to review', async () => {
    await repo().applyWithdraw({ type: '支付宝', account: '13800000001', bankName: '' }, 200);
    const r = await seen.last();
    expect([r.method, r.path]).toEqual(['POST', '/v1/umsStarWithdraw/save']);
    // An exact text comparison, so key order matters and `withdrawName` must be absent altogether,
    // although the account passed in has an empty `bankName`.
    expect(r.body).toBe(
      '{"userId":1001,"withdrawAccount":"支付宝","withdrawAccountNumber":"13800000001","withdrawStar":200}',
    );
    const summary = PartnerDataRes.fromJson((await repo().getStarAndInviteData()).data);
    // The 580 points of the summary less the 200 withdrawn leave 380. `recordStar` is the amount
    // under review and includes the new request.
    expect([summary.star, summary.recordStar]).toEqual(['380', 320]);
  });

  it('a withdrawal to a bank card sends "withdrawName", empty when no bank is known', async () => {
    await repo().applyWithdraw({ type: '银行', account: '6222020200112233', bankName: '' }, 100);
    // Parsed before comparing, so key order is free here; what counts is that `withdrawName` is
    // present even when empty, unlike in the Alipay body.
    expect(JSON.parse((await seen.last()).body)).toEqual({
      userId: 1001,
      withdrawAccount: '银行',
      withdrawAccountNumber: '6222020200112233',
      withdrawName: '',
      withdrawStar: 100,
    });
  });

  it('without an account the texts are empty and the server refuses', async () => {
    // A null account does not stop the request: the body still leaves with empty texts, and the
    // rejection comes from the server. That is why `seen.last()` can be read after the failure.
    await expect(repo().applyWithdraw(null, 100)).rejects.toThrow();
    expect(JSON.parse((await seen.last()).body)).toEqual({
      userId: 1001,
      withdrawAccount: '',
      withdrawAccountNumber: '',
      withdrawStar: 100,
    });
  });

  it('more points than can be withdrawn are refused', async () => {
    // 5000 is far above the 580 points the summary shows for this user.
    await expect(
      repo().applyWithdraw({ type: '支付宝', account: '13800000001', bankName: '' }, 5000),
    ).rejects.toThrow();
  });

  it("the fixture refuses a query or body naming another user's id", async () => {
    // Uses PartnerApi directly, since the repository methods fill in the session's id. One call
    // puts the foreign id in the query, the other in the body, and each must be refused.
    await expect(new PartnerApi().getStarBills({ userId: 1002, limit: 10, page: 1 })).rejects.toThrow();
    await expect(
      new PartnerApi().applyWithdraw({
        userId: 1002,
        withdrawAccount: '支付宝',
        withdrawAccountNumber: '1',
        withdrawStar: 100,
      }),
    ).rejects.toThrow();
  });
});
