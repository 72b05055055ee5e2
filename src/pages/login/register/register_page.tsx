// Stand-in until this screen is built.
import { PlaceholderPage } from '../../components/placeholder_page';

export default function RegisterPage() {
  return <PlaceholderPage title="RegisterPage" />;
}
