// The community pages have no route names: they are pushed as page objects. Every screen that
// opens one goes through these functions.
import { navigator } from '../../routes/navigator';

/** Opens a community's detail; `loadDemands` is false where a demand's own communities are listed. */
export function openCommunityDetail(communityId: number, loadDemands = true): Promise<unknown> {
  return navigator.push('CommunityDetailPage', () => import('./detail/community_detail_page'), { communityId, loadDemands });
}

/** Opens the community editor: without an id for a new community, with an own community's id to edit it. */
export function openCommunityPublish(communityId?: number): Promise<unknown> {
  return navigator.push('CommunityPublishPage', () => import('./publish/community_publish_page'), communityId);
}

/** The user's community drafts. */
export function openCommunityDrafts(): Promise<unknown> {
  return navigator.push('CommunityDraftPage', loadCommunityDraftPage);
}

/** The drafts page and the publish result, for the editor that puts them in its own place. */
export const loadCommunityDraftPage = () => import('./draft/community_draft_page');
export const loadCommunityPublishResultPage = () => import('./result/community_publish_result_page');

/** The users who obtained the join methods of one of the user's communities. */
export { openCommunityJoinRecords } from '../mine/children/my_publish/community_join_records/open_community_join_records';
