// @vitest-environment node
import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../../reader/json_reader';
import { DemandType, DemandWidget, SimpleDemand, splitDemandTags } from './demand_list_entity';
import {
  SimpleDemandForPublisher,
  UserDemandCollection,
  UserDemandContactHistory,
  UserDemandHistory,
} from './my_demand_lists';
import { PublishInName } from './create_demand';
import { TopicStatus } from './topic/topic_entity';

/**
 * Builds the raw JSON of one form field. `over` is spread last, so a test can replace a key, or
 * set it to undefined to stand for an absent value.
 */
const widget = (over: Record<string, unknown> = {}) => ({
  code: 'title',
  propertyName: 'demandTitle',
  typeProperty: false,
  title: '标题',
  hint: '请输入标题',
  mandatory: true,
  maxLength: 30,
  minLength: null,
  defaultValue: null,
  demoImage: null,
  options: null,
  ...over,
});

/**
 * Builds the raw JSON of a demand type. The groups are `unknown` so that malformed ones can be
 * passed in, and they go under the wire key `componentGroups`, which DemandType holds as
 * `widgetGroups`.
 */
const type = (groups: unknown[]) => ({
  name: '广告主',
  description: '投放广告，寻找优质流量',
  code: '10',
  icon: 'https://img.example.cn/type10.png',
  color: '#1EAAFB',
  componentGroups: groups,
});

/**
 * Builds the raw JSON of a feed card: every key readCard requires, plus a few optional ones. Keys
 * such as `lastName` and `typeIcon` are left out so that their defaults show, and `over` can also
 * add the extra keys of the list records.
 */
const card = (over: Record<string, unknown> = {}) => ({
  demandId: 21,
  demandNumber: 'XQ20250601001',
  demandName: '云帆传媒',
  demandType: 10,
  demandTitle: '寻找母婴类公众号投放',
  demandImage: 'https://img.example.cn/a.jpg,https://img.example.cn/b.jpg',
  demandTags: '母婴、公众号',
  demandViews: 1280,
  gender: 10,
  avatar: 'https://img.example.cn/avatar.png',
  nickname: '张经理',
  isMembership: true,
  membershipCode: 'GOLD',
  jobCertified: true,
  realNameCertified: true,
  isContact: false,
  isView: false,
  totalContacted: 3,
  ...over,
});

describe('DemandType and its form', () => {
  it('round-trips through the writer with groups and fields in order', () => {
    const t = DemandType.fromJson(
      type([
        {
          bgColor: '#FFFFFF',
          components: [widget(), widget({ code: 'brand', propertyName: 'demandName', title: '品牌' })],
        },
        { components: [widget({ code: 'tags', propertyName: 'demandTags', options: ['母婴', 3] })] },
      ]),
    );
    // The trip through JSON text mirrors storage in a text store. The option 3 already became '3'
    // on the first read, so the second read yields an equal object.
    const again = DemandType.fromJson(JSON.parse(JSON.stringify(t.toJson())));
    expect(again).toEqual(t);
    expect(again.widgetGroups.map((g) => g.widgets.map((w) => w.code))).toEqual([['title', 'brand'], ['tags']]);
    // Pins the written key names and their order; the groups must go back out as
    // `componentGroups`, or fromJson could not read them again.
    expect(Object.keys(t.toJson())).toEqual(['name', 'description', 'code', 'icon', 'color', 'componentGroups']);
    // The second group was sent without `bgColor`: it reads as null, is written as null and reads
    // as null again.
    expect(again.widgetGroups[1].bgColor).toBeNull();
  });

  it('reads field defaults and turns options into texts', () => {
    // A null `typeProperty` falls back to false, while a `maxLength` of 0 must stay 0 and not be
    // taken for a missing limit.
    const w = DemandWidget.fromJson(widget({ typeProperty: null, maxLength: 0, options: [12, '月结', true] }));
    expect(w.typeProperty).toBe(false);
    expect(w.maxLength).toBe(0);
    // optionText turns each item into text by its type: the number 12 becomes '12' and true
    // becomes 'true'.
    expect(w.options).toEqual(['12', '月结', 'true']);
    expect(DemandWidget.fromJson(widget({ hint: undefined })).hint).toBeNull();
  });

  // Each row breaks one required key. `mandatory` has no default, unlike `typeProperty`, and a
  // numeric `code` is refused rather than converted to '10'.
  it.each([
    ['componentGroups absent', type([]), (m: Record<string, unknown>) => delete m.componentGroups],
    ['mandatory null', type([{ components: [widget({ mandatory: null })] }]), () => {}],
    ['components absent', type([{ bgColor: null }]), () => {}],
    ['code a number', { ...type([]), code: 10 }, () => {}],
  ])('fails when %s', (_name, json, change) => {
    // The deep copy keeps `change` from altering the object held in the case table.
    const m = JSON.parse(JSON.stringify(json));
    change(m);
    expect(() => DemandType.fromJson(m)).toThrow(JsonReadError);
  });

  // An empty list is valid input; only an absent one fails, as the cases above show.
  it('empty groups and fields read as empty', () => {
    expect(DemandType.fromJson(type([])).widgetGroups).toEqual([]);
    expect(DemandType.fromJson(type([{ components: [] }])).widgetGroups[0].widgets).toEqual([]);
  });

  // The filter works on whole groups: the 'brand' field goes too, because it shares a group with
  // `publishInName`.
  it('leaves out of the form the group that holds "publishInName"', () => {
    const t = DemandType.fromJson(
      type([
        { components: [widget()] },
        { components: [widget({ code: 'publishInName', propertyName: 'publishInName' }), widget({ code: 'brand' })] },
        { components: [widget({ code: 'images' })] },
      ]),
    );
    expect(t.formWidgetGroups.map((g) => g.widgets[0].code)).toEqual(['title', 'images']);
    // forPublishing builds a new DemandType from the two remaining groups, so the source type
    // still holds all three afterwards.
    expect(t.forPublishing().widgetGroups).toHaveLength(2);
    expect(t.widgetGroups).toHaveLength(3);
    // The six-digit colour gains a full alpha byte: '#1EAAFB' becomes 0xff1eaafb.
    expect(t.argb).toBe(0xff1eaafb);
  });
});

