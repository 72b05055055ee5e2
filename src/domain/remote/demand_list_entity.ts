// Demand types with their server-defined publishing forms, and the cards of the demand feeds.
// The form records have a writer (the type list is kept in the key-value store); the cards are
// read only.
import type { Dayjs } from 'dayjs';
import { JsonReader, type JsonMap } from '../../reader/json_reader';
import { hexToArgb } from '../../reader/argb_color';
import { isoDateTimeOrNull } from '../../reader/iso_date_time';
import { PUBLISH_IN_NAMES, type PublishInName } from './publish_in_name';

// ---------------------------------------------------------------------------------------------
// The publishing form

/** A group holding a field of this code is left out of the form; the choice travels as `publishInName`. */
const PUBLISH_IN_NAME_WIDGET_CODE = 'publishInName';

function optionText(v: unknown): string {
  if (typeof v === 'string') return v;
  if (v === null || v === undefined) return String(v);
  if (typeof v === 'object') return JSON.stringify(v);
  return String(v);
}

/** The fields of a publishing form's field, by name (eleven side by side are too easy to swap). */
export interface DemandWidgetFields {
  code: string;
  propertyName: string;
  typeProperty: boolean;
  title: string;
  hint: string | null;
  mandatory: boolean;
  maxLength: number | null;
  minLength: number | null;
  defaultValue: string | null;
  demoImage: string | null;
  options: string[] | null;
}

/** One field of a publishing form. */
export class DemandWidget {
  readonly code: string;
  readonly propertyName: string;
  readonly typeProperty: boolean;
  readonly title: string;
  readonly hint: string | null;
  readonly mandatory: boolean;
  readonly maxLength: number | null;
  readonly minLength: number | null;
  readonly defaultValue: string | null;
  readonly demoImage: string | null;
  readonly options: string[] | null;

  constructor(f: DemandWidgetFields) {
    this.code = f.code;
    this.propertyName = f.propertyName;
    this.typeProperty = f.typeProperty;
    this.title = f.title;
    this.hint = f.hint;
    this.mandatory = f.mandatory;
    this.maxLength = f.maxLength;
    this.minLength = f.minLength;
    this.defaultValue = f.defaultValue;
    this.demoImage = f.demoImage;
    this.options = f.options;
  }

  static read(r: JsonReader): DemandWidget {
    return new DemandWidget({
      code: r.str('code'),
      propertyName: r.str('propertyName'),
      typeProperty: r.boolOr('typeProperty', false),
      title: r.str('title'),
      hint: r.strOrNull('hint'),
      mandatory: r.bool('mandatory'),
      maxLength: r.intOrNull('maxLength'),
      minLength: r.intOrNull('minLength'),
      defaultValue: r.strOrNull('defaultValue'),
      demoImage: r.strOrNull('demoImage'),
      options: r.has('options') ? r.list('options', (item) => optionText(item)) : null,
    });
  }

  static fromJson(json: unknown): DemandWidget {
    return DemandWidget.read(JsonReader.of(json, 'DemandWidget'));
  }

  toJson(): JsonMap {
    return {
      code: this.code,
      propertyName: this.propertyName,
      typeProperty: this.typeProperty,
      title: this.title,
      hint: this.hint,
      mandatory: this.mandatory,
      maxLength: this.maxLength,
      minLength: this.minLength,
      defaultValue: this.defaultValue,
      demoImage: this.demoImage,
      options: this.options ? [...this.options] : null,
    };
  }
}

/** One card of a publishing form. */
export class DemandWidgetGroup {
  constructor(
    readonly bgColor: string | null,
    readonly widgets: DemandWidget[],
  ) {}

  static read(r: JsonReader): DemandWidgetGroup {
    return new DemandWidgetGroup(r.strOrNull('bgColor'), r.objList('components', DemandWidget.read));
  }

  static fromJson(json: unknown): DemandWidgetGroup {
    return DemandWidgetGroup.read(JsonReader.of(json, 'DemandWidgetGroup'));
  }

  get holdsPublishInName(): boolean {
    return this.widgets.some((w) => w.code === PUBLISH_IN_NAME_WIDGET_CODE);
  }

  toJson(): JsonMap {
    return { bgColor: this.bgColor, components: this.widgets.map((w) => w.toJson()) };
  }
}

/** The fields of DemandType, by name. */
export interface DemandTypeFields {
  name: string;
  description: string;
  code: string;
  icon: string;
  color: string;
  widgetGroups: DemandWidgetGroup[];
}

/** A demand type with its publishing form. `code` is the decimal text of the type (10 to 60). */
export class DemandType {
  readonly name: string;
  readonly description: string;
  readonly code: string;
  readonly icon: string;
  readonly color: string;
  readonly widgetGroups: DemandWidgetGroup[];

  constructor(f: DemandTypeFields) {
    this.name = f.name;
    this.description = f.description;
    this.code = f.code;
    this.icon = f.icon;
    this.color = f.color;
    this.widgetGroups = f.widgetGroups;
  }

  static read(r: JsonReader): DemandType {
    return new DemandType({
      name: r.str('name'),
      description: r.str('description'),
      code: r.str('code'),
      icon: r.str('icon'),
      color: r.str('color'),
      widgetGroups: r.objList('componentGroups', DemandWidgetGroup.read),
    });
  }

  static fromJson(json: unknown): DemandType {
    return DemandType.read(JsonReader.of(json, 'DemandType'));
  }

