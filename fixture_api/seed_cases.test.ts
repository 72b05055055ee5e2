// @vitest-environment node
// The cases the seeds hold on purpose, so the demo and the tests meet them.
import { describe, expect, it } from 'vitest';
import { api } from './envelope';
import { useFixtureApi } from './test_server';

// The node environment has no `document`, so the request limit stays off here and tests may read a
// path as often as they like. After each test the database is reset, so no case depends on what
// another changed.
useFixtureApi();

/**
 * A call without a token reads as user 1001's session; null sends no `X-Token` header at all. The
 * HTTP status is not looked at: callers judge by `code` and `data` in the JSON body.
 */
async function get(path: string, token: string | null = 'fixture-token-1001') {
  const headers: Record<string, string> = token ? { 'X-Token': token } : {};
  return (await (await fetch(api(path), { headers })).json()) as {
    code: number;
    message: string;
    data?: Record<string, unknown>;
  };
}

type Row = Record<string, unknown>;

describe('seeded cases', () => {
  it('a collected demand of another user that the platform took down is listed, and its detail says it is off the shelf', async () => {
    const list = await get('/api/demand/collection/mine?page=1&limit=10');
    // `String()` turns a missing title into the text "undefined", so a row without one is passed
    // over instead of throwing.
    const row = (list.data!.records as Row[]).find((r) => String(r.demandTitle).includes('电竞比赛冠名'));
    expect(row).toBeDefined();
    const detail = await get(`/api/demand/detail?id=${row!.demandId}`);
    expect(detail).toMatchObject({ code: 1000, message: '当前需求已下架' });
  });

  it('the wallet history holds whole-yuan recharges and adds up to the balance', async () => {
    const records = (await get('/api/user/balance/page-search?pageSize=10&pageNumber=1')).data!.records as Row[];
    const recharges = records.filter((r) => r.transactionType === 'RECHARGE');
    expect(recharges.length).toBeGreaterThan(0);
    for (const r of recharges) expect(Number.isInteger(r.transactionAmount)).toBe(true);
    // New records come first in this history, so the first one's `afterBalance` is the current
    // balance, the 268.50 that the publishing case below counts on.
    expect(records[0].afterBalance).toBe(268.5);
  });

  it('a paid community and a full one are listed: the paid one with its price, the full one with only full groups', async () => {
    const list = (await get('/api/community/page-search?pageSize=50&pageNumber=1&sceneCode=RECOMMEND')).data!
      .records as Row[];
    expect(list.find((c) => c.id === 19)).toMatchObject({ payable: true, price: '9.90', joined: false });
    const full = await get('/api/community/20/get-join-methods');
    const groups = (full.data!.joinMethods as Row[]).filter((m) => m.type === 'COMMUNITY_QR_CODE');
    // `every` is true for an empty list, so without this check a community with no groups would
    // pass as full.
    expect(groups.length).toBeGreaterThan(0);
    expect(groups.every((m) => m.full === true)).toBe(true);
  });

  it('publishing a community needs a balance of 10 yuan: an owner with 268.50 may, one with nothing may not', async () => {
    expect((await get('/api/community/publish-pre-check')).data).toMatchObject({ insufficientBalance: false });
    expect((await get('/api/community/publish-pre-check', 'fixture-token-1003')).data).toMatchObject({
      insufficientBalance: true,
    });
  });

  it('a member and a non-member: the community detail tells a joined user from one who has not joined', async () => {
    expect((await get('/api/community/11')).data).toMatchObject({ joined: true });
    // Someone who has not joined gets an empty `joinMethods` list, not a missing field.
    expect((await get('/api/community/13')).data).toMatchObject({ joined: false, joinMethods: [] });
  });
});
