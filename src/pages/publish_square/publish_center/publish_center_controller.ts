// The publishing form of one demand type, for a new demand or one of the user's own: the
// server-defined groups of fields, their check in form order, the preview on the form's own
// records, and the publication (pictures uploaded first, one field after another).
import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { DemandApi } from '../../../domain/provider/demand_api';
import { AllDemandProperty, PublishInName } from '../../../domain/remote/create_demand';
import { DemandDetailsRes } from '../../../domain/remote/demand_details_res';
import { DemandType, type DemandWidget } from '../../../domain/remote/demand_list_entity';
import { tellFailure } from '../../../http_kit/failure_told';
import { loadFailureText } from '../../common/load_failure';
import { navigator, type Lifecycle, type RouteEntry } from '../../../routes/navigator';
import { finishPublication, sendDemand } from './demand_publisher';
import { datePart } from './widget/date_fields';
import { DynamicWidget } from './widget/dynamic_widget';

export const PUBLISH_DETAIL_ROUTE = '/publishCenter/detail';
const LOAD_FAILED_TEXT = '加载失败，请稍后重试';
/** The form's place when the demand to edit didn't arrive. */
export const EDIT_LOAD_FAILED = '信息加载失败';
/** The fields fill themselves this long after the edit form was built. */
export const FILL_DELAY_MS = 200;

export { datePart };

/** "start 至 end" from two date-times; empty unless both are present. */
export function activityPeriod(start: string | null | undefined, end: string | null | undefined): string {
  const s = datePart(start);
  const e = datePart(end);
  return s !== '' && e !== '' ? `${s} 至 ${e}` : '';
}

/** The argument map the preview is opened with: the form's own objects. */
/** One of the user's own demands by id, with its demand type. */
export async function loadOwnDemand(id: number): Promise<{ detail: DemandDetailsRes; type: DemandType }> {
  const res = await DemandApi.getDemandDetailForPublisher(id);
  // an edit of nothing would publish an empty demand over the stored one
  const detail = res.data;
  if (!detail) throw new Error('the demand reply carries no demand');
  const typeRes = await DemandApi.getDemandTypeByCode(String(detail.demandType));
  const type = typeRes.data;
  if (!type) throw new Error('the demand type reply carries no type');
  return { detail, type };
}

/** A failed load: a refused request has shown the server's message, anything else a fixed text. */
export function toastLoadFailure(err: unknown): void {
  tellFailure(err, LOAD_FAILED_TEXT);
}

export interface PreviewArgs {
  allDemandProperty: AllDemandProperty;
  demandDetailsEntity: DemandDetailsRes;
  demandType: DemandType;
}

/** Copies a loaded own demand into the record the form fills and sends. */
export function copyDetailForEdit(all: AllDemandProperty, detail: DemandDetailsRes): void {
  all.typePropertyValues = { ...(detail.typePropertyValues ?? {}) };
  all.industryName = detail.industryName;
  all.demandArea = detail.demandArea;
  all.demandFlow = detail.demandFlow;
  all.demandMean = detail.demandMean;
  all.demandPeriod = detail.demandPeriod;
  all.demandDesc = detail.demandDesc;
  all.demandTags = detail.demandTags;
  all.demandProduct = detail.demandProduct;
  all.demandCost = detail.demandCost;
  all.demandNeed = detail.demandNeed;
  all.demandImage = detail.demandImage;
  all.demandExplain = detail.demandExplain;
  all.demandActivityType = detail.demandActivityType;
  all.demandActivityCrowd = detail.demandActivityCrowd;
  all.demandActivityScale = detail.demandActivityScale;
  all.demandService = detail.demandService;
  all.demandProperties = detail.demandProperties;
  all.publishInName = detail.publishInName ?? PublishInName.ORGANIZATION;
  if (detail.demandValidDate !== '') {
    all.demandValidDate = datePart(detail.demandValidDate);
    all.unLimitTime = false;
  } else {
    all.unLimitTime = true;
  }
  all.demandActivityDate = activityPeriod(detail.demandActivityStartDate, detail.demandActivityEndDate);
}

