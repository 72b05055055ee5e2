// Stand-in until the community pages are built.
import { PlaceholderPage } from '../components/placeholder_page';

export default function CommunityStandIn() {
  return <PlaceholderPage title="社群" />;
}
