// Props: buying and confirming, price tiers, the user's counts, timed batch use, and the older
// "/v1" pages of the catalogue, the user's own props and the prop log.
import { BaseResponse } from '../../reader/base_response';
import { readObj, readObjOrNull } from '../../reader/data_readers';
import type { JsonMap } from '../../reader/json_reader';
import { idSegment } from '../../reader/path_segments';
import { HttpKit, type Query } from '../../http_kit/http_kit';
import { mapData } from '../remote/lenient_readers';
import {
  BatchPropsRes,
  SceneQuantity,
  ScenePriceConfiguration,
  readScenePriceConfigurations,
} from '../remote/props_entity';
import type { PayType } from '../remote/wallet_entity';

/** What a batch use is spent on. */
export type PropsTargetType = 'DEMAND' | 'COMMUNITY';

/** The count field of a batch use allows 1 to 1000 props. */
export const BATCH_NUMBER_MIN = 1;
export const BATCH_NUMBER_MAX = 1000;

function positive(n: number, what: string): number {
  if (!Number.isSafeInteger(n) || n <= 0) throw new Error(`${what}不合法`);
  return n;
}

export class PropsApi {
  private static get _http(): HttpKit {
    return HttpKit.instance;
  }

  /** `data` is the pay-order reply ("orderId", "prePayInfo", "payStatus"). */
  static async startPay(sceneId: number, number: number, payType: PayType): Promise<BaseResponse<JsonMap>> {
    const formData = { payType, sceneId: positive(sceneId, '道具'), number: positive(number, '购买数量') };
    return BaseResponse.fromJson(await PropsApi._http.post('/api/scene/start-buy', { formData }), mapData);
  }

  /** Asked once after the pay app returns; `data` is the order status. */
  static async getSceneOrderStatus(orderId: number): Promise<BaseResponse<JsonMap>> {
    const path = '/api/scene/order/' + idSegment(orderId) + '/confirm-pay';
    const body = await PropsApi._http.post(path, { formData: { transactionReceipt: null } });
    return BaseResponse.fromJson(body, mapData);
  }

  static async getScenePriceConfigurations(sceneId: number): Promise<BaseResponse<ScenePriceConfiguration[]>> {
    const path = '/api/scene/' + idSegment(sceneId) + '/price-configuration';
    return BaseResponse.fromJson(await PropsApi._http.get(path), readScenePriceConfigurations);
  }

  /** `code`: a prop kind's code, or "CONTACT" for contact cards. */
  static async getMySpecifiedSceneQuantities(code: string): Promise<BaseResponse<SceneQuantity>> {
    const body = await PropsApi._http.get('/api/scene/quantity', { params: { code } });
    return BaseResponse.fromJson(body, (d) => SceneQuantity.fromJson(d));
  }

  /** `data`: prop code → the map of a `SceneQuantity`. */
  static async getMySceneQuantities(): Promise<BaseResponse<JsonMap>> {
    const body = await PropsApi._http.get('/api/scene/all-quantities');
    return BaseResponse.fromJson(body, mapData);
  }

  /** `data` is null when the demand has no batch of that prop. */
  static async getBatchPropsUseInfo(demandId: number, sceneId: number): Promise<BaseResponse<BatchPropsRes | null>> {
    const params = { demandId: positive(demandId, '合作信息'), sceneId: positive(sceneId, '道具') };
    const body = await PropsApi._http.get('/api/scene/batch', { params });
    return BaseResponse.fromJson(body, (d) => readObjOrNull(d, 'BatchPropsRes', (r) => BatchPropsRes.fromJson(r.json)));
  }

  /**
   * Starts (or restarts) a timed batch use. The server spells the prop's id "scenedId" here.
   * Answers the decoded reply body; callers use only its success.
   */
  static async useBatchProps(
    sceneId: number,
    targetType: PropsTargetType,
    targetId: number,
    intervalInMinutes: number,
    batchNumber: number,
  ): Promise<JsonMap> {
    if (!Number.isSafeInteger(batchNumber) || batchNumber < BATCH_NUMBER_MIN || batchNumber > BATCH_NUMBER_MAX) {
      throw new Error(`使用数量须在${BATCH_NUMBER_MIN}到${BATCH_NUMBER_MAX}之间`);
    }
    const formData = {
      targetType,
      targetId: positive(targetId, '使用对象'),
      scenedId: positive(sceneId, '道具'),
      batchNumber,
      intervalInMinutes: positive(intervalInMinutes, '间隔时间'),
    };
    return PropsApi._http.post('/api/scene/batch', { formData });
  }

  /** Query only, no body. */
  static async pauseBatchUse(targetType: PropsTargetType, targetId: number, sceneId: number): Promise<BaseResponse> {
    const params = { targetType, targetId: positive(targetId, '使用对象'), sceneId: positive(sceneId, '道具') };
    return BaseResponse.fromJson(await PropsApi._http.post('/api/scene/batch/pause', { params }));
  }

  propMall(params: Query): Promise<JsonMap> {
    return PropsApi._http.get('/v1/scene/page', { params });
  }

  myProp(params: Query): Promise<JsonMap> {
    return PropsApi._http.get('/v1/umsScene/page', { params });
  }

  propsRecord(params: Query): Promise<JsonMap> {
    return PropsApi._http.get('/v1/umsSceneLog/page', { params });
  }
}

/** Reads the all-quantities map: prop code → count. */
export function readSceneQuantities(data: JsonMap): Map<string, SceneQuantity> {
  return new Map(
    Object.entries(data).map(([code, q]) => [
      code,
      readObj(q, `quantities.${code}`, (r) => SceneQuantity.fromJson(r.json)),
    ]),
  );
}