export class PublishCenterController implements Lifecycle {
  showTip = true;
  demandDetailsEntity: DemandDetailsRes = DemandDetailsRes.fromJson({});
  allDemandProperty: AllDemandProperty = AllDemandProperty.empty();
  readonly fieldKeys = new Map<DemandWidget, DynamicWidget>();
  demandType: DemandType | null = null;
  /** From the tap on "发布" until its result. */
  publishing = false;
  /** The edit load failed; the page offers to try again. */
  loadFailed = false;
  /** What the failed load says in the form's place. */
  loadFailureText = '';
  private loading = false;
  private closed = false;
  private fillTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly argument: unknown,
    private readonly route?: RouteEntry,
  ) {
    makeAutoObservable<PublishCenterController, 'argument' | 'route' | 'loading' | 'closed' | 'fillTimer'>(this, {
      demandDetailsEntity: observableRef,
      allDemandProperty: false,
      fieldKeys: false,
      demandType: observableRef,
      argument: false,
      route: false,
      loading: false,
      closed: false,
      fillTimer: false,
    });
  }

  onInit(): void {
    const arg = this.argument;
    if (arg instanceof DemandType) {
      this._setType(arg);
    } else if (typeof arg === 'number' && Number.isSafeInteger(arg) && arg > 0) {
      void this.requestDemandContent(arg);
    } else {
      console.warn('publish centre opened without a demand type or an own demand id');
      this.loadFailed = true;
      this.loadFailureText = '未找到该信息';
    }
  }

  onClose(): void {
    this.closed = true;
    if (this.fillTimer) clearTimeout(this.fillTimer);
    this.fillTimer = null;
    this.fieldKeys.forEach((f) => f.dispose());
  }

  get isEdit(): boolean {
    return !this.allDemandProperty.isNew;
  }

  get title(): string {
    return this.demandType ? `发布${this.demandType.name}信息` : '数据加载中';
  }

  /** The fields in form order. */
  get fields(): DynamicWidget[] {
    const out: DynamicWidget[] = [];
    for (const g of this.demandType?.widgetGroups ?? []) {
      for (const w of g.widgets) {
        const f = this.fieldKeys.get(w);
        if (f) out.push(f);
      }
    }
    return out;
  }

  closeTip(): void {
    this.showTip = false;
  }

  /** The edit load: the own demand, then its type; the fields fill themselves shortly after. */
  async requestDemandContent(id: number): Promise<void> {
    if (this.loading || this.demandType) return;
    this.loading = true;
    this.loadFailed = false;
    this.allDemandProperty.demandId = id;
    try {
      const { detail, type } = await loadOwnDemand(id);
      if (this.closed) return;
      runInAction(() => {
        this.demandDetailsEntity = detail;
        copyDetailForEdit(this.allDemandProperty, detail);
        this._setType(type);
      });
      this.fillTimer = setTimeout(() => this._fillFields(), FILL_DELAY_MS);
    } catch (err) {
      if (this.closed) return;
      runInAction(() => {
        this.loadFailed = true;
        this.loadFailureText = loadFailureText(err, EDIT_LOAD_FAILED);
      });
      toastLoadFailure(err);
    } finally {
      this.loading = false;
    }
  }

  get canRetryLoad(): boolean {
    const arg = this.argument;
    return typeof arg === 'number' && Number.isSafeInteger(arg) && arg > 0;
  }

  retryLoad(): void {
    const arg = this.argument;
    if (typeof arg === 'number' && Number.isSafeInteger(arg) && arg > 0) void this.requestDemandContent(arg);
  }

  /** One field per `DemandWidget`, kept for the page's life; the groups holding "publishInName" are left out. */
  private _initDemandType(type: DemandType): DemandType {
    const form = type.forPublishing();
    for (const g of form.widgetGroups) for (const w of g.widgets) this.fieldKeys.set(w, new DynamicWidget(w));
    return form;
  }

  private _setType(type: DemandType): void {
    this.demandType = this._initDemandType(type);
  }

  private _fillFields(): void {
    this.fillTimer = null;
    if (this.closed) return;
    for (const f of this.fields) f.setValue(this.allDemandProperty, this.demandDetailsEntity);
  }

  /** Every field in form order, stopping at the first that fails (it has said why). */
  publishCheck(): boolean {
    const type = this.demandType;
    if (!type) return false;
    for (const f of this.fields) if (!f.validate()) return false;
    this.allDemandProperty.demandType = type.code;
    return true;
  }

  /** "发布": ignored while a publication runs. */
  async publish(): Promise<void> {
    if (this.publishing) return;
    this.publishing = true;
    try {
      await this._publishAsync();
    } finally {
      if (!this.closed) this.setPublishing(false);
    }
  }

  private setPublishing(v: boolean): void {
    this.publishing = v;
  }

  private async _publishAsync(): Promise<void> {
    if (!this.publishCheck()) return;
    const all = this.allDemandProperty;
    for (const f of this.fields) {
      if (!(await f.beforePublish())) return;
      if (this.closed) return;
      f.fillToDemand(all);
    }
    const edited = !all.isNew;
    if (!(await sendDemand(all))) return;
    if (this.closed) return;
    finishPublication(this.route, edited);
  }

  /** "预览": checks and fills the record (pictures stay local), then opens the preview on it. */
  preview(): void {
    const type = this.demandType;
    if (this.publishing || !type || !this.publishCheck()) return;
    for (const f of this.fields) f.fillToDemand(this.allDemandProperty);
    const args: PreviewArgs = {
      allDemandProperty: this.allDemandProperty,
      demandDetailsEntity: this.demandDetailsEntity,
      demandType: type,
    };
    void navigator.toNamed(PUBLISH_DETAIL_ROUTE, args);
  }
}
