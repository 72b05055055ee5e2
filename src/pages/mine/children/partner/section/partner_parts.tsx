// The title bar the star-partner screens share.
import { TitleBar } from '../../invitate/section/invitation_app_bar';

/** The partner screens' bar: the same back arrow and centred title as the invitation screens. */
export function PartnerTitleBar({ title }: { title: string }) {
  return <TitleBar title={title} />;
}
