import { PlaceholderPage } from '../../components/placeholder_page';

export default function CommunityPublishPage() {
  return <PlaceholderPage title="发布社群" />;
}
