// The place and industry fields: one chosen text each, picked in a province-and-city picker or
// in the industry chooser.
import { makeAutoObservable } from 'mobx';
import type { AllDemandProperty } from '../../../../domain/remote/create_demand';
import type { DemandDetailsRes } from '../../../../domain/remote/demand_details_res';
import type { DemandWidget } from '../../../../domain/remote/demand_list_entity';
import {
  detailText,
  FIELD_DEFAULTS,
  typePropertyText,
  type DemandWidgetState,
  type FieldValue,
} from './field_contract';

const WHOLE_COUNTRY = '全国';
const WHOLE_PROVINCE = '全部';

/** "省", or "省/市" when a city other than "全部" was picked. */
function areaText(province: string, city: string | null | undefined): string {
  // "浙江省" with "杭州市" gives "浙江省/杭州市"; with "全部", an empty city or null it gives "浙江省".
  return city && city !== WHOLE_PROVINCE ? `${province}/${city}` : province;
}

/**
 * Holds both kinds of field as one plain text; the code decides the starting text and the demand
 * property it is read from and written to.
 */
export class ChoiceFieldState implements DemandWidgetState {
  chosen: string;
  readonly skipEmptyCheck = false;

  constructor(
    readonly widget: DemandWidget,
    readonly code: 'area' | 'industry',
  ) {
    // A new area starts as the whole country and ignores the widget's default, so it is not empty.
    // An industry without a default starts empty.
    this.chosen = code === 'area' ? WHOLE_COUNTRY : (widget.defaultValue ?? '');
    // The widget and the code do not change after construction, so they are left out of MobX
    // tracking.
    makeAutoObservable<ChoiceFieldState>(this, { widget: false, code: false });
  }

  get bodyKey(): 'demandArea' | 'industryName' {
    return this.code === 'area' ? 'demandArea' : 'industryName';
  }

  choose(text: string): void {
    this.chosen = text;
  }

  pickArea(province: string, city: string | null | undefined): void {
    // An empty province is no choice, so the earlier text stays.
    if (province === '') return;
    this.chosen = areaText(province, city);
  }

  getValue(): FieldValue {
    return this.chosen;
  }

  setValue(_all: AllDemandProperty, detail: DemandDetailsRes): void {
    const entry = this.widget.typeProperty ? typePropertyText(detail, this.widget) : null;
    // ?? passes over null and undefined but not over '', so an empty type-property entry wins over
    // the stored property, and an empty stored text clears the field.
    this.chosen = entry ?? detailText(detail, this.bodyKey) ?? '';
  }

  fillToDemand(all: AllDemandProperty): void {
    all[this.bodyKey] = this.chosen;
  }

  validate(): boolean {
    // The shared default is told nothing about this field. A mandatory field left empty is stopped
    // by the DynamicWidget around this state.
    return FIELD_DEFAULTS.validate();
  }

  beforePublish(): Promise<boolean> {
    return FIELD_DEFAULTS.beforePublish();
  }

  dispose(): void {}
}
