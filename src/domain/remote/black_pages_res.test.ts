// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../../reader/json_reader';
import { BlackPagesRes } from './black_pages_res';

const blocked = {
  avatar: 'https://img.example.cn/a.png',
  blockCreateDate: '2025-05-01 10:00:00',
  blockId: 5,
  blockUserId: 1003,
  nickName: '王磊',
  userId: 1001,
};

describe('BlackPagesRes', () => {
  // it.each spreads each inner array into arguments, so the empty list needs a second pair of
  // brackets to arrive as a value.
  it.each([[[]], [undefined], [null]])('records %j give an empty page', (records) => {
    expect(BlackPagesRes.fromJson({ current: 1, pages: 0, records, size: 10, total: 0 }).records).toEqual([]);
  });

  it('writes back the same five keys with records as objects', () => {
    const json = { current: 1, pages: 1, records: [blocked], size: 10, total: 1 };
    const page = BlackPagesRes.fromJson(json);
    expect(page.toJson()).toEqual(json);
    // toEqual passes in whatever order the keys come, so the order is compared on its own.
    expect(Object.keys((page.toJson().records as Record<string, unknown>[])[0])).toEqual(Object.keys(blocked));
  });

  it('fails on a missing page key or a bad record', () => {
    // Both total and records are absent here, but only total causes the failure, as records may be
    // left out.
    expect(() => BlackPagesRes.fromJson({ current: 1, pages: 1, size: 10 })).toThrow(JsonReadError);
    expect(() =>
      BlackPagesRes.fromJson({ current: 1, pages: 1, size: 10, total: 1, records: [{ ...blocked, blockId: '5' }] }),
    ).toThrow(JsonReadError);
    // A bare string in the list is no object, so it fails before its fields are looked at.
    expect(() => BlackPagesRes.fromJson({ current: 1, pages: 1, size: 10, total: 1, records: ['王磊'] })).toThrow(
      JsonReadError,
    );
  });
});
