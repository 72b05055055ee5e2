// Agents: the levels on offer and their purchase, the commission account and its history,
// and commission withdrawals.
import Big from 'big.js';
import { BaseResponse } from '../../reader/base_response';
import type { JsonMap } from '../../reader/json_reader';
import { idSegment, textSegment } from '../../reader/path_segments';
import { HttpKit, type Query } from '../../http_kit/http_kit';
import { PageRes } from '../remote/page_res';
import { mapData } from '../remote/lenient_readers';
import { readList } from '../../reader/data_readers';
import {
  AgentCommissionAccount,
  AgentCommissionHistory,
  AgentCommissionWithdrawHistory,
  AgentType,
} from '../remote/agent_entity';
import type { PayType } from '../remote/wallet_entity';

/** An amount of yuan cut (never rounded up) to two decimals, as the withdrawal sends it. */
export function cutToCents(amount: Big | string | number): Big {
  return new Big(amount).round(2, Big.roundDown);
}

export class AgentApi {
  private static get _http(): HttpKit {
    return HttpKit.instance;
  }

  static async getAgentTypes(): Promise<BaseResponse<AgentType[]>> {
    const body = await AgentApi._http.get('/api/agent/types');
    return BaseResponse.fromJson(body, (d) =>
      readList(d, 'agentTypes', (item, where) => AgentType.fromJson(item, where)),
    );
  }

  /** `data` is the pay-order reply. */
  static async startPurchase(agentTypeCode: string, payType: PayType): Promise<BaseResponse<JsonMap>> {
    const path = '/api/agent/purchase/' + textSegment(agentTypeCode);
    return BaseResponse.fromJson(await AgentApi._http.post(path, { formData: { payType } }), mapData);
  }

  /** A GET without body; `data` is the order status. */
  static async getAgentPurchaseOrderStatus(orderId: number): Promise<BaseResponse<JsonMap>> {
    const path = '/api/agent/order/' + idSegment(orderId) + '/confirm-pay';
    return BaseResponse.fromJson(await AgentApi._http.get(path), mapData);
  }

  static async getAgentCommissionAccount({ includeTodayData = false }: { includeTodayData?: boolean } = {}): Promise<
    BaseResponse<AgentCommissionAccount>
  > {
    const body = await AgentApi._http.get('/api/agent/account', { params: { includeTodayData } });
    return BaseResponse.fromJson(body, (d) => AgentCommissionAccount.fromJson(d));
  }

  /** Query: {"pageSize": 20, "pageNumber"}. */
  static async pageSearchCommissionHistories(query: Query): Promise<BaseResponse<PageRes<AgentCommissionHistory>>> {
    const body = await AgentApi._http.get('/api/agent/account/commission/history/page', { params: query });
    return BaseResponse.fromJson(
      body,
      PageRes.reader((item, where) => AgentCommissionHistory.fromJson(item, where)),
    );
  }

  /** Query: {"pageSize": 20, "pageNumber"}. */
  static async pageSearchWithdrawHistories(
    query: Query,
  ): Promise<BaseResponse<PageRes<AgentCommissionWithdrawHistory>>> {
    const body = await AgentApi._http.get('/api/agent/account/withdraw/history/page', { params: query });
    return BaseResponse.fromJson(
      body,
      PageRes.reader((item, where) => AgentCommissionWithdrawHistory.fromJson(item, where)),
    );
  }

  /** The amount is cut to two decimals and sent as text with exactly two, e.g. "50.00". */
  static async applyWithdraw(amount: Big | string | number, withdrawAccountId: number): Promise<BaseResponse> {
    const formData = { amount: cutToCents(amount).toFixed(2), withdrawAccountId };
    idSegment(withdrawAccountId); // an account id must be a real id before anything is sent
    return BaseResponse.fromJson(await AgentApi._http.post('/api/agent/account/withdraw/apply', { formData }));
  }

  static async cancelWithdraw(id: number): Promise<BaseResponse> {
    const path = '/api/agent/account/withdraw/history/' + idSegment(id) + '/cancel';
    return BaseResponse.fromJson(await AgentApi._http.post(path));
  }
}
