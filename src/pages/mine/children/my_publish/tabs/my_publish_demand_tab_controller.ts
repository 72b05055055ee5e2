// The "合作信息" tab: the user's own demands, ten a page, filtered by the page's state filter,
// with the actions each state allows. Switching a demand off or on and deleting it change the
// card in place; everything else reloads through the page's filter event.
import dayjs from 'dayjs';
import { makeAutoObservable } from 'mobx';
import { Subscriptions } from '../../../../../common_kit/event_bus';
import { GlobalEventBus, MyPublishFilterEvent } from '../../../../../common_kit/global_event_bus';
import { PagedList, type PageChunk, type PagingOutcome } from '../../../../../common_kit/paging';
import { DemandApi, TAKEN_OFF_BY_ORG_CHANGE } from '../../../../../domain/provider/demand_api';
import { OrganizationApi } from '../../../../../domain/provider/organization_api';
import { SimpleDemandForPublisher } from '../../../../../domain/remote/my_demand_lists';
import {
  TopicAction,
  TopicActionKit,
  TopicExtraAction,
  type TopicStatus,
} from '../../../../../domain/remote/topic/topic_entity';
import { PublishRepository } from '../../../../../domain/repository/publish_repository';
import { BaseApiException } from '../../../../../http_kit/exceptions';
import { navigator, type Lifecycle } from '../../../../../routes/navigator';
import { showToast } from '../../../../../util/toast';
import { CommData } from '../../../../../session/comm_data';
import { showNotifyDialog, showSimpleDialog } from '../../../../common/common_ui';
import { failureShown } from '../../../../../http_kit/failure_told';

const MY_DEMANDS_PAGE_SIZE = 10;

const DemandTabTexts = {
  confirmStop: '确定下架吗？',
  confirmPutOn: '确定上架吗？',
  confirmDeleteShown: '您的需求正在展示中，确定要删除吗？',
  confirmDelete: '是否确定删除该信息？',
  pausedNoProps: '当前信息下架中，无法使用道具',
  putOnDone: '上架成功',
  takeOffDone: '下架成功',
  noFailureReason: '暂无未通过原因',
  noIllegalReason: '暂无违规原因',
  understood: '我已知晓',
  changeOrg: (company: string) =>
    `当前信息因切换企业/组织已被自动下架，若再次上架，系统会将该信息更换到[${company}]下。\n\n是否确定?`,
} as const;

/** A copy of a card, so the view redraws the one card that changed. */
function copyOf(d: SimpleDemandForPublisher): SimpleDemandForPublisher {
  // Copies onto a new instance, not a plain object, so methods such as `applySwitch` and
  // `displayStatus` remain available. The copy is shallow: nested objects are shared with the
  // original card.
  return Object.assign(new SimpleDemandForPublisher(), d);
}

export class MyPublishDemandTabController implements Lifecycle {
  /** The state filter sent with every page (a `PublishStatus.code`). */
  status = '';
  showOrgTips = false;
  /** The last page 1 held no record; deleting the last card does not set it. */
  isEmpty = false;
  readonly list: PagedList<SimpleDemandForPublisher>;
  private readonly subs = new Subscriptions();
  /**
   * Keys of requests under way, such as `switch-7` or `delete-7`. Since the action is part of the
   * key, a delete is not held up by a switch of the same demand.
   */
  private readonly busy = new Set<string>();
  private readonly repository = new PublishRepository();
  private closed = false;

  constructor() {
    this.list = new PagedList<SimpleDemandForPublisher>((page) => this.fetchPage(page), {
      onPage: ({ page, chunk }) => {
        // Only page 1 decides: an empty later page means the end of the list, not that the user
        // has no demands.
        if (page === 1) this.setEmpty(chunk.records.length === 0);
      },
    });
    makeAutoObservable<MyPublishDemandTabController, 'subs' | 'busy' | 'repository' | 'closed' | 'fetchPage'>(this, {
      list: false,
      subs: false,
      busy: false,
      repository: false,
      closed: false,
      fetchPage: false,
    });
  }

  /**
   * The first load and the organisation check start side by side, unlike `handleRefresh`, which
   * starts the check after the page has arrived.
   */
  onInit(): void {
    void this.list.refresh();
    void this._checkOrgInfoHasImproved();
    this.subs.add(
      GlobalEventBus.eventBus.on(MyPublishFilterEvent, (e) => {
        if (this.closed) return;
        // Stored before the reload, because `fetchPage` reads the filter from the field.
        this.setStatus(e.status);
        void this.handleRefresh();
      }),
    );
  }

