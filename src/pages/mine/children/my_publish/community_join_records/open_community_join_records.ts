// The join records of a community are pushed as a page object with the community's id.
import { navigator } from '../../../../../routes/navigator';

export function openCommunityJoinRecords(communityId: number): Promise<unknown> {
  return navigator.push('CommunityJoinRecordsPage', () => import('./community_join_records_page'), communityId);
}
