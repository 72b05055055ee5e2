// The date fields: a single date, a date with time, a period of two dates, the validity
// deadline (unlimited or until a date) and the activity period (long-term or two dates). The
// last three check themselves, whether or not they are mandatory.
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import { makeAutoObservable } from 'mobx';
import type { AllDemandProperty } from '../../../../domain/remote/create_demand';
import type { DemandDetailsRes } from '../../../../domain/remote/demand_details_res';
import type { DemandWidget } from '../../../../domain/remote/demand_list_entity';
import { showToast } from '../../../../util/toast';
import {
  FIELD_DEFAULTS,
  typePropertyPair,
  typePropertyText,
  type DemandWidgetState,
  type FieldValue,
} from './field_contract';

// Must run before the first parse: without the plugin dayjs does not read a text by a given
// format, and the strict parse in `parseDate` depends on it.
dayjs.extend(customParseFormat);

const DATE_FORMAT = 'YYYY-MM-DD';
const DATE_TIME_FORMAT = 'YYYY-MM-DD HH:mm:ss';

export const LONG_VALID = '长期有效';
export const SET_VALID = '指定有效时间';
export const DEADLINE_PLACEHOLDER = '(到期后信息会自动下架)';
export const LONG_TERM = '长期';
export const SET_TERM = '指定时间';

const DAY_MS = 24 * 60 * 60 * 1000;

/** The deadline's earliest choice: a day after now, so today is never offered. */
export function earliestDeadline(now: Date = new Date()): Date {
  // Adds 24 hours to the moment and does not round to midnight: 2024-05-01 23:59 gives 2024-05-02
  // 23:59.
  return new Date(now.getTime() + DAY_MS);
}

/** The 10-character date text of a moment. */
export function dateText(d: Date): string {
  // Formats in the local time zone, so the text is the day the user sees on the device.
  return dayjs(d).format(DATE_FORMAT);
}

/** The 19-character date-time text of a moment. */
function dateTimeText(d: Date): string {
  return dayjs(d).format(DATE_TIME_FORMAT);
}

/** A text read strictly in the given form; null when it does not parse. */
function parseDate(text: string, format: string): Date | null {
  // The third argument turns on strict matching: "2024" against YYYY-MM-DD is invalid instead of
  // being filled up to a full date.
  const t = dayjs(text, format, true);
  return t.isValid() ? t.toDate() : null;
}

/** Everything before the first space (the whole text when it has none). */
export function datePart(text: string | null | undefined): string {
  if (!text) return '';
  // For "2024-05-01 10:00:00" the index is 10 and the result "2024-05-01".
  const i = text.indexOf(' ');
  return i < 0 ? text : text.slice(0, i);
}

/** "start至end", each cut at its first space. */
function periodText(start: string, end: string): string {
  return datePart(start) + '至' + datePart(end);
}

/** "selectDate" and "selectDateTime". */
export class SelectDateState implements DemandWidgetState {
  chosenText = '';
  chosenDate: Date | null = null;
  /**
   * This field leaves the mandatory check to `DynamicWidget`, which tests the text from
   * `getValue`; its own `validate` has nothing to add.
   */
  readonly skipEmptyCheck = false;

  constructor(
    readonly widget: DemandWidget,
    readonly withTime: boolean,
  ) {
    const dv = widget.defaultValue;
    if (dv !== null && dv !== undefined) {
      // A date-only field takes the first ten characters, so a date-time default still parses. A
      // shorter text stays as it is.
      this.chosenText = withTime ? dv : dv.slice(0, 10);
      // Parameter properties are assigned before the constructor body runs, so `format` can
      // already read `withTime` here.
      this.chosenDate = parseDate(this.chosenText, this.format);
    }
    // The chosen text and date become observable, so views wrapped in `observer` redraw after a
    // pick or a load. `widget` and `withTime` are never reassigned and stay plain.
    makeAutoObservable<SelectDateState>(this, { widget: false, withTime: false });
  }

  get format(): string {
    return this.withTime ? DATE_TIME_FORMAT : DATE_FORMAT;
  }

