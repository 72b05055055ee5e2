// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { useFixtureApi } from '../../../fixture_api/test_server';
import { FIXTURE_OAID_CERT, oaidCertRequests, reportedEvents } from '../../../fixture_api/areas/app_events';
import { FakeHostBridge, setHostBridge } from '../../platform/host_bridge';
import { NativeCallError } from '../../util/native_channel';
import { AppEventApi, EVENTS, Event } from './app_event_api';

// Drives AppEventApi.report from the native calls to the server: a FakeHostBridge answers for the
// device, and the fixture server collects what arrives in reportedEvents. The bridge has to be set
// before the first report of a test, because that report resolves the identifiers. As report does
// not wait for its post, the events are read through the polling helper reported.
useFixtureApi();

// The identifiers are static fields; one left from an earlier test would make report skip the
// native calls.
beforeEach(() => AppEventApi.resetForTests());

async function reported(n: number) {
  // Polls up to 50 times at 5 ms, about a quarter of a second, then returns whatever has arrived,
  // even if fewer than n.
  for (let i = 0; i < 50 && reportedEvents.length < n; i++) await new Promise((r) => setTimeout(r, 5));
  return reportedEvents;
}

describe('AppEventApi.report', () => {
  it('sends the OAID with the certificate once per run, and the body in its fixed shape', async () => {
    const native = new FakeHostBridge({
      // The OAID is given only for the right certificate, so receiving it proves that the
      // certificate was fetched and passed on.
      getOAID: (args?: Record<string, unknown>) => ({
        OAID: args?.certContent === FIXTURE_OAID_CERT ? 'a1b2-c3d4' : null,
      }),
      getImei: '8612',
    });
    setHostBridge(native);
    await AppEventApi.report(Event.OPEN_APP);
    await AppEventApi.report(Event.LOGIN);
    const events = await reported(2);
    expect(events[0]).toEqual({
      imei: null,
      oaId: 'a1b2-c3d4',
      idfv: null,
      eventCode: 'OPEN_APP',
      channel: 'Yingyongbao',
      extraParams: null,
    });
    // toEqual ignores the order of keys, so the order is checked separately.
    expect(Object.keys(events[0])).toEqual(['imei', 'oaId', 'idfv', 'eventCode', 'channel', 'extraParams']);
    expect(events[1].eventCode).toBe('LOGIN');
    expect(oaidCertRequests.count).toBe(1);
    // The second report reuses the stored OAID, and a usable OAID means getImei is not asked.
    expect(native.calls.map((c) => c.method)).toEqual(['getOAID']);
  });

  it('sends a placeholder OAID unchanged and asks the IMEI as well', async () => {
    // An OAID that fails the usability check is still stored and sent; the check only decides
    // whether the IMEI is asked too.
    setHostBridge(
      new FakeHostBridge({ getOAID: { OAID: '00000000-0000-0000-0000-000000000000' }, getImei: '861234567890123' }),
    );
    await AppEventApi.report(Event.PUBLISH_DEMAND);
    const [e] = await reported(1);
    expect(e).toMatchObject({ oaId: '00000000-0000-0000-0000-000000000000', imei: '861234567890123' });
  });

  it('asks again at the next report when neither identifier was found', async () => {
    const native = new FakeHostBridge({ getOAID: {}, getImei: null });
    setHostBridge(native);
    await AppEventApi.report(Event.OPEN_APP);
    await AppEventApi.report(Event.LOGOUT);
    const events = await reported(2);
    expect(events.map((e) => [e.oaId, e.imei])).toEqual([
      [null, null],
      [null, null],
    ]);
    expect(native.calls.filter((c) => c.method === 'getOAID')).toHaveLength(2);
  });

  it('loses only this event when the native side fails', async () => {
    setHostBridge(new FakeHostBridge({ getOAID: () => new Error('no handler') }));
    await AppEventApi.report(Event.OPEN_APP);
    // Expecting no event means waiting out the whole polling time.
    expect(await reported(1)).toHaveLength(0);
    // A NativeCallError counts as no answer, so report goes on to the IMEI, while the plain Error
    // above ended it before the post.
    setHostBridge(new FakeHostBridge({ getOAID: () => new NativeCallError('denied'), getImei: '8612' }));
    await AppEventApi.report(Event.OPEN_APP);
    expect((await reported(1))[0]).toMatchObject({ oaId: null, imei: '8612' });
  });

  it('names all 14 events by their member names', () => {
    expect(EVENTS).toHaveLength(14);
    for (const e of EVENTS) expect(Event[e as keyof typeof Event]).toBe(e);
  });
});
