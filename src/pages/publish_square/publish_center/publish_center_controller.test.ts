/*
 * Drives PublishCenterController without rendering a page, against a fixture API and the app's
 * shared navigator. A test opens the form route, which starts the controller, fills its fields and
 * calls publish or preview; the outcome is then read from the recorded requests, the toasts, the
 * navigator's stack and the fixture's stored demands. Edit tests alter a stored demand before
 * opening the form, since the controller loads it as soon as it starts. Controllers, connectivity
 * and the clock are shared state that has to be put back after each test.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { demandDb } from '../../../../fixture_api/areas/demand';
import { api } from '../../../../fixture_api/envelope';
import { useFixtureApi } from '../../../../fixture_api/test_server';
import { PublishInName } from '../../../domain/remote/create_demand';
import { DemandType } from '../../../domain/remote/demand_list_entity';
import { FakeConnectivity, setConnectivity, connectivity } from '../../../platform/connectivity';
import { navigator, type Navigator } from '../../../routes/navigator';
import { OFFLINE_MESSAGE } from '../../../http_kit/exceptions';
import { LoadDialogManager } from '../../../zirazedi/dialog';
import { MyPublishController } from '../../mine/children/my_publish/my_publish_controller';
import { settle, useCleanState, watchRequests } from '../../../test_support/app_state';
import { fillFields, ownDemand, seededType, stubRoute, usePublishRoutes } from '../../../test_support/publish';
import { PUBLISH_SUCCESS_ROUTE, SUBMIT_FAILED_TEXT } from './demand_publisher';
import {
  activityPeriod,
  datePart,
  FILL_DELAY_MS,
  PUBLISH_DETAIL_ROUTE,
  PublishCenterController,
  type PreviewArgs,
} from './publish_center_controller';
import { TextFieldState } from './widget/text_fields';
import { useToasts } from '../../../test_support/toasts';

const server = useFixtureApi();
useCleanState();
const requests = watchRequests(server);

const toasts = useToasts();
/**
 * Controllers started by openForm and not yet closed; nothing else closes them, as they are built
 * by hand rather than by the route's scope.
 */
const open: PublishCenterController[] = [];
/**
 * Taken while the module loads, before a test can swap in the offline fake, so afterEach has the
 * original to restore.
 */
const realConnectivity = connectivity();

// The extra stub lets a test put /square beneath the form and watch it being closed along with the
// success page.
usePublishRoutes([stubRoute('/square')]);
afterEach(() => {
  // splice(0) empties the list while handing over its contents, so no controller is closed twice.
  // onClose also cancels a pending fill timer, which would otherwise fire during a later test.
  open.splice(0).forEach((c) => c.onClose());
  setConnectivity(realConnectivity);
  vi.useRealTimers();
});

/** Opens the form route with the argument and starts its controller. */
function openForm(arg: unknown): PublishCenterController {
  // The promise is not awaited: the entry has to be on the stack already when the next line reads
  // navigator.current.
  void navigator.toNamed('/publishCenter', arg);
  const c = new PublishCenterController(arg, navigator.current);
  open.push(c);
  // The argument decides what happens here: a DemandType sets the form up at once, a positive
  // integer starts the edit load, which is still running when openForm returns.
  c.onInit();
  return c;
}

/**
 * Opens an edit form and waits until its fields hold the stored values. The wait is 200 + 20 = 220
 * ms, just past the fill timer; text entered sooner would be overwritten when that timer fires.
 */
async function edited(id: number): Promise<PublishCenterController> {
  const c = openForm(id);
  await vi.waitFor(() => expect(c.demandType).not.toBeNull());
  await new Promise((r) => setTimeout(r, FILL_DELAY_MS + 20));
  return c;
}

