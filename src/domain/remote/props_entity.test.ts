// @vitest-environment node
import Big from 'big.js';
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../../reader/json_reader';
import {
  BatchPropsRes,
  DurationUnit,
  MyPropsEntity,
  MyPropsList,
  PropsMallEntity,
  PropsRecordEntity,
  PropsType,
  PropsTypeKit,
  Scene,
  SceneQuantity,
  ScenePriceConfiguration,
} from './props_entity';

/**
 * Builds a fresh catalogue record in wire form. Overrides are spread last, so they win while a
 * replaced key keeps its place. An override of undefined leaves the key in the object, and the
 * reader treats that as missing.
 */
const scene = (over: Record<string, unknown> = {}) => ({
  sceneId: 3,
  sceneName: '刷新卡',
  scenePrice: '9.90',
  sceneStatus: 1,
  sceneLogo: 'https://img.example.cn/refresh.png',
  sceneDetail: '让合作信息回到首页前列',
  sceneIcon: 'https://img.example.cn/refresh_icon.png',
  code: 'REFRESH',
  status: 'ON',
  durationUnit: 'MINUTE',
  duration: 30,
  ...over,
});

describe('prop kinds', () => {
  // The empty tag of `changeColor` matters: it is the kind shown without a chip, and its success
  // text is worded separately for that reason.
  it.each([
    [PropsType.changeColor, 'CHANGE_COLOR', '变色', '', 0xff1eaafb],
    [PropsType.refresh, 'REFRESH', '刷新', '推荐', 0xff1eaafb],
    [PropsType.top, 'TOP', '置顶', '置顶', 0xfffa3662],
    [PropsType.headlines, 'HEADLINES', '头条', '头条', 0xfffd8b05],
  ])('%s has its code, name, tag and colour', (t, code, name, tag, color) => {
    expect([PropsTypeKit.code(t), PropsTypeKit.name(t), PropsTypeKit.tag(t), PropsTypeKit.color(t)]).toEqual([
      code,
      name,
      tag,
      color,
    ]);
    // Reads the code back to its kind, so two kinds sharing one code would show up here.
    expect(PropsTypeKit.fromCode(code)).toBe(t);
    expect(PropsTypeKit.text(t)).toBe(`PropsType.${t}`);
  });

  it('fills the usage description for a demand and for a community', () => {
    // For `refresh` the duration stands in the first half, before the chip; for `top`, checked
    // below, it stands in the second half. Both halves must therefore go through the same
    // placeholder filling.
    const d = PropsTypeKit.detail(PropsType.refresh, 30, DurationUnit.MINUTE, 'demand');
    expect(d.pre).toBe('使用后合作信息会展示在首页靠前位置，并带30分钟的');
    expect(d.suf).toBe('图标，提高合作信息的曝光度。');
    const c = PropsTypeKit.detail(PropsType.refresh, 2, DurationUnit.HOUR, 'community');
    expect(c.pre).toBe('使用后社群会展示在首页靠前位置，并带2小时的');
    expect(c.suf).toBe('图标，提高社群的曝光度。');
    expect(PropsTypeKit.detail(PropsType.top, 1, DurationUnit.DAY, 'demand').suf).toBe(
      '图标1天，提高合作信息的曝光度。',
    );
  });

  it('words the success of a single use', () => {
    expect(PropsTypeKit.usedText(PropsType.top, 'demand')).toBe('您的合作信息已置顶成功');
    // `changeColor` has no tag to insert, so its sentence speaks of the title changing colour
    // instead.
    expect(PropsTypeKit.usedText(PropsType.changeColor, 'community')).toBe('您的社群标题已变色成功');
  });
});

