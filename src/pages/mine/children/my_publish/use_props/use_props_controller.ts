// Applies one kind of prop to one of the user's demands or communities: once at once (manual
// use), or one card every chosen interval until a number of cards is spent (timed use, with
// pause and restart). After a manual use the publications page underneath updates its counts
// and reloads its lists.
import { makeAutoObservable, observableRef } from 'mobx';
import { parseIsoDateTime } from '../../../../../reader/iso_date_time';
import {
  PropsApi,
  BATCH_NUMBER_MAX,
  BATCH_NUMBER_MIN,
  type PropsTargetType,
} from '../../../../../domain/provider/props_api';
import { PropsTypeUse } from '../../../../../domain/provider/props_use';
import {
  BatchPropsRes,
  PROPS_TYPES,
  PropsMallEntity,
  PropsType,
  PropsTypeKit,
  Scene,
  SceneQuantity,
  type PropsTarget,
} from '../../../../../domain/remote/props_entity';
import { PropsMallRepository } from '../../../../../domain/repository/props_mall_repository';
import { isJsonMap } from '../../../../../reader/json_reader';
import { umeng } from '../../../../../platform/umeng';
import { navigator, type Lifecycle } from '../../../../../routes/navigator';
import { showToast } from '../../../../../util/toast';
import { LoadDialogManager } from '../../../../../zirazedi/dialog';
import { MyPublishController } from '../my_publish_controller';
import { failureShown } from '../../../../../http_kit/failure_told';

/**
 * Minutes between two cards of a refresh prop. Only the picked index is kept as state, so each
 * entry has to sit at the same position as its label below.
 */
const REFRESH_INTERVALS = [5, 10, 15, 20, 25] as const;
const REFRESH_INTERVAL_LABELS = ['5分钟', '10分钟', '15分钟', '20分钟', '25分钟'] as const;
/**
 * Minutes again, so 1440 is one day. There is no four-day step: index 3 is 7200 minutes, five
 * days, and its label must be read by index, not worked out.
 */
const DAY_INTERVALS = [1440, 2880, 4320, 7200] as const;
const DAY_INTERVAL_LABELS = ['1天', '2天', '3天', '5天'] as const;
/** After the countdown of a running timed use reaches zero, its state is asked again this much later. */
export const BATCH_RELOAD_DELAY_MS = 5000;

/**
 * When built by readUsePropsArgs exactly one of the two ids is set; the controller's target and
 * targetId depend on that.
 */
export interface UsePropsArgs {
  props: PropsType;
  quantity: number;
  demandId: number | null;
  communityId: number | null;
}

/**
 * Turns 0, negatives, fractions and numeric strings such as '5' into null, so null alone means "no
 * id" from here on.
 */
const positiveId = (v: unknown): number | null =>
  typeof v === 'number' && Number.isSafeInteger(v) && v > 0 ? v : null;

/** The route's map; null when it names no prop kind or no target. */
export function readUsePropsArgs(arg: unknown): UsePropsArgs | null {
  if (!isJsonMap(arg)) return null;
  const props = PROPS_TYPES.find((t) => t === arg.props);
  const demandId = positiveId(arg.demandId);
  // A demand wins when both ids are given; the community id is then dropped, which keeps the two
  // exclusive.
  const communityId = demandId === null ? positiveId(arg.communityId) : null;
  if (!props || (demandId === null && communityId === null)) return null;
  const q = arg.quantity;
  // A missing or odd count doesn't refuse the route; it becomes 0 and merely fills the number
  // field until the server's count arrives.
  const quantity = typeof q === 'number' && Number.isSafeInteger(q) ? q : 0;
  return { props, quantity, demandId, communityId };
}

/**
 * Two loads start side by side: the kind's record, which supplies the sceneId the timed calls
 * need, and the user's count. For a demand the record is followed by the state of its timed use.
 * Starting and pausing don't compute the new state here; they ask the server for it again, and the
 * getters derive what is shown from the answer.
 */
