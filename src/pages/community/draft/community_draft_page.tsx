import { PlaceholderPage } from '../../components/placeholder_page';

export default function CommunityDraftPage() {
  return <PlaceholderPage title="社群草稿箱" />;
}
