// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { demandDb, isListed } from './areas/demand';
import { api } from './envelope';
import { useFixtureApi } from './test_server';

useFixtureApi();

/**
 * Repeats the id and token of the first user seeded in db.ts. The token identifies the sender,
 * while the id only serves to pick somebody else's demand.
 */
const ZHANG = { id: 1001, token: 'fixture-token-1001' };

async function leave(body: Record<string, unknown>) {
  const res = await fetch(api('/api/demand/message/save'), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'X-Token': ZHANG.token },
    body: JSON.stringify(body),
  });
  return (await res.json()) as { code: number; message: string; data?: { messageContent?: string } };
}

/**
 * Searched again at each call, so it follows the table as it stands. With no listed demand of
 * another user the result is undefined, and reading demandId from it throws.
 */
const otherDemand = () => demandDb.demands.find((d) => isListed(d) && d.userId !== ZHANG.id)!;

describe('demand messages by quick-phrase index', () => {
  it.each([
    [0, '您好，怎么合作？'],
    [1, '您好，合作有什么要求吗？'],
    [2, '您好，我想了解下具体是什么合作模式。'],
    [3, '您好，我有你想要的资源，可以聊聊吗？'],
    [4, '需要合作'],
    [5, '我这边可以提供您需要的资源'],
    [6, '您好，期待能合作成功'],
    [7, '好想联系你，就是没有查看联系方式的权限'],
    [8, '请联系我，我们可以合作一下。'],
  ])('index %i is saved as "%s"', async (messageIndex, text) => {
    const res = await leave({ demandId: otherDemand().demandId, messageIndex });
    expect(res.code).toBe(200);
    expect(res.data?.messageContent).toBe(text);
  });

  // Just below the range, just past the last index 8, a fraction, a numeric string and null. JSON
  // keeps '1' a string.
  it.each([[-1], [9], [1.5], ['1'], [null]])('index %j is refused', async (messageIndex) => {
    // Counted before the request, so a refusal that still stored a message would show.
    const count = demandDb.messages.length;
    const res = await leave({ demandId: otherDemand().demandId, messageIndex });
    expect(res).toMatchObject({ code: 500, message: '参数错误' });
    expect(demandDb.messages.length).toBe(count);
  });
});
