// Controller of the user's publications page; registered for the whole app while that page exists,
// so that screens opened above it (the editor, the props page) can ask it to reload.
import { makeAutoObservable, observableRef } from 'mobx';
import { GlobalEventBus, MyPublishFilterEvent } from '../../../../common_kit/global_event_bus';
import { PropsApi } from '../../../../domain/provider/props_api';
import { SceneQuantity } from '../../../../domain/remote/props_entity';
import type { Lifecycle } from '../../../../routes/navigator';
import { failureShown } from '../../../../http_kit/failure_told';

/** One entry of the state filter: `code` goes out as the lists' `status`, `status` is its label. */
export class PublishStatus {
  constructor(
    readonly code: string,
    readonly status: string,
  ) {}
}

const PUBLISH_STATUS_LIST: readonly PublishStatus[] = [
  new PublishStatus('', '全    部'),
  new PublishStatus('WAITING_REVIEW', '待审核'),
  new PublishStatus('PAUSED', '已下架'),
  new PublishStatus('REJECTED', '未通过'),
  new PublishStatus('PUBLISH', '展示中'),
];

/** The prop codes of the header line, in the order shown, with their labels. */
const HEADER_PROPS: ReadonlyArray<{ code: string; label: string }> = [
  { code: 'CHANGE_COLOR', label: '变色卡' },
  { code: 'REFRESH', label: '刷新卡' },
  { code: 'TOP', label: '置顶卡' },
  { code: 'HEADLINES', label: '头条卡' },
];

export class MyPublishController implements Lifecycle {
  statusIndex = 0;
  sceneQuantities = new Map<string, SceneQuantity>();
  readonly statusList: readonly PublishStatus[] = PUBLISH_STATUS_LIST;
  private closed = false;

  constructor() {
    makeAutoObservable<MyPublishController, 'closed'>(this, {
      sceneQuantities: observableRef,
      statusList: false,
      closed: false,
    });
  }

  onInit(): void {
    void this.loadSceneQuantities();
  }

  onClose(): void {
    this.closed = true;
  }

  /** The filter button's label: "筛选" while every state is shown. */
  get filterLabel(): string {
    return this.statusIndex === 0 ? '筛选' : this.statusList[this.statusIndex].status;
  }

  get currentStatusCode(): string {
    return this.statusList[this.statusIndex]?.code ?? '';
  }

  /** "变色卡: a 刷新卡: b 置顶卡: c 头条卡: d"; free cards are not counted. */
  get countsText(): string {
    return HEADER_PROPS.map(({ code, label }) => `${label}: ${this.sceneQuantities.get(code)?.quantity ?? 0}`).join(
      ' ',
    );
  }

  /** Loaded once per opening; a failure keeps what the header had. */
  async loadSceneQuantities(): Promise<void> {
    let data: Record<string, unknown> | undefined;
    try {
      data = (await PropsApi.getMySceneQuantities()).data;
    } catch (err) {
      failureShown(err);
      return;
    }
    if (this.closed || !data) return;
    const next = new Map<string, SceneQuantity>();
    for (const [code, value] of Object.entries(data)) {
      try {
        next.set(code, SceneQuantity.fromJson(value));
      } catch {
        // an unreadable entry counts as none
      }
    }
    this.setSceneQuantities(next);
  }

  private setSceneQuantities(next: Map<string, SceneQuantity>): void {
    this.sceneQuantities = next;
  }

  /** Chosen in the filter menu; the same entry again still reloads both tabs. */
  selectStatus(index: number): void {
    if (index < 0 || index >= this.statusList.length) return;
    this.statusIndex = index;
    this.handleFilter();
  }

  /** Reloads both tabs of the user's publications with the current filter. */
  handleFilter(): void {
    if (this.closed) return;
    GlobalEventBus.eventBus.fire(new MyPublishFilterEvent(this.currentStatusCode));
  }

  /** The count of one prop kind after a use on the props page. */
  updatePropsQuantityAfterUse(code: string, sceneQuantity: SceneQuantity): void {
    const next = new Map(this.sceneQuantities);
    next.set(code, sceneQuantity);
    this.sceneQuantities = next;
  }
}
