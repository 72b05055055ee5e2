// "意向入群" of one of the user's communities: the users who obtained its join method, twenty a
// page, each with the contact dialog and a chat.
import type { PageChunk } from '../../../../../common_kit/paging';
import { CommunitiesApi } from '../../../../../domain/provider/communities_api';
import type { CommunityJoinRecordUserInfo } from '../../../../../domain/remote/community';
import type { ContactInfo } from '../../../../../domain/remote/demand_details_res';
import { SimpleUserInfo } from '../../../../../domain/remote/user_cards';
import { ContactRecordsController } from '../components/contact_records_controller';

/**
 * Supplies the community-specific steps that the base class calls; the constructor, the list and
 * the tap handling are inherited. The methods unwrap data from the reply and leave a missing value
 * to the base class.
 */
export class CommunityJoinRecordsPageController extends ContactRecordsController<CommunityJoinRecordUserInfo> {
  /**
   * Another name for the inherited ownerId, which here is the id of a community.
   */
  get communityId(): number {
    return this.ownerId;
  }

  /**
   * pageSize and pageNumber are both numbers, so swapping them would still compile; the order has
   * to match the base class.
   */
  protected async requestPage(
    communityId: number,
    pageSize: number,
    pageNumber: number,
  ): Promise<PageChunk<CommunityJoinRecordUserInfo> | undefined> {
    return (await CommunitiesApi.pageSearchJoinRecordUsers(communityId, { pageSize, pageNumber })).data;
  }

  /**
   * This id goes into the contact and chat requests, so it must be the record's and not the
   * user's.
   */
  protected keyOf(record: CommunityJoinRecordUserInfo): number {
    return record.recordId;
  }

  protected userOf(record: CommunityJoinRecordUserInfo): SimpleUserInfo {
    return SimpleUserInfo.fromCommunityJoinRecordUserInfo(record);
  }

  protected async requestContactInfo(recordId: number): Promise<ContactInfo | undefined> {
    return (await CommunitiesApi.getJoinedUserContactInfo(recordId)).data;
  }

  /**
   * Left as unknown because the shape of the reply isn't checked here; a text such as "room-701"
   * ends up as the argument of the chat route.
   */
  protected async requestChat(recordId: number): Promise<unknown> {
    return (await CommunitiesApi.chatByJoineRecord(recordId)).data;
  }
}
