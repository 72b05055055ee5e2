// Stand-in until this screen is built.
import { PlaceholderPage } from '../../../../components/placeholder_page';

export default function OrganizationSelectPage() {
  return <PlaceholderPage title="OrganizationSelectPage" />;
}
