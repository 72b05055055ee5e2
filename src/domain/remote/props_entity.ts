// Props (道具): the four kinds, the catalogue with its price tiers, the user's own props, the
// prop log and the state of a timed batch use. Every key is required unless a default is given;
// a wrong JSON type fails the whole read.
import Big from 'big.js';
import { decimalToJson, JsonReader, type JsonMap } from '../../reader/json_reader';
import { readObjList } from '../../reader/data_readers';
import { MyPropsList } from './my_props_list';
import { PROPS_TYPES, PropsType } from './props_type';

export { MyPropsList };

// ---------------------------------------------------------------------------------------------
// Prop kinds

export { PROPS_TYPES, PropsType };

interface PropsTypeInfo {
  code: string;
  name: string;
  tag: string;
  color: number;
  demoPicture: string;
  detailPre: string;
  detailSuf: string;
}

const PROPS_TYPE_INFO: Record<PropsType, PropsTypeInfo> = {
  [PropsType.changeColor]: {
    code: 'CHANGE_COLOR',
    name: '变色',
    tag: '',
    color: 0xff1eaafb,
    demoPicture: 'assets/images/color_headline_example.png',
    detailPre: '使用后{TARGET_TYPE}标题会改变为红色时间为{QUANTITY}{DURATION_UNIT}，提高合作信息的曝光度。',
    detailSuf: '',
  },
  [PropsType.refresh]: {
    code: 'REFRESH',
    name: '刷新',
    tag: '推荐',
    color: 0xff1eaafb,
    demoPicture: 'assets/images/refresh_example.png',
    detailPre: '使用后{TARGET_TYPE}会展示在首页靠前位置，并带{QUANTITY}{DURATION_UNIT}的',
    detailSuf: '图标，提高{TARGET_TYPE}的曝光度。',
  },
  [PropsType.top]: {
    code: 'TOP',
    name: '置顶',
    tag: '置顶',
    color: 0xfffa3662,
    demoPicture: 'assets/images/top_example.png',
    detailPre: '使用后{TARGET_TYPE}会展示在[当前类型]首页靠前位置，并带有',
    detailSuf: '图标{QUANTITY}{DURATION_UNIT}，提高合作信息的曝光度。',
  },
  [PropsType.headlines]: {
    code: 'HEADLINES',
    name: '头条',
    tag: '头条',
    color: 0xfffd8b05,
    demoPicture: 'assets/images/color_headline_example.png',
    detailPre: '使用后{TARGET_TYPE}会展示在[全部类型]首页靠前位置，并带有',
    detailSuf: '图标{QUANTITY}{DURATION_UNIT}，提高合作信息的曝光度。',
  },
};

/** What a prop is used on: the texts name it "合作信息" or "社群". */
export type PropsTarget = 'demand' | 'community';

export const PropsTypeKit = {
  /** The kind's code on the wire (a `Scene.code`, the count query, the key of the counts map). */
  code: (t: PropsType): string => PROPS_TYPE_INFO[t].code,
  name: (t: PropsType): string => PROPS_TYPE_INFO[t].name,
  tag: (t: PropsType): string => PROPS_TYPE_INFO[t].tag,
  /** ARGB colour of the tag chip. */
  color: (t: PropsType): number => PROPS_TYPE_INFO[t].color,
  demoPicture: (t: PropsType): string => PROPS_TYPE_INFO[t].demoPicture,
  detailPre: (t: PropsType): string => PROPS_TYPE_INFO[t].detailPre,
  detailSuf: (t: PropsType): string => PROPS_TYPE_INFO[t].detailSuf,
  text: (t: PropsType): string => `PropsType.${t}`,
  /** The kind whose code this is; null for a code of no kind. */
  fromCode: (code: string): PropsType | null => PROPS_TYPES.find((t) => PROPS_TYPE_INFO[t].code === code) ?? null,
  /**
   * The usage description's two halves with the placeholders filled in; the tag chip goes
   * between them (for every kind but `changeColor`).
   */
  detail(
    t: PropsType,
    duration: number | null,
    unit: DurationUnit | null,
    target: PropsTarget,
  ): { pre: string; suf: string } {
    const fill = (s: string) =>
      s
        .replaceAll('{QUANTITY}', duration == null ? '' : String(duration))
        .replaceAll('{DURATION_UNIT}', unit == null ? '' : DURATION_UNIT_TEXT[unit])
        .replaceAll('{TARGET_TYPE}', target === 'demand' ? '合作信息' : '社群');
    return { pre: fill(PROPS_TYPE_INFO[t].detailPre), suf: fill(PROPS_TYPE_INFO[t].detailSuf) };
  },
  /** The page's text after a single use succeeded. */
  usedText(t: PropsType, target: PropsTarget): string {
    const what = target === 'demand' ? '合作信息' : '社群';
    return t === PropsType.changeColor ? `您的${what}标题已变色成功` : `您的${what}已${PROPS_TYPE_INFO[t].tag}成功`;
  },
};

