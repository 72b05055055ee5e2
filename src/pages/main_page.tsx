// Stand-in until the main page is built.
import { PlaceholderPage } from './components/placeholder_page';

export default function MainPage() {
  return <PlaceholderPage title="MainPage" />;
}