describe('SimpleDemand', () => {
  it('reads a card with its defaults', () => {
    const d = SimpleDemand.fromJson(card());
    expect(d.demandTags).toEqual(['母婴', '公众号']);
    expect(d.images).toEqual(['https://img.example.cn/a.jpg', 'https://img.example.cn/b.jpg']);
    // An absent `lastName` reads as empty text, whereas the other keys listed here read as null,
    // so callers must handle both forms of "nothing".
    expect([d.lastName, d.membershipName, d.orgName, d.typeIcon, d.recommendEndTime]).toEqual([
      '',
      null,
      null,
      null,
      null,
    ]);
    expect(d.publishInName).toBeNull();
  });

  // Only leading empty parts are dropped. '、、母婴' splits into ['', '', '母婴'], the first non-empty
  // index is 2, and the slice from there leaves ['母婴']; a trailing separator still yields an empty
  // tag.
  it.each([
    ['、母婴、公众号', ['母婴', '公众号']],
    ['、、母婴', ['母婴']],
    ['母婴、、公众号', ['母婴', '', '公众号']],
    ['母婴、', ['母婴', '']],
    ['', []],
    [null, []],
    ['母婴', ['母婴']],
  ])('splits the tags %j', (text, tags) => {
    expect(splitDemandTags(text as string | null)).toEqual(tags);
    // The card must give the same result as the bare helper, including for null and empty text.
    expect(SimpleDemand.fromJson(card({ demandTags: text })).demandTags).toEqual(tags);
  });

  it.each([
    ['PERSONAL', PublishInName.PERSONAL],
    ['ORGANIZATION', PublishInName.ORGANIZATION],
    [null, null],
  ])('accepts publishInName %s', (value, expected) => {
    expect(SimpleDemand.fromJson(card({ publishInName: value })).publishInName).toBe(expected);
  });

  // Values are never coerced: '21' is no integer, 0 is no boolean, and the lower-case 'personal'
  // matches no member. The undefined `nickname` overrides the builder's value and so counts as
  // missing.
  it.each([
    ['publishInName', 'personal'],
    ['demandId', '21'],
    ['isView', 0],
    ['nickname', undefined],
    ['demandTags', ['母婴']],
    ['topEndTime', 20250601],
  ])('fails when %s is %j', (key, value) => {
    expect(() => SimpleDemand.fromJson(card({ [key]: value }))).toThrow(JsonReadError);
  });

  // Both a space and a "T" between date and time are accepted. Text that is no date gives null,
  // although a number in the same place fails the read, as the `topEndTime` case above shows.
  it('reads placement times as ISO date-times; unreadable text gives none', () => {
    const d = SimpleDemand.fromJson(
      card({ topEndTime: '2025-06-02 10:00:00', toplineEndTime: '2025-06-02T08:00:00', recommendEndTime: '明天' }),
    );
    expect(d.topEndTime?.format('YYYY-MM-DD HH:mm')).toBe('2025-06-02 10:00');
    expect(d.recommendEndTime).toBeNull();
    const now = dayjs('2025-06-02T09:00:00');
    // At 09:00 the topline placement ended an hour ago, the top one runs until 10:00, and a null
    // end time never counts as in force.
    expect(d.placementFlags(now)).toEqual({ headline: false, top: true, recommend: false });
  });

  it('the list records read their own keys first', () => {
    // The card part is complete here, so the failure comes from the missing `collectId`.
    expect(() => UserDemandCollection.fromJson(card({ createDate: '2025-06-01' }))).toThrow(JsonReadError);
    expect(UserDemandCollection.fromJson(card({ collectId: 5, createDate: '2025-06-01' })).demandId).toBe(21);
    const c = UserDemandContactHistory.fromJson(card({ contactId: 1, createdTime: '2025-06-01 12:30:00' }));
    // The time stays as the text sent, and `createdDay` is its date part.
    expect([c.createdTime, c.createdDay]).toEqual(['2025-06-01 12:30:00', '2025-06-01']);
    expect(() => UserDemandContactHistory.fromJson(card({ createdTime: '2025-06-01 12:30:00' }))).toThrow(
      JsonReadError,
    );
    expect(
      UserDemandHistory.fromJson(card({ historyId: 9, historyCreateDate: '2025-06-01 08:00:00' })).historyCreateDate,
    ).toBe('2025-06-01 08:00:00');
  });
});

