/*
 * Runs the detail controller against the fixture API in both its modes: loading one of the user's
 * own demands by id, and previewing the records of an open publishing form. The helpers push a
 * route, build the controller on it, call onInit and list it in `open`, so that it is closed after
 * the test. The attribute lines are tested without a controller, on records and types built here.
 * The publishing tests follow a tap through picture upload, the save request and the change of
 * pages.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { demandDb } from '../../../../../fixture_api/areas/demand';
import { uploadState } from '../../../../../fixture_api/areas/upload';
import { api } from '../../../../../fixture_api/envelope';
import { useFixtureApi } from '../../../../../fixture_api/test_server';
import { AllDemandProperty } from '../../../../domain/remote/create_demand';
import { DemandDetailsRes } from '../../../../domain/remote/demand_details_res';
import { DemandType } from '../../../../domain/remote/demand_list_entity';
import { navigator } from '../../../../routes/navigator';
import { Cacheable } from '../../../../service/cachable';
import { LoadDialogManager } from '../../../../zirazedi/dialog';
import { settle, useCleanState, watchRequests } from '../../../../test_support/app_state';
import { fillFields, ownDemand, seededType, usePublishRoutes } from '../../../../test_support/publish';
import { PUBLISH_SUCCESS_ROUTE } from '../demand_publisher';
import { PublishCenterController, type PreviewArgs } from '../publish_center_controller';
import { addLocalPicture, UPLOAD_FAILED_TEXT } from '../widget/local_pictures';
import { buildDemandTexts, NUMBER_PLACEHOLDER, PublishDetailController } from './publish_detail_controller';
import { useToasts } from '../../../../test_support/toasts';

const server = useFixtureApi();
useCleanState();
const requests = watchRequests(server);

const toasts = useToasts();
const open: Array<{ onClose(): void }> = [];
// The contact map lives in a cache that outlasts a controller. Left over from an earlier test, it
// would answer without a request and upset the request counts below.
beforeEach(() => Cacheable.clear());
usePublishRoutes();
// splice(0) empties the list while handing it over, so a controller is closed once and not again
// after the next test.
afterEach(() => open.splice(0).forEach((c) => c.onClose()));

/**
 * The route is pushed first so that navigator.current is the page's own entry when the controller
 * receives it. The promise of toNamed is not awaited.
 */
function start(arg: unknown): PublishDetailController {
  void navigator.toNamed('/publishCenter/detail', arg);
  const c = new PublishDetailController(arg, navigator.current);
  open.push(c);
  c.onInit();
  return c;
}

/** The form filled and its preview opened on the form's own records. */
function previewOfForm(): { form: PublishCenterController; c: PublishDetailController } {
  void navigator.toNamed('/publishCenter', seededType('30'));
  const form = new PublishCenterController(seededType('30'), navigator.current);
  open.push(form);
  form.onInit();
  fillFields(form.fields);
  // Puts the form's records into the new route's arguments, where the next line picks them up.
  // Form and preview therefore work on the same record object, not on copies.
  form.preview();
  const c = new PublishDetailController(navigator.current!.arguments, navigator.current);
  open.push(c);
  c.onInit();
  return { form, c };
}

/** A type whose one group holds these type-property fields (and one that is not). */
function typeWith(...props: string[]): DemandType {
  // The "plain" field has typeProperty false, so it must not yield a line. For the others the
  // title follows the name: "a" holding "1" becomes "属性a：1".
  return DemandType.fromJson({
    name: '测试',
    description: '',
    code: '10',
    icon: '',
    color: '#1EAAFB',
    componentGroups: [
      {
        components: [
          { code: 'inputText', propertyName: 'plain', title: '普通', typeProperty: false, mandatory: false },
          ...props.map((p) => ({
            code: 'inputText',
            propertyName: p,
            title: `属性${p}`,
            typeProperty: true,
            mandatory: false,
          })),
        ],
      },
    ],
  });
}

/**
 * Values go in through putTypeProperty, so the lines come from the type-property values unless a
 * test also sets a field of the record, as the demandArea test does.
 */
function record(values: Record<string, unknown>): AllDemandProperty {
  const all = AllDemandProperty.empty();
  for (const [k, v] of Object.entries(values)) all.putTypeProperty(k, v);
  return all;
}

