// The server's community area: browsing, the owner's communities and drafts, publishing,
// joining, chats, join records, the prop actions, the shelf, and reports.
import { BaseResponse } from '../../reader/base_response';
import { JsonReadError, type JsonMap } from '../../reader/json_reader';
import { idSegment } from '../../reader/path_segments';
import { HttpKit, type Query } from '../../http_kit/http_kit';
import { ContactInfo } from '../remote/demand_details_res';
import { PageRes } from '../remote/page_res';
import { readList } from '../../reader/data_readers';
import {
  Community,
  CommunityForPublisher,
  CommunityJoinRecordForCommunity,
  CommunityJoinRecordUserInfo,
  GetJoinMethodsResponse,
} from '../remote/community';

/** One join method as the community form sends it. */
export interface CommunityJoinMethodForm {
  qrCodeUrl: string | null;
  /** As the server last sent it; null for a method added in the form. */
  qrCodeExpiryDate: string | null;
  number: string | null;
  /** "OWNER_QR_CODE" or "COMMUNITY_QR_CODE". */
  type: string;
  full: boolean;
  /** "WEIXIN", "QQ", "OTHER", or null when none was chosen. */
  platformType: string | null;
}

/** The body of submit, createDraft and updateDraft. */
export interface CommunityForm {
  title: string;
  description: string;
  avatar: string | null;
  payable: boolean;
  showContactInfo: boolean;
  /** In form order, the owner's code first. */
  joinMethods: CommunityJoinMethodForm[];
  demands: number[];
}

/**
 * The JSON body in the server's key order. Texts are trimmed, and a join method without a QR
 * code address is never sent (the server would store an empty code).
 */
export function communityFormBody(form: CommunityForm): JsonMap {
  return {
    title: form.title.trim(),
    description: (form.description ?? '').trim(),
    avatar: form.avatar ? form.avatar : null,
    payable: form.payable,
    showContactInfo: form.showContactInfo,
    joinMethods: form.joinMethods
      .filter((m) => typeof m.qrCodeUrl === 'string' && m.qrCodeUrl.trim() !== '')
      .map((m) => ({
        qrCodeUrl: m.qrCodeUrl,
        qrCodeExpiryDate: m.qrCodeExpiryDate ?? null,
        number: m.number ?? null,
        type: m.type,
        full: m.full,
        platformType: m.platformType ?? null,
      })),
    demands: [...form.demands],
  };
}

/** The body of a community report. */
export interface CommunityReportBody {
  reason: string;
  description: string;
  /** Addresses of the pictures uploaded with file type "REPORT". */
  images: string[];
}

/** The fields of CommunityPublishPreCheck, by name. */
export interface CommunityPublishPreCheckFields {
  needRealNameAuth: boolean;
  needCompleteContactInfo: boolean;
  needFaceVerify: boolean;
  insufficientBalance: boolean;
}

/** The publish pre-check with the callers' defaults for absent keys. */
export class CommunityPublishPreCheck {
  readonly needRealNameAuth: boolean;
  readonly needCompleteContactInfo: boolean;
  readonly needFaceVerify: boolean;
  readonly insufficientBalance: boolean;

  constructor(f: CommunityPublishPreCheckFields) {
    this.needRealNameAuth = f.needRealNameAuth;
    this.needCompleteContactInfo = f.needCompleteContactInfo;
    this.needFaceVerify = f.needFaceVerify;
    this.insufficientBalance = f.insufficientBalance;
  }

  static fromMap(map: Record<string, boolean> | undefined): CommunityPublishPreCheck {
    const m = map ?? {};
    return new CommunityPublishPreCheck({
      needRealNameAuth: m.needRealNameAuth ?? true,
      needCompleteContactInfo: m.needCompleteContactInfo ?? true,
      needFaceVerify: m.needFaceVerify ?? false,
      insufficientBalance: m.insufficientBalance ?? false,
    });
  }

  /** Publishing may start only when all four are false. */
  get canPublish(): boolean {
    return !this.needRealNameAuth && !this.needCompleteContactInfo && !this.needFaceVerify && !this.insufficientBalance;
  }
}

