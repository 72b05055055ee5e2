// The server's demand area: the paged searches and the user's own lists, demand types with
// their forms, the industry tree, the three detail reads, the publishing pre-check and the form's
// option lists; then the actions on one demand (contact, chat, captcha, messages, collection,
// organisation change, props, reports).
import { BaseResponse } from '../../reader/base_response';
import { readBool, readInt, readList, readMap, readObj, readObjList, readObjOrNull } from '../../reader/data_readers';
import { JsonReader, type JsonMap } from '../../reader/json_reader';
import { idSegment, PathSegmentError, textSegment } from '../../reader/path_segments';
import { HttpKit, type Query } from '../../http_kit/http_kit';
import { CommData } from '../../session/comm_data';
import { PageRes } from '../remote/page_res';
import { DemandFeedApi, requirePage, toQuery } from './demand_feed_api';
import { Industry } from '../remote/demand_category_entity';
import type { ContactInfo, DemandDetailsRes, DemandMessage } from '../remote/demand_details_res';
import { DemandType, SimpleDemand } from '../remote/demand_list_entity';
import {
  SimpleDemandForPublisher,
  UserDemandCollection,
  UserDemandContactHistory,
  UserDemandHistory,
} from '../remote/my_demand_lists';

/** Reply codes the screens act on. */
export const DEMAND_TAKEN_OFF = 1000;
export const CAPTCHA_REQUIRED = 1105;
export const TAKEN_OFF_BY_ORG_CHANGE = 1005;

/** A demand number may reach a request path only when it is a plain code. */
const DEMAND_NUMBER_PATTERN = /^[A-Za-z0-9_-]{1,64}$/;

function isDemandNumber(v: unknown): v is string {
  return typeof v === 'string' && DEMAND_NUMBER_PATTERN.test(v);
}

/** The flags of the publishing pre-check; an absent flag counts as the Part's default. */
export interface PublishPreCheckFlags {
  needRealNameAuth?: boolean;
  needCompleteContactInfo?: boolean;
  needFaceVerify?: boolean;
}

/** Whether the pre-check prompt opens: absent real-name and contact flags count as needed. */
export function needsPublishPrompt(flags: PublishPreCheckFlags | null | undefined): boolean {
  const f = flags ?? {};
  return (f.needRealNameAuth ?? true) || (f.needCompleteContactInfo ?? true) || (f.needFaceVerify ?? false);
}

/** The option lists of the publishing form: path and the field taken from each item. */
const DEMAND_OPTION_SOURCES = {
  activityCrowd: { path: '/v1/demActivityCrowd/list', field: 'crowdName' },
  activityScale: { path: '/v1/demActivityScale/list', field: 'scaleName' },
  activityType: { path: '/v1/demActivityType/list', field: 'typeName' },
  cost: { path: '/v1/demCost/list', field: 'costName' },
  flowProperty: { path: '/v1/demProperties/list', field: 'propertiesName' },
  flowRequirement: { path: '/v1/demFlow/list', field: 'flowName' },
  paymentMethod: { path: '/v1/demMean/list', field: 'meanName' },
  paymentPeriod: { path: '/v1/demPeriod/list', field: 'periodName' },
  productType: { path: '/v1/demProduct/list', field: 'productName' },
  serviceType: { path: '/v1/demService/list', field: 'serviceName' },
} as const;

const VERSION_CHECK: Query = { versionCheck: 'versionCheck' };

// The detail records are large and no list needs them: they load with the first detail read,
// beside its request.
const detailRecords = () => import('../remote/demand_details_res');

export class DemandApi {
  private static get _http(): HttpKit {
    return HttpKit.instance;
  }

  // ---- reading ------------------------------------------------------------------------------

  /**
   * The paged demand search: a `GetAllDemandReq` written by `toJson`, {orgId, page, limit},
   * {userId, page, limit} or {pageSize, pageNumber, ids} (a list goes out as repeated keys).
   */
  static pageSearch(params: Query | JsonMap): Promise<BaseResponse<PageRes<SimpleDemand>>> {
    return DemandFeedApi.pageSearch(params);
  }