  onClose(): void {
    // Cancelling the subscriptions does not stop requests or dialogs already under way, so the
    // code that continues after them checks this flag before it changes the list or opens another
    // dialog.
    this.closed = true;
    this.subs.cancelAll();
  }

  get demands(): SimpleDemandForPublisher[] {
    return this.list.items;
  }

  get hasMore(): boolean {
    return this.list.hasMore;
  }

  /**
   * A method of its own so that MobX runs the write as an action; the callback that calls it runs
   * after a request, outside any action.
   */
  private setEmpty(empty: boolean): void {
    this.isEmpty = empty;
  }

  setStatus(status: string): void {
    this.status = status;
  }

  private async fetchPage(pageNumber: number): Promise<PageChunk<SimpleDemandForPublisher>> {
    const res = await DemandApi.pageSearchMyDemands({
      pageSize: MY_DEMANDS_PAGE_SIZE,
      pageNumber,
      status: this.status,
    });
    // A reply without data becomes an empty chunk, which on page 1 also sets `isEmpty`.
    return res.data ?? { records: [], pages: 0 };
  }

  /** Page 1 again (replies of earlier requests are dropped), then the organisation check. */
  async handleRefresh(): Promise<PagingOutcome> {
    const outcome = await this.list.refresh();
    // Not awaited: the caller gets the paging outcome without waiting for the organisation
    // request.
    void this._checkOrgInfoHasImproved();
    return outcome;
  }

  handleNextPage(): Promise<PagingOutcome> {
    return this.list.loadMore();
  }

  getStatusActions(demand: SimpleDemandForPublisher): TopicStatus {
    // The current time is passed in on each call, so the state of a card is worked out anew
    // whenever the view renders it.
    return demand.displayStatus(dayjs());
  }

  /** Opens the demand's own detail page. */
  openDetail(demand: SimpleDemandForPublisher): void {
    void navigator.toNamed('/publishCenter/detail', demand.demandId);
  }

  /**
   * Handles the main actions of a card. Switching and deleting pass through a confirmation dialog
   * and do their work in its callback; the other actions navigate straight away, except that the
   * prop actions are first checked against the demand's status.
   */
  operate(demand: SimpleDemandForPublisher, action: TopicAction): void {
    if (this.closed) return;
    switch (action) {
      case TopicAction.stop:
      case TopicAction.putOnShelf:
        void showSimpleDialog(
          action === TopicAction.stop ? DemandTabTexts.confirmStop : DemandTabTexts.confirmPutOn,
          () => this._switchOffAndOn(demand),
          {
            title: '提示',
          },
        );
        return;
      case TopicAction.edit:
        void navigator.toNamed('/publishCenter', demand.demandId);
        return;
      case TopicAction.delete:
        void showSimpleDialog(
          demand.status === 'PUBLISH' ? DemandTabTexts.confirmDeleteShown : DemandTabTexts.confirmDelete,
          () => this._deleteDemand(demand),
          {
            title: '提示',
          },
        );
        return;
      case TopicAction.changeColor:
      case TopicAction.refresh:
      case TopicAction.pinToTop:
      case TopicAction.asHeadline:
        // A paused demand cannot use props, so the user gets a toast and stays on this page.
        if (demand.status === 'PAUSED') {
          showToast(DemandTabTexts.pausedNoProps);
          return;
        }
        void navigator.toNamed('/mine/useProps', {
          quantity: 0,
          props: TopicActionKit.props(action),
          demandId: demand.demandId,
        });
        return;
      case TopicAction.leaveMessage: {
        // The id is kept instead of the card, because the list may have been reloaded with new
        // objects by the time the message page closes.
        const id = demand.demandId;
        void navigator.toNamed('/mine/myPublish/demandMessages', id).then(() => {
          if (this.closed) return;
          this.list.update(
            (d) => d.demandId === id,
            (d) => Object.assign(copyOf(d), { messageNum: 0 }),
          );
        });
        return;
      }
      case TopicAction.cooperationIntention:
        void navigator.toNamed('/mine/cooperation-intentions', demand.demandId);
        return;
    }
  }

