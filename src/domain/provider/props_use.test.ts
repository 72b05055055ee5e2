// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { http } from 'msw';
import { api, ok } from '../../../fixture_api/envelope';
import { useFixtureApi } from '../../../fixture_api/test_server';
import { actAs, watchRequests } from '../../../fixture_api/seed2/test_support';
import { PropsType } from '../remote/props_entity';
import { PropsTypeUse } from './props_use';

const server = useFixtureApi();
const seen = watchRequests(server);

beforeEach(() => actAs(1001));

describe('applying one prop', () => {
  it.each([
    [PropsType.changeColor, 'discolor'],
    [PropsType.refresh, 'refresh'],
    [PropsType.top, 'top-up'],
    [PropsType.headlines, 'headline'],
  ])('%s posts to the matching demand and community actions', async (type, action) => {
    // The handler takes whatever action name arrives, so a wrong mapping would still get an
    // answer. It is the path check below that tells the actions apart.
    server.use(http.post(api('/api/demand/:id/:action'), () => ok({})));
    await PropsTypeUse.useForDemand(type)(21);
    let r = await seen.last();
    // The action sits wholly in the path, so the body must be empty. For `PropsType.top` and id 21
    // the path is /api/demand/21/top-up.
    expect([r.method, r.path, r.body]).toEqual(['POST', `/api/demand/21/${action}`, '']);
    server.use(http.post(api('/api/community/:id/:action'), () => ok()));
    await PropsTypeUse.useForCommunity(type)(12);
    r = await seen.last();
    expect([r.method, r.path, r.body]).toEqual(['POST', `/api/community/12/${action}`, '']);
  });

  it('a community refresh spends one refresh card on the fixture', async () => {
    await expect(PropsTypeUse.useForCommunity(PropsType.refresh)(12)).resolves.toMatchObject({ code: 200 });
    // This needs the fixture's own community route: the catch-all handler of the test above would
    // answer ok to a top-up as well, and nothing would reject.
    await expect(PropsTypeUse.useForCommunity(PropsType.top)(12)).rejects.toThrow();
  });
});
