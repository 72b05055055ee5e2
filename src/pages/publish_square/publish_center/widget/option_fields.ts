// The fields that pick one text out of a list: ten take the server's list when the form
// definition brings none (kept an hour in the in-memory cache), the single choice offers only
// the definition's own options.
import { makeAutoObservable, observableRef } from 'mobx';
import type { BaseResponse } from '../../../../reader/base_response';
import { DemandApi } from '../../../../domain/provider/demand_api';
import type { AllDemandProperty } from '../../../../domain/remote/create_demand';
import type { DemandDetailsRes } from '../../../../domain/remote/demand_details_res';
import type { DemandWidget } from '../../../../domain/remote/demand_list_entity';
import { CacheKey, Cacheable } from '../../../../service/cachable';
import { JsonReadError } from '../../../../reader/json_reader';
import {
  detailText,
  FIELD_DEFAULTS,
  typePropertyText,
  type DemandWidgetState,
  type FieldValue,
} from './field_contract';

/**
 * The members of the demand record that a chosen text can be written to; fillToDemand assigns
 * through these keys.
 */
export type OptionBodyKey =
  | 'demandActivityCrowd'
  | 'demandActivityScale'
  | 'demandActivityType'
  | 'demandCost'
  | 'demandProperties'
  | 'demandFlow'
  | 'demandMean'
  | 'demandPeriod'
  | 'demandProduct'
  | 'demandService';

interface ServerOptionSource {
  cacheKey: CacheKey;
  /**
   * A function, so building the table sends nothing; the request goes out only when a field needs
   * it.
   */
  fetch: () => Promise<BaseResponse<string[]>>;
  bodyKey: OptionBodyKey;
}

/**
 * Ties each field code to its cache entry, its request and its record member. The member can't be
 * derived from the code: flowProperty writes demandProperties and paymentMethod writes demandMean.
 * The satisfies check keeps the exact keys, from which the code type below is built, so a new
 * entry here extends that type too.
 */
const SERVER_OPTION_FIELDS = {
  activityCrowd: {
    cacheKey: CacheKey.DEMAND_ACTIVITY_CROWD_OPTIONS,
    fetch: () => DemandApi.getActivityCrowdOptions(),
    bodyKey: 'demandActivityCrowd',
  },
  activityScale: {
    cacheKey: CacheKey.DEMAND_ACTIVITY_SCALE_OPTIONS,
    fetch: () => DemandApi.getActivityScaleOptions(),
    bodyKey: 'demandActivityScale',
  },
  activityType: {
    cacheKey: CacheKey.DEMAND_ACTIVITY_TYPE_OPTIONS,
    fetch: () => DemandApi.getActivityTypeOptions(),
    bodyKey: 'demandActivityType',
  },
  cost: { cacheKey: CacheKey.DEMAND_COST_OPTIONS, fetch: () => DemandApi.getCostOptions(), bodyKey: 'demandCost' },
  flowProperty: {
    cacheKey: CacheKey.DEMAND_FLOW_PROPERTY_OPTIONS,
    fetch: () => DemandApi.getFlowPropertyOptions(),
    bodyKey: 'demandProperties',
  },
  flowRequirements: {
    cacheKey: CacheKey.DEMAND_FLOW_REQUIREMENTS_OPTIONS,
    fetch: () => DemandApi.getFlowRequirementOptions(),
    bodyKey: 'demandFlow',
  },
  paymentMethod: {
    cacheKey: CacheKey.DEMAND_PAYMENT_METHOD_OPTIONS,
    fetch: () => DemandApi.getPaymentMethodOptions(),
    bodyKey: 'demandMean',
  },
  paymentPeriod: {
    cacheKey: CacheKey.DEMAND_PAYMENT_PERIOD_OPTIONS,
    fetch: () => DemandApi.getPaymentPeriodOptions(),
    bodyKey: 'demandPeriod',
  },
  productType: {
    cacheKey: CacheKey.DEMAND_PRODUCT_TYPE_OPTIONS,
    fetch: () => DemandApi.getProductTypeOptions(),
    bodyKey: 'demandProduct',
  },
  serviceType: {
    cacheKey: CacheKey.DEMAND_SERVICE_TYPE_OPTIONS,
    fetch: () => DemandApi.getServiceTypeOptions(),
    bodyKey: 'demandService',
  },
} satisfies Record<string, ServerOptionSource>;

type ServerOptionCode = keyof typeof SERVER_OPTION_FIELDS;
export type OptionFieldCode = ServerOptionCode | 'singleSelect';

/**
 * Guards against data that isn't what its type promises: ['a', 3, null] gives ['a'], and anything
 * but an array gives an empty list.
 */
function onlyTexts(list: unknown): string[] {
  return Array.isArray(list) ? list.filter((x): x is string => typeof x === 'string') : [];
}

/**
 * Holds the choice and the list it is made from. The two are independent: a list that arrives late
 * or fails leaves the choice as it is.
 */