  /** What the row shows: the chosen text, else the hint. */
  get shown(): string {
    return this.chosenText !== '' ? this.chosenText : (this.widget.hint ?? '');
  }

  pick(d: Date): void {
    // Date and text must change together: the date is where the picker reopens, the text is what
    // is shown and sent.
    this.chosenDate = d;
    this.chosenText = this.withTime ? dateTimeText(d) : dateText(d);
  }

  getValue(): FieldValue {
    return this.chosenText;
  }

  setValue(_all: AllDemandProperty, detail: DemandDetailsRes): void {
    const entry = typePropertyText(detail, this.widget);
    // Without a text entry the field keeps what it has, including a default set by the
    // constructor.
    if (entry === null) return;
    this.chosenText = entry;
    // A loaded text that does not parse is still shown and sent; `chosenDate` is then null and the
    // picker opens on the current moment.
    this.chosenDate = parseDate(entry, this.format);
  }

  /**
   * Writes nothing itself: the value reaches the record through `DynamicWidget`, under the
   * property name, when the field is a type property.
   */
  fillToDemand(): void {}

  validate(): boolean {
    return true;
  }

  beforePublish(): Promise<boolean> {
    return FIELD_DEFAULTS.beforePublish();
  }

  dispose(): void {}
}

/** "selectDatePeriod": a start and an end, both required. */
export class DatePeriodState implements DemandWidgetState {
  start = '';
  end = '';
  /**
   * Keeps the generic check away, so an incomplete period gives one message, from `validate`, and
   * does so even for a field that is not mandatory.
   */
  readonly skipEmptyCheck = true;

  constructor(readonly widget: DemandWidget) {
    makeAutoObservable<DatePeriodState>(this, { widget: false });
  }

  get period(): string {
    // Empty only when both ends are, which lets `shown` fall back to the hint. A start alone would
    // read "2024-05-01至".
    return this.start === '' && this.end === '' ? '' : periodText(this.start, this.end);
  }

  get shown(): string {
    return this.period !== '' ? this.period : (this.widget.hint ?? '');
  }

  /** The dialog's result; an empty list changes nothing. */
  applyPeriod(result: readonly string[]): void {
    // Anything shorter than a pair is dropped whole, so a cancelled dialog never leaves a
    // half-changed period.
    if (result.length < 2) return;
    this.start = result[0];
    this.end = result[1];
  }

  getValue(): FieldValue {
    return [this.start, this.end];
  }

  setValue(_all: AllDemandProperty, detail: DemandDetailsRes): void {
    const pair = typePropertyPair(detail, this.widget);
    // No pair in the loaded detail means both ends stay as they are.
    if (pair) [this.start, this.end] = pair;
  }

  fillToDemand(): void {}

  validate(): boolean {
    // Asks only that both ends are filled; their order is not compared.
    if (this.start !== '' && this.end !== '') return true;
    showToast(this.widget.title + '开始时间和结束时间不能为空');
    return false;
  }

  beforePublish(): Promise<boolean> {
    return FIELD_DEFAULTS.beforePublish();
  }

  dispose(): void {}
}

/** "deadline": unlimited, or valid until a chosen date. */
export class DeadlineState implements DemandWidgetState {
  /**
   * Unlimited from the start, so an untouched deadline passes its check.
   */
  unlimited = true;
  chosenDate = '';
  readonly skipEmptyCheck = true;

  constructor(readonly widget: DemandWidget) {
    makeAutoObservable<DeadlineState>(this, { widget: false });
  }

  get shown(): string {
    return this.unlimited ? LONG_VALID : this.chosenDate;
  }

  setUnlimited(): void {
    this.unlimited = true;
    // The date goes with the flag, so an earlier pick does not linger in the state.
    this.chosenDate = '';
  }

  pick(d: Date): void {
    this.unlimited = false;
    this.chosenDate = dateText(d);
  }

  getValue(): FieldValue {
    // An empty string is how unlimited appears in the value; the record also gets an explicit flag
    // from `fillToDemand`.
    return this.unlimited ? '' : this.chosenDate;
  }

