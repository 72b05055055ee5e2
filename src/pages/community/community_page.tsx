// Stand-in until this screen is built.
import { PlaceholderPage } from '../components/placeholder_page';

export default function CommunityPage() {
  return <PlaceholderPage title="CommunityPage" />;
}