describe('attribute lines', () => {
  const detail = (number: string) => DemandDetailsRes.fromJson({ demandNumber: number });

  // The columns are the case name, the demand number, how many fields have values, and the
  // expected lines. The limit is 12: the ten-character placeholder and an 11-character number take
  // the first field beside them, 12 characters don't. With six fields one joins the number and
  // five remain, giving two pairs and a single.
  it.each([
    [
      'a new demand shares the first line with the placeholder',
      '',
      1,
      [[`信息编号：${NUMBER_PLACEHOLDER}`, '属性a：1']],
    ],
    ['a number of 11 characters shares it', 'XQ123456789', 1, [['信息编号：XQ123456789', '属性a：1']]],
    ['a number of 12 characters stands alone', 'XQ1234567890', 1, [['信息编号：XQ1234567890'], ['属性a：1']]],
    [
      'five rows: number + 1, then pairs',
      '',
      5,
      [
        [`信息编号：${NUMBER_PLACEHOLDER}`, '属性a：1'],
        ['属性b：2', '属性c：3'],
        ['属性d：4', '属性e：5'],
      ],
    ],
    [
      'six rows: the sixth alone',
      '',
      6,
      [
        [`信息编号：${NUMBER_PLACEHOLDER}`, '属性a：1'],
        ['属性b：2', '属性c：3'],
        ['属性d：4', '属性e：5'],
        ['属性f：6'],
      ],
    ],
    ['no rows: the number only', '', 0, [[`信息编号：${NUMBER_PLACEHOLDER}`]]],
  ])('%s', (_name, number, count, lines) => {
    const names = ['a', 'b', 'c', 'd', 'e', 'f'].slice(0, count);
    const all = record(Object.fromEntries(names.map((n, i) => [n, String(i + 1)])));
    expect(buildDemandTexts(all, detail(number), typeWith(...names))).toEqual(lines);
  });

  it('periods join with 至, empty texts stay, other kinds and missing values are skipped', () => {
    // Strings count even when empty, and an array is read as a start and an end. The number, the
    // boolean and the object yield no text, and "gone" is in the type but not in the record. The
    // 12-character number keeps its line to itself, so the two remaining texts form a pair.
    const all = record({ p: ['2024-01-01', '2024-02-01'], e: '', n: 3, b: true, m: { x: 1 } });
    const lines = buildDemandTexts(all, detail('XQ1234567890'), typeWith('p', 'e', 'n', 'b', 'm', 'gone'));
    expect(lines).toEqual([['信息编号：XQ1234567890'], ['属性p：2024-01-01至2024-02-01', '属性e：']]);
  });

  it('a value of the record itself wins over the type-property values', () => {
    const all = record({ demandArea: '旧值' });
    // Now the name has two values. The builder looks in the record's own JSON first and turns to
    // the type-property values when that gives null or undefined.
    all.demandArea = '北京市';
    const lines = buildDemandTexts(all, detail('XQ1234567890'), typeWith('demandArea'));
    expect(lines[1]).toEqual(['属性demandArea：北京市']);
  });
});

describe('own demand', () => {
  it('loads the demand, its type and the contact information, without publishing', async () => {
    const d = ownDemand(1001);
    // Emptied before the load reads them: an empty validity must arrive as unLimitTime true, and
    // an empty start and end as an empty demandActivityDate.
    Object.assign(d, { demandValidDate: '', demandActivityStartDate: '', demandActivityEndDate: '' });
    const c = start(d.demandId);
    expect(c.demandType).toBeNull();
    // Details, record, type and lines are set in one action, so once the type is there the others
    // can be checked without a further wait.
    await vi.waitFor(() => expect(c.demandType).not.toBeNull());
    expect(c.previewMode).toBe(false);
    expect(c.allDemandProperty).toMatchObject({
      demandId: d.demandId,
      demandTitle: d.demandTitle,
      unLimitTime: true,
      demandActivityDate: '',
    });
    expect(c.demandTexts[0][0]).toBe(`信息编号：${d.demandNumber}`);
    // The contact map comes by its own request and may arrive after the demand, hence a second
    // wait.
    await vi.waitFor(() => expect(c.userContactInfo.phone).not.toBe(''));
    expect(requests.find('/api/user/merged-contact-info')).toHaveLength(1);
    // Outside the preview publish() returns at once, so no save or update may show up among the
    // requests.
    await c.publish();
    expect(requests.paths().some((p) => p.startsWith('/v1/demand/'))).toBe(false);
  });

  it('a failed load keeps the loading state and can be retried', async () => {
    const d = ownDemand(1001);
    // The load needs both the demand and its type, so failing the type request alone is enough to
    // fail it.
    server.use(http.get(api('/api/demand/type/:code'), () => HttpResponse.error()));
    const c = start(d.demandId);
    await vi.waitFor(() => expect(c.loadFailed).toBe(true));
    expect(c.demandType).toBeNull();
    // Drops the failing handler, so the retry meets the normal fixture. retryLoad acts because the
    // type is still null and the argument is a valid id.
    server.resetHandlers();
    c.retryLoad();
    await vi.waitFor(() => expect(c.demandType).not.toBeNull());
  });

  it('today stands in for an empty creation date', () => {
    // Details made from {} have empty dates, so both getters fall back to the current day.
    const c = start({
      allDemandProperty: AllDemandProperty.empty(),
      demandDetailsEntity: DemandDetailsRes.fromJson({}),
      demandType: seededType('10'),
    });
    expect(c.createDate).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    expect(c.updateDate).toBe(c.createDate);
  });
});

