import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../../reader/json_reader';
import { Communities, CommunitiesReq, Records } from './communities';
import { ChatWithCustomerServiceRes } from './chat_with_customer_service_res';

describe('older community list records', () => {
  it('a page without "pages" or "searchCount" gives 1 and true', () => {
    const c = Communities.fromJson({ total: 2 });
    expect([c.pages, c.searchCount, c.records, c.orders, c.total]).toEqual([1, true, [], [], 2]);
  });

  it('a row gives every key a default and writes all fifteen back in order', () => {
    const row = Records.fromJson({ communitiesId: 5, communitiesName: '长三角品牌主交流群' });
    expect(row.toJson()).toMatchObject({
      communitiesId: 5,
      communitiesName: '长三角品牌主交流群',
      isJoin: 0,
      communitiesCode: '',
    });
    expect(Object.keys(row.toJson())[0]).toBe('communitiesId');
    expect(Object.keys(row.toJson()).at(-1)).toBe('communitiesCode');
    expect(Records.fromJson(row.toJson())).toEqual(row);
    expect(() => Records.fromJson({ communitiesId: '5' })).toThrow(JsonReadError);
  });

  it('a query read from an empty map writes back limit 10, page 0, userId 0 and empty texts, in order', () => {
    expect(CommunitiesReq.fromJson({}).toJson()).toEqual({
      column: '',
      endTime: '',
      keywords: '',
      limit: 10,
      name: '',
      number: '',
      orderAsc: '',
      orderDesc: '',
      page: 0,
      startTime: '',
      userId: 0,
    });
    expect(Object.keys(CommunitiesReq.fromJson({}).toJson()).at(-1)).toBe('userId');
  });
});

describe('customer-service line', () => {
  it('needs every key and writes them back in order', () => {
    const json = { serviceContent: '你好', serviceCreateDate: '2025-05-25 10:02:11', serviceId: 9001, serviceType: 0 };
    const line = ChatWithCustomerServiceRes.fromJson(json);
    expect(line.byUser).toBe(true);
    expect(line.toJson()).toEqual(json);
    expect(Object.keys(line.toJson())).toEqual(Object.keys(json));
    expect(() => ChatWithCustomerServiceRes.fromJson({ ...json, serviceType: null })).toThrow(JsonReadError);
  });
});
