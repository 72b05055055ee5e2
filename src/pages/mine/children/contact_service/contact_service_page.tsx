// Stand-in until this screen is built.
import { PlaceholderPage } from '../../../components/placeholder_page';

export default function ContactServicePage() {
  return <PlaceholderPage title="ContactServicePage" />;
}
