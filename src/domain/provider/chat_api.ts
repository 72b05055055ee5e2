// The one-to-one chat: counters, inboxes, messages, sending, read marks and blocking.
import { BaseResponse } from '../../reader/base_response';
import { textSegment } from '../../reader/path_segments';
import { HttpKit } from '../../http_kit/http_kit';
import { PageRes } from '../remote/page_res';
import { ChatInbox, ChatMessage, ChatMessageType, UnreadMessages } from '../remote/chat_list_entity';

/**
 * Calls the chat endpoints and wraps each reply in a BaseResponse, with an entity reader where the
 * data has a type of its own. Calls about one conversation build their path here: the uuid is
 * encoded as one segment and a fixed suffix picks the action. An empty uuid throws at this point,
 * so the calling method rejects before any request leaves.
 */
function inboxPath(uuid: string, suffix = ''): string {
  return '/api/chat/inbox/' + textSegment(uuid) + suffix;
}

export class ChatApi {
  private static get _http(): HttpKit {
    return HttpKit.instance;
  }

  static async getUnreadMessages(): Promise<BaseResponse<UnreadMessages>> {
    const body = await ChatApi._http.get('/api/chat/count-unread-messages');
    return BaseResponse.fromJson(body, (d) => UnreadMessages.fromJson(d));
  }

  /**
   * The page size is fixed at ten and pages count from 1, so page 2 holds the 11th to the 20th
   * inbox.
   */
  static async pageSearchInbox(pageNumber: number): Promise<BaseResponse<PageRes<ChatInbox>>> {
    const body = await ChatApi._http.get('/api/chat/inbox/page', { params: { pageSize: 10, pageNumber } });
    return BaseResponse.fromJson(
      body,
      PageRes.reader((item, where) => ChatInbox.fromJson(item, where)),
    );
  }

  /** Older messages page by page, newest first. */
  static async pageSearchMessage(uuid: string, pageNumber: number): Promise<BaseResponse<PageRes<ChatMessage>>> {
    const path = inboxPath(uuid, '/page-messages');
    const body = await ChatApi._http.get(path, { params: { pageSize: 20, pageNumber } });
    return BaseResponse.fromJson(
      body,
      PageRes.reader((item, where) => ChatMessage.fromJson(item, where)),
    );
  }

  static async readMessage(uuid: string): Promise<BaseResponse> {
    const path = inboxPath(uuid, '/read-message');
    // No form data is passed, so the post goes out with an empty body; the path alone says which
    // conversation was read.
    return BaseResponse.fromJson(await ChatApi._http.post(path));
  }

  static async getChatInbox(uuid: string): Promise<BaseResponse<ChatInbox>> {
    const path = inboxPath(uuid);
    const body = await ChatApi._http.get(path);
    return BaseResponse.fromJson(body, (d) => ChatInbox.fromJson(d));
  }

  static async sendMessage(uuid: string, messageType: ChatMessageType, content: string): Promise<BaseResponse> {
    // The uuid travels in the body here, so it needs no path encoding and does not go through
    // inboxPath.
    const body = await ChatApi._http.post('/api/chat', { formData: { uuid, content, messageType } });
    return BaseResponse.fromJson(body);
  }

  /** Blocks the other side, or lifts the block; `data` is the new blocked state. */
  static async switchBlock(uuid: string): Promise<BaseResponse> {
    // This is a toggle, so sending it twice restores the old state. Callers should take the state
    // from the reply, not assume it.
    const path = inboxPath(uuid, '/switch-block');
    return BaseResponse.fromJson(await ChatApi._http.post(path));
  }
}
