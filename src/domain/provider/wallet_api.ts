// The wallet's server calls: the balance history, the recharge order and its confirmation.
import { BaseResponse } from '../../reader/base_response';
import type { JsonMap } from '../../reader/json_reader';
import { HttpKit, type Query } from '../../http_kit/http_kit';
import type { PayType } from '../remote/wallet_entity';
import { idSegment } from '../../reader/path_segments';

/** The raw calls; each answers the decoded reply body. */
export class WalletApi {
  constructor(private readonly http: HttpKit = HttpKit.instance) {}

  balanceHistory(query: Query): Promise<JsonMap> {
    return this.http.get('/api/user/balance/page-search', { params: query });
  }

  recharge(body: JsonMap): Promise<JsonMap> {
    return this.http.post('/api/user/balance/start-recharge', { formData: body });
  }

  getRechargeOrderStatus(orderId: number): Promise<JsonMap> {
    return Promise.resolve().then(() =>
      // the server's path has two slashes before "confirm-pay"
      this.http.get('/api/user/balance/recharge-order/' + idSegment(orderId) + '//confirm-pay'),
    );
  }
}

/** Fixed values over `WalletApi`; `data` of each reply stays as the server sent it. */
export class WalletRepository {
  constructor(private readonly api: WalletApi = new WalletApi()) {}

  /** One page (from 1) of ten entries; read `data` with `WalletListEntity.fromJson`. */
  async balanceHistory(pageNumber: number): Promise<BaseResponse<JsonMap>> {
    return BaseResponse.fromJson<JsonMap>(await this.api.balanceHistory({ pageSize: 10, pageNumber }));
  }

  /** Starts a recharge of whole yuan; `data` is the pay-order reply. */
  async recharge(amount: number, payType: PayType): Promise<BaseResponse<JsonMap>> {
    if (!Number.isSafeInteger(amount) || amount <= 0) throw new Error('充值金额不合法');
    return BaseResponse.fromJson<JsonMap>(await this.api.recharge({ amount, payType }));
  }

  /** `data` is the order status ({"status": "SUCCESS" | "FAIL" | "PAYING"}). */
  async getRechargeOrderStatus(orderId: number): Promise<BaseResponse<JsonMap>> {
    return BaseResponse.fromJson<JsonMap>(await this.api.getRechargeOrderStatus(orderId));
  }
}
