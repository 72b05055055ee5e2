// The user's invitees, page by page.
import { BaseResponse } from '../../reader/base_response';
import { HttpKit, type Query } from '../../http_kit/http_kit';
import { PageRes } from '../remote/page_res';
import { UserInvitationRelationship } from '../remote/user_invitation_relationship';

export class UserInvitationApi {
  /**
   * Looked up at each call instead of being stored, so loading this module does not touch the
   * client.
   */
  private static get _http(): HttpKit {
    return HttpKit.instance;
  }

  /** Query: {"pageSize": 10, "pageNumber"}. */
  static async pageSearchUserInvitations(query: Query): Promise<BaseResponse<PageRes<UserInvitationRelationship>>> {
    const body = await UserInvitationApi._http.get('/api/user/invitation/page-search', { params: query });
    // The readers are nested: envelope, then page, then each record. An error thrown for one
    // record is not caught here and rejects the call.
    return BaseResponse.fromJson(
      body,
      PageRes.reader((item, where) => UserInvitationRelationship.fromJson(item, where)),
    );
  }
}