describe('Scene and the catalogue', () => {
  // Null and a missing unit both read as null, so a kind without a duration is allowed.
  it.each([
    ['HOUR', DurationUnit.HOUR],
    [null, null],
    [undefined, null],
  ])('reads the duration unit %s', (unit, expected) => {
    expect(Scene.fromJson(scene({ durationUnit: unit })).durationUnit).toBe(expected);
  });

  // Matching is exact, so lower case fails, as do an unknown unit and a number. The first record
  // is good, which shows that a page is never returned with only its readable records.
  it.each(['hour', 'WEEK', 3])('fails the whole catalogue page for the unit %s', (unit) => {
    expect(() => PropsMallEntity.fromJson({ total: 2, records: [scene(), scene({ durationUnit: unit })] })).toThrow(
      JsonReadError,
    );
  });

  it('reads the price from a number or a numeric text; refuses anything else', () => {
    // Compared with `eq` because a `Big` is an object; 9.9 and "9.90" are the same value.
    expect(Scene.fromJson(scene({ scenePrice: 9.9 })).scenePrice.eq(new Big('9.9'))).toBe(true);
    expect(Scene.fromJson(scene({ scenePrice: '9.90' })).scenePrice.eq(new Big('9.9'))).toBe(true);
    expect(() => Scene.fromJson(scene({ scenePrice: undefined }))).toThrow(JsonReadError);
    expect(() => Scene.fromJson(scene({ scenePrice: '九块九' }))).toThrow(JsonReadError);
  });

  // One row per way to break a required key: a numeric text isn't converted, null isn't an empty
  // text, a fraction isn't an integer, and undefined counts as absent.
  it.each([
    ['sceneId', '3'],
    ['sceneName', null],
    ['sceneStatus', 1.5],
    ['code', undefined],
  ])('fails when %s is %s', (key, value) => {
    expect(() => Scene.fromJson(scene({ [key]: value }))).toThrow(JsonReadError);
  });

  it('writes the keys in order and reads its own output back', () => {
    const s = Scene.fromJson(scene());
    expect(Object.keys(s.toJson())).toEqual(Object.keys(scene()));
    // The deep comparison includes the price. `Big` drops trailing zeros when it parses, so "9.90"
    // is already held as 9.9 before it is written.
    expect(Scene.fromJson(s.toJson())).toEqual(s);
  });

  // `total` comes from the JSON and isn't derived from the list, so 4 stays 4 beside no records.
  it('a page without records has none, with its total', () => {
    const p = PropsMallEntity.fromJson({ total: 4 });
    expect(p.records).toEqual([]);
    expect(p.total).toBe(4);
    expect(PropsMallEntity.fromJson({ total: 1, records: null }).records).toEqual([]);
  });

  it('finds the catalogue kind of a prop kind by code', () => {
    // The `TOP` record comes first on purpose: a lookup that just took the first entry would
    // return scene 4 instead of 3.
    const mall = PropsMallEntity.fromJson({ total: 2, records: [scene({ code: 'TOP', sceneId: 4 }), scene()] });
    expect(Scene.forType(mall.records, PropsType.refresh)?.sceneId).toBe(3);
    expect(Scene.forType(mall.records, PropsType.headlines)).toBeUndefined();
  });
});

describe('counts and price tiers', () => {
  it('counts free props into the total', () => {
    // 0 bought and 2 free make 2. `code` has to be sent although the object doesn't keep it, which
    // the next check shows by leaving it out.
    const q = SceneQuantity.fromJson({ code: 'REFRESH', quantity: 0, freeQuantity: 2 });
    expect([q.quantity, q.freeQuantity, q.total]).toEqual([0, 2, 2]);
    expect(() => SceneQuantity.fromJson({ quantity: 0, freeQuantity: 2 })).toThrow(JsonReadError);
  });

  // The ratio is multiplied by ten and rounded half up: 0.75 gives 7.5 and then 8, 0.85 gives 8.5
  // and then 9, 0.64 gives 6.4 and then 6. The 8.5 row tells this apart from rounding half to
  // even, which would give 8.
  it.each([
    [1, '原价购买'],
    [1.0, '原价购买'],
    [0.8, '8折购买'],
    [0.75, '8折购买'],
    [0.85, '9折购买'],
    [0.64, '6折购买'],
  ])('discount ratio %s reads "%s"', (ratio, text) => {
    // The prices are the same in every row, so the button text can only follow from the ratio.
    const tier = ScenePriceConfiguration.fromJson({
      quantity: 5,
      originalPrice: '49.50',
      finalPrice: '39.60',
      discountRatio: ratio,
      isMembershipPrice: false,
    });
    expect(tier.buttonText).toBe(text);
  });

  it('a tier needs its flag as a boolean and its ratio as a number', () => {
    const base = { quantity: 1, originalPrice: '9.90', finalPrice: '9.90', discountRatio: 1, isMembershipPrice: true };
    // `base` has no `iapCode`, and its two price texts are equal, which is what makes
    // `hasDiscount` false.
    expect(ScenePriceConfiguration.fromJson(base).iapCode).toBeNull();
    expect(ScenePriceConfiguration.fromJson(base).hasDiscount).toBe(false);
    expect(() => ScenePriceConfiguration.fromJson({ ...base, isMembershipPrice: 1 })).toThrow(JsonReadError);
    // The reader doesn't turn "0.8" into a number, although the prices beside it are required as
    // texts.
    expect(() => ScenePriceConfiguration.fromJson({ ...base, discountRatio: '0.8' })).toThrow(JsonReadError);
  });
});

