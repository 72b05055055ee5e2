// "/mine/starPartner": "星合伙人", the user with their stars, the terms, the manager's contact
// and the commission examples; it leads to the KPI page.
import type { Binding } from '../../../../routes/navigator';
import { useController } from '../../../../routes/navigator_view';
import { PartnerTitleBar } from './section/partner_parts';
import { StarPartnerBody, StarPartnerFooter, StarPartnerHeader } from './section/star_partner_sections';
import { StarPartnerController } from './star_partner_controller';

export const binding: Binding = {
  dependencies(scope) {
    scope.lazyPut(StarPartnerController, () => new StarPartnerController());
  },
};

export default function StarPartnerPage() {
  const c = useController(StarPartnerController);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F5F6F8' }} data-testid="star-partner-page">
      <PartnerTitleBar title="星合伙人" />
      <div style={{ flex: 1, overflowY: 'auto', paddingBottom: 30 }}>
        <StarPartnerHeader c={c} />
        <StarPartnerBody c={c} />
        <StarPartnerFooter />
      </div>
    </div>
  );
}
