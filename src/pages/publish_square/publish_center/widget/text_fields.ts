// The free-text fields: title and brand (own counter, cut by user-perceived characters), the
// generic single-line inputs and text area whose values travel as type properties, and the
// three long descriptions.
import { makeAutoObservable } from 'mobx';
import { graphemes } from '../../../../components/id_card_keypad';
import type { AllDemandProperty } from '../../../../domain/remote/create_demand';
import type { DemandDetailsRes } from '../../../../domain/remote/demand_details_res';
import type { DemandWidget } from '../../../../domain/remote/demand_list_entity';
import { FIELD_DEFAULTS, typePropertyText, type DemandWidgetState, type FieldValue } from './field_contract';

/**
 * A new code also needs an entry in TEXT_FIELD_SPECS, which its Record type enforces, and it takes
 * the generic branch of setValue unless given its own case.
 */
export type TextFieldCode =
  | 'title'
  | 'brand'
  | 'inputText'
  | 'inputNumber'
  | 'inputDecimal'
  | 'inputTextArea'
  | 'otherDescription'
  | 'sourceNeed'
  | 'sourceProvide';

type TextKey = 'demandTitle' | 'demandName' | 'demandExplain' | 'demandNeed' | 'demandDesc';

/**
 * What is fixed for a code, as opposed to the widget, which brings the settings of one particular
 * form. The views and TextFieldState both branch on these values, so a change here can alter
 * drawing and input together.
 */
export interface TextFieldSpec {
  /** Label above a bordered box, or label and input side by side in one row. */
  layout: 'above' | 'row';
  lines: number;
  /** "own": length/max at the box's end; "standard": the counter under the input. */
  counter: 'own' | 'standard' | 'none';
  defaultMax: number;
  /** Whether a `maxLength` below 1 also falls back to the default. */
  fallbackBelowOne: boolean;
  /**
   * Decides how input treats an edit: "digits" strips and cuts, "decimal" accepts or refuses
   * whole, "none" just cuts. "graphemes" stores the text uncut and also switches length to
   * counting graphemes.
   */
  filter: 'graphemes' | 'digits' | 'decimal' | 'none';
  /**
   * Suggests an on-screen keyboard to the browser; it does not restrict what can be typed or
   * pasted, which is the filter's job.
   */
  keyboard: 'text' | 'numeric' | 'decimal';
  defaultPlaceholder: string | null;
  demo: 'title' | 'brand' | null;
  /**
   * The demand property fillToDemand writes; with null it writes nothing and the value is
   * available through getValue alone.
   */
  bodyKey: TextKey | null;
}

const TEXT_FIELD_SPECS: Record<TextFieldCode, TextFieldSpec> = {
  title: {
    layout: 'above',
    lines: 2,
    counter: 'own',
    defaultMax: 35,
    fallbackBelowOne: false,
    filter: 'graphemes',
    keyboard: 'text',
    defaultPlaceholder: null,
    demo: 'title',
    bodyKey: 'demandTitle',
  },
  brand: {
    layout: 'above',
    lines: 1,
    counter: 'own',
    defaultMax: 5,
    fallbackBelowOne: false,
    filter: 'graphemes',
    keyboard: 'text',
    defaultPlaceholder: null,
    demo: 'brand',
    bodyKey: 'demandName',
  },
  inputText: {
    layout: 'row',
    lines: 1,
    counter: 'none',
    defaultMax: 15,
    fallbackBelowOne: true,
    filter: 'none',
    keyboard: 'numeric',
    defaultPlaceholder: null,
    demo: null,
    bodyKey: null,
  },
  inputNumber: {
    layout: 'row',
    lines: 1,
    counter: 'none',
    defaultMax: 10,
    fallbackBelowOne: true,
    filter: 'digits',
    keyboard: 'numeric',
    defaultPlaceholder: null,
    demo: null,
    bodyKey: null,
  },
  inputDecimal: {
    layout: 'row',
    lines: 1,
    counter: 'none',
    defaultMax: 15,
    fallbackBelowOne: true,
    filter: 'decimal',
    keyboard: 'decimal',
    defaultPlaceholder: null,
    demo: null,
    bodyKey: null,
  },
  inputTextArea: {
    layout: 'above',
    lines: 3,
    counter: 'standard',
    defaultMax: 200,
    fallbackBelowOne: true,
    filter: 'none',
    keyboard: 'text',
    defaultPlaceholder: null,
    demo: null,
    bodyKey: null,
  },
  otherDescription: {
    layout: 'above',
    lines: 3,
    counter: 'standard',
    defaultMax: 1000,
    fallbackBelowOne: false,
    filter: 'none',
    keyboard: 'text',
    defaultPlaceholder: '如以上选项无法完整表达你的需求，请于此补充说明',
    demo: null,
    bodyKey: 'demandExplain',
  },
  sourceNeed: {
    layout: 'above',
    lines: 8,
    counter: 'standard',
    defaultMax: 1000,
    fallbackBelowOne: false,
    filter: 'none',
    keyboard: 'text',
    defaultPlaceholder: '请详细说明您需求的客户、合作资源、推广渠道等。',
    demo: null,
    bodyKey: 'demandNeed',
  },
  sourceProvide: {
    layout: 'above',
    lines: 8,
    counter: 'standard',
    defaultMax: 1000,
    fallbackBelowOne: false,
    filter: 'none',
    keyboard: 'text',
    defaultPlaceholder: null,
    demo: null,
    bodyKey: 'demandDesc',
  },
};

