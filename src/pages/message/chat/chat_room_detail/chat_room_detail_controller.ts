// The details of a conversation: its members, the block switch and the report entry. It works on
// the chat page's own inbox object, so the chat page shows a changed block as soon as it is
// back. The switch moves only once the server has agreed; blocking asks first.
import { makeAutoObservable } from 'mobx';
import { ChatApi } from '../../../../domain/provider/chat_api';
import { ChatInbox, type ChatMember } from '../../../../domain/remote/chat_list_entity';
import { navigator, type Lifecycle } from '../../../../routes/navigator';
import { showSimpleDialog } from '../../../common/common_ui';
import { observeInbox } from '../../../../service/chat/observable_inbox';
import { reportFailure } from '../../request_failure';

export const BLOCK_QUESTION = '确定要屏蔽拉黑该用户吗？屏蔽拉黑后，您将不能收到TA的消息。';
const MAX_MEMBERS_SHOWN = 18;
/** Where a chat partner is reported: the platform's support staff. */
const REPORT_ROUTE = '/mine/customerService';

export class ChatRoomDetailController implements Lifecycle {
  readonly chatInbox: ChatInbox | null;
  /** The block request runs; the switch ignores taps meanwhile. */
  switching = false;
  private closed = false;

  constructor(argument: unknown) {
    this.chatInbox = argument instanceof ChatInbox ? observeInbox(argument) : null;
    makeAutoObservable<ChatRoomDetailController, 'closed'>(this, { chatInbox: false, closed: false });
  }

  get isBlocked(): boolean {
    return this.chatInbox?.isBlocked === true;
  }

  /** The first members in the order the server sent them. */
  get members(): ChatMember[] {
    return this.chatInbox ? [...this.chatInbox.members.values()].slice(0, MAX_MEMBERS_SHOWN) : [];
  }

  onClose(): void {
    this.closed = true;
  }

  /** The switch was flipped: unblocking goes at once, blocking after "确定". */
  handleSwitchBlock(): void {
    const inbox = this.chatInbox;
    if (!inbox || this.switching || this.closed) return;
    if (inbox.isBlocked) {
      void this.switchBlock(inbox);
      return;
    }
    void showSimpleDialog(BLOCK_QUESTION, () => void this.switchBlock(inbox));
  }

  private async switchBlock(inbox: ChatInbox): Promise<void> {
    if (this.switching || this.closed) return;
    const was = inbox.isBlocked;
    this.setSwitching(true);
    try {
      const res = await ChatApi.switchBlock(inbox.uuid);
      const now = typeof res.data === 'boolean' ? res.data : !was;
      this.applyBlocked(inbox, now);
    } catch (err) {
      reportFailure(err, was ? '取消拉黑失败，请稍后重试' : '拉黑失败，请稍后重试');
    } finally {
      this.setSwitching(false);
    }
  }

  private setSwitching(v: boolean): void {
    this.switching = v;
  }

  private applyBlocked(inbox: ChatInbox, blocked: boolean): void {
    inbox.isBlocked = blocked;
  }

  openMember(member: ChatMember): void {
    if (Number.isSafeInteger(member.userId) && member.userId > 0) void navigator.toNamed('/user', member.userId);
  }

  /** "广告举报": the report page knows demands and communities only, so a partner goes to the support staff. */
  navToReportPage(): void {
    if (!this.closed) void navigator.toNamed(REPORT_ROUTE);
  }
}