  /** My publications: {pageNumber, pageSize, status}. */
  static async pageSearchMyDemands(params: Query): Promise<BaseResponse<PageRes<SimpleDemandForPublisher>>> {
    return BaseResponse.fromJson(
      await DemandApi._http.get('/api/demand/page-my-publish', { params }),
      requirePage(SimpleDemandForPublisher.read),
    );
  }

  /** My collections: {page, limit}. */
  static async getMyDemandCollections(params: Query): Promise<BaseResponse<PageRes<UserDemandCollection>>> {
    return BaseResponse.fromJson(
      await DemandApi._http.get('/api/demand/collection/mine', { params }),
      requirePage(UserDemandCollection.read),
    );
  }

  /** Demands whose contact information I obtained: {pageSize, pageNumber}. */
  static async getMyContactedDemands(params: Query): Promise<BaseResponse<PageRes<UserDemandContactHistory>>> {
    return BaseResponse.fromJson(
      await DemandApi._http.get('/api/demand/contacted', { params }),
      requirePage(UserDemandContactHistory.read),
    );
  }

  /** My footprints: a `HistoryEntityReq` written by `toJson`; `userId` is always the own id. */
  static async getMyDemandHistories(params: Query | JsonMap): Promise<BaseResponse<PageRes<UserDemandHistory>>> {
    const query: Query = { ...toQuery(params), userId: CommData.userId };
    return BaseResponse.fromJson(
      await DemandApi._http.get('/api/demand/footprint/mine', { params: query }),
      requirePage(UserDemandHistory.read),
    );
  }

  /** How many of my demands are published. */
  static async getCountOfPublishStatus(): Promise<BaseResponse<number>> {
    return BaseResponse.fromJson(await DemandApi._http.get('/api/demand/count-publish'), (d) =>
      readInt(d, 'count-publish'),
    );
  }

  /** Every demand type with its form, in the server's order. */
  static getDemandTypes(): Promise<BaseResponse<DemandType[]>> {
    return DemandFeedApi.getDemandTypes();
  }

  /** One demand type by its code (the decimal text of the type). */
  static async getDemandTypeByCode(code: string): Promise<BaseResponse<DemandType>> {
    const path = '/api/demand/type/' + textSegment(code);
    return BaseResponse.fromJson(await DemandApi._http.get(path), (d) => readObj(d, 'DemandType', DemandType.read));
  }

  static async getIndustryTree(): Promise<BaseResponse<Industry[]>> {
    return BaseResponse.fromJson(await DemandApi._http.get('/api/industry/tree'), (d) =>
      readObjList(d, 'Industry', Industry.read),
    );
  }

  /** The details by id; `data` is undefined when the reply carries none. */
  static async getDemandDetail(id: number): Promise<BaseResponse<DemandDetailsRes | undefined>> {
    idSegment(id);
    const [body, records] = await Promise.all([
      DemandApi._http.get('/api/demand/detail', { params: { id } }),
      detailRecords(),
    ]);
    return BaseResponse.fromJson(body, readDetails(records));
  }

  /** The details by public number; a number that is not a plain code is refused before sending. */
  static async getDemandDetailByDemandNumber(
    demandNumber: string,
  ): Promise<BaseResponse<DemandDetailsRes | undefined>> {
    if (!isDemandNumber(demandNumber)) throw new PathSegmentError(`不合法的信息编号：${String(demandNumber)}`);
    const [body, records] = await Promise.all([DemandApi._http.get('/api/demand/' + demandNumber), detailRecords()]);
    return BaseResponse.fromJson(body, readDetails(records));
  }

  /** The publisher's own copy, for editing. */
  static async getDemandDetailForPublisher(id: number): Promise<BaseResponse<DemandDetailsRes | undefined>> {
    const path = '/api/demand/my-demand/' + idSegment(id);
    const [body, records] = await Promise.all([DemandApi._http.get(path), detailRecords()]);
    return BaseResponse.fromJson(body, readDetails(records));
  }

