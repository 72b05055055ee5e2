// Star partners: the user's own id and the fixed page size over `PartnerApi`; `data` stays as
// the server sent it and the screens read it with the records of partner_entity.
import { BaseResponse } from '../../reader/base_response';
import type { JsonMap } from '../../reader/json_reader';
import { PartnerApi } from '../provider/partner_api';
import { CommData } from '../../session/comm_data';

/** The kind texts a point withdrawal is applied for with. */
export const StarWithdrawAccountKind = { ALIPAY: '支付宝', BANK: '银行' } as const;

/** The local withdrawal account of the point withdrawal screen. */
export interface StarWithdrawAccount {
  /** "支付宝" or "银行". */
  type: string;
  account: string;
  bankName: string;
}

export class PartnerRepository {
  constructor(private readonly api: PartnerApi = new PartnerApi()) {}

  /** Read `data` with `PartnerDataRes.fromJson`. */
  async getStarAndInviteData(): Promise<BaseResponse<JsonMap>> {
    return BaseResponse.fromJson<JsonMap>(await this.api.getStarAndInviteData({ userId: CommData.userId }));
  }

  /** Read `data` with `MyInviteListRes.fromJson`; pages from 1. */
  async getInvitePersons(page: number): Promise<BaseResponse<JsonMap>> {
    return BaseResponse.fromJson<JsonMap>(
      await this.api.getInvitePersons({ userId: CommData.userId, limit: 10, page }),
    );
  }

  /** Read `data` with `StarBillListRes.fromJson`; pages from 1. */
  async getStarBills(page: number): Promise<BaseResponse<JsonMap>> {
    return BaseResponse.fromJson<JsonMap>(await this.api.getStarBills({ userId: CommData.userId, limit: 10, page }));
  }

  /** Read `data` with `StarWithdrawRecordListRes.fromJson`; pages from 1. */
  async getStarWithdrawRecord(page: number): Promise<BaseResponse<JsonMap>> {
    return BaseResponse.fromJson<JsonMap>(
      await this.api.getStarWithdrawRecord({ userId: CommData.userId, limit: 10, page }),
    );
  }

  /** "withdrawName" is sent only for a bank card; a missing account sends empty texts. */
  async applyWithdraw(account: StarWithdrawAccount | null | undefined, stars: number): Promise<BaseResponse> {
    if (!Number.isSafeInteger(stars) || stars <= 0) throw new Error('提现积分不合法');
    const kind = account?.type ?? '';
    const body: JsonMap = {
      userId: CommData.userId,
      withdrawAccount: kind,
      withdrawAccountNumber: account?.account ?? '',
    };
    if (kind === StarWithdrawAccountKind.BANK) body.withdrawName = account?.bankName ?? '';
    body.withdrawStar = stars;
    return BaseResponse.fromJson(await this.api.applyWithdraw(body));
  }
}
