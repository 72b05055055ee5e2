// Fixed paging of the older prop pages; `data` stays as the server sent it.
import { BaseResponse } from '../../reader/base_response';
import type { JsonMap } from '../../reader/json_reader';
import { PropsApi } from '../provider/props_api';
import { CommData } from '../../session/comm_data';

/** The prop log's two record kinds. */
export const PropsRecordType = { USE: '10', ACQUIRE: '0' } as const;
export type PropsRecordType = (typeof PropsRecordType)[keyof typeof PropsRecordType];

export class PropsMallRepository {
  constructor(private readonly api: PropsApi = new PropsApi()) {}

  /** The whole catalogue; read `data` with `PropsMallEntity.fromJson`. */
  async propMall(): Promise<BaseResponse<JsonMap>> {
    return BaseResponse.fromJson<JsonMap>(await this.api.propMall({ page: 1, limit: 50 }));
  }

  /** The logged-in user's own props; read `data` with `MyPropsEntity.fromJson`. */
  async myProps(): Promise<BaseResponse<JsonMap>> {
    return BaseResponse.fromJson<JsonMap>(await this.api.myProp({ page: 1, limit: 50, userId: CommData.userId }));
  }

  /** A page (from 1) of the user's prop log; read `data` with `PropsRecordEntity.fromJson`. */
  async propsRecord(page: number, type: PropsRecordType): Promise<BaseResponse<JsonMap>> {
    return BaseResponse.fromJson<JsonMap>(
      await this.api.propsRecord({ page, limit: 20, userId: CommData.userId, type }),
    );
  }
}
