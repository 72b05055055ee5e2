// The community pages are routes of the table ("/communityDetail", "/communityPublish" and its
// drafts and result), so a reload brings them back; every screen that opens one goes through
// these functions.
import { navigator } from '../../routes/navigator';

/** Opens a community's detail; `loadDemands` is false where a demand's own communities are listed. */
export function openCommunityDetail(communityId: number, loadDemands = true): Promise<unknown> {
  return navigator.toNamed('/communityDetail', { communityId, loadDemands });
}

/** Opens the community editor: without an id for a new community, with an own community's id to edit it. */
export function openCommunityPublish(communityId?: number): Promise<unknown> {
  return navigator.toNamed('/communityPublish', communityId);
}

/** The user's community drafts. */
export function openCommunityDrafts(): Promise<unknown> {
  return navigator.toNamed('/communityPublish/drafts');
}

/** The users who obtained the join methods of one of the user's communities. */
export { openCommunityJoinRecords } from '../mine/children/my_publish/community_join_records/open_community_join_records';
