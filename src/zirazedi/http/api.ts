// Endpoints that screens still call through the older request functions. Every result is an
// older envelope (200, -10 or -20), never a failed call.
import { BlackPagesRes } from '../../domain/remote/black_pages_res';
import { Communities, type CommunitiesReq } from '../../domain/remote/communities';
import type { AllDemandProperty } from '../../domain/remote/create_demand';
import { DemandMessageList, type DemandMessageFilterReq } from '../../domain/remote/demand_details_res';
import { UserInfoData } from '../../domain/remote/user_info_entity';
import { compressForUpload } from '../../util/image_compress';
import { CommData } from '../../session/comm_data';
import { DataTypes, type BaseRes } from '../model/base_res';
import { Version } from '../model/version';
import { HttpKitEx, type UploadSource } from './http_kit_ex';

const T = {
  communities: DataTypes.record('Communities', (j) => Communities.fromJson(j)),
  demandMessages: DataTypes.record('DemandMessageList', (j) => DemandMessageList.fromJson(j)),
  version: DataTypes.record('Version', (j) => Version.fromJson(j)),
  blackList: DataTypes.record('BlackPagesRes', (j) => BlackPagesRes.fromJson(j)),
  login: DataTypes.record('UserInfoData', (j) => UserInfoData.fromJson(j)),
};

export class Api {
  private static _api: Api | undefined;
  static get instance(): Api {
    return (Api._api ??= new Api());
  }

  /** The older community page, for the logged-in user. */
  static getCommunities(req: CommunitiesReq): Promise<BaseRes<Communities>> {
    req.userId = CommData.userId;
    return HttpKitEx.getObj('/v1/umsCommunities/page', T.communities, { params: req.toJson() });
  }

  static getdemMessage(req: DemandMessageFilterReq): Promise<BaseRes<DemandMessageList>> {
    return HttpKitEx.getObj('/v1/demMessage/page', T.demandMessages, { params: req.toJson() });
  }

  static getVersionInfo(): Promise<BaseRes<Version>> {
    return HttpKitEx.getObj('/v1/sysVersion/version', T.version);
  }

  /** Ten entries a page of the own black list. */
  static getBlackList(page: number): Promise<BaseRes<BlackPagesRes>> {
    return HttpKitEx.getObj('/v1/umsBlock/page', T.blackList, { params: { page, limit: 10, userId: CommData.userId } });
  }

  static removeFromBlackList(id: number): Promise<BaseRes> {
    return HttpKitEx.delete2('/v1/umsBlock/remove', { ids: id });
  }

  static getPositionList(): Promise<BaseRes<unknown[]>> {
    return HttpKitEx.getObj('/v1/user/query/position', DataTypes.list);
  }

  static getDemMean(): Promise<BaseRes<unknown[]>> {
    return HttpKitEx.getObj('/v1/demMean/list', DataTypes.list);
  }

  static getIndustry(): Promise<BaseRes<unknown[]>> {
    return HttpKitEx.getObj('/v1/demIndustry/children', DataTypes.list);
  }

  /** The password login; the password goes exactly as typed. */
  static login(phone: string, password: string, weixinCode?: string | null): Promise<BaseRes<UserInfoData>> {
    const params: Record<string, unknown> = { password, phone };
    if (weixinCode) params.weixinCode = weixinCode;
    return HttpKitEx.post2('/v1/login', '正在登录...', params, T.login);
  }

  /** A new demand is saved, an existing one updated (a cleared field is sent as ""). */
  static postPublishDemand(property: AllDemandProperty): Promise<BaseRes> {
    const body = property.requestBody(CommData.userId);
    if (property.isNew) return HttpKitEx.post2('/v1/demand/save', '正在提交', body);
    return HttpKitEx.put2('/v1/demand/update', body, undefined, { keepEmptyText: true });
  }

  /**
   * Compresses and uploads demand pictures one after another; each picked file maps to its
   * address ("" when its upload failed). A file that can't be compressed gets no entry and is
   * not sent.
   */
  static async uploadImages(sources: readonly UploadSource[]): Promise<Map<UploadSource, string>> {
    const out = new Map<UploadSource, string>();
    for (const source of sources) {
      const blob = source instanceof Blob ? source : source.data;
      const compressed = await compressForUpload(blob);
      if (!compressed.ok) continue;
      try {
        out.set(source, await HttpKitEx.uploadFileToAliyunOSS(compressed.file ?? source, 'DEMAND'));
      } catch {
        out.set(source, '');
      }
    }
    return out;
  }
}
