// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../../reader/json_reader';
import { GetAllDemandReq, TopicListEntity } from './topic_list_entity';

describe('GetAllDemandReq', () => {
  it('from an empty object writes all nineteen keys in order with their defaults', () => {
    // Comparing entries instead of objects makes the key order count, since `toEqual` ignores
    // order between objects.
    expect(Object.entries(GetAllDemandReq.fromJson({}).toJson())).toEqual([
      ['city', ''],
      ['column', ''],
      ['endTime', ''],
      ['industry', ''],
      ['keywords', ''],
      ['limit', 10],
      ['mean', ''],
      ['name', ''],
      ['number', ''],
      ['orderAsc', ''],
      ['orderDesc', ''],
      ['page', 1],
      ['sort', 0],
      ['startTime', ''],
      ['total', ''],
      ['type', null],
      ['userId', 0],
      ['content', 0],
      ['sceneCode', null],
    ]);
  });

  // The type is kept as text, so an integer is converted, while null stays null and does not
  // become an empty text.
  it.each([
    [20, '20'],
    ['30', '30'],
    [null, null],
  ])('reads the type %j as %j', (value, text) => {
    expect(GetAllDemandReq.fromJson({ type: value }).type).toBe(text);
  });

  // The leniency for `type` stops at whole numbers, and it does not extend to other keys: `page`
  // refuses numeric text and `city` refuses a number.
  it.each([
    ['type', true],
    ['type', 2.5],
    ['page', '2'],
    ['city', 310000],
  ])('fails when %s is %j', (key, value) => {
    expect(() => GetAllDemandReq.fromJson({ [key]: value })).toThrow(JsonReadError);
  });

  it('the home feed starts with sort -1 and its scene code', () => {
    const q = GetAllDemandReq.fromJson({ sort: -1, sceneCode: 'INDEX_RECOMMEND' });
    // The query is mutable, so a list can move to its next page on the same object and keep its
    // sort and scene code.
    q.page = 2;
    expect(q.toJson()).toMatchObject({ sort: -1, sceneCode: 'INDEX_RECOMMEND', page: 2, limit: 10 });
  });
});

describe('TopicListEntity', () => {
  it('reads details and fails the page on one bad element', () => {
    expect(TopicListEntity.fromJson({}).records).toEqual([]);
    expect(TopicListEntity.fromJson({ total: 1, pages: 1, records: [{ demandId: 3 }] }).records[0].demandId).toBe(3);
    // The first element is valid by itself, as the line above shows, so the error comes from the
    // number inside the second one's `tags`. The page is refused whole; the bad record is not
    // skipped.
    expect(() => TopicListEntity.fromJson({ records: [{ demandId: 3 }, { tags: [1] }] })).toThrow(JsonReadError);
    expect(Object.keys(TopicListEntity.fromJson({}).toJson())).toEqual(['total', 'records', 'pages']);
  });
});