  /** What must be done before publishing a demand of this type; see `needsPublishPrompt`. */
  static async publishPreCheck(type: Pick<DemandType, 'code'>): Promise<BaseResponse<PublishPreCheckFlags>> {
    const res = await DemandApi._http.get('/api/demand/publish-pre-check', { params: { demandType: type.code } });
    return BaseResponse.fromJson(res, (d) => readFlags(d));
  }

  static getActivityCrowdOptions = (): Promise<BaseResponse<string[]>> =>
    DemandApi._getDemandCreationOptions(DEMAND_OPTION_SOURCES.activityCrowd);
  static getActivityScaleOptions = (): Promise<BaseResponse<string[]>> =>
    DemandApi._getDemandCreationOptions(DEMAND_OPTION_SOURCES.activityScale);
  static getActivityTypeOptions = (): Promise<BaseResponse<string[]>> =>
    DemandApi._getDemandCreationOptions(DEMAND_OPTION_SOURCES.activityType);
  static getCostOptions = (): Promise<BaseResponse<string[]>> =>
    DemandApi._getDemandCreationOptions(DEMAND_OPTION_SOURCES.cost);
  static getFlowPropertyOptions = (): Promise<BaseResponse<string[]>> =>
    DemandApi._getDemandCreationOptions(DEMAND_OPTION_SOURCES.flowProperty);
  static getFlowRequirementOptions = (): Promise<BaseResponse<string[]>> =>
    DemandApi._getDemandCreationOptions(DEMAND_OPTION_SOURCES.flowRequirement);
  static getPaymentMethodOptions = (): Promise<BaseResponse<string[]>> =>
    DemandApi._getDemandCreationOptions(DEMAND_OPTION_SOURCES.paymentMethod);
  static getPaymentPeriodOptions = (): Promise<BaseResponse<string[]>> =>
    DemandApi._getDemandCreationOptions(DEMAND_OPTION_SOURCES.paymentPeriod);
  static getProductTypeOptions = (): Promise<BaseResponse<string[]>> =>
    DemandApi._getDemandCreationOptions(DEMAND_OPTION_SOURCES.productType);
  static getServiceTypeOptions = (): Promise<BaseResponse<string[]>> =>
    DemandApi._getDemandCreationOptions(DEMAND_OPTION_SOURCES.serviceType);

  private static async _getDemandCreationOptions(source: {
    path: string;
    field: string;
  }): Promise<BaseResponse<string[]>> {
    const res = await DemandApi._http.get(source.path);
    return BaseResponse.fromJson(res, (d) =>
      readList(d, source.path, (item, where) => JsonReader.of(item, where).str(source.field)),
    );
  }

  // ---- acting on one demand -----------------------------------------------------------------

  /** The publisher's contact card. Code 1105 asks for a captcha first (`authorizeGetContactInfo`). */
  static async getContactInfo(id: number): Promise<BaseResponse<ContactInfo>> {
    const path = '/api/demand/' + idSegment(id) + '/contact-info';
    const [body, { ContactInfo }] = await Promise.all([
      DemandApi._http.get(path, { params: VERSION_CHECK }),
      detailRecords(),
    ]);
    return BaseResponse.fromJson(body, (d) => readObj(d, 'ContactInfo', ContactInfo.read));
  }

  /** `data` is the chat to open ("/chat"). Code 1105 as above. */
  static async chatByDemand(id: number): Promise<BaseResponse> {
    const path = '/api/demand/' + idSegment(id) + '/chat';
    return BaseResponse.fromJson(await DemandApi._http.get(path, { params: VERSION_CHECK }));
  }

  /** Answers the captcha the server asked for (also used by the community captchas). */
  static async authorizeGetContactInfo(captcha: string): Promise<BaseResponse> {
    return BaseResponse.fromJson(
      await DemandApi._http.post('/api/demand/authorize-get-contact-info', { formData: { captcha } }),
    );
  }