describe('own props and the prop log', () => {
  const own = {
    sceneId: 3,
    sceneName: '刷新卡',
    sceneNum: 2,
    userSceneId: 88,
    sceneDetail: '让合作信息回到首页前列',
    userSceneDate: '2025-06-01 10:00:00',
  };

  it('reads, writes and prints an owned prop', () => {
    const p = MyPropsList.fromJson(own);
    expect(p.toJson()).toEqual(own);
    expect(Object.keys(p.toJson())).toEqual(Object.keys(own));
    expect(String(p)).toBe(
      'MyPropsList{sceneId: 3, sceneName: 刷新卡, sceneNum: 2, userSceneId: 88, sceneDetail: 让合作信息回到首页前列, userSceneDate: 2025-06-01 10:00:00}',
    );
    // The date is the lenient key: null becomes an empty text, while `sceneNum` below fails on a
    // wrong type.
    expect(MyPropsList.fromJson({ ...own, userSceneDate: null }).userSceneDate).toBe('');
  });

  it('one bad owned prop fails the page', () => {
    expect(() => MyPropsEntity.fromJson({ total: 2, records: [own, { ...own, sceneNum: '2' }] })).toThrow(
      JsonReadError,
    );
    expect(MyPropsEntity.fromJson({ total: 0 }).records).toEqual([]);
  });

  it('a log page writes total and records but not pages', () => {
    const line = {
      logCreateDate: '2025-06-01 10:00:00',
      logId: 1,
      logType: 2,
      sceneId: 3,
      sceneName: '刷新卡',
      sceneNum: 1,
      logNote: '使用刷新卡',
      isFree: false,
    };
    // `pages` must be present to read a log page but is left out when writing, so the expected
    // output is smaller than the input.
    const page = PropsRecordEntity.fromJson({ total: 1, pages: 1, records: [line] });
    expect(page.toJson()).toEqual({ total: 1, records: [line] });
    // Even an empty page needs its `pages` count.
    expect(() => PropsRecordEntity.fromJson({ total: 1, records: [] })).toThrow(JsonReadError);
  });
});

describe('BatchPropsRes', () => {
  it('an empty object has every integer 0 and every text empty', () => {
    // Every key is absent, so this pins each default, and with them the progress 0 that makes
    // `running` false.
    const b = BatchPropsRes.fromJson({});
    expect(b.toJson()).toEqual({
      batchId: 0,
      batchInterval: 0,
      batchNum: 0,
      batchProgress: 0,
      batchUseDate: '',
      batchUseNum: 0,
      demandId: 0,
      sceneId: 0,
      nextFireTime: '',
      pauseType: '',
    });
    expect(b.running).toBe(false);
  });

  // Null counts as absent and gives 0, but the text "5" is refused instead of being converted.
  it('fails only on a present value of another type', () => {
    expect(BatchPropsRes.fromJson({ batchNum: null }).batchNum).toBe(0);
    expect(() => BatchPropsRes.fromJson({ batchNum: '5' })).toThrow(JsonReadError);
  });

  // An empty or unlisted pause type falls back to the general wording, so a new server code still
  // shows a readable text.
  it.each([
    ['MANUALLY', '您已手动暂停'],
    ['INSUFFICIENT_QUANTITY', '因余量不足而暂停，请购买后再开启'],
    ['COMPLETED', '已完成'],
    ['', '已暂停'],
    ['OTHER', '已暂停'],
  ])('pause type %s reads "%s"', (pauseType, text) => {
    expect(BatchPropsRes.fromJson({ pauseType }).pauseReason).toBe(text);
  });

  it('counts what is left of the batch', () => {
    // 10 set aside less 3 used leaves 7, and a progress of 1 is not 0, so the batch counts as
    // running.
    const b = BatchPropsRes.fromJson({ batchNum: 10, batchUseNum: 3, batchProgress: 1 });
    expect([b.running, b.remaining]).toEqual([true, 7]);
  });
});
