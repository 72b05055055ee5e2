// Between the form and its fields: the component table turns a field's code into its state,
// and `DynamicWidget` carries out the form's requests on that state: the mandatory check and
// the field's own check (scrolling a failed field into view), the preparation before
// publishing, and writing the value into the demand record (also under the field's property
// name when the field is a type property). A code outside the table has no state: the field
// shows nothing and can never pass the check.
import type { AllDemandProperty } from '../../../../domain/remote/create_demand';
import type { DemandDetailsRes } from '../../../../domain/remote/demand_details_res';
import type { DemandWidget } from '../../../../domain/remote/demand_list_entity';
import { showToast } from '../../../../util/toast';
import { ChoiceFieldState } from './choice_fields';
import { ActivityDateState, DatePeriodState, DeadlineState, SelectDateState } from './date_fields';
import { isEmptyValue, type DemandWidgetState } from './field_contract';
import { ImagesFieldState } from './images_field';
import { OptionFieldState } from './option_fields';
import { TagsFieldState } from './tags_field';
import { TextFieldState } from './text_fields';

type WidgetStateFactory = (widget: DemandWidget) => DemandWidgetState;

/** Every component code the form knows, in the order codes are compared. */
const COMPONENT_TABLE: ReadonlyArray<readonly [code: string, create: WidgetStateFactory]> = [
  ['brand', (w) => new TextFieldState(w, 'brand')],
  ['title', (w) => new TextFieldState(w, 'title')],
  ['industry', (w) => new ChoiceFieldState(w, 'industry')],
  ['area', (w) => new ChoiceFieldState(w, 'area')],
  ['flowRequirements', (w) => new OptionFieldState(w, 'flowRequirements')],
  ['flowProperty', (w) => new OptionFieldState(w, 'flowProperty')],
  ['paymentMethod', (w) => new OptionFieldState(w, 'paymentMethod')],
  ['paymentPeriod', (w) => new OptionFieldState(w, 'paymentPeriod')],
  ['activityType', (w) => new OptionFieldState(w, 'activityType')],
  ['activityCrowd', (w) => new OptionFieldState(w, 'activityCrowd')],
  ['activityScale', (w) => new OptionFieldState(w, 'activityScale')],
  ['activityDate', (w) => new ActivityDateState(w)],
  ['productType', (w) => new OptionFieldState(w, 'productType')],
  ['cost', (w) => new OptionFieldState(w, 'cost')],
  ['serviceType', (w) => new OptionFieldState(w, 'serviceType')],
  ['tags', (w) => new TagsFieldState(w)],
  ['deadline', (w) => new DeadlineState(w)],
  ['sourceProvide', (w) => new TextFieldState(w, 'sourceProvide')],
  ['sourceNeed', (w) => new TextFieldState(w, 'sourceNeed')],
  ['images', (w) => new ImagesFieldState(w)],
  ['otherDescription', (w) => new TextFieldState(w, 'otherDescription')],
  ['singleSelect', (w) => new OptionFieldState(w, 'singleSelect')],
  ['inputNumber', (w) => new TextFieldState(w, 'inputNumber')],
  ['inputDecimal', (w) => new TextFieldState(w, 'inputDecimal')],
  ['inputText', (w) => new TextFieldState(w, 'inputText')],
  ['inputTextArea', (w) => new TextFieldState(w, 'inputTextArea')],
  ['selectDate', (w) => new SelectDateState(w, false)],
  ['selectDateTime', (w) => new SelectDateState(w, true)],
  ['selectDatePeriod', (w) => new DatePeriodState(w)],
];

/** The state of a field of this code; null for a code outside the table. */
function createWidgetState(widget: DemandWidget): DemandWidgetState | null {
  const row = COMPONENT_TABLE.find(([code]) => code === widget.code);
  return row ? row[1](widget) : null;
}

const EMPTY_SUFFIX = '不能为空';

/** Where a field is drawn, so a failed check can bring it into view. */
export interface FieldAnchor {
  scrollIntoView(options?: ScrollIntoViewOptions): void;
}

/**
 * One field of the form. Created once per `DemandWidget` when the form is prepared and kept
 * for the life of the page, so what the user entered survives every rebuild (and a visit to
 * the preview).
 */
export class DynamicWidget {
  readonly state: DemandWidgetState | null;
  private anchor: FieldAnchor | null = null;

  constructor(
    readonly widget: DemandWidget,
    state?: DemandWidgetState | null,
  ) {
    this.state = state === undefined ? createWidgetState(widget) : state;
  }

  get code(): string {
    return this.widget.code;
  }

  /** The view tells where the field is drawn (null when it leaves the page). */
  attach(anchor: FieldAnchor | null): void {
    this.anchor = anchor;
  }

  /** The mandatory check (unless the field checks itself), then the field's own check. */
  validate(): boolean {
    const state = this.state;
    if (!state) return false;
    if (!state.skipEmptyCheck && this.widget.mandatory && isEmptyValue(state.getValue())) {
      showToast(this.widget.title + EMPTY_SUFFIX);
      this.scrollIntoView();
      return false;
    }
    const ok = state.validate();
    if (!ok) this.scrollIntoView();
    return ok;
  }

  /** Writes the field into the record, and under its property name when it is a type property. */
  fillToDemand(all: AllDemandProperty): void {
    all.typePropertyValues ??= {};
    const state = this.state;
    if (!state) return;
    state.fillToDemand(all);
    if (this.widget.typeProperty) {
      const v = state.getValue();
      all.putTypeProperty(this.widget.propertyName, Array.isArray(v) ? [...v] : v);
    }
  }

  /** The field's preparation; false when it failed (it has said why) and publishing must stop. */
  async beforePublish(): Promise<boolean> {
    return this.state ? this.state.beforePublish() : true;
  }

  /** Fills the field from a loaded own demand. */
  setValue(all: AllDemandProperty, detail: DemandDetailsRes): void {
    this.state?.setValue(all, detail);
  }

  scrollIntoView(): void {
    try {
      this.anchor?.scrollIntoView({ behavior: 'smooth', block: 'nearest' });
    } catch {
      // a view without layout (tests) has nowhere to scroll
    }
  }

  dispose(): void {
    this.state?.dispose();
    this.anchor = null;
  }
}
