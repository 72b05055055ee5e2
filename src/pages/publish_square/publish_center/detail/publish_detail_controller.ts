// The demand as other users will see it: the preview of the publishing form (on the form's own
// records, with "发布"), or one of the user's own demands loaded by id. Builds the attribute lines
// of the title card and loads the publisher's contact information.
import dayjs from 'dayjs';
import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { AllDemandProperty, PublishInName } from '../../../../domain/remote/create_demand';
import { DemandDetailsRes } from '../../../../domain/remote/demand_details_res';
import { DemandType } from '../../../../domain/remote/demand_list_entity';
import type { Lifecycle, RouteEntry } from '../../../../routes/navigator';
import { MergedContactHolder } from '../contact_info/merged_contact_info';
import { finishPublication, sendDemand } from '../demand_publisher';
import {
  copyDetailForEdit,
  EDIT_LOAD_FAILED,
  loadOwnDemand,
  toastLoadFailure,
  type PreviewArgs,
} from '../publish_center_controller';
import { loadFailureText } from '../../../common/load_failure';
import { splitPictures, uploadLocalPictures } from '../widget/local_pictures';

export const NUMBER_PLACEHOLDER = '1234567890';
/** A number this long stands alone on the first line. */
const LONG_NUMBER = 12;

/** A line of the title card: one text across, or two side by side. */
export type DemandTextLine = [string] | [string, string];

function valueText(v: unknown): string | null {
  if (typeof v === 'string') return v;
  if (Array.isArray(v)) return `${String(v[0] ?? '')}至${String(v[1] ?? '')}`;
  return null;
}

/** The attribute lines: the information number, then every type-property field with a value. */
export function buildDemandTexts(all: AllDemandProperty, detail: DemandDetailsRes, type: DemandType): DemandTextLine[] {
  const json = all.toJson();
  const number = detail.demandNumber !== '' ? detail.demandNumber : NUMBER_PLACEHOLDER;
  const rows: string[] = [];
  for (const g of type.widgetGroups) {
    for (const w of g.widgets) {
      if (!w.typeProperty) continue;
      let value: unknown = Object.prototype.hasOwnProperty.call(json, w.propertyName) ? json[w.propertyName] : null;
      if (value === null || value === undefined) {
        const entry = all.typePropertyValues?.[w.propertyName];
        value =
          entry !== null && typeof entry === 'object' && !Array.isArray(entry)
            ? (entry as { value?: unknown }).value
            : undefined;
      }
      const text = valueText(value);
      if (text !== null) rows.push(`${w.title}：${text}`);
    }
  }
  const first: DemandTextLine = [`信息编号：${number}`];
  const lines: DemandTextLine[] = [first];
  let rest = rows;
  if (number.length < LONG_NUMBER && rest.length > 0) {
    lines[0] = [first[0], rest[0]];
    rest = rest.slice(1);
  }
  for (let i = 0; i < rest.length; i += 2) lines.push(i + 1 < rest.length ? [rest[i], rest[i + 1]] : [rest[i]]);
  return lines;
}

function isPreviewArgs(v: unknown): v is PreviewArgs {
  if (typeof v !== 'object' || v === null) return false;
  const m = v as Partial<PreviewArgs>;
  return (
    m.allDemandProperty instanceof AllDemandProperty &&
    m.demandDetailsEntity instanceof DemandDetailsRes &&
    m.demandType instanceof DemandType
  );
}

/** Copies a loaded own demand into the record the page shows: what the edit form copies, and the name and title. */
function copyDetailForView(all: AllDemandProperty, d: DemandDetailsRes): void {
  copyDetailForEdit(all, d);
  all.demandName = d.demandName;
  all.demandTitle = d.demandTitle;
  all.publishInName = d.publishInName as PublishInName | null;
}

export class PublishDetailController implements Lifecycle {
  allDemandProperty: AllDemandProperty = AllDemandProperty.empty();
  demandDetailsEntity: DemandDetailsRes = DemandDetailsRes.fromJson({});
  readonly contact = new MergedContactHolder();
  demandType: DemandType | null = null;
  demandTexts: DemandTextLine[] = [];
  previewMode = false;
  /** From the tap on "发布" until its result. */
  publishing = false;
  /** The own demand could not be loaded; the page offers to try again. */
  loadFailed = false;
  /** What the failed load says in the page's place. */
  loadFailureText = '';
  /** Bumped when the shown record changed in place (pictures uploaded). */
  revision = 0;
  private closed = false;
  private loading = false;

