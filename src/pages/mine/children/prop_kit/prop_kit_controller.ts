// The prop kit: the mall, the user's own props and the banners of the mall, loaded once per
// visit; the own props again after a purchase. Which of the three tabs shows is kept here.
import { makeAutoObservable, observableRef, observableShallow, runInAction } from 'mobx';
import { BannerApi, BannerPosition } from '../../../../domain/provider/banner_api';
import type { SimpleBanner } from '../../../../domain/remote/banner_entity';
import { MyPropsEntity, PropsMallEntity, type MyPropsList, type Scene } from '../../../../domain/remote/props_entity';
import { PropsMallRepository } from '../../../../domain/repository/props_mall_repository';
import type { Lifecycle } from '../../../../routes/navigator';
import { logger } from '../../../../util/logger';
import { failureShown } from '../../../../http_kit/failure_told';
import { LoadSlot, needData } from '../vip/load_slot';

export class PropKitTabEntity {
  constructor(readonly label: string) {}
}

/**
 * Called in two steps: the first fixes the name of what failed, the second takes the error and
 * logs its message, or the thrown value itself when it is no Error.
 */
const warn = (what: string) => (err: unknown) =>
  logger.warn(`${what} not loaded: `, err instanceof Error ? err.message : err);

export class PropKitController implements Lifecycle {
  readonly tabs: readonly PropKitTabEntity[] = [
    new PropKitTabEntity('道具商城'),
    new PropKitTabEntity('我的道具'),
    new PropKitTabEntity('道具记录'),
  ];
  /** The selected tab. */
  tabIndex = 0;
  mallEntity = new PropsMallEntity(0, []);
  mallList: Scene[] = [];
  myPropsEntity = new MyPropsEntity(0, []);
  myPropsList: MyPropsList[] = [];
  banners: SimpleBanner[] = [];
  readonly mall = new LoadSlot('道具商城加载失败');
  readonly myProps = new LoadSlot('我的道具加载失败');
  /**
   * Set by onClose and not reset. A request already sent still gets its answer, so the loads check
   * this before they write state.
   */
  private closed = false;
  /** Replies of an older own-props request are dropped. */
  private myPropsRequest = 0;

  constructor() {
    // Entities and lists are replaced whole by each load, so only the reference or the list itself
    // is tracked here, not the fields of a record. The flag and the ticket are bookkeeping for the
    // loads, with nothing for a view to react to.
    makeAutoObservable<PropKitController, 'closed' | 'myPropsRequest'>(this, {
      tabs: false,
      mall: false,
      myProps: false,
      mallEntity: observableRef,
      mallList: observableShallow,
      myPropsEntity: observableRef,
      myPropsList: observableShallow,
      banners: observableShallow,
      closed: false,
      myPropsRequest: false,
    });
  }

  onInit(): void {
    void this.getMall();
    void this.getMyProps();
    void this._getBanners();
  }

  onClose(): void {
    this.closed = true;
  }

  setTab(index: number): void {
    // An index outside 0 to 2 is ignored and the current tab stays.
    if (index >= 0 && index < this.tabs.length) this.tabIndex = index;
  }

  /** Shows "我的道具" (after a purchase). */
  navToMyPropsTab(): void {
    // 1 is the place of "我的道具" in tabs; the two must change together.
    this.setTab(1);
  }

  async getMall(): Promise<void> {
    if (this.closed) return;
    this.mall.begin();
    try {
      const res = await new PropsMallRepository().propMall();
      const entity = PropsMallEntity.fromJson(needData(res.data, 'prop mall'));
      if (this.closed) return;
      // What follows an await runs outside the action that began the method, so these writes need
      // their own; entity, list and slot then change in one step.
      runInAction(() => {
        this.mallEntity = entity;
        this.mallList = [...entity.records];
        this.mall.done();
      });
    } catch (err) {
      if (!this.closed) this.mall.fail(err);
    }
  }

  /** The own props; a reload that fails keeps the ones on show (the failure was told). */
  async getMyProps(): Promise<void> {
    if (this.closed) return;
    // Example: two calls overlap and hold tickets 1 and 2. The reply to 1 finds the counter at 2
    // and is dropped, even when it arrives last.
    const ticket = ++this.myPropsRequest;
    // Read before the request because it decides how a failure is told: in the tab on a first
    // load, apart from the list on a reload.
    const shown = this.myProps.loaded;
    if (!shown) this.myProps.begin();
    try {
      const res = await new PropsMallRepository().myProps();
      const entity = MyPropsEntity.fromJson(needData(res.data, 'own props'));
      if (this.closed || ticket !== this.myPropsRequest) return;
      runInAction(() => {
        this.myPropsEntity = entity;
        this.myPropsList = [...entity.records];
        this.myProps.done();
      });
    } catch (err) {
      if (this.closed || ticket !== this.myPropsRequest) return;
      if (shown) failureShown(err);
      else this.myProps.fail(err);
    }
  }

  private async _getBanners(): Promise<void> {
    try {
      const res = await BannerApi.getBanners(BannerPosition.SCENE_MALL);
      // A reply without data empties the list; a failed request is only logged and leaves it as it
      // was.
      if (!this.closed) runInAction(() => (this.banners = res.data ?? []));
    } catch (err) {
      warn('prop mall banners')(err);
    }
  }
}
