// Stand-in until this screen is built.
import { PlaceholderPage } from '../../components/placeholder_page';

export default function TopicListPage() {
  return <PlaceholderPage title="TopicListPage" />;
}
