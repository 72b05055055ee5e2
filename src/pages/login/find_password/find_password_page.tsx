// Stand-in until this screen is built.
import { PlaceholderPage } from '../../components/placeholder_page';

export default function FindPasswordPage() {
  return <PlaceholderPage title="FindPasswordPage" />;
}
