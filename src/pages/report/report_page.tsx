// Stand-in until this screen is built. Opened without an argument it closes at once.
import { useEffect } from 'react';
import { navigator } from '../../routes/navigator';
import { useRoute } from '../../routes/navigator_view';
import { PlaceholderPage } from '../components/placeholder_page';

export default function ReportPage() {
  const route = useRoute();
  const missing = route?.arguments === undefined || route?.arguments === null;
  useEffect(() => {
    if (missing && route && navigator.current === route) navigator.back();
  }, [missing, route]);
  if (missing) return null;
  return <PlaceholderPage title="ReportPage" />;
}