describe('form of a new demand', () => {
  it('drops the groups holding "publishInName" and titles the page by the type', () => {
    const type = seededType('30');
    // Makes sure the seeded type has such a group at all, otherwise the check on the form below
    // would prove nothing.
    expect(type.widgetGroups.some((g) => g.holdsPublishInName)).toBe(true);
    const c = openForm(type);
    expect(c.title).toBe('发布异业合作信息');
    expect(c.demandType!.widgetGroups.some((g) => g.holdsPublishInName)).toBe(false);
    // The seeded type's length is read after the form was built, so this also fails if the group
    // were removed from the type itself instead of from the form's own version.
    expect(c.demandType!.widgetGroups).toHaveLength(type.widgetGroups.length - 1);
    expect(c.fields.map((f) => f.code)).not.toContain('publishInName');
    // one field per definition, the same for the page's life
    expect(c.fields[0]).toBe(c.fields[0]);
    expect(new Set(c.fields).size).toBe(c.fields.length);
  });

  it('stops at the first field that fails and checks nothing after it', () => {
    const c = openForm(seededType('30'));
    // Only the brand is given. It passes, the title after it is empty, and the single toast shows
    // that the loop ended there.
    fillFields(c.fields, { brand: '星河' });
    expect(c.publishCheck()).toBe(false);
    expect(toasts.texts).toEqual(['标题不能为空']);
    // publishCheck writes the type's code after the last field has passed, so the initial '0' must
    // survive a failed check.
    expect(c.allDemandProperty.demandType).toBe('0');
  });

  it('a field whose code is outside the table fails the check without a message', () => {
    const raw = seededType('30').toJson() as { componentGroups: Array<{ components: Array<Record<string, unknown>> }> };
    // Placed first and not mandatory, with the other fields filled in: the failure can come only
    // from the unknown code, and no other field gets to raise a toast.
    raw.componentGroups[0].components.unshift({
      code: 'fancyWidget',
      propertyName: 'x',
      title: '新控件',
      mandatory: false,
    });
    const c = openForm(DemandType.fromJson(raw));
    fillFields(c.fields);
    expect(c.publishCheck()).toBe(false);
    expect(toasts.texts).toEqual([]);
  });

  it('publishes without publishInName or pictures, shows the success page, and the demand is listed', async () => {
    // Builds the stack /main, /square, /publishCenter, so that closing the success page has a page
    // of origin to remove as well.
    void (navigator as Navigator).toNamed('/square');
    const c = openForm(seededType('30'));
    fillFields(c.fields);
    await c.publish();
    await settle();
    const [save] = requests.find('/v1/demand/save');
    const body = save.body as Record<string, unknown>;
    expect(body).toMatchObject({
      demandType: '30',
      demandName: '星河',
      demandTitle: '寻找长期渠道合作伙伴',
      demandTags: '长期合作',
      userId: 1001,
    });
    // On a new demand both keys must be absent from the body, whereas an update sends them, the
    // cleared picture as an empty string.
    expect(body).not.toHaveProperty('publishInName');
    expect(body).not.toHaveProperty('demandImage');
    expect(body.typePropertyValues).toEqual({ cooperationMode: { value: '联合营销' } });
    // Polled because publish does not promise that the event has been sent by the time it
    // resolves.
    await vi.waitFor(() =>
      expect(requests.find('/api/app/event').map((e) => (e.body as { eventCode?: string }).eventCode)).toContain(
        'PUBLISH_DEMAND',
      ),
    );
    expect(navigator.currentName).toBe(PUBLISH_SUCCESS_ROUTE);
    expect(demandDb.demands[0]).toMatchObject({ userId: 1001, demandTitle: '寻找长期渠道合作伙伴', status: 'PUBLISH' });
    const mine = await (
      await fetch(api('/api/demand/page-my-publish?pageNumber=1&pageSize=20&status='), {
        headers: { 'X-Token': 'fixture-token-1001' },
      })
    ).json();
    expect(mine.data.records.map((r: { demandTitle: string }) => r.demandTitle)).toContain('寻找长期渠道合作伙伴');
    // closing the success page also closes the page the form was opened from
    navigator.back();
    await settle();
    expect(navigator.stack.map((r) => r.name)).toEqual(['/main']);
    expect(LoadDialogManager.isShowing).toBe(false);
  });

  it('from the publish tab, closing the success page returns to the main page', async () => {
    const c = openForm(seededType('30'));
    fillFields(c.fields);
    await c.publish();
    navigator.back();
    await settle();
    expect(navigator.stack.map((r) => r.name)).toEqual(['/main']);
  });
});

