// The customer-service conversation with its fixed paging and the user's own id.
import { BaseResponse } from '../../reader/base_response';
import type { JsonMap } from '../../reader/json_reader';
import { MessageApi } from '../provider/message_api';
import { ServiceType } from '../remote/chat_with_customer_service_res';
import { CommData } from '../../session/comm_data';

export class MessageRepository {
  constructor(private readonly api: MessageApi = new MessageApi()) {}

  /** A page (from 1), newest first; read `data` as a page of `ChatWithCustomerServiceRes`. */
  async getChatRecordWithCustomerService(page: number): Promise<BaseResponse<JsonMap>> {
    const body = await this.api.getChatRecordWithCustomerService({ page, limit: 10, userId: CommData.userId });
    return BaseResponse.fromJson<JsonMap>(body);
  }

  async sendChatToCustomerService(text: string): Promise<BaseResponse> {
    const body = await this.api.sendChatToCustomerService({
      serviceContent: text,
      serviceType: ServiceType.USER,
      userId: CommData.userId,
    });
    return BaseResponse.fromJson(body);
  }
}