describe('SimpleDemandForPublisher', () => {
  // Holds just enough keys for a publisher's record to read; a test adds the optional ones it
  // needs.
  const own = (over: Record<string, unknown> = {}) => ({
    demandId: 31,
    demandNumber: 'XQ20250601031',
    demandName: '星澜科技',
    demandType: 20,
    demandTitle: '手游买量，日耗 5 万',
    demandAudit: 1,
    demandViews: 10,
    totalContacted: 0,
    status: 'PUBLISH',
    ...over,
  });
  // A fixed clock passed to displayStatus keeps the expiry cases independent of the day the tests
  // run.
  const now = dayjs('2025-06-10T12:00:00');

  it('reads defaults and keeps unparsed times as sent', () => {
    // '不限' is no date, so the parsed time is null while the raw text survives in `topEndTimeStr`.
    const d = SimpleDemandForPublisher.fromJson(own({ topEndTime: '不限' }));
    expect([d.messageNum, d.haveImage, d.failureReason, d.pauseType]).toEqual([0, false, '', null]);
    expect(d.topEndTime).toBeNull();
    expect(d.topEndTimeStr).toBe('不限');
    expect(() => SimpleDemandForPublisher.fromJson(own({ status: undefined }))).toThrow(JsonReadError);
  });

  // The validity date matters for a published demand: against 10 June, an end on 30 June still
  // displays and one on 1 June is expired. A pause shows as a freeze only when SYSTEM made it; a
  // null pauser counts as a user stop, and DRAFT shows the same status as WAITING_REVIEW.
  it.each([
    ['WAITING_REVIEW', null, null, TopicStatus.toBaAudited],
    ['PUBLISH', null, null, TopicStatus.displaying],
    ['PUBLISH', null, '2025-06-30 23:59:59', TopicStatus.displaying],
    ['PUBLISH', null, '2025-06-01 23:59:59', TopicStatus.expired],
    ['PAUSED', 'SYSTEM', null, TopicStatus.freeze],
    ['PAUSED', 'USER', null, TopicStatus.stop],
    ['PAUSED', null, null, TopicStatus.stop],
    ['REJECTED', null, null, TopicStatus.failed],
    ['DRAFT', null, null, TopicStatus.toBaAudited],
  ])('%s paused by %s valid until %s shows %s', (status, pauseType, valid, shown) => {
    const d = SimpleDemandForPublisher.fromJson(own({ status, pauseType, demandValidDate: valid }));
    expect(d.displayStatus(now)).toBe(shown);
  });

  it('a switch pauses a shown demand and shows a paused one, always as the user', () => {
    // Starts from a system pause to show that the switch overwrites the pauser even when it
    // resumes the demand.
    const d = SimpleDemandForPublisher.fromJson(own({ status: 'PAUSED', pauseType: 'SYSTEM' }));
    d.applySwitch();
    expect([d.status, d.pauseType]).toEqual(['PUBLISH', 'USER']);
    // applySwitch changes the object in place, so this second call starts from PUBLISH.
    d.applySwitch();
    expect([d.status, d.pauseType]).toEqual(['PAUSED', 'USER']);
  });
});