// ---------------------------------------------------------------------------------------------
// The catalogue

export enum DurationUnit {
  MINUTE = 'MINUTE',
  HOUR = 'HOUR',
  DAY = 'DAY',
}

const DURATION_UNITS: readonly DurationUnit[] = [DurationUnit.MINUTE, DurationUnit.HOUR, DurationUnit.DAY];

const DURATION_UNIT_TEXT: Record<DurationUnit, string> = {
  [DurationUnit.MINUTE]: '分钟',
  [DurationUnit.HOUR]: '小时',
  [DurationUnit.DAY]: '天',
};

/** The fields of Scene, by name. */
export interface SceneFields {
  sceneId: number;
  sceneName: string;
  scenePrice: Big;
  sceneStatus: number;
  sceneLogo: string;
  sceneDetail: string;
  sceneIcon: string;
  code: string;
  status: string;
  durationUnit: DurationUnit | null;
  duration: number | null;
}

/** One prop kind of the catalogue. */
export class Scene {
  readonly sceneId: number;
  readonly sceneName: string;
  readonly scenePrice: Big;
  readonly sceneStatus: number;
  readonly sceneLogo: string;
  readonly sceneDetail: string;
  readonly sceneIcon: string;
  readonly code: string;
  readonly status: string;
  readonly durationUnit: DurationUnit | null;
  readonly duration: number | null;

  constructor(f: SceneFields) {
    this.sceneId = f.sceneId;
    this.sceneName = f.sceneName;
    this.scenePrice = f.scenePrice;
    this.sceneStatus = f.sceneStatus;
    this.sceneLogo = f.sceneLogo;
    this.sceneDetail = f.sceneDetail;
    this.sceneIcon = f.sceneIcon;
    this.code = f.code;
    this.status = f.status;
    this.durationUnit = f.durationUnit;
    this.duration = f.duration;
  }

  static read(r: JsonReader): Scene {
    return new Scene({
      sceneId: r.int('sceneId'),
      sceneName: r.str('sceneName'),
      scenePrice: r.decimal('scenePrice'),
      sceneStatus: r.int('sceneStatus'),
      sceneLogo: r.str('sceneLogo'),
      sceneDetail: r.str('sceneDetail'),
      sceneIcon: r.str('sceneIcon'),
      code: r.str('code'),
      status: r.str('status'),
      durationUnit: r.enumOrNull('durationUnit', DURATION_UNITS),
      duration: r.intOrNull('duration'),
    });
  }

  static fromJson(json: unknown): Scene {
    return Scene.read(JsonReader.of(json, 'Scene'));
  }

  /** The catalogue kind of a prop kind, by code. */
  static forType(scenes: readonly Scene[], t: PropsType): Scene | undefined {
    return scenes.find((s) => s.code === PropsTypeKit.code(t));
  }

  toJson(): JsonMap {
    return {
      sceneId: this.sceneId,
      sceneName: this.sceneName,
      scenePrice: decimalToJson(this.scenePrice),
      sceneStatus: this.sceneStatus,
      sceneLogo: this.sceneLogo,
      sceneDetail: this.sceneDetail,
      sceneIcon: this.sceneIcon,
      code: this.code,
      status: this.status,
      durationUnit: this.durationUnit,
      duration: this.duration,
    };
  }
}

