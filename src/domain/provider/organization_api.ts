// The server's organisation area: the user's organisation and its completeness, another
// organisation's public record, editing, the user's position and contact fields, joining,
// searching and copying contact fields from a previous organisation.
import { BaseResponse } from '../../reader/base_response';
import { readBool, readObj, readObjOrNull } from '../../reader/data_readers';
import { JsonReadError, JsonReader } from '../../reader/json_reader';
import { idSegment } from '../../reader/path_segments';
import { HttpKit } from '../../http_kit/http_kit';
import { PageRes } from '../remote/page_res';
import { Organization, SimpleOrganization, UserOrganizationInfo } from '../remote/organization';

/** What a certified member may change of the organisation's public record. */
export interface OrganizationPublicFields {
  id: number;
  logo: string;
  industryId: number | null;
  industryName: string;
  officialWebsite: string;
  introduction: string;
}

export class OrganizationApi {
  private static get _http(): HttpKit {
    return HttpKit.instance;
  }

  /** True when the user's organisation record is complete. */
  static async checkOrgInfoHasImproved(): Promise<BaseResponse<boolean>> {
    return BaseResponse.fromJson(await OrganizationApi._http.get('/api/org/mine/check-has-improved'), (d) =>
      readBool(d, 'check-has-improved'),
    );
  }

  static async getMyOrganization(): Promise<BaseResponse<Organization>> {
    return BaseResponse.fromJson(await OrganizationApi._http.get('/api/org/mine'), (d) =>
      readObj(d, 'Organization', Organization.read),
    );
  }

  static async getOrganizationDetail(id: number): Promise<BaseResponse<Organization>> {
    const path = '/api/org/' + idSegment(id);
    return BaseResponse.fromJson(await OrganizationApi._http.get(path), (d) =>
      readObj(d, 'Organization', Organization.read),
    );
  }

  static async updateOrganization(organization: Organization): Promise<BaseResponse> {
    return BaseResponse.fromJson(await OrganizationApi._http.post('/api/org', { formData: organization.toJson() }));
  }

  /** Saves only the publicly editable fields of the user's organisation, named by its id. */
  static async updateOrganizationFields(fields: OrganizationPublicFields): Promise<BaseResponse> {
    return BaseResponse.fromJson(await OrganizationApi._http.post('/api/org', { formData: { ...fields } }));
  }

  /** `data` is undefined when the user belongs to no organisation. */
  static async getMyOrganizationInfo(): Promise<BaseResponse<UserOrganizationInfo | undefined>> {
    const res = await OrganizationApi._http.get('/api/user/org/mine');
    return BaseResponse.fromJson(
      res,
      (d) => readObjOrNull(d, 'UserOrganizationInfo', UserOrganizationInfo.read) ?? undefined,
    );
  }

  static async updateOrganizationInfo(info: UserOrganizationInfo): Promise<BaseResponse> {
    return BaseResponse.fromJson(await OrganizationApi._http.post('/api/user/org', { formData: info.toJson() }));
  }

  static async joinOrganization(creditNo: string): Promise<BaseResponse> {
    return BaseResponse.fromJson(await OrganizationApi._http.post('/api/user/org/join', { formData: { creditNo } }));
  }

  /** The first page of ten hits. */
  static async searchOrganization(keyword: string): Promise<BaseResponse<PageRes<SimpleOrganization>>> {
    const res = await OrganizationApi._http.get('/api/org/search', {
      params: { keyword, pageSize: 10, pageNumber: 1 },
    });
    const page = PageRes.reader((item, where) => SimpleOrganization.read(JsonReader.of(item, where)));
    return BaseResponse.fromJson(res, (d) => {
      if (d === undefined || d === null) throw new JsonReadError('PageRes: the reply carries no page');
      return page(d);
    });
  }

  /** Copies the contact fields held for the previous organisation into the current one. */
  static async copyUserOrgContactInfo(orgId: number): Promise<BaseResponse> {
    idSegment(orgId);
    return BaseResponse.fromJson(
      await OrganizationApi._http.post('/api/user/org/copy-contact-info', { formData: { orgId } }),
    );
  }
}
