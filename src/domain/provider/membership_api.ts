// Membership: the offers, the pre-check of one offer, starting a purchase, confirming its order.
import { BaseResponse } from '../../reader/base_response';
import type { JsonMap } from '../../reader/json_reader';
import { idSegment } from '../../reader/path_segments';
import { HttpKit } from '../../http_kit/http_kit';
import { mapData } from '../remote/lenient_readers';
import { readList } from '../../reader/data_readers';
import { Membership, MembershipPreCheck } from '../remote/membership';
import type { PayType } from '../remote/wallet_entity';

/**
 * Sends the membership requests and turns each reply envelope into a typed BaseResponse. The
 * offers and the pre-check are read into their own classes, while the two purchase steps leave
 * data as a plain map for the caller to read. A purchase begins with startPay, whose reply names
 * the order that getMembershipOrderStatus then asks about. The class holds no state of its own.
 */
export class MembershipApi {
  /**
   * Looked up at each use, so no call works with an HttpKit kept from earlier.
   */
  private static get _http(): HttpKit {
    return HttpKit.instance;
  }

  static async getMemberships(): Promise<BaseResponse<Membership[]>> {
    const body = await MembershipApi._http.get('/api/membership/configs');
    // A single unreadable offer fails the whole list; where carries its position, such as
    // memberships[0], into the error.
    return BaseResponse.fromJson(body, (d) =>
      readList(d, 'memberships', (item, where) => Membership.fromJson(item, where)),
    );
  }

  static async getPreCheckInfo(id: number): Promise<BaseResponse<MembershipPreCheck>> {
    // idSegment throws on an id such as -1 or 1.5. As the method is async, the caller sees a
    // rejected promise, and no request has been sent.
    const path = '/api/membership/' + idSegment(id) + '/pre-check';
    return BaseResponse.fromJson(await MembershipApi._http.get(path), (d) => MembershipPreCheck.fromJson(d));
  }

  /** `data` is the pay-order reply. */
  static async startPay(membershipId: number, payType: PayType): Promise<BaseResponse<JsonMap>> {
    const body = await MembershipApi._http.post('/api/membership/start-buy', { formData: { membershipId, payType } });
    return BaseResponse.fromJson(body, mapData);
  }

  /** A POST whose body carries the (absent) store receipt; `data` is the order status. */
  static async getMembershipOrderStatus(orderId: number): Promise<BaseResponse<JsonMap>> {
    const path = '/api/membership/order/' + idSegment(orderId) + '/confirm-pay';
    // The key is sent with an explicit null; undefined would disappear from the JSON text.
    const body = await MembershipApi._http.post(path, { formData: { transactionReceipt: null } });
    return BaseResponse.fromJson(body, mapData);
  }
}