function boolMap(data: unknown): Record<string, boolean> {
  if (typeof data !== 'object' || data === null || Array.isArray(data))
    throw new JsonReadError('publishPreCheck: expected a map');
  const out: Record<string, boolean> = {};
  for (const [k, v] of Object.entries(data)) {
    if (v === null || v === undefined) continue;
    if (typeof v !== 'boolean') throw new JsonReadError(`publishPreCheck.${k}: expected bool`);
    out[k] = v;
  }
  return out;
}

function uuidData(data: unknown): string {
  if (typeof data !== 'string' || data === '') throw new JsonReadError('chat: expected the inbox uuid as text');
  return data;
}

function communityPath(id: number, suffix = ''): string {
  return '/api/community/' + idSegment(id) + suffix;
}

export class CommunitiesApi {
  private static get _http(): HttpKit {
    return HttpKit.instance;
  }

  private static async postNoBody(path: string): Promise<BaseResponse> {
    return BaseResponse.fromJson(await CommunitiesApi._http.post(path));
  }

  /** The caller's map is sent unchanged: paging keys plus one scene. */
  static async pageCommunities(query: Query): Promise<BaseResponse<PageRes<Community>>> {
    const body = await CommunitiesApi._http.get('/api/community/page-search', { params: query });
    return BaseResponse.fromJson(
      body,
      PageRes.reader((item, where) => Community.fromJson(item, where)),
    );
  }

  /** Code 1201: the community was taken off. */
  static async getCommunityDetail(id: number): Promise<BaseResponse<Community>> {
    const path = communityPath(id);
    return BaseResponse.fromJson(await CommunitiesApi._http.get(path), (d) => Community.fromJson(d));
  }

  static async publishPreCheck(): Promise<BaseResponse<Record<string, boolean>>> {
    const body = await CommunitiesApi._http.get('/api/community/publish-pre-check');
    return BaseResponse.fromJson(body, boolMap);
  }

  /** Publishes a new community, or an existing one (a draft or an edit) by its id. */
  static async submit(form: CommunityForm, id?: number | null): Promise<BaseResponse> {
    const path = '/api/community' + (id === undefined || id === null ? '' : '/' + idSegment(id)) + '/submit';
    return BaseResponse.fromJson(await CommunitiesApi._http.post(path, { formData: communityFormBody(form) }));
  }

  static async createDraft(form: CommunityForm): Promise<BaseResponse> {
    const body = await CommunitiesApi._http.post('/api/community/draft', { formData: communityFormBody(form) });
    return BaseResponse.fromJson(body);
  }

  static async updateDraft(id: number, form: CommunityForm): Promise<BaseResponse> {
    const path = '/api/community/draft/' + idSegment(id);
    return BaseResponse.fromJson(await CommunitiesApi._http.post(path, { formData: communityFormBody(form) }));
  }

  /** The user's own communities; "status" "DRAFT" on the drafts page, else the filter's code. */
  static async pageMyCommunities(query: Query): Promise<BaseResponse<PageRes<CommunityForPublisher>>> {
    const body = await CommunitiesApi._http.get('/api/community/page-my-publish', { params: query });
    return BaseResponse.fromJson(
      body,
      PageRes.reader((item, where) => CommunityForPublisher.fromJson(item, where)),
    );
  }

  static async getMyCommunity(id: number): Promise<BaseResponse<CommunityForPublisher>> {
    const path = '/api/community/mine/' + idSegment(id);
    return BaseResponse.fromJson(await CommunitiesApi._http.get(path), (d) => CommunityForPublisher.fromJson(d));
  }

  static async updateShowContactInfo(id: number, showContactInfo: boolean): Promise<BaseResponse> {
    const path = communityPath(id, '/update-show-contact-info');
    return BaseResponse.fromJson(await CommunitiesApi._http.post(path, { formData: { showContactInfo } }));
  }

