// Stand-in until this screen is built.
import { PlaceholderPage } from '../../../components/placeholder_page';

export default function VipPage() {
  return <PlaceholderPage title="VipPage" />;
}
