// @vitest-environment node
import { http } from 'msw';
import { describe, expect, it } from 'vitest';
import { api, ok } from '../../../fixture_api/envelope';
import { useFixtureApi } from '../../../fixture_api/test_server';
import { WalletListEntity } from '../remote/wallet_entity';
import { HttpKit } from '../../http_kit/http_kit';
import { WalletApi, WalletRepository } from './wallet_api';

const server = useFixtureApi();

/** Captures the requests the client sends for one path, answering with `reply`. */
function capture(method: 'get' | 'post', path: string, reply: unknown) {
  // The array is handed back empty and filled later by the handler, so a test must await its call
  // before reading seen[0]. A length of 0 after that means no request reached this path.
  const seen: Array<{ url: URL; body: unknown }> = [];
  server.use(
    http[method](api(path), async ({ request }) => {
      // Only a POST is parsed, because a GET has no body and request.json() would reject.
      seen.push({ url: new URL(request.url), body: method === 'post' ? await request.json() : null });
      return ok(reply);
    }),
  );
  return seen;
}

describe('WalletRepository', () => {
  it('asks the balance history ten at a time from page 1', async () => {
    const seen = capture('get', '/api/user/balance/page-search', { total: 0, records: [], pages: 0 });
    // The page number goes out unshifted: 2 is sent as '2', so the first page is 1, not 0.
    const res = await new WalletRepository(new WalletApi(HttpKit.instance)).balanceHistory(2);
    expect(seen[0].url.searchParams.get('pageSize')).toBe('10');
    expect(seen[0].url.searchParams.get('pageNumber')).toBe('2');
    // The repository leaves data as raw JSON, so the caller runs the entity reader on it.
    expect(WalletListEntity.fromJson(res.data).records).toEqual([]);
  });

  it('sends a recharge with a whole-yuan integer amount', async () => {
    const seen = capture('post', '/api/user/balance/start-recharge', {
      orderId: 7,
      prePayInfo: {},
      payStatus: 'PAYING',
    });
    const res = await new WalletRepository().recharge(100, 'WECHAT');
    // The amount travels as the number 100, neither as text nor converted to a smaller unit.
    expect(seen[0].body).toEqual({ amount: 100, payType: 'WECHAT' });
    expect(res.data).toEqual({ orderId: 7, prePayInfo: {}, payStatus: 'PAYING' });
  });

  it('confirms a recharge order on its two-slash path', async () => {
    const seen = capture('get', '/api/user/balance/recharge-order/42//confirm-pay', { status: 'PAYING' });
    const res = await new WalletRepository().getRechargeOrderStatus(42);
    expect(seen[0].url.pathname).toBe('/api/user/balance/recharge-order/42//confirm-pay');
    expect(res.data).toEqual({ status: 'PAYING' });
  });

  // The cast lets the text '42' past the compiler, so only the check at run time can stop it.
  it.each([[0], [-3], [1.5], [Number.NaN], ['42' as unknown as number]])(
    'refuses the order id %s before sending',
    async (id) => {
      // The :id parameter matches whichever id is sent, so one handler serves all the rows.
      const seen = capture('get', '/api/user/balance/recharge-order/:id//confirm-pay', { status: 'SUCCESS' });
      // The id is checked while the path is being built, before the client is called, and the
      // throw arrives as a rejected promise.
      await expect(new WalletRepository().getRechargeOrderStatus(id)).rejects.toThrow();
      expect(seen).toHaveLength(0);
    },
  );

  // 0 and -100 fail the test for a positive amount, 10.5 the one for an integer.
  it.each([[0], [10.5], [-100]])('refuses the recharge amount %s before sending', async (amount) => {
    const seen = capture('post', '/api/user/balance/start-recharge', {});
    await expect(new WalletRepository().recharge(amount, 'ALIPAY')).rejects.toThrow();
    expect(seen).toHaveLength(0);
  });
});