  /** Leaves a typed message (`isText`) or a preset one by its index; never both. */
  static async createDemandMessage(
    demandId: number,
    value: unknown,
    isText: boolean,
  ): Promise<BaseResponse<DemandMessage>> {
    idSegment(demandId);
    const body: JsonMap = isText ? { demandId, messageContent: value } : { demandId, messageIndex: value };
    const [reply, { DemandMessage }] = await Promise.all([
      DemandApi._http.post('/api/demand/message/save', { formData: body }),
      detailRecords(),
    ]);
    return BaseResponse.fromJson(reply, (d) => readObj(d, 'DemandMessage', DemandMessage.read));
  }

  /** Marks every message of one of my demands read; callers don't wait for it. */
  static async readAllDemMessage(demandId: number): Promise<BaseResponse> {
    idSegment(demandId);
    return BaseResponse.fromJson(await DemandApi._http.post('/api/demand/message/read-all', { params: { demandId } }));
  }

  /** `data` is the chat with the author of a message on my demand. */
  static async chatByDemMessage(messageId: number): Promise<BaseResponse> {
    return BaseResponse.fromJson(await DemandApi._http.get('/api/demand/message/' + idSegment(messageId) + '/chat'));
  }

  static async collectDemand(id: number): Promise<BaseResponse> {
    return DemandApi.postAction(id, 'collect');
  }

  static async cancelCollection(id: number): Promise<BaseResponse> {
    return DemandApi.postAction(id, 'cancel-collection');
  }

  /** Moves a demand to the user's current organisation (after code 1005 of a switch). */
  static async changeDemandOrg(id: number): Promise<BaseResponse> {
    return DemandApi.postAction(id, 'change-org');
  }

  static async headline(id: number): Promise<BaseResponse<JsonMap>> {
    return DemandApi.propAction(id, 'headline');
  }

  static async topUp(id: number): Promise<BaseResponse<JsonMap>> {
    return DemandApi.propAction(id, 'top-up');
  }

  static async refresh(id: number): Promise<BaseResponse<JsonMap>> {
    return DemandApi.propAction(id, 'refresh');
  }

  static async discolor(id: number): Promise<BaseResponse<JsonMap>> {
    return DemandApi.propAction(id, 'discolor');
  }

  /** Reports a demand; answers the decoded reply map itself. No pictures send `reportImage` null. */
  static async createDemandReport(
    sourceType: string,
    id: number,
    reportReply: string,
    reportDesc: string,
    images: readonly string[],
  ): Promise<JsonMap> {
    const path = '/api/demand/' + idSegment(id) + '/report';
    const body: JsonMap = {
      reportReply,
      reportDesc,
      reportImage: images.length > 0 ? [...images] : null,
      sourceType,
      sourceId: id,
    };
    return (await DemandApi._http.post(path, { formData: body })) as JsonMap;
  }

  private static async postAction(id: number, action: string): Promise<BaseResponse> {
    return BaseResponse.fromJson(await DemandApi._http.post('/api/demand/' + idSegment(id) + '/' + action));
  }

  /** `data` is the server's map, passed on as it came. */
  private static async propAction(id: number, action: string): Promise<BaseResponse<JsonMap>> {
    const res = await DemandApi._http.post('/api/demand/' + idSegment(id) + '/' + action);
    const data = (res as JsonMap | null)?.data;
    if (data !== undefined && data !== null) readMap(data, action);
    return BaseResponse.fromJson<JsonMap>(res);
  }
}

/** A record's map as a query: texts, numbers, flags and lists of them as they are. */
function readDetails({ DemandDetailsRes }: Awaited<ReturnType<typeof detailRecords>>) {
  return (data: unknown): DemandDetailsRes | undefined =>
    readObjOrNull(data, 'DemandDetailsRes', DemandDetailsRes.read) ?? undefined;
}

function readFlags(data: unknown): PublishPreCheckFlags {
  const map = data === undefined || data === null ? {} : readMap(data, 'publish-pre-check');
  const out: Record<string, boolean> = {};
  for (const [k, v] of Object.entries(map))
    if (v !== null && v !== undefined) out[k] = readBool(v, `publish-pre-check.${k}`);
  return out as PublishPreCheckFlags;
}
