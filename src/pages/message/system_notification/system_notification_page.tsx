// Stand-in until this screen is built. The argument false means announcements; true or none
// means system notices.
import { useRouteArg } from '../../../routes/navigator_view';
import { PlaceholderPage } from '../../components/placeholder_page';

/** True for the system notices (also without an argument), false for the announcements. */
export function showsSystemNotices(arg: unknown): boolean {
  return arg !== false;
}

export default function SystemNotificationPage() {
  const arg = useRouteArg();
  return <PlaceholderPage title={showsSystemNotices(arg) ? '系统通知' : '公告'} />;
}