/** The catalogue page. */
export class PropsMallEntity {
  constructor(
    readonly total: number,
    readonly records: Scene[],
  ) {}

  static fromJson(json: unknown): PropsMallEntity {
    const r = JsonReader.of(json, 'PropsMallEntity');
    return new PropsMallEntity(r.int('total'), r.objListOr('records', Scene.read));
  }

  toJson(): JsonMap {
    return { total: this.total, records: this.records.map((s) => s.toJson()) };
  }
}

/** The user's count of one prop kind. */
export class SceneQuantity {
  constructor(
    readonly quantity: number,
    readonly freeQuantity: number,
  ) {}

  static fromJson(json: unknown): SceneQuantity {
    const r = JsonReader.of(json, 'SceneQuantity');
    r.str('code'); // required by the server's shape, not kept
    return new SceneQuantity(r.int('quantity'), r.int('freeQuantity'));
  }

  get total(): number {
    return this.quantity + this.freeQuantity;
  }

  toJson(): JsonMap {
    return { quantity: this.quantity, freeQuantity: this.freeQuantity };
  }
}

/** One price tier of a prop kind. */
export class ScenePriceConfiguration {
  constructor(
    readonly iapCode: string | null,
    readonly quantity: number,
    readonly originalPrice: string,
    readonly finalPrice: string,
    readonly discountRatio: number,
    readonly isMembershipPrice: boolean,
  ) {}

  static fromJson(json: unknown): ScenePriceConfiguration {
    return ScenePriceConfiguration.read(JsonReader.of(json, 'ScenePriceConfiguration'));
  }

  static read(r: JsonReader): ScenePriceConfiguration {
    return new ScenePriceConfiguration(
      r.strOrNull('iapCode'),
      r.int('quantity'),
      r.str('originalPrice'),
      r.str('finalPrice'),
      r.num('discountRatio'),
      r.bool('isMembershipPrice'),
    );
  }

  /** The buy button: "原价购买", or the ratio in tenths rounded half away from zero ("8折购买"). */
  get buttonText(): string {
    if (this.discountRatio === 1) return '原价购买';
    const tenths = new Big(String(this.discountRatio)).times(10).round(0, Big.roundHalfUp);
    return `${tenths.toFixed()}折购买`;
  }

  /** The struck-through original price is shown only when it differs from the price to pay. */
  get hasDiscount(): boolean {
    return this.originalPrice !== this.finalPrice;
  }

  toJson(): JsonMap {
    return {
      iapCode: this.iapCode,
      quantity: this.quantity,
      originalPrice: this.originalPrice,
      finalPrice: this.finalPrice,
      discountRatio: this.discountRatio,
      isMembershipPrice: this.isMembershipPrice,
    };
  }
}

// ---------------------------------------------------------------------------------------------
// The user's own props and the prop log

export class MyPropsEntity {
  constructor(
    readonly total: number,
    readonly records: MyPropsList[],
  ) {}

  static fromJson(json: unknown): MyPropsEntity {
    const r = JsonReader.of(json, 'MyPropsEntity');
    return new MyPropsEntity(r.int('total'), r.objListOr('records', MyPropsList.read));
  }

  toJson(): JsonMap {
    return { total: this.total, records: this.records.map((p) => p.toJson()) };
  }
}

/** The fields of PropsRecordList, by name. */
export interface PropsRecordListFields {
  logCreateDate: string;
  logId: number;
  logType: number;
  sceneId: number;
  sceneName: string;
  sceneNum: number;
  logNote: string;
  isFree: boolean;
}

/** One line of the prop log. */
export class PropsRecordList {
  readonly logCreateDate: string;
  readonly logId: number;
  readonly logType: number;
  readonly sceneId: number;
  readonly sceneName: string;
  readonly sceneNum: number;
  readonly logNote: string;
  readonly isFree: boolean;

  constructor(f: PropsRecordListFields) {
    this.logCreateDate = f.logCreateDate;
    this.logId = f.logId;
    this.logType = f.logType;
    this.sceneId = f.sceneId;
    this.sceneName = f.sceneName;
    this.sceneNum = f.sceneNum;
    this.logNote = f.logNote;
    this.isFree = f.isFree;
  }

