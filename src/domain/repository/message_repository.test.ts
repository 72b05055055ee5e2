// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useFixtureApi } from '../../../fixture_api/test_server';
import { actAs, queryOf, watchRequests } from '../../../fixture_api/seed2/test_support';
import { PageRes } from '../remote/page_res';
import { ChatWithCustomerServiceRes } from '../remote/chat_with_customer_service_res';
import { MessageApi } from '../provider/message_api';
import { MessageRepository } from './message_repository';

/**
 * Checks the exact requests MessageRepository sends for the customer-service conversation and how
 * the replies read back. Each test first picks a user with `actAs`, because the repository takes
 * the id from the session and not from its caller.
 */
const server = useFixtureApi();
const seen = watchRequests(server);

/**
 * The repository leaves `data` raw, so the tests apply the page reader themselves.
 */
const readPage = (data: unknown) =>
  PageRes.reader((item, where) => ChatWithCustomerServiceRes.fromJson(item, where))(data);

describe('MessageRepository', () => {
  it("asks the user's own conversation page with their id", async () => {
    await actAs(1002);
    const res = await new MessageRepository().getChatRecordWithCustomerService(1);
    const r = await seen.last();
    expect([r.method, r.path, queryOf(r)]).toEqual([
      'GET',
      '/v1/umsService/page',
      { page: '1', limit: '10', userId: '1002' },
    ]);
    // The descending ids show the page's order, newest line first.
    expect(readPage(res.data).records.map((l) => l.serviceId)).toEqual([9005, 9004]);
  });

  it('a sent line goes as JSON text with the own id and shows up with the reply', async () => {
    await actAs(1001);
    await new MessageRepository().sendChatToCustomerService('发票怎么开？');
    const r = await seen.last();
    expect([r.method, r.path]).toEqual(['POST', '/v1/umsService/save']);
    // Compared as text, so the key order and the numeric form of `userId` count as well as the
    // values.
    expect(r.body).toBe('{"serviceContent":"发票怎么开？","serviceType":0,"userId":1001}');
    const lines = readPage((await new MessageRepository().getChatRecordWithCustomerService(1)).data).records;
    // The service's reply is newer than the sent line, so it takes index 0 and the user's own line
    // moves to index 1.
    expect(lines[1]).toMatchObject({ serviceContent: '发票怎么开？', serviceType: 0 });
    expect(lines[0].byUser).toBe(false);
  });

  it("the fixture refuses another user's conversation", async () => {
    await actAs(1001);
    // Goes through MessageApi because MessageRepository offers no way to name another user's id.
    await expect(
      new MessageApi().getChatRecordWithCustomerService({ page: 1, limit: 10, userId: 1002 }),
    ).rejects.toThrow();
  });
});
