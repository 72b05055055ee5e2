// Stand-in until this screen is built. The argument is the page title, "找回密码" without one.
import { useRouteArg } from '../../../routes/navigator_view';
import { PlaceholderPage } from '../../components/placeholder_page';

export function findPasswordTitle(arg: unknown): string {
  return typeof arg === 'string' ? arg : '找回密码';
}

export default function FindPasswordPage() {
  const arg = useRouteArg();
  return <PlaceholderPage title={findPasswordTitle(arg)} />;
}