  /** The type's colour as ARGB (opaque black when the text is no colour). */
  get argb(): number {
    return hexToArgb(this.color) ?? 0xff000000;
  }

  /** The groups the publishing form shows: a group holding the "publishInName" field is left out. */
  get formWidgetGroups(): DemandWidgetGroup[] {
    return this.widgetGroups.filter((g) => !g.holdsPublishInName);
  }

  /** This type as the publishing form loads it: without the "publishInName" groups. */
  forPublishing(): DemandType {
    return new DemandType({
      name: this.name,
      description: this.description,
      code: this.code,
      icon: this.icon,
      color: this.color,
      widgetGroups: this.formWidgetGroups,
    });
  }

  toJson(): JsonMap {
    return {
      name: this.name,
      description: this.description,
      code: this.code,
      icon: this.icon,
      color: this.color,
      componentGroups: this.widgetGroups.map((g) => g.toJson()),
    };
  }
}

// ---------------------------------------------------------------------------------------------
// Demand cards

/** Tags from "、"-joined text: leading empty parts are dropped, later ones stay. */
export function splitDemandTags(text: string | null): string[] {
  if (text === null || text === '') return [];
  const parts = text.split('、');
  const first = parts.findIndex((p) => p !== '');
  return first < 0 ? [] : parts.slice(first);
}

/** (Shared with the lists of my own demands, my_demand_lists.ts.) */
export function readTags(r: JsonReader): string[] {
  return splitDemandTags(r.strOrNull('demandTags'));
}

/** A present "publishInName" must name a member; no view uses it. */
export function readPublishInName(r: JsonReader): PublishInName | null {
  return r.enumOrNull('publishInName', PUBLISH_IN_NAMES);
}

/** A placement is in force while its end time is after now. */
function inForce(end: Dayjs | null, now: Dayjs): boolean {
  return end !== null && end.isAfter(now);
}

/** The card of a demand in every public list. */
export class SimpleDemand {
  demandId = 0;
  demandNumber = '';
  demandName = '';
  demandType = 0;
  demandTitle = '';
  demandImage: string | null = null;
  demandTags: string[] = [];
  publishInName: PublishInName | null = null;
  demandViews = 0;
  lastName = '';
  gender = 0;
  avatar = '';
  nickname = '';
  isMembership = false;
  membershipCode = '';
  membershipName: string | null = null;
  jobCertified = false;
  realNameCertified = false;
  orgId: number | null = null;
  orgName: string | null = null;
  orgLogo: string | null = null;
  positionName: string | null = null;
  isContact = false;
  isView = false;
  totalContacted = 0;
  recommendEndTime: Dayjs | null = null;
  topEndTime: Dayjs | null = null;
  toplineEndTime: Dayjs | null = null;
  discolorEndTime: Dayjs | null = null;
  typeName = '';
  typeColor = '';
  typeIcon: string | null = null;

  protected readCard(r: JsonReader): void {
    this.demandId = r.int('demandId');
    this.demandNumber = r.str('demandNumber');
    this.demandName = r.str('demandName');
    this.demandType = r.int('demandType');
    this.demandTitle = r.str('demandTitle');
    this.demandImage = r.strOrNull('demandImage');
    this.demandTags = readTags(r);
    this.publishInName = readPublishInName(r);
    this.demandViews = r.int('demandViews');
    this.lastName = r.strOr('lastName');
    this.gender = r.int('gender');
    this.avatar = r.str('avatar');
    this.nickname = r.str('nickname');
    this.isMembership = r.bool('isMembership');
    this.membershipCode = r.strOr('membershipCode');
    this.membershipName = r.strOrNull('membershipName');
    this.jobCertified = r.bool('jobCertified');
    this.realNameCertified = r.bool('realNameCertified');
    this.orgId = r.intOrNull('orgId');
    this.orgName = r.strOrNull('orgName');
    this.orgLogo = r.strOrNull('orgLogo');
    this.positionName = r.strOrNull('positionName');
    this.isContact = r.bool('isContact');
    this.isView = r.bool('isView');
    this.totalContacted = r.int('totalContacted');
    this.recommendEndTime = isoDateTimeOrNull(r, 'recommendEndTime');
    this.topEndTime = isoDateTimeOrNull(r, 'topEndTime');
    this.toplineEndTime = isoDateTimeOrNull(r, 'toplineEndTime');
    this.discolorEndTime = isoDateTimeOrNull(r, 'discolorEndTime');
    this.typeName = r.strOr('typeName');
    this.typeColor = r.strOr('typeColor');
    this.typeIcon = r.strOrNull('typeIcon');
  }

  static read(r: JsonReader): SimpleDemand {
    const d = new SimpleDemand();
    d.readCard(r);
    return d;
  }

  static fromJson(json: unknown): SimpleDemand {
    return SimpleDemand.read(JsonReader.of(json, 'SimpleDemand'));
  }

  /** The picture addresses, empty parts dropped. */
  get images(): string[] {
    return (this.demandImage ?? '').split(',').filter((s) => s !== '');
  }

  /** The three flags the card's top tag is chosen from, in the order they decide. */
  placementFlags(now: Dayjs): { headline: boolean; top: boolean; recommend: boolean } {
    return {
      headline: inForce(this.toplineEndTime, now),
      top: inForce(this.topEndTime, now),
      recommend: inForce(this.recommendEndTime, now),
    };
  }

  discolored(now: Dayjs): boolean {
    return inForce(this.discolorEndTime, now);
  }
}