export class UsePropsController implements Lifecycle {
  readonly curProps: PropsType;
  readonly quantity: number;
  readonly demandId: number | null;
  readonly communityId: number | null;
  readonly refreshIntervals: readonly number[] = REFRESH_INTERVALS;
  readonly refreshIntervalLabels: readonly string[] = REFRESH_INTERVAL_LABELS;
  readonly dayIntervals: readonly number[] = DAY_INTERVALS;
  readonly dayIntervalLabels: readonly string[] = DAY_INTERVAL_LABELS;
  /**
   * A position in `intervals`, not a number of minutes.
   */
  intervalIndex = 0;
  /**
   * Stays null for a community, so its batchState is always 'none' and each start counts as a
   * first one.
   */
  batchInfo: BatchPropsRes | null = null;
  /** The text of the "使用张数" field. */
  batchNumberText = '';
  sceneQuantity = new SceneQuantity(0, 0);
  scene: Scene | null = null;
  quantityLoaded = false;
  /**
   * Kept apart from batchRunning, so a manual use in progress doesn't block a timed start or a
   * pause.
   */
  singleRunning = false;
  batchRunning = false;
  /**
   * Set once and never reset. The loads and uses test it after their awaits, so an answer that
   * arrives late doesn't write to a page that is gone.
   */
  private closed = false;
  private reloadTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(args: UsePropsArgs) {
    this.curProps = args.props;
    this.quantity = args.quantity;
    this.demandId = args.demandId;
    this.communityId = args.communityId;
    // The private names have to be listed as a type argument before they can be overridden here.
    // The answers are tracked by reference, so a change shows only when the whole object is
    // replaced, not when one of its fields is altered.
    makeAutoObservable<UsePropsController, 'closed' | 'reloadTimer'>(this, {
      batchInfo: observableRef,
      sceneQuantity: observableRef,
      scene: observableRef,
      closed: false,
      reloadTimer: false,
      refreshIntervals: false,
      refreshIntervalLabels: false,
      dayIntervals: false,
      dayIntervalLabels: false,
    });
  }

  onInit(): void {
    this.batchNumberText = String(this.quantity);
    void this.loadScene();
    void this.getMySceneQuantity(this.curProps);
  }

  onClose(): void {
    this.closed = true;
    if (this.reloadTimer) clearTimeout(this.reloadTimer);
    this.reloadTimer = null;
  }

  get target(): PropsTarget {
    return this.demandId !== null ? 'demand' : 'community';
  }

  get targetWord(): string {
    return this.target === 'demand' ? '合作信息' : '社群';
  }

  private get targetType(): PropsTargetType {
    return this.target === 'demand' ? 'DEMAND' : 'COMMUNITY';
  }

  private get targetId(): number {
    // The assertion holds as long as one id is set; `??` passes over null only.
    return (this.demandId ?? this.communityId)!;
  }

  get propsName(): string {
    return PropsTypeKit.name(this.curProps);
  }

  get intervals(): readonly number[] {
    // Refresh counts in minutes, every other kind in days; intervalLabels must branch the same
    // way.
    return this.curProps === PropsType.refresh ? this.refreshIntervals : this.dayIntervals;
  }

  get intervalLabels(): readonly string[] {
    return this.curProps === PropsType.refresh ? this.refreshIntervalLabels : this.dayIntervalLabels;
  }

  get intervalLabel(): string {
    return this.intervalLabels[this.intervalIndex] ?? this.intervalLabels[0];
  }

  /** Both uses wait until the kind's record and the user's count have arrived. */
  get ready(): boolean {
    // quantityLoaded is needed because sceneQuantity starts as 0 and 0, which would otherwise look
    // like a user without cards.
    return this.scene !== null && this.quantityLoaded;
  }

  get batchState(): 'none' | 'running' | 'stopped' {
    if (!this.batchInfo) return 'none';
    return this.batchInfo.running ? 'running' : 'stopped';
  }

  /** The next use of a running timed use, or null when its time does not read. */
  get nextFireDate(): Date | null {
    // An empty or unreadable time gives null here, so the page can show a text instead of a
    // countdown.
    const t = this.batchInfo ? parseIsoDateTime(this.batchInfo.nextFireTime) : null;
    return t ? t.toDate() : null;
  }

  setBatchNumberText(text: string): void {
    if (this.batchState === 'running') return;
    // Drops everything but digits, so '1.5' becomes '15' and '-5' becomes '5'. An empty text is
    // allowed while typing and refused in batchCheck.
    this.batchNumberText = text.replace(/\D/g, '');
  }

