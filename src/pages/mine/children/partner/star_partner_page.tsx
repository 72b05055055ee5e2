// "/mine/starPartner": "星合伙人", the user with their stars, the terms, the manager's contact
// and the commission examples; it leads to the KPI page.
import type { CSSProperties } from 'react';
import type { Binding } from '../../../../routes/navigator';
import { useController } from '../../../../routes/navigator_view';
import { MINE_GROUND } from '../../mine_colours';
import { PartnerTitleBar } from './section/partner_parts';
import { StarPartnerBody, StarPartnerFooter, StarPartnerHeader } from './section/star_partner_sections';
import { StarPartnerController } from './star_partner_controller';

/**
 * The page is a full-height column in which only the body scrolls, so the title bar stays in
 * place.
 */
const styles = {
  page: { display: 'flex', flexDirection: 'column', height: '100%', background: MINE_GROUND },
  body: { flex: 1, overflowY: 'auto', paddingBottom: 30 },
} satisfies Record<string, CSSProperties>;

/**
 * Registers a factory under the class that useController asks for; the two must name the same
 * class.
 */
export const binding: Binding = {
  dependencies(scope) {
    scope.lazyPut(StarPartnerController, () => new StarPartnerController());
  },
};

/**
 * Passes the controller on without reading its observable fields, so it needs no observer and a
 * level change redraws only the header.
 */
export default function StarPartnerPage() {
  const c = useController(StarPartnerController);
  return (
    <div style={styles.page} data-testid="star-partner-page">
      <PartnerTitleBar title="星合伙人" />
      <div style={styles.body}>
        <StarPartnerHeader c={c} />
        <StarPartnerBody c={c} />
        <StarPartnerFooter />
      </div>
    </div>
  );
}
