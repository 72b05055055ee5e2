// Reporting a demand or a community: one reason, an optional description, up to nine
// pictures. "提交" sends one report at a time; a failed upload or reply keeps everything.
import { makeAutoObservable, observableShallow, runInAction } from 'mobx';
import { CommunitiesApi } from '../../domain/provider/communities_api';
import { DemandApi } from '../../domain/provider/demand_api';
import { navigator, type Lifecycle, type RouteEntry } from '../../routes/navigator';
import { showToast } from '../../util/toast';
import { pickImage } from '../../util/image_picker';
import { HttpKitEx } from '../../zirazedi/http/http_kit_ex';
import { failureShown } from '../../http_kit/failure_told';

export type ReportSourceType = 'DEMAND' | 'COMMUNITY';

export const REPORT_REASONS: Record<ReportSourceType, readonly string[]> = {
  DEMAND: [
    '广告骚扰信息',
    '政治敏感、涉黄、涉赌等违法内容',
    '预留联系方式无效无法联系',
    '侵权、虚假信息、诈骗行为',
    '已离职或非本公司成员',
    '其他',
  ],
  COMMUNITY: [
    '涉及诈骗、赌博、色情等违法行为',
    '社群内容虚假/引导投资骗局',
    '社群广告过多/干扰正常使用',
    '虚假群名/冒充他人品牌',
    '引流推广同类竞品平台',
    '社群实际运营与发布介绍不一致',
    '二维码无效或非社群二维码',
    '其他',
  ],
};

const MAX_REPORT_IMAGES = 9;
export const MAX_DESCRIPTION = 200;

/** The route argument when it is usable: a map with a known (or absent) kind and an id. */
function readReportArgument(arg: unknown): { sourceType: ReportSourceType; sourceId: number } | null {
  if (!arg || typeof arg !== 'object' || Array.isArray(arg)) return null;
  const m = arg as Record<string, unknown>;
  const type = m.sourceType ?? 'DEMAND';
  if (type !== 'DEMAND' && type !== 'COMMUNITY') return null;
  const id = m.sourceId;
  if (typeof id !== 'number' || !Number.isSafeInteger(id) || id <= 0) return null;
  return { sourceType: type, sourceId: id };
}

/** A picked picture: the file to upload and the address it is drawn from. */
export interface ReportImage {
  file: File;
  url: string;
}

export class ReportController implements Lifecycle {
  sourceType: ReportSourceType = 'DEMAND';
  sourceId = 0;
  reasonOptions: readonly string[] = REPORT_REASONS.DEMAND;
  reason = REPORT_REASONS.DEMAND[0];
  description = '';
  images: ReportImage[] = [];
  submitting = false;
  /** Bumped when the page should scroll to its end (the add tile stays in view). */
  scrollToEndRequest = 0;
  /** The argument was not usable: the page has left. */
  left = false;
  private closed = false;

  constructor(
    private readonly argument: unknown,
    private readonly route: RouteEntry | null = null,
  ) {
    makeAutoObservable<ReportController, 'argument' | 'route' | 'closed'>(this, {
      images: observableShallow,
      argument: false,
      route: false,
      closed: false,
    });
  }

  onInit(): void {
    const parsed = readReportArgument(this.argument);
    if (!parsed) {
      this.left = true;
      // the controller starts while its page draws; the page goes once that is done
      queueMicrotask(() => this.leave());
      return;
    }
    this.sourceType = parsed.sourceType;
    this.sourceId = parsed.sourceId;
    this.reasonOptions = REPORT_REASONS[parsed.sourceType];
    this.reason = this.reasonOptions[0];
  }

  onClose(): void {
    this.closed = true;
    this.images.forEach((i) => URL.revokeObjectURL?.(i.url));
  }

  private leave(): void {
    if (this.route) navigator.remove(this.route);
    else navigator.back();
  }

  /** A single choice: the chosen reason can't be cleared. */
  selectReason(selected: boolean, option: string): void {
    if (selected) this.reason = option;
  }

  setDescription(text: string): void {
    this.description = text.slice(0, MAX_DESCRIPTION);
  }

  /** -1 appends a picture, any other index replaces the picture there. */
  async getImage(index: number): Promise<void> {
    if (index < 0 && this.images.length >= MAX_REPORT_IMAGES) return;
    const file = await pickImage();
    if (this.closed) return;
    if (!file) {
      showToast('未选择图片');
      return;
    }
    const image: ReportImage = { file, url: URL.createObjectURL(file) };
    runInAction(() => {
      if (index < 0 || index >= this.images.length) this.images = [...this.images, image];
      else {
        URL.revokeObjectURL?.(this.images[index].url);
        this.images = this.images.map((x, i) => (i === index ? image : x));
      }
      if (this.images.length % 3 === 0) this.scrollToEndRequest++;
    });
  }

  deleteImage(image: ReportImage): void {
    this.images = this.images.filter((x) => x !== image);
    URL.revokeObjectURL?.(image.url);
  }

  get canAddImage(): boolean {
    return this.images.length < MAX_REPORT_IMAGES;
  }

  /** Uploads, then posts the report; ignored while a submission runs. */
  async clickCommit(): Promise<void> {
    if (this.submitting || this.closed || this.left) return;
    this.submitting = true;
    try {
      let urls: string[] = [];
      if (this.images.length > 0) {
        const outcomes = await HttpKitEx.uploadFilesWithOutcome(
          this.images.map((i) => i.file),
          'REPORT',
        );
        const missing = outcomes.filter((o) => !o.url).length;
        if (missing > 0) {
          // never report with a picture silently left out
          showToast(`${missing}张图片上传失败，请重试`);
          return;
        }
        urls = outcomes.map((o) => o.url!);
      }
      if (this.sourceType === 'DEMAND') {
        await DemandApi.createDemandReport('DEMAND', this.sourceId, this.reason, this.description, urls);
      } else {
        await CommunitiesApi.createReport(this.sourceId, {
          reason: this.reason,
          description: this.description,
          images: urls,
        });
      }
      if (this.closed) return;
      showToast('举报成功，我们将会尽快处理');
      this.leave();
    } catch (err) {
      // everything entered stays
      failureShown(err);
    } finally {
      runInAction(() => (this.submitting = false));
    }
  }
}