export class OptionFieldState implements DemandWidgetState {
  chosen = '';
  options: readonly string[] = [];
  /** The server's list didn't arrive (a reply without it too): the field says so, with a retry. */
  optionsFailed = false;
  readonly skipEmptyCheck = FIELD_DEFAULTS.skipEmptyCheck;
  /**
   * Set once by dispose and checked when a reply arrives, since the request itself isn't
   * cancelled.
   */
  private disposed = false;
  /**
   * True from the start of a load until its reply, failure or cache hit; it keeps a second retry
   * from sending another request.
   */
  private loadingOptions = false;

  constructor(
    readonly widget: DemandWidget,
    readonly code: OptionFieldCode,
  ) {
    // Must come before the options are set, so that a list arriving later is seen by the view. The
    // list is tracked by reference only: replace the array, don't change it in place.
    makeAutoObservable<OptionFieldState, 'disposed' | 'loadingOptions'>(this, {
      widget: false,
      code: false,
      options: observableRef,
      disposed: false,
      loadingOptions: false,
    });
    // Tested first, so a single choice without options stays empty instead of looking for a server
    // list it doesn't have.
    if (code === 'singleSelect') {
      this.options = widget.options ?? [];
    } else if (widget.options && widget.options.length > 0) {
      this.options = widget.options;
    } else {
      this.loadServerOptions(SERVER_OPTION_FIELDS[code]);
    }
    // The default is taken even when it isn't among the options.
    if (widget.defaultValue !== null && widget.defaultValue !== undefined) this.chosen = widget.defaultValue;
  }

  private loadServerOptions(source: ServerOptionSource): void {
    // marked at once: the request itself starts a moment later
    this.setLoadingOptions(true);
    // A held list is returned at once; otherwise the result is null, and the fetched list comes
    // later through the first callback.
    const held = Cacheable.get<string[]>(
      source.cacheKey,
      (list) => this.takeOptions(list),
      () => this.fetchOptions(source),
    );
    if (held !== null) {
      // With a held list fetchOptions doesn't run, so its finally can't clear the flag.
      this.setLoadingOptions(false);
      this.takeOptions(held);
    }
  }

  private async fetchOptions(source: ServerOptionSource): Promise<BaseResponse<string[]>> {
    try {
      const res = await source.fetch();
      // a reply without the list is no empty list (and is not kept)
      if (!Array.isArray(res.data)) throw new JsonReadError('options: the reply carries no list');
      return res;
    } catch (err) {
      // A closed field no longer shows the failure, but the error is still passed on so that
      // nothing is cached.
      if (!this.disposed) this.setOptionsFailed(true);
      throw err;
    } finally {
      this.setLoadingOptions(false);
    }
  }

  private setLoadingOptions(loading: boolean): void {
    this.loadingOptions = loading;
  }

  /**
   * A method of its own because code after an await runs outside the MobX action; calling this
   * makes the change an action again.
   */
  private setOptionsFailed(failed: boolean): void {
    this.optionsFailed = failed;
  }

  /** The failed list's retry: one request however often it is tapped. */
  retryOptions(): void {
    // The failed mark stays up during a retry and goes only when a list is taken, so the loading
    // flag is what stops the second tap.
    if (this.code === 'singleSelect' || !this.optionsFailed || this.loadingOptions) return;
    this.loadServerOptions(SERVER_OPTION_FIELDS[this.code]);
  }

  /** A list that arrives after the form closed still fills the cache, never the field. */
  private takeOptions(list: unknown): void {
    if (this.disposed) return;
    this.optionsFailed = false;
    this.options = onlyTexts(list);
  }

  get bodyKey(): OptionBodyKey | null {
    return this.code === 'singleSelect' ? null : SERVER_OPTION_FIELDS[this.code].bodyKey;
  }

  /**
   * Takes any text without checking it against the options.
   */
  choose(text: string): void {
    this.chosen = text;
  }

  getValue(): FieldValue {
    return this.chosen;
  }

  /**
   * Fills the field from a stored demand; the first argument isn't used. The single choice keeps
   * its current text when no stored text is found, while the others fall back to empty, even over
   * a default.
   */
  setValue(_all: AllDemandProperty, detail: DemandDetailsRes): void {
    const key = this.bodyKey;
    if (key === null) {
      const entry = typePropertyText(detail, this.widget);
      if (entry !== null) this.chosen = entry;
      return;
    }
    // With "季结" in the record member and "周结" in the type property, a typeProperty field takes
    // "周结" and a plain one "季结". Only a missing entry moves on to the next source.
    const entry = this.widget.typeProperty ? typePropertyText(detail, this.widget) : null;
    this.chosen = entry ?? detailText(detail, key) ?? '';
  }

  fillToDemand(all: AllDemandProperty): void {
    const key = this.bodyKey;
    // A field with nothing chosen writes the empty text, replacing what the record held.
    if (key !== null) all[key] = this.chosen;
  }

  validate(): boolean {
    return FIELD_DEFAULTS.validate();
  }

  beforePublish(): Promise<boolean> {
    return FIELD_DEFAULTS.beforePublish();
  }

  /**
   * Leaves a running request alone, so its list can still serve the next form from the cache.
   */
  dispose(): void {
    this.disposed = true;
  }
}
