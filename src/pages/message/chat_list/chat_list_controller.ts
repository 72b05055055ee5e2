// The "聊天" tab: the conversations the chat manager holds, the tip that invites the user to allow
// notifications, and the pull-to-refresh and load-more of the inbox list.
import { makeAutoObservable } from 'mobx';
import { Subscriptions } from '../../../common_kit/event_bus';
import { GlobalEventBus, LoginEvent } from '../../../common_kit/global_event_bus';
import { pullActions, type PagingOutcome, type PagingView } from '../../../common_kit/paging';
import {
  chatMessageTypeOf,
  ChatMessageType,
  type ChatInbox,
  type ChatMessage,
} from '../../../domain/remote/chat_list_entity';
import { isHeld, permissions } from '../../../platform/permissions';
import type { Lifecycle } from '../../../routes/navigator';
import { checkPushPermission } from '../../../util/image_picker';
import { CommData } from '../../../session/comm_data';
import type { ChatManager } from '../../../service/chat/chat_manager';

export const PUSH_PERMISSION_QUESTION = '开启消息推送，不错过任何商机！';
/** How long after the tab's start the notification question comes. */
export const PERMISSION_QUESTION_DELAY_MS = 2000;

const PREVIEWS: Record<ChatMessageType, string | null> = {
  [ChatMessageType.TEXT]: null,
  [ChatMessageType.IMAGE]: '[图片]',
  [ChatMessageType.AUDIO]: '[语音]',
  [ChatMessageType.VIDEO]: '[视频]',
  [ChatMessageType.DEMAND]: '[需求]',
};

/** The one-line preview of a conversation's last message. */
export function convertMessageAsText(message: ChatMessage | null | undefined): string {
  if (!message) return '[暂无消息]';
  const type = chatMessageTypeOf(message.type);
  if (type === null) return '[未知消息类型]';
  return PREVIEWS[type] ?? message.content;
}

/** The partner's position and organisation, " | " only between two texts. */
export function partnerLine(inbox: ChatInbox): string {
  const m = inbox.otherSideMember;
  if (!inbox.isSingle || !m) return '';
  return [m.positionName, m.orgName].filter((t) => t !== '').join(' | ');
}

export class ChatListController implements Lifecycle {
  showPushTips = false;
  readonly gestures: PagingView;
  private readonly subscriptions = new Subscriptions();
  private timer: ReturnType<typeof setTimeout> | null = null;
  private closed = false;

  constructor(readonly chatManager: ChatManager) {
    this.gestures = pullActions(
      chatManager.inboxList,
      () => this.handleRefresh(),
      () => this.handleNextPage(),
    );
    makeAutoObservable<ChatListController, 'subscriptions' | 'timer' | 'closed'>(this, {
      chatManager: false,
      gestures: false,
      subscriptions: false,
      timer: false,
      closed: false,
    });
  }

  onInit(): void {
    if (CommData.hasLogin()) {
      this._init();
      return;
    }
    this.subscriptions.add(
      GlobalEventBus.eventBus.on(LoginEvent, () => {
        if (this.closed) return;
        this.getChatList();
        void this.checkPermission(false);
      }),
    );
  }

  onClose(): void {
    this.closed = true;
    this.subscriptions.cancelAll();
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }

  private _init(): void {
    this.getChatList();
    this.timer = setTimeout(() => {
      this.timer = null;
      if (!this.closed) void this.checkPermission(true);
    }, PERMISSION_QUESTION_DELAY_MS);
  }

  getChatList(): void {
    void this.chatManager.initChatInboxes();
  }

  private async checkPermission(showDialog: boolean): Promise<void> {
    const granted = await checkPushPermission({ msg: PUSH_PERMISSION_QUESTION, showDialog });
    if (!this.closed) this.setShowPushTips(!granted);
  }

  setShowPushTips(show: boolean): void {
    this.showPushTips = show;
  }

  /** Pull-down: nothing while logged out; else the permission tip, the counters and page 1. */
  handleRefresh(): Promise<PagingOutcome> {
    if (this.closed || !CommData.hasLogin()) return Promise.resolve('ignored');
    void this.checkPermission(false);
    void this.chatManager.getUnreadMessageQuantity();
    return this.chatManager.refreshChatInboxes();
  }

  handleNextPage(): Promise<PagingOutcome> {
    if (this.closed || !CommData.hasLogin()) return Promise.resolve('ignored');
    return this.chatManager.getChatInboxesNexPage();
  }

  /** Asks for the notification permission; a refusal opens the app's settings page. */
  async requestPushPermission(): Promise<void> {
    const p = permissions();
    if (isHeld('notification', await p.status('notification'))) return;
    const answer = await p.request('notification');
    if (answer === 'denied' || answer === 'permanentlyDenied') await p.openAppSettings();
  }
}