  setIntervalIndex(index: number): void {
    if (this.batchState === 'running') return;
    if (index >= 0 && index < this.intervals.length) this.intervalIndex = index;
  }

  private async loadScene(): Promise<void> {
    let scene: Scene | undefined;
    try {
      const res = await new PropsMallRepository().propMall();
      scene = PropsMallEntity.fromJson(res.data).records.find((s) => s.code === PropsTypeKit.code(this.curProps));
    } catch (err) {
      failureShown(err);
      return;
    }
    // Without a record of this kind the scene stays null, so `ready` stays false and neither use
    // can start.
    if (this.closed || !scene) return;
    this.setScene(scene);
    // Has to follow setScene, since the request reads the sceneId from this.scene.
    if (this.target === 'demand') await this.getBatchPropsUseInfo();
  }

  /**
   * A method of its own because code after an await no longer runs inside the MobX action;
   * applyQuantity, applyBatch and the two running setters exist for the same reason.
   */
  private setScene(scene: Scene): void {
    this.scene = scene;
  }

  async getMySceneQuantity(props: PropsType): Promise<void> {
    let q: SceneQuantity | undefined;
    try {
      q = (await PropsApi.getMySpecifiedSceneQuantities(PropsTypeKit.code(props))).data;
    } catch (err) {
      failureShown(err);
      return;
    }
    if (this.closed || !q) return;
    this.applyQuantity(q, true);
  }

  /**
   * writeField is true for the first load and false after a manual use, where the number the user
   * typed for a timed use must survive.
   */
  private applyQuantity(q: SceneQuantity, writeField: boolean): void {
    this.sceneQuantity = q;
    this.quantityLoaded = true;
    // only bought cards are offered for a timed use
    if (writeField) this.batchNumberText = String(q.quantity);
  }

  /** The timed use of this prop on the demand; a community's is never asked for. */
  async getBatchPropsUseInfo(): Promise<void> {
    const scene = this.scene;
    if (this.target !== 'demand' || !scene || this.closed) return;
    try {
      const res = await PropsApi.getBatchPropsUseInfo(this.demandId!, scene.sceneId);
      if (!this.closed) this.applyBatch(res.data ?? null);
    } catch (err) {
      failureShown(err);
    } finally {
      LoadDialogManager.cancel();
    }
  }

  private applyBatch(info: BatchPropsRes | null): void {
    this.batchInfo = info;
    // Without a timed use the field and the interval keep what they had.
    if (!info) return;
    this.batchNumberText = String(info.batchNum);
    // an interval the page doesn't offer is shown (and sent again) as the first one
    const i = this.intervals.indexOf(info.batchInterval);
    this.intervalIndex = i < 0 ? 0 : i;
  }

  /**
   * The steps depend on their order: the card is spent first, then the count is asked again, then
   * the page underneath hears of it. A refused use throws before the count request, so nothing
   * after it runs.
   */
  async useSingleProps(): Promise<void> {
    if (this.singleRunning || !this.ready || this.closed) return;
    if (this.sceneQuantity.total <= 0) {
      showToast(`当前剩余0张${this.propsName}卡`);
      return;
    }
    this.singleRunning = true;
    try {
      const use =
        this.target === 'demand'
          ? PropsTypeUse.useForDemand(this.curProps)
          : PropsTypeUse.useForCommunity(this.curProps);
      await use(this.targetId);
      const q = (await PropsApi.getMySpecifiedSceneQuantities(PropsTypeKit.code(this.curProps))).data;
      if (this.closed) return;
      showToast(PropsTypeKit.usedText(this.curProps, this.target));
      if (q) {
        this.applyQuantity(q, false);
        const page = navigator.findOrNull(MyPublishController);
        page?.updatePropsQuantityAfterUse(PropsTypeKit.code(this.curProps), q);
      }
      // Outside the check for `q`, so the lists reload even when the answer carried no count.
      navigator.findOrNull(MyPublishController)?.handleFilter();
      umeng().onEvent('scene-use-one', { scene: this.propsName });
    } catch (err) {
      // the count stays
      failureShown(err);
    } finally {
      this.setSingleRunning(false);
    }
  }

