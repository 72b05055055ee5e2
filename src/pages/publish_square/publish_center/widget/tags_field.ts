// The tags of a demand: up to three short names chosen on the tag page, kept as one text
// joined with "、".
import { makeAutoObservable, observableRef } from 'mobx';
import type { AllDemandProperty } from '../../../../domain/remote/create_demand';
import type { DemandDetailsRes } from '../../../../domain/remote/demand_details_res';
import type { DemandWidget } from '../../../../domain/remote/demand_list_entity';
import { showToast } from '../../../../util/toast';
import { FIELD_DEFAULTS, type DemandWidgetState, type FieldValue } from './field_contract';

/**
 * Joins the tags when the demand is filled and splits them when a stored one is read, so both
 * directions depend on the same character: two tags a and b are stored as "a、b".
 */
const TAG_SEPARATOR = '、';
const TAGS_DEFAULT_HINT = '添加标签，让更多的人关注到你';

export class TagsFieldState implements DemandWidgetState {
  tags: readonly string[] = [];
  readonly skipEmptyCheck = true;

  constructor(readonly widget: DemandWidget) {
    // The list is observed by reference: assigning a new array redraws the views, while pushing
    // into the old one would go unnoticed.
    makeAutoObservable<TagsFieldState>(this, { widget: false, tags: observableRef });
  }

  get hint(): string {
    return this.widget.hint ?? TAGS_DEFAULT_HINT;
  }

  /** The tag page's result; closing it without one leaves the tags as they were. */
  applyResult(result: unknown): void {
    if (!Array.isArray(result)) return;
    // Entries that are not text are dropped; an empty array is a valid result and clears the tags.
    this.tags = result.filter((t): t is string => typeof t === 'string');
  }

  getValue(): FieldValue {
    return this.tags;
  }

  setValue(_all: AllDemandProperty, detail: DemandDetailsRes): void {
    const stored = detail.demandTags;
    // The empty text is ruled out first because splitting it would yield one blank tag instead of
    // none.
    if (typeof stored === 'string' && stored !== '') this.tags = stored.split(TAG_SEPARATOR);
  }

  fillToDemand(all: AllDemandProperty): void {
    all.demandTags = this.tags.join(TAG_SEPARATOR);
  }

  validate(): boolean {
    if (this.widget.mandatory && this.tags.length === 0) {
      showToast('至少选择一个标签');
      return false;
    }
    const n = this.widget.maxLength;
    // A missing, zero or negative limit means no limit. With 3, three tags pass and a fourth is
    // refused.
    if (n !== null && n !== undefined && n > 0 && n < this.tags.length) {
      showToast('最多只能选择' + n + '个标签');
      return false;
    }
    return true;
  }

  beforePublish(): Promise<boolean> {
    return FIELD_DEFAULTS.beforePublish();
  }

  dispose(): void {}
}