describe('the publishing guard and failures', () => {
  it('ignores taps until the result arrives, however long it takes, then accepts the next', async () => {
    // the test's clock runs as usual and can jump
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    // The handler waits on this gate, so the test decides when the reply arrives. The "!" is
    // needed because the compiler cannot see the assignment inside the Promise callback.
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    let calls = 0;
    server.use(
      http.post(api('/v1/demand/save'), async () => {
        // Counted before the wait, so a request shows up in calls while its reply is still held
        // back.
        calls++;
        await gate;
        return HttpResponse.json({ code: 500, message: '标题含有敏感词' });
      }),
    );
    const c = openForm(seededType('30'));
    fillFields(c.fields);
    // Kept unawaited, since the second tap has to fall while this publication is running.
    const first = c.publish();
    await vi.waitFor(() => expect(calls).toBe(1));
    // more than a second passes on the clock before the next tap (a guard of 1 s would have let it go)
    await vi.advanceTimersByTimeAsync(1100);
    // Returns at once because publishing is true. If it sent a request instead, this await would
    // hang on the gate, which is released only afterwards.
    await c.publish();
    expect(c.publishing).toBe(true);
    release();
    await first;
    expect(calls).toBe(1);
    expect(c.publishing).toBe(false);
    expect(toasts.texts).toEqual(['标题含有敏感词']);
    // the form keeps what was entered and may send again
    expect((c.fields.find((f) => f.code === 'title')!.state as TextFieldState).text).toBe('寻找长期渠道合作伙伴');
    // The gate is already open, so this request is answered straight away, with the same refusal;
    // the form therefore stays the current route.
    await c.publish();
    expect(calls).toBe(2);
    expect(navigator.currentName).toBe('/publishCenter');
  });

  it.each([
    [
      'a failed request',
      () => server.use(http.post(api('/v1/demand/save'), () => HttpResponse.error())),
      SUBMIT_FAILED_TEXT,
    ],
    [
      'a refusal without a message',
      () => server.use(http.post(api('/v1/demand/save'), () => HttpResponse.json({ code: 500, message: '' }))),
      SUBMIT_FAILED_TEXT,
    ],
    [
      'no connection',
      () => {
        const offline = new FakeConnectivity();
        offline.online = false;
        setConnectivity(offline);
      },
      OFFLINE_MESSAGE,
    ],
  ])('%s says what happened and keeps the form', async (_name, arrange, text) => {
    const c = openForm(seededType('30'));
    fillFields(c.fields);
    // Runs once the form is open and filled, so the arranged failure meets the publication alone.
    arrange();
    await c.publish();
    expect(toasts.texts).toEqual([text]);
    expect(navigator.currentName).toBe('/publishCenter');
    expect(c.publishing).toBe(false);
    expect(LoadDialogManager.isShowing).toBe(false);
  });
});

