// The commission details are pushed as a page object (they have no route name).
import { navigator } from '../../../../../../routes/navigator';

export function openCommissionsDetailsPage(): Promise<unknown> {
  return navigator.push('CommissionsDetailsPage', () => import('./commision_details_page'));
}
