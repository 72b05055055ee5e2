// Stand-in until this screen is built.
import { PlaceholderPage } from '../../../../components/placeholder_page';

export default function ProfileEditPage() {
  return <PlaceholderPage title="ProfileEditPage" />;
}
