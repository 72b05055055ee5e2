// Stand-in until this screen is built.
import { PlaceholderPage } from '../components/placeholder_page';

export default function PublishSquarePage() {
  return <PlaceholderPage title="PublishSquarePage" />;
}
