// The community tab: which inner tab is shown, the relays of the main page's tab events to it,
// and the publish pre-check in front of a new community.
import { continueAfterCommunityPreCheck } from './community_publish_check';
import { makeAutoObservable } from 'mobx';
import { Subscriptions } from '../../common_kit/event_bus';
import {
  BottomNavigationBarTabEvent,
  CommunityPageDataExpiryCheckEvent,
  CommunityPageScrollToTopEvent,
  GlobalEventBus,
  LoginEvent,
  OnShowEvent,
} from '../../common_kit/global_event_bus';
import { CommunitiesApi } from '../../domain/provider/communities_api';
import type { Lifecycle } from '../../routes/navigator';
import { PageAnalysis } from '../../service/analysis/page_analysis';
import { LoadDialogManager } from '../../zirazedi/dialog';
import { InFlight } from './community_kit';
import { CommData } from '../../session/comm_data';
import { failureShown } from '../../http_kit/failure_told';

const COMMUNITY_TAB_INDEX = 1;
export const COMMUNITY_TABS = ['我的', '推荐', '官方社群'] as const;
export const INITIAL_INNER_TAB = 1;

export class CommunityController implements Lifecycle {
  /** The inner tab shown; null until the page body has been built. */
  tabIndex: number | null = null;
  /** Bumped when the body is built again (after a login): the tabs start over on "推荐". */
  bodyVersion = 0;
  readonly busy = new InFlight();
  private subs = new Subscriptions();

  constructor() {
    makeAutoObservable<CommunityController, 'subs'>(this, { busy: false, subs: false });
  }

  onInit(): void {
    if (!CommData.hasLogin()) this.subs.add(GlobalEventBus.eventBus.on(LoginEvent, () => this.rebuildBody()));
    PageAnalysis.onPageStart('/community');
    this.subs.add(
      GlobalEventBus.eventBus.on(BottomNavigationBarTabEvent, (e) => {
        if (e.index === COMMUNITY_TAB_INDEX && this.tabIndex !== null)
          GlobalEventBus.eventBus.fire(new CommunityPageScrollToTopEvent(this.tabIndex));
      }),
    );
    this.subs.add(
      GlobalEventBus.eventBus.on(OnShowEvent, (e) => {
        if (e.pageInx === COMMUNITY_TAB_INDEX && this.tabIndex !== null)
          GlobalEventBus.eventBus.fire(new CommunityPageDataExpiryCheckEvent(this.tabIndex));
      }),
    );
  }

  onClose(): void {
    this.subs.cancelAll();
  }

  /** The page body was built (again): the inner tabs start on "推荐". */
  bodyBuilt(): void {
    this.tabIndex = INITIAL_INNER_TAB;
  }

  rebuildBody(): void {
    this.bodyVersion++;
    this.tabIndex = INITIAL_INNER_TAB;
  }

  /** A tap on a tab or a swipe that settled on it. */
  selectTab(index: number): void {
    if (index < 0 || index >= COMMUNITY_TABS.length || index === this.tabIndex) return;
    this.tabIndex = index;
    GlobalEventBus.eventBus.fire(new CommunityPageDataExpiryCheckEvent(index));
  }

  /** "发布": the server's pre-check first; open steps are listed in the reminder dialog. */
  handlePublishPreCheck(): Promise<void> {
    return this.busy
      .run('precheck', async () => {
        let raw: Record<string, boolean>;
        try {
          const res = await LoadDialogManager.hold(() => CommunitiesApi.publishPreCheck());
          raw = res.data ?? {};
        } catch (err) {
          failureShown(err);
          return; // the reply check has said why
        }
        continueAfterCommunityPreCheck(raw);
      })
      .then(() => undefined);
  }
}