  setValue(_all: AllDemandProperty, detail: DemandDetailsRes): void {
    const stored = detail.demandValidDate;
    // A missing, null or empty stored date all mean unlimited.
    if (typeof stored === 'string' && stored !== '') {
      this.chosenDate = datePart(stored);
      this.unlimited = false;
    } else {
      this.unlimited = true;
    }
  }

  fillToDemand(all: AllDemandProperty): void {
    // Flag and date are written on every call, so a record filled before does not keep a date from
    // an earlier choice.
    all.unLimitTime = this.unlimited;
    all.demandValidDate = this.unlimited ? '' : this.chosenDate;
  }

  validate(): boolean {
    // Fails only for a limited deadline without a date.
    if (this.unlimited || this.chosenDate !== '') return true;
    showToast('有效时间不能为空');
    return false;
  }

  beforePublish(): Promise<boolean> {
    return FIELD_DEFAULTS.beforePublish();
  }

  dispose(): void {}
}

/** "activityDate": long-term, or between two dates. */
export class ActivityDateState implements DemandWidgetState {
  longTerm = true;
  start = '';
  end = '';
  readonly skipEmptyCheck = true;

  constructor(readonly widget: DemandWidget) {
    makeAutoObservable<ActivityDateState>(this, { widget: false });
  }

  get period(): string {
    return this.start === '' && this.end === '' ? '' : periodText(this.start, this.end);
  }

  get shown(): string {
    return this.longTerm ? LONG_TERM : this.period;
  }

  setLongTerm(): void {
    this.longTerm = true;
    // An empty `start` also matters to `setValue`, which reads the demand's own dates only in that
    // case.
    this.start = '';
    this.end = '';
  }

  applyPeriod(result: readonly string[]): void {
    if (result.length < 2) return;
    this.start = result[0];
    this.end = result[1];
    // Reached only with a pair, so a cancelled dialog leaves a long-term field long-term.
    this.longTerm = false;
  }

  getValue(): FieldValue {
    // The value changes its kind: the text "长期", or a list of start and end. Code that reads it
    // must handle both.
    return this.longTerm ? LONG_TERM : [this.start, this.end];
  }

  setValue(_all: AllDemandProperty, detail: DemandDetailsRes): void {
    // A type property looks under its property name first. No entry there, or a value that is not
    // a pair, goes on to the demand's own dates; an entry without a value ends the load and
    // changes nothing.
    if (this.widget.typeProperty) {
      const entry = typePropertyEntryOf(detail, this.widget);
      if (entry.present) {
        if (entry.value === undefined || entry.value === null) return;
        const pair = typePropertyPair(detail, this.widget);
        if (pair) [this.start, this.end] = pair;
      }
    }
    // The start alone decides whether the demand's own dates are read; once it is filled, both of
    // them are ignored.
    if (this.start === '') {
      this.start = detail.demandActivityStartDate ?? '';
      this.end = detail.demandActivityEndDate ?? '';
    }
    // One end is not enough: a start without an end is treated as long-term.
    this.longTerm = !(this.start !== '' && this.end !== '');
  }

  fillToDemand(): void {}

  validate(): boolean {
    if (this.longTerm || (this.start !== '' && this.end !== '')) return true;
    showToast('活动开始时间和结束时间不能为空');
    return false;
  }

  beforePublish(): Promise<boolean> {
    return FIELD_DEFAULTS.beforePublish();
  }

  dispose(): void {}
}

/**
 * Tells "no entry" apart from "an entry without a value", because `setValue` falls back to other
 * dates in the first case and stops in the second.
 */
function typePropertyEntryOf(detail: DemandDetailsRes, widget: DemandWidget): { present: boolean; value: unknown } {
  const values = detail.typePropertyValues as Record<string, unknown> | null | undefined;
  // Only own keys count, so a property name such as "toString" is not found through the prototype.
  if (!values || !Object.prototype.hasOwnProperty.call(values, widget.propertyName))
    return { present: false, value: undefined };
  const entry = values[widget.propertyName];
  // A null, plain or list entry is present but has no `value` to read, so it is treated like an
  // entry without one.
  if (entry === null || typeof entry !== 'object' || Array.isArray(entry)) return { present: true, value: undefined };
  return { present: true, value: (entry as { value?: unknown }).value };
}