  private setSingleRunning(v: boolean): void {
    this.singleRunning = v;
  }

  private setBatchRunning(v: boolean): void {
    this.batchRunning = v;
  }

  /** The check of the start, in order; the first failing one's text, or null. */
  batchCheck(): { error: string } | { n: number } {
    // Comes before any look at the field, so a user without cards hears that first, even with an
    // empty field.
    if (this.sceneQuantity.total <= 0) return { error: `当前剩余0张${this.propsName}卡` };
    const text = this.batchNumberText.trim();
    if (!/^\d+$/.test(text)) return { error: '请输入要批量使用的张数' };
    // The number is held to the allowed range only, not to the cards owned: 5 passes with one card
    // left.
    const n = Number(text);
    if (n < BATCH_NUMBER_MIN) return { error: '最少使用1张' };
    if (n > BATCH_NUMBER_MAX) return { error: '最多使用1000张' };
    return { n };
  }

  async useBatchProps(): Promise<void> {
    if (this.batchRunning || !this.ready || this.closed) return;
    const scene = this.scene!;
    const check = this.batchCheck();
    if ('error' in check) {
      showToast(check.error);
      return;
    }
    // Read before the request, while batchInfo still tells whether a timed use existed.
    const restart = this.batchInfo !== null;
    const minutes = this.intervals[this.intervalIndex] ?? this.intervals[0];
    this.batchRunning = true;
    try {
      await LoadDialogManager.hold(async () => {
        await PropsApi.useBatchProps(scene.sceneId, this.targetType, this.targetId, minutes, check.n);
        if (this.closed) return;
        showToast(restart ? '开启成功' : '批量使用成功');
        // Handles its own failure, so the event below is still sent when only this reload fails.
        if (this.target === 'demand') await this.getBatchPropsUseInfo();
        umeng().onEvent('scene-use-more', { scene: this.propsName });
      });
    } catch (err) {
      failureShown(err);
    } finally {
      this.setBatchRunning(false);
    }
  }

  async handlePauseBatchUse(): Promise<void> {
    // Needs the scene for its id but not the count, so a pause works without `ready`. It shares
    // batchRunning with the start, so the two can't overlap.
    if (this.batchRunning || !this.scene || this.closed) return;
    const scene = this.scene;
    this.batchRunning = true;
    try {
      await LoadDialogManager.hold(async () => {
        await PropsApi.pauseBatchUse(this.targetType, this.targetId, scene.sceneId);
        if (this.closed) return;
        showToast('暂停成功');
        await this.getBatchPropsUseInfo();
      });
    } catch (err) {
      failureShown(err);
    } finally {
      this.setBatchRunning(false);
    }
  }

  getPauseDesc(): string {
    return this.batchInfo ? this.batchInfo.pauseReason : '';
  }

  /** The placeholders filled in; a scene without a duration leaves them empty. */
  convertDescription(text: string): string {
    return fill(text, this.scene, this.targetWord);
  }

  /** The countdown reached the next use: the state is asked again a little later. */
  onCountdownFinished(): void {
    // A second call while the timer is pending is ignored, so one countdown leads to one request.
    if (this.closed || this.reloadTimer) return;
    this.reloadTimer = setTimeout(() => {
      // Cleared before the request so that the next countdown can set a new timer.
      this.reloadTimer = null;
      void this.getBatchPropsUseInfo();
    }, BATCH_RELOAD_DELAY_MS);
  }
}

const UNIT_TEXT: Record<string, string> = { MINUTE: '分钟', HOUR: '小时', DAY: '天' };

/**
 * An unknown unit becomes empty text, while a duration of 0 is still printed as '0'. With 12 and
 * HOUR the two placeholders give '12小时'.
 */
function fill(text: string, scene: Scene | null, targetWord: string): string {
  return text
    .replaceAll('{QUANTITY}', scene?.duration == null ? '' : String(scene.duration))
    .replaceAll('{DURATION_UNIT}', scene?.durationUnit == null ? '' : (UNIT_TEXT[scene.durationUnit] ?? ''))
    .replaceAll('{TARGET_TYPE}', targetWord);
}