  constructor(
    private readonly argument: unknown,
    private readonly route?: RouteEntry,
  ) {
    makeAutoObservable<PublishDetailController, 'argument' | 'route' | 'closed' | 'loading'>(this, {
      allDemandProperty: false,
      demandDetailsEntity: observableRef,
      contact: false,
      demandType: observableRef,
      demandTexts: observableRef,
      argument: false,
      route: false,
      closed: false,
      loading: false,
    });
  }

  onInit(): void {
    const arg = this.argument;
    if (typeof arg === 'number' && Number.isSafeInteger(arg) && arg > 0) {
      void this._getDemandDetail(arg);
    } else if (isPreviewArgs(arg)) {
      this.previewMode = true;
      this.allDemandProperty = arg.allDemandProperty;
      this.demandDetailsEntity = arg.demandDetailsEntity;
      this.demandType = arg.demandType;
      this.initDemandText();
    } else {
      console.warn('publish detail opened without a demand id or a preview');
      this.loadFailed = true;
      this.loadFailureText = '未找到该信息';
    }
    this.contact.load();
  }

  onClose(): void {
    this.closed = true;
    this.contact.dispose();
  }

  get userContactInfo() {
    return this.contact.userContactInfo;
  }

  get userOrgInfo() {
    return this.contact.userOrgInfo;
  }

  get organization() {
    return this.contact.organization;
  }

  get createDate(): string {
    return this.demandDetailsEntity.createDate !== '' ? this.demandDetailsEntity.createDate : today();
  }

  get updateDate(): string {
    return this.demandDetailsEntity.updateDate !== '' ? this.demandDetailsEntity.updateDate : today();
  }

  initDemandText(): void {
    const type = this.demandType;
    if (!type || this.demandTexts.length > 0) return;
    this.demandTexts = buildDemandTexts(this.allDemandProperty, this.demandDetailsEntity, type);
  }

  private async _getDemandDetail(id: number): Promise<void> {
    if (this.loading) return;
    this.loading = true;
    this.loadFailed = false;
    this.allDemandProperty.demandId = id;
    try {
      const { detail, type } = await loadOwnDemand(id);
      if (this.closed) return;
      runInAction(() => {
        this.demandDetailsEntity = detail;
        copyDetailForView(this.allDemandProperty, detail);
        this.demandType = type;
        this.initDemandText();
      });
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
    if (!this.demandType && typeof arg === 'number' && Number.isSafeInteger(arg) && arg > 0)
      void this._getDemandDetail(arg);
  }

  /**
   * The image list with every local picture replaced by its address; null when a picture
   * could not be uploaded (it has said so, and the local pictures stay for a retry).
   */
  async uploadImages(text: string | null | undefined): Promise<string | null> {
    if (!text) return '';
    const result = await uploadLocalPictures(splitPictures(text));
    const joined = result.entries.join(',');
    // what was uploaded stays uploaded, also when another picture failed
    if (result.uploaded > 0) this.setImages(joined);
    return result.ok ? joined : null;
  }

  private setImages(text: string): void {
    this.allDemandProperty.demandImage = text;
    this.revision++;
  }

  /** "发布" of the preview: the record as the form filled it, pictures uploaded first. */
  async publish(): Promise<void> {
    if (!this.previewMode || this.publishing) return;
    this.publishing = true;
    try {
      const all = this.allDemandProperty;
      const images = await this.uploadImages(all.demandImage);
      if (images === null || this.closed) return;
      all.demandImage = images;
      const edited = !all.isNew;
      if (!(await sendDemand(all))) return;
      if (this.closed) return;
      finishPublication(this.route, edited);
    } finally {
      if (!this.closed) runInAction(() => (this.publishing = false));
    }
  }
}

function today(): string {
  return dayjs().format('YYYY-MM-DD');
}
