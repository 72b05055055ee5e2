// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../../reader/json_reader';
import { Industry } from './demand_category_entity';

describe('Industry', () => {
  // Absent, null and empty children all end as an empty array, so callers can loop over `children`
  // without a null check.
  it.each([[undefined], [null], [[]]])('children %j give an industry without children', (children) => {
    expect(Industry.fromJson({ industryId: 1, industryName: '互联网', children }).children).toEqual([]);
  });

  it('keeps the server order and round-trips', () => {
    const json = {
      children: [
        { industryId: 12, industryName: '游戏' },
        { industryId: 11, industryName: '电商' },
      ],
      industryId: 1,
      industryName: '互联网',
    };
    const i = Industry.fromJson(json);
    // Id 12 stands before 11 on purpose: sorting by id would swap the names.
    expect(i.children.map((c) => c.industryName)).toEqual(['游戏', '电商']);
    expect(i.toJson()).toEqual(json);
    // `toEqual` ignores key order, so the order is checked separately.
    expect(Object.keys(i.toJson())).toEqual(['children', 'industryId', 'industryName']);
  });

  // The last two rows show that a bad child fails the whole industry and is not skipped.
  it.each([
    [{ industryName: '互联网' }],
    [{ industryId: '1', industryName: '互联网' }],
    [{ industryId: 1, industryName: '互联网', children: [{ industryId: 2 }] }],
    [{ industryId: 1, industryName: '互联网', children: ['游戏'] }],
  ])('fails for %j', (json) => {
    expect(() => Industry.fromJson(json)).toThrow(JsonReadError);
  });
});
