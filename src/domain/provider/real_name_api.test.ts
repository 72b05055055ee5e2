// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { useFixtureApi } from '../../../fixture_api/test_server';
import { actAs, queryOf, watchRequests } from '../../../fixture_api/seed2/test_support';
import { RealNameApi } from './real_name_api';

const server = useFixtureApi();
const seen = watchRequests(server);

beforeEach(() => actAs(1003));

describe('face verification', () => {
  // The device type inside the meta info decides the fixture's verdict: "h5" passes and "fail"
  // does not.
  it.each([
    ['{"deviceType":"h5"}', true],
    ['{"deviceType":"fail"}', false],
  ])('meta info %s gives a certify id whose result is %s', async (metaInfo, passed) => {
    const created = await RealNameApi.createFaceVerify(metaInfo);
    // The meta info stays a string inside the JSON body and is not unpacked into an object. This
    // must be read before the next call, which becomes the last request.
    expect(JSON.parse((await seen.last()).body)).toEqual({ metaInfo });
    const certifyId = created.data!.certifyId as string;
    const result = await RealNameApi.getFaceVerifyResult(certifyId);
    expect(queryOf(await seen.last())).toEqual({ certifyId });
    expect(result.data!.result).toBe(passed);
  });

  it("another user's verification is not readable", async () => {
    const certifyId = (await RealNameApi.createFaceVerify('{"deviceType":"h5"}')).data!.certifyId as string;
    // The verification was created as user 1003, so switching to 1001 makes the same certify id
    // belong to someone else.
    await actAs(1001);
    await expect(RealNameApi.getFaceVerifyResult(certifyId)).rejects.toThrow();
  });
});