describe('contact information', () => {
  it('a fresh cached map is used at once with no request', async () => {
    const first = start(ownDemand(1001).demandId);
    await vi.waitFor(() => expect(first.userContactInfo.phone).not.toBe(''));
    // No wait follows: a fresh cached map is applied inside onInit, before start() returns.
    const second = start(ownDemand(1001).demandId);
    expect(second.userContactInfo.phone).toBe(first.userContactInfo.phone);
    // Gives a stray second request time to show up before the count.
    await settle();
    expect(requests.find('/api/user/merged-contact-info')).toHaveLength(1);
  });
});

describe('publishing from the preview', () => {
  it("publishes the form's record; closing the success page closes the form too", async () => {
    const { form, c } = previewOfForm();
    expect(c.previewMode).toBe(true);
    expect(c.allDemandProperty).toBe(form.allDemandProperty);
    await c.publish();
    expect(requests.find('/v1/demand/save')).toHaveLength(1);
    // The success page has taken the preview's place, while the form is still open below it.
    expect(navigator.stack.map((r) => r.name)).toEqual(['/main', '/publishCenter', PUBLISH_SUCCESS_ROUTE]);
    expect(demandDb.demands[0].demandTitle).toBe('寻找长期渠道合作伙伴');
    navigator.back();
    // The form is closed in a promise callback that runs after the success page has gone, so the
    // stack is right only after settling.
    await settle();
    expect(navigator.stack.map((r) => r.name)).toEqual(['/main']);
  });

  it('uploads only the local pictures, keeps their order, and the form sees the addresses', async () => {
    const { c } = previewOfForm();
    const local = addLocalPicture(new File([new Uint8Array([1, 2, 3])], 'a.png', { type: 'image/png' }));
    // One uploaded address and one local picture, in that order: the local one must be replaced in
    // its own place, and the upload count below must be one.
    c.allDemandProperty.demandImage = ['https://img.example.com/old.png', local].join(',');
    await c.publish();
    const [save] = requests.find('/v1/demand/save');
    const sent = String((save.body as { demandImage: string }).demandImage).split(',');
    expect(sent[0]).toBe('https://img.example.com/old.png');
    expect(sent[1]).toMatch(/^https:\/\//);
    expect(uploadState.certificates).toHaveLength(1);
    expect(c.allDemandProperty.demandImage).toBe(sent.join(','));
  });

  it('an address-only list is sent unchanged and shows no upload dialog', async () => {
    const { c } = previewOfForm();
    const shown = vi.spyOn(LoadDialogManager, 'show');
    c.allDemandProperty.demandImage = 'https://img.example.com/a.png,https://img.example.com/b.png';
    expect(await c.uploadImages(c.allDemandProperty.demandImage)).toBe(
      'https://img.example.com/a.png,https://img.example.com/b.png',
    );
    expect(shown.mock.calls.some(([o]) => o?.data === '正在上传图片')).toBe(false);
    // An empty list gives "" and not null, because null tells publish() to stop.
    expect(await c.uploadImages('')).toBe('');
    shown.mockRestore();
  });

  it('a failed upload stops the publication and keeps the picture local for a retry', async () => {
    const { c } = previewOfForm();
    const local = addLocalPicture(new File([new Uint8Array([1, 2, 3])], 'b.png', { type: 'image/png' }));
    c.allDemandProperty.demandImage = local;
    // Refuses a single upload, which lets the second publish() below succeed with the same
    // picture.
    uploadState.refuseNext = 1;
    await c.publish();
    expect(toasts.texts).toContain(UPLOAD_FAILED_TEXT);
    expect(requests.find('/v1/demand/save')).toHaveLength(0);
    expect(c.allDemandProperty.demandImage).toBe(local);
    // The flag is cleared in a finally block; if it stayed set after the failure, the second
    // publish() would return without doing anything.
    expect(c.publishing).toBe(false);
    expect(LoadDialogManager.isShowing).toBe(false);
    await c.publish();
    expect(requests.find('/v1/demand/save')).toHaveLength(1);
  });

  it('two taps send one request; a tap after a refusal is accepted at once', async () => {
    // The HTTP request itself succeeds and the refusal is in the body's code; sendDemand still has
    // to report false, which leaves the preview open.
    server.use(http.post(api('/v1/demand/save'), () => HttpResponse.json({ code: 500, message: '请稍后再试' })));
    const { c } = previewOfForm();
    // The first call sets `publishing` before its first await, so the second, started in the same
    // turn, finds it set and returns.
    await Promise.all([c.publish(), c.publish()]);
    expect(requests.find('/v1/demand/save')).toHaveLength(1);
    expect(navigator.currentName).toBe('/publishCenter/detail');
    await c.publish();
    expect(requests.find('/v1/demand/save')).toHaveLength(2);
  });
});

describe('arguments', () => {
  it("the preview map must hold the form's three records", () => {
    const args: Partial<PreviewArgs> = { allDemandProperty: AllDemandProperty.empty() };
    // One record of three fails the instanceof checks, and the object is no id either, so onInit
    // ends in its failure branch instead of showing half a preview.
    const c = start(args);
    expect(c.previewMode).toBe(false);
    expect(c.loadFailed).toBe(true);
  });
});