  static async updateDemandBinds(id: number, demands: number[]): Promise<BaseResponse> {
    const path = communityPath(id, '/update-demand-binds');
    return BaseResponse.fromJson(await CommunitiesApi._http.post(path, { formData: { demands: [...demands] } }));
  }

  /** Joining. Code 1105 asks for a captcha first. */
  static async getCommunityJoinMethods(id: number): Promise<BaseResponse<GetJoinMethodsResponse>> {
    const path = communityPath(id, '/get-join-methods');
    return BaseResponse.fromJson(await CommunitiesApi._http.get(path), (d) => GetJoinMethodsResponse.fromJson(d));
  }

  /** `data` is the chat inbox's uuid. Code 1105 asks for a captcha first. */
  static async chatByCommunity(id: number): Promise<BaseResponse<string>> {
    const path = communityPath(id, '/chat');
    return BaseResponse.fromJson(await CommunitiesApi._http.post(path), uuidData);
  }

  static async getJoinRecordsForEachCommunity(): Promise<BaseResponse<CommunityJoinRecordForCommunity[]>> {
    const body = await CommunitiesApi._http.get('/api/community/join-record/for-each-community');
    return BaseResponse.fromJson(body, (d) =>
      readList(d, 'joinRecords', (item, where) => CommunityJoinRecordForCommunity.fromJson(item, where)),
    );
  }

  /** The users who joined the user's community `id`. */
  static async pageSearchJoinRecordUsers(
    id: number,
    query: Query,
  ): Promise<BaseResponse<PageRes<CommunityJoinRecordUserInfo>>> {
    const path = communityPath(id, '/join-records');
    const body = await CommunitiesApi._http.get(path, { params: query });
    return BaseResponse.fromJson(
      body,
      PageRes.reader((item, where) => CommunityJoinRecordUserInfo.fromJson(item, where)),
    );
  }

  /** The communities the user has joined. */
  static async pageSearchJoinRecords(query: Query): Promise<BaseResponse<PageRes<Community>>> {
    const body = await CommunitiesApi._http.get('/api/community/join-record/page-search', { params: query });
    return BaseResponse.fromJson(
      body,
      PageRes.reader((item, where) => Community.fromJson(item, where)),
    );
  }

  /** The owner opens a chat with a user who joined; `data` is the inbox uuid. */
  static async chatByJoineRecord(recordId: number): Promise<BaseResponse<string>> {
    const path = '/api/community/join-record/' + idSegment(recordId) + '/chat';
    return BaseResponse.fromJson(await CommunitiesApi._http.post(path), uuidData);
  }

  static async getJoinedUserContactInfo(recordId: number): Promise<BaseResponse<ContactInfo>> {
    const path = '/api/community/join-record/' + idSegment(recordId) + '/contact-info';
    return BaseResponse.fromJson(await CommunitiesApi._http.get(path), (d) => ContactInfo.fromJson(d as JsonMap));
  }

  static async headline(id: number): Promise<BaseResponse> {
    return CommunitiesApi.postNoBody(communityPath(id, '/headline'));
  }

  static async topUp(id: number): Promise<BaseResponse> {
    return CommunitiesApi.postNoBody(communityPath(id, '/top-up'));
  }

  static async refresh(id: number): Promise<BaseResponse> {
    return CommunitiesApi.postNoBody(communityPath(id, '/refresh'));
  }

  static async discolor(id: number): Promise<BaseResponse> {
    return CommunitiesApi.postNoBody(communityPath(id, '/discolor'));
  }

  static async takeOn(id: number): Promise<BaseResponse> {
    return CommunitiesApi.postNoBody(communityPath(id, '/take-on'));
  }

  static async takeOff(id: number): Promise<BaseResponse> {
    return CommunitiesApi.postNoBody(communityPath(id, '/take-off'));
  }

  static async createReport(id: number, report: CommunityReportBody): Promise<BaseResponse> {
    const path = communityPath(id, '/report');
    const formData = { reason: report.reason, description: report.description, images: [...report.images] };
    return BaseResponse.fromJson(await CommunitiesApi._http.post(path, { formData }));
  }
}
