// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { useFixtureApi } from '../../../fixture_api/test_server';
import { actAs, queryOf, watchRequests } from '../../../fixture_api/seed2/test_support';
import { JsonReadError } from '../../reader/json_reader';
import { TagList } from '../remote/tag_entity';
import { TagRepository } from '../repository/tag_repository';
import { TagApi } from './tag_api';

const server = useFixtureApi();
const seen = watchRequests(server);
const repo = () => new TagRepository(new TagApi());

/**
 * The repository leaves `data` raw, so the tags are parsed here, and a malformed one makes the
 * helper reject.
 */
async function myTags(): Promise<TagList[]> {
  return ((await repo().getTag()).data as unknown[]).map((t) => TagList.fromJson(t));
}

beforeEach(() => actAs(1001));

describe('TagRepository', () => {
  it('always asks for page 1 with limit 100 and reads the tags unselected', async () => {
    const tags = await myTags();
    // The caller passes no paging, so these values come from the repository. They are compared as
    // text because a query string carries no numbers.
    expect(queryOf(await seen.last())).toEqual({ page: '1', limit: '100' });
    expect(tags.map((t) => t.tagName)).toEqual(['长期合作', '预算充足']);
    expect(tags.every((t) => !t.isSelect)).toBe(true);
    // The selection mark is state of the page: it can be read on the tag but is left out of
    // `toJson()`, so it would not travel to the server.
    expect(tags[0].toJson()).toEqual({ tagId: 401, tagName: '长期合作', userId: 1001 });
  });

  it('adds a tag as JSON text and deletes one by id text in the query', async () => {
    await repo().addTag('母婴渠道');
    expect(JSON.parse((await seen.last()).body)).toEqual({ tagName: '母婴渠道' });
    // The new tag's id is taken from a fresh list, found by name, and then serves for the delete.
    const added = (await myTags()).find((t) => t.tagName === '母婴渠道')!;
    await repo().deleteTag(added.tagId);
    const r = await seen.last();
    // The parameter is named `ids` although one id is sent, and the body stays empty.
    expect([r.method, queryOf(r), r.body]).toEqual(['DELETE', { ids: String(added.tagId) }, '']);
    expect((await myTags()).map((t) => t.tagName)).not.toContain('母婴渠道');
  });

  it("refuses another user's tag and a duplicate", async () => {
    await actAs(1002);
    // Tag 401 belongs to user 1001, as the first test shows, so user 1002 may not delete it.
    await expect(repo().deleteTag(401)).rejects.toThrow();
    await expect(repo().addTag('全国可投')).rejects.toThrow();
  });

  // One case each for a missing id, an id sent as text and a name sent as a number. The reader
  // converts nothing: '401' is not accepted for 401.
  it.each([
    { tagName: '长期合作', userId: 1001 },
    { tagId: '401', tagName: '长期合作', userId: 1001 },
    { tagId: 401, tagName: 7, userId: 1001 },
  ])('a tag %j fails the read', (json) => {
    expect(() => TagList.fromJson(json)).toThrow(JsonReadError);
  });
});