  static read(r: JsonReader): PropsRecordList {
    return new PropsRecordList({
      logCreateDate: r.str('logCreateDate'),
      logId: r.int('logId'),
      logType: r.int('logType'),
      sceneId: r.int('sceneId'),
      sceneName: r.str('sceneName'),
      sceneNum: r.int('sceneNum'),
      logNote: r.str('logNote'),
      isFree: r.bool('isFree'),
    });
  }

  static fromJson(json: unknown): PropsRecordList {
    return PropsRecordList.read(JsonReader.of(json, 'PropsRecordList'));
  }

  toJson(): JsonMap {
    return {
      logCreateDate: this.logCreateDate,
      logId: this.logId,
      logType: this.logType,
      sceneId: this.sceneId,
      sceneName: this.sceneName,
      sceneNum: this.sceneNum,
      logNote: this.logNote,
      isFree: this.isFree,
    };
  }
}

/** A page of the prop log. */
export class PropsRecordEntity {
  constructor(
    readonly total: number,
    readonly pages: number,
    readonly records: PropsRecordList[],
  ) {}

  static fromJson(json: unknown): PropsRecordEntity {
    const r = JsonReader.of(json, 'PropsRecordEntity');
    return new PropsRecordEntity(r.int('total'), r.int('pages'), r.objListOr('records', PropsRecordList.read));
  }

  /** Written without `pages`, as the server's own copy is. */
  toJson(): JsonMap {
    return { total: this.total, records: this.records.map((p) => p.toJson()) };
  }
}

// ---------------------------------------------------------------------------------------------
// Timed batch use

const BATCH_PAUSE_TEXTS: Readonly<Record<string, string>> = {
  MANUALLY: '您已手动暂停',
  INSUFFICIENT_QUANTITY: '因余量不足而暂停，请购买后再开启',
  COMPLETED: '已完成',
};

/** The batch use of one prop kind on one target; every key has a default. */
export class BatchPropsRes {
  constructor(
    readonly batchId = 0,
    readonly batchInterval = 0,
    readonly batchNum = 0,
    readonly batchProgress = 0,
    readonly batchUseDate = '',
    readonly batchUseNum = 0,
    readonly demandId = 0,
    readonly sceneId = 0,
    readonly nextFireTime = '',
    readonly pauseType = '',
  ) {}

  static fromJson(json: unknown): BatchPropsRes {
    const r = JsonReader.of(json ?? {}, 'BatchPropsRes');
    return new BatchPropsRes(
      r.intOr('batchId'),
      r.intOr('batchInterval'),
      r.intOr('batchNum'),
      r.intOr('batchProgress'),
      r.strOr('batchUseDate'),
      r.intOr('batchUseNum'),
      r.intOr('demandId'),
      r.intOr('sceneId'),
      r.strOr('nextFireTime'),
      r.strOr('pauseType'),
    );
  }

  /** The batch runs while its progress is not 0. */
  get running(): boolean {
    return this.batchProgress !== 0;
  }

  /** Props set aside and not yet used. */
  get remaining(): number {
    return this.batchNum - this.batchUseNum;
  }

  /** Why the batch stopped, as the page words it. */
  get pauseReason(): string {
    return BATCH_PAUSE_TEXTS[this.pauseType] ?? '已暂停';
  }

  toJson(): JsonMap {
    return {
      batchId: this.batchId,
      batchInterval: this.batchInterval,
      batchNum: this.batchNum,
      batchProgress: this.batchProgress,
      batchUseDate: this.batchUseDate,
      batchUseNum: this.batchUseNum,
      demandId: this.demandId,
      sceneId: this.sceneId,
      nextFireTime: this.nextFireTime,
      pauseType: this.pauseType,
    };
  }
}

/** Reads a JSON array of price tiers (the price-tier endpoint's data). */
export function readScenePriceConfigurations(data: unknown): ScenePriceConfiguration[] {
  return readObjList(data, 'ScenePriceConfiguration', ScenePriceConfiguration.read);
}