describe('editing an own demand', () => {
  it('loads the demand and its type, and the fields fill themselves after a moment', async () => {
    const d = ownDemand(1001);
    // Changes the stored record in place, which is why the load that follows returns these dates.
    // The form keeps the day parts: a validity of 2024-05-01 00:00:00 becomes 2024-05-01.
    Object.assign(d, {
      demandValidDate: '2024-05-01 00:00:00',
      demandActivityStartDate: '2024-05-01 10:00:00',
      demandActivityEndDate: '2024-05-03 18:00:00',
    });
    const c = openForm(d.demandId);
    expect(c.title).toBe('数据加载中');
    // The type is set in the same action that copies the detail, so once it is there the record is
    // complete too.
    await vi.waitFor(() => expect(c.demandType).not.toBeNull());
    const all = c.allDemandProperty;
    expect(requests.paths()).toEqual(
      expect.arrayContaining([`/api/demand/my-demand/${d.demandId}`, `/api/demand/type/${d.demandType}`]),
    );
    expect(all).toMatchObject({
      demandId: d.demandId,
      demandValidDate: '2024-05-01',
      unLimitTime: false,
      demandActivityDate: '2024-05-01 至 2024-05-03',
    });
    // the form's fields supply the name and title
    expect(all.demandTitle).toBe('');
    const title = c.fields.find((f) => f.code === 'title')!.state as TextFieldState;
    // Still empty because the fill timer runs 200 ms after the load, while waitFor polls every 50
    // ms by default and gets here sooner.
    expect(title.text).toBe('');
    await vi.waitFor(() => expect(title.text).toBe(d.demandTitle));
  });

  it.each([
    ['no validity', { demandValidDate: '' }, { unLimitTime: true, demandValidDate: '' }],
    [
      'one activity date only',
      { demandActivityStartDate: '2024-05-01 10:00:00', demandActivityEndDate: '' },
      { demandActivityDate: '' },
    ],
  ])('%s', async (_name, stored, expected) => {
    const d = ownDemand(1001);
    Object.assign(d, stored);
    const c = openForm(d.demandId);
    await vi.waitFor(() => expect(c.demandType).not.toBeNull());
    expect(c.allDemandProperty).toMatchObject(expected);
  });

  it('sends an update with the stored publishInName (ORGANIZATION when none), the pictures cleared as ""', async () => {
    const d = ownDemand(1001);
    Object.assign(d, { publishInName: null, demandImage: '' });
    void navigator.toNamed('/mine/myPublish');
    const mine = new MyPublishController();
    // The current route is still the publications page, so its controller must be registered
    // before edited opens the form on top.
    navigator.current!.scope.put(MyPublishController, mine);
    // The spy calls through, so the list's real reload still runs while being counted.
    const reload = vi.spyOn(mine, 'handleFilter');
    const form = await edited(d.demandId);
    expect(form.allDemandProperty.publishInName).toBe(PublishInName.ORGANIZATION);
    fillFields(form.fields, { title: '改过的标题' });
    await form.publish();
    const [put] = requests.find('/v1/demand/update');
    expect(put.method).toBe('PUT');
    expect(put.body).toMatchObject({
      demandId: d.demandId,
      publishInName: 'ORGANIZATION',
      demandImage: '',
      demandTitle: '改过的标题',
      userId: 1001,
    });
    // Checks presence alone, as the value depends on the seeded record.
    expect(put.body).toHaveProperty('demandValidDate');
    expect(navigator.currentName).toBe(PUBLISH_SUCCESS_ROUTE);
    expect(reload).toHaveBeenCalledTimes(1);
    expect(demandDb.demands.find((x) => x.demandId === d.demandId)!.demandTitle).toBe('改过的标题');
    // an edit's success page closes to the publications page only
    navigator.back();
    await settle();
    expect(navigator.currentName).toBe('/mine/myPublish');
  });

  it("another user's demand is refused and the page stays loading with a retry", async () => {
    const other = ownDemand(1002);
    const c = openForm(other.demandId);
    await vi.waitFor(() => expect(c.loadFailed).toBe(true));
    expect(c.demandType).toBeNull();
    expect(toasts.texts.length).toBe(1);
  });
});

describe('preview', () => {
  it("hands the form's own records to the preview and uploads nothing", async () => {
    const c = openForm(seededType('30'));
    fillFields(c.fields);
    c.preview();
    expect(navigator.currentName).toBe(PUBLISH_DETAIL_ROUTE);
    const args = navigator.current!.arguments as PreviewArgs;
    // toBe compares identity: the preview must receive the very objects the form fills, not
    // copies.
    expect(args.allDemandProperty).toBe(c.allDemandProperty);
    expect(args.demandDetailsEntity).toBe(c.demandDetailsEntity);
    expect(args.demandType).toBe(c.demandType);
    expect(args.allDemandProperty.demandTitle).toBe('寻找长期渠道合作伙伴');
    // Gives a stray upload or save time to reach the server before its absence is asserted.
    await settle();
    expect(requests.paths().filter((p) => p.startsWith('/file/') || p.startsWith('/v1/demand/'))).toEqual([]);
  });

  it('an invalid form opens no preview', () => {
    const c = openForm(seededType('30'));
    c.preview();
    expect(navigator.currentName).toBe('/publishCenter');
    // Nothing was filled in, so the first field in form order speaks: the brand, which precedes
    // the title.
    expect(toasts.texts).toEqual(['品牌名称不能为空']);
  });
});

describe('date texts', () => {
  it.each([
    ['2024-05-01 00:00:00', '2024-05-01'],
    ['2024-05-01', '2024-05-01'],
    ['', ''],
  ])('datePart(%j) is %j', (text, part) => expect(datePart(text)).toBe(part));

  it('an activity period needs both dates', () => {
    expect(activityPeriod('2024-05-01 10:00:00', '2024-05-03 18:00:00')).toBe('2024-05-01 至 2024-05-03');
    // The end alone would give 2024-05-03, but the empty start makes the whole text empty.
    expect(activityPeriod('', '2024-05-03 18:00:00')).toBe('');
  });
});
