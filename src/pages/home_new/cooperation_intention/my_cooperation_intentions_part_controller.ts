// "意向客户": for each of my demands, the users who showed an intention to cooperate. An intention
// I haven't looked at carries a dot and counts in the tab's badge until I open it. Whether the
// section shows at all before its first reply is remembered on the device.
import { makeAutoObservable, observableRef } from 'mobx';
import { Subscriptions } from '../../../common_kit/event_bus';
import {
  CooperationIntentionWaitingViewRefreshEvent,
  GlobalEventBus,
  HomeCooperationIntentionTabRefreshEvent,
} from '../../../common_kit/global_event_bus';
import { CooperationIntentionApi } from '../../../domain/provider/cooperation_intention_api';
import type {
  CooperationIntentionForDemand,
  CooperationIntentionUserInfo,
} from '../../../domain/remote/cooperation_intention_entity';
import type { ContactInfo } from '../../../domain/remote/demand_details_res';
import { SimpleUserInfo } from '../../../domain/remote/user_cards';
import type { UserContactInfoDialogProps } from '../../../components/user_contact_dialog';
import { ChatManager } from '../../../service/chat/chat_manager';
import { navigator, type Lifecycle } from '../../../routes/navigator';
import { LocalStorage } from '../../../storage/local_storage';
import { StorageKey } from '../../../storage/storage_key';
import { syncStoredFlag } from '../../../storage/stored_flag';
import { failureShown } from '../../../http_kit/failure_told';

export type ContactDialogOpener = (props: UserContactInfoDialogProps) => unknown;

/** A chat id may become the chat route's argument only when it is a plain code. */
const CHAT_ID = /^[A-Za-z0-9_-]{1,64}$/;

export class MyCooperationIntentionsPartController implements Lifecycle {
  expanded = true;
  intentions: CooperationIntentionForDemand[] = [];
  visible = false;
  /** Bumped when an intention is marked viewed in place, so its row redraws. */
  viewedMarks = 0;
  readonly chatManager: ChatManager;
  private subs = new Subscriptions();
  private request = 0;
  private closed = false;

  constructor(private readonly openContactDialog: ContactDialogOpener) {
    this.chatManager = ChatManager.instance;
    makeAutoObservable<MyCooperationIntentionsPartController, 'openContactDialog' | 'subs' | 'request' | 'closed'>(
      this,
      {
        intentions: observableRef,
        chatManager: false,
        openContactDialog: false,
        subs: false,
        request: false,
        closed: false,
      },
    );
  }

  onInit(): void {
    this.visible = LocalStorage.readBool(StorageKey.HAS_COOPERATION_INT);
    void this._getCooperationIntentions();
    this.subs.add(
      GlobalEventBus.eventBus.on(HomeCooperationIntentionTabRefreshEvent, () => void this._getCooperationIntentions()),
    );
  }

  onClose(): void {
    this.closed = true;
    this.subs.cancelAll();
  }

  /** A failed list leaves what is shown; only the latest request's reply is taken. */
  private async _getCooperationIntentions(): Promise<void> {
    const request = ++this.request;
    let list: CooperationIntentionForDemand[];
    try {
      list = (await CooperationIntentionApi.getCooperationIntentionForEachDemand()).data ?? [];
    } catch (err) {
      failureShown(err);
      return;
    }
    if (this.closed || request !== this.request) return;
    this.applyIntentions(list);
  }

  private applyIntentions(list: CooperationIntentionForDemand[]): void {
    this.intentions = list;
    this.visible = syncStoredFlag(StorageKey.HAS_COOPERATION_INT, this.visible, list.length > 0);
  }

  _handleClickHeader(): void {
    this.expanded = !this.expanded;
  }

  /** Marks the intention viewed (once: the badge goes down by one) and opens the contact dialog. */
  _handleIntentionClick(user: CooperationIntentionUserInfo): void {
    if (this.closed) return;
    if (!user.hasViewed) {
      user.hasViewed = true;
      this.viewedMarks++;
      GlobalEventBus.eventBus.fire(new CooperationIntentionWaitingViewRefreshEvent(-1));
    }
    this.openContactDialog({
      userInfo: SimpleUserInfo.fromCooperationIntentionUserInfo(user),
      contactInfoGetter: () => this.contactInfoOf(user.intentionId),
      navToChat: () => this.chatWith(user.intentionId),
    });
  }

  private async contactInfoOf(intentionId: number): Promise<ContactInfo> {
    const res = await CooperationIntentionApi.getIntentionUserContactInfo(intentionId);
    if (!res.data) throw new Error('no contact information in the reply');
    return res.data;
  }

  /** A failed or unusable chat reply opens nothing. */
  private async chatWith(intentionId: number): Promise<void> {
    const res = await CooperationIntentionApi.chatByCooperationIntention(intentionId);
    const chatId = res.data;
    if (this.closed || typeof chatId !== 'string' || !CHAT_ID.test(chatId)) return;
    void navigator.toNamed('/chat', chatId);
    void this.chatManager.refreshChatInboxes(() => undefined);
  }

  /** The full list of one demand's intentions. */
  openAll(group: CooperationIntentionForDemand): void {
    void navigator.toNamed('/mine/cooperation-intentions', group.demandId);
  }

  openDemand(group: CooperationIntentionForDemand): void {
    void navigator.toNamed('/topicDetail', { demandId: group.demandId });
  }
}
