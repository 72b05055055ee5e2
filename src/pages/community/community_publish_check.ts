// What follows the server's community pre-check, wherever a new community is started (the
// community tab's "发布", the publish square's community card).
import { CommunityPublishPreCheck } from '../../domain/provider/communities_api';
import { showPublishPreCheckDialog } from '../common/common_ui';
import { openCommunityPublish } from './community_navigation';

/** Opens the editor for a new community when nothing is open, the reminder of the open steps otherwise. */
export function continueAfterCommunityPreCheck(flags: Record<string, boolean>): void {
  const check = CommunityPublishPreCheck.fromMap(flags);
  if (check.canPublish) {
    void openCommunityPublish();
    return;
  }
  // the face and balance steps are listed only when the server names them
  void showPublishPreCheckDialog(
    check.needRealNameAuth,
    check.needCompleteContactInfo,
    flags.needFaceVerify,
    flags.insufficientBalance,
  );
}
