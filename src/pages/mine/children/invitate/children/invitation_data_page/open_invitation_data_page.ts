// The invitation data page is pushed as a page object (it has no route name).
import { navigator } from '../../../../../../routes/navigator';

export function openInvitationDataPage(): Promise<unknown> {
  return navigator.push('InvitationDataPage', () => import('./invitation_data_page'));
}