/**
 * Digits must come first, then at most one point: "7." and "3.14" match, ".5", "-2" and "1e3" do
 * not. The empty text fails too, so input lets it through separately.
 */
const DECIMAL = /^[0-9]+(\.[0-9]*)?$/;

/** The length limit: the field's `maxLength`, else the code's default (also below 1 where so ruled). */
function textLimit(spec: TextFieldSpec, maxLength: number | null): number {
  if (maxLength === null || maxLength === undefined) return spec.defaultMax;
  // With a limit of 0, inputText falls back to 15 here, while title goes on to the next line and
  // keeps 0.
  if (spec.fallbackBelowOne && maxLength < 1) return spec.defaultMax;
  return maxLength;
}

/**
 * Array.from splits by code points, so a character made of a surrogate pair counts once and is not
 * cut in half. A negative limit is raised to 0, because slice with a negative end would drop
 * characters from the tail instead of returning nothing.
 */
function cutCodeUnits(text: string, max: number): string {
  const chars = Array.from(text);
  return chars.length <= max ? text : chars.slice(0, Math.max(0, max)).join('');
}

/**
 * Holds the text of one field. A stored demand enters through setValue, edits through input or
 * setText, and the result leaves through getValue and, for codes with a bodyKey, fillToDemand.
 */
export class TextFieldState implements DemandWidgetState {
  text = '';
  readonly skipEmptyCheck = FIELD_DEFAULTS.skipEmptyCheck;
  readonly spec: TextFieldSpec;
  readonly maxLength: number;

  constructor(
    readonly widget: DemandWidget,
    readonly code: TextFieldCode,
  ) {
    // The spec has to be set before the limit, which is worked out from it.
    this.spec = TEXT_FIELD_SPECS[code];
    this.maxLength = textLimit(this.spec, widget.maxLength);
    if (code === 'title' && widget.defaultValue !== null && widget.defaultValue !== undefined)
      this.text = widget.defaultValue;
    // Widget, spec and code stay fixed after construction and are left out of observation; a
    // change of text is what redraws the views.
    makeAutoObservable<TextFieldState>(this, { widget: false, spec: false, code: false });
  }

  /** Characters counted as the title and brand counters count them. */
  get length(): number {
    return this.spec.filter === 'graphemes' ? graphemes(this.text).length : Array.from(this.text).length;
  }

  get placeholder(): string {
    // Only null or undefined moves on to the next choice, so a hint that is present wins even when
    // it is blank.
    return this.widget.hint ?? this.spec.defaultPlaceholder ?? '';
  }

  /** Sets the text as it stands (the title and brand views cut it while typing). */
  setText(text: string): void {
    this.text = text;
  }

  /** An edit of the input, through the field's filter; the text the input then shows. */
  input(next: string): string {
    switch (this.spec.filter) {
      case 'digits':
        // Stripping comes before cutting so that dropped letters don't use up the limit: with a
        // limit of 3, "12a3" becomes "123", whereas cutting first would leave "12".
        this.text = cutCodeUnits(next.replace(/[^0-9]/g, ''), this.maxLength);
        break;
      case 'decimal':
        // An edit that is malformed or too long is refused whole and the earlier text stays, since
        // cutting digits off would silently turn it into another number.
        if (next === '' || (DECIMAL.test(next) && Array.from(next).length <= this.maxLength)) this.text = next;
        break;
      case 'graphemes':
        this.text = next;
        break;
      default:
        this.text = cutCodeUnits(next, this.maxLength);
    }
    return this.text;
  }

  /** The decimal input left with a trailing point gets a "0". */
  blur(): void {
    // The filter has to allow "7." while typing, so the number is completed on leaving: "7."
    // becomes "7.0". Other texts are untouched.
    if (this.spec.filter === 'decimal' && this.text.endsWith('.')) this.text = this.text + '0';
  }

  getValue(): FieldValue {
    return this.text;
  }

  setValue(_all: AllDemandProperty, detail: DemandDetailsRes): void {
    switch (this.code) {
      case 'title':
        this.text = detail.demandTitle ?? '';
        return;
      case 'brand': {
        // For a type property the entry wins over demandName; a null entry falls through to
        // demandName and then to an empty text.
        const entry = this.widget.typeProperty ? typePropertyText(detail, this.widget) : null;
        this.text = entry ?? detail.demandName ?? '';
        return;
      }
      case 'otherDescription':
        // A missing or empty explanation keeps the present text, unlike the other long
        // descriptions, which are cleared.
        if (detail.demandExplain) this.text = detail.demandExplain;
        return;
      case 'sourceNeed':
        this.text = detail.demandNeed ?? '';
        return;
      case 'sourceProvide':
        this.text = detail.demandDesc ?? '';
        return;
      default: {
        const entry = typePropertyText(detail, this.widget);
        // Null means the detail holds no text for this property, so whatever the field had
        // remains.
        if (entry !== null) this.text = entry;
      }
    }
  }

  fillToDemand(all: AllDemandProperty): void {
    if (this.spec.bodyKey) all[this.spec.bodyKey] = this.text;
  }

  validate(): boolean {
    return FIELD_DEFAULTS.validate();
  }

  beforePublish(): Promise<boolean> {
    return FIELD_DEFAULTS.beforePublish();
  }

  dispose(): void {}
}
