// "/mine/invite": the invitation page over a green background: the banner, the ways to invite,
// the results, the agent offer and the rules.
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { ChimeraImage } from '../../../../components/chimera_image';
import { Palette } from '../../../../R/palette';
import type { Binding } from '../../../../routes/navigator';
import { useController } from '../../../../routes/navigator_view';
import { ClickableEventUtil } from '../../../../service/clickable_event_util';
import { dp } from '../../../../util/screen';
import { InviteController } from './invite_controller';
import { InvitationActionCard } from './section/invitation_action_card';
import { InvitationAppBar } from './section/invitation_app_bar';
import { InvitationRecordCard } from './section/invitation_record_card';
import { InvitationRuleCard } from './section/invitation_rule_card';
import { InvitationStepCard } from './section/invitation_step_card';

/**
 * The page is a full-height column in which only body scrolls: it takes the height the app bar
 * leaves, so the bar stays in place while the cards move beneath it.
 */
const styles = {
  banner: { border: 0, padding: 0, background: 'none', width: '100%', display: 'block', cursor: 'pointer' },
  page: { display: 'flex', flexDirection: 'column', height: '100%', background: Palette.primary },
  body: { flex: 1, overflowY: 'auto', paddingBottom: dp(60) },
} satisfies Record<string, CSSProperties>;

export { InviteController };

export const binding: Binding = {
  dependencies(scope, route) {
    // Route arguments reach the controller through its constructor, so a value such as {
    // showAgent: true } handed to navigator.toNamed is available from the moment the controller
    // exists.
    scope.lazyPut(InviteController, () => new InviteController(route.arguments, route.name));
  },
};

const InviteBanner = observer(function InviteBanner({ c }: { c: InviteController }) {
  // Only the first banner is ever drawn. An empty list renders nothing at all, so the step card
  // moves up to the top without a gap.
  const first = c.banners[0];
  if (!first) return null;
  return (
    <button type="button" aria-label="邀请横幅" onClick={() => ClickableEventUtil.click(first)} style={styles.banner}>
      <ChimeraImage source={first.image} width="100%" height={dp(300)} fit="cover" />
    </button>
  );
});

const InvitePage = observer(function InvitePage() {
  // The lookup passes no factory, so it relies on the binding above having registered the
  // controller. The banner and the three cards that take c share this one instance.
  const c = useController(InviteController);
  return (
    <div style={styles.page} data-testid="invite-page">
      <InvitationAppBar />
      <div style={styles.body}>
        <InviteBanner c={c} />
        <InvitationStepCard c={c} />
        <InvitationRecordCard c={c} />
        <InvitationActionCard c={c} />
        <InvitationRuleCard />
      </div>
    </div>
  );
});

export default InvitePage;