  bottomBtnEvent(demand: SimpleDemandForPublisher, extraAction: TopicExtraAction): void {
    if (this.closed) return;
    switch (extraAction) {
      case TopicExtraAction.delete:
        void showSimpleDialog(DemandTabTexts.confirmDelete, () => this._deleteDemand(demand), { title: '提示' });
        return;
      case TopicExtraAction.editAgain:
        void navigator.toNamed('/publishCenter', demand.demandId);
        return;
      case TopicExtraAction.viewFailureReason:
        // `||` and not `??`, so an empty reason shows the fallback text as well as a missing one.
        void showNotifyDialog(demand.failureReason || DemandTabTexts.noFailureReason, {
          confirmText: DemandTabTexts.understood,
        });
        return;
      case TopicExtraAction.viewIllegalReason:
        void showNotifyDialog(demand.reportReply || DemandTabTexts.noIllegalReason, {
          confirmText: DemandTabTexts.understood,
        });
        return;
    }
  }

  /** One request per demand and action at a time. */
  private async guarded(key: string, work: () => Promise<void>): Promise<void> {
    if (this.busy.has(key)) return;
    this.busy.add(key);
    try {
      await work();
    } finally {
      this.busy.delete(key);
    }
  }

  /** The same request takes the demand off and puts it back; the server decides by its state. */
  private async _switchOffAndOn(demand: SimpleDemandForPublisher): Promise<void> {
    const id = demand.demandId;
    // Carries the result out of the guarded block. A dropped second call leaves it false, so it
    // does not open the dialog either.
    let movedOff = false;
    await this.guarded(`switch-${id}`, async () => {
      try {
        await this.repository.switchOffAndOn(id);
      } catch (err) {
        // only a demand taken off by an organisation change is answered; the rest stays silent
        movedOff = err instanceof BaseApiException && err.code === TAKEN_OFF_BY_ORG_CHANGE;
        return;
      }
      if (this.closed) return;
      let nowShown = false;
      // The card is changed only after the server has accepted the request. The switch is applied
      // to a copy, and the status it ends with chooses the toast: PUBLISH gives the put-on text,
      // anything else the take-off text.
      this.list.update(
        (d) => d.demandId === id,
        (d) => {
          const c = copyOf(d);
          c.applySwitch();
          nowShown = c.status === 'PUBLISH';
          return c;
        },
      );
      showToast(nowShown ? DemandTabTexts.putOnDone : DemandTabTexts.takeOffDone);
    });
    // Asked after `guarded` has released the switch key, because a yes leads back to
    // `_switchOffAndOn` with the same key, and that call would be dropped while the key is held.
    if (movedOff && !this.closed) this.askToChangeOrg(demand);
  }

  /**
   * On confirmation the demand is first moved to the current organisation, then switched again to
   * put it on the shelf. The move has a key of its own, `org-` plus the id.
   */
  private askToChangeOrg(demand: SimpleDemandForPublisher): void {
    const company = CommData.myInfo?.companyName ?? '';
    void showSimpleDialog(
      DemandTabTexts.changeOrg(company),
      async () => {
        let moved = false;
        await this.guarded(`org-${demand.demandId}`, async () => {
          try {
            await DemandApi.changeDemandOrg(demand.demandId);
            moved = true;
          } catch (err) {
            failureShown(err);
          }
        });
        // The switch is repeated only if the move succeeded. After a failure `moved` is still
        // false and the demand stays as it was.
        if (moved && !this.closed) await this._switchOffAndOn(demand);
      },
      { title: '提示' },
    );
  }

  private async _deleteDemand(demand: SimpleDemandForPublisher): Promise<void> {
    const id = demand.demandId;
    // The card leaves the list only once the server has deleted the demand; a failed request goes
    // to `failureShown` and the card stays. Removal is by id, so it also finds the card if a
    // reload or a switch has replaced the object meanwhile.
    await this.guarded(`delete-${id}`, async () => {
      try {
        await this.repository.deleteDemand(id);
      } catch (err) {
        failureShown(err);
        return;
      }
      if (!this.closed) this.list.removeWhere((d) => d.demandId === id);
    });
  }

  /** Once shown, the banner stays for the life of the tab. */
  async _checkOrgInfoHasImproved(): Promise<void> {
    // Asks only for a logged-in user with a job certificate; missing user info counts as having
    // none.
    if (!CommData.hasLogin() || !CommData.myInfo?.hasJobCert) return;
    let improved: boolean | undefined;
    try {
      improved = (await OrganizationApi.checkOrgInfoHasImproved()).data;
    } catch (err) {
      failureShown(err);
      return;
    }
    // Anything but an explicit true shows the banner, so a reply without data does as well. A
    // failed request has returned above and leaves the banner unchanged.
    if (!this.closed && improved !== true) this.setShowOrgTips();
  }

  /**
   * Separate from the check because code after an `await` no longer runs inside a MobX action; the
   * call to this method makes the write one.
   */
  private setShowOrgTips(): void {
    this.showOrgTips = true;
  }
}
