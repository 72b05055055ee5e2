// The agent offer: become an agent, or upgrade the current level. The sentence and the button
// follow the profile the controller holds, so a purchase shows at once.
import { observer } from 'mobx-react-lite';
import { useState, type CSSProperties } from 'react';
import { AssetIcon } from '../../../../../components/asset_icon';
import { Palette } from '../../../../../R/palette';
import { Analytics, UmengEvent } from '../../../../../service/analysis/page_analysis';
import { dp, sp } from '../../../../../util/screen';
import { CommData } from '../../../../../session/comm_data';
import type { InviteController } from '../invite_controller';
import { InvitationPanel } from './invitation_panel';

const AGENT_GREEN = '#1D9C76';
const ACTION_GOLD_START = '#F6C46B';
const ACTION_GOLD_END = '#CB9144';

const styles = {
  agentSentence: { fontSize: sp(28), color: Palette.text, lineHeight: 1.6 },
  agentName: { color: AGENT_GREEN },
  actionRow: { display: 'flex', justifyContent: 'center', marginTop: dp(30) },
  action: {
    border: 0,
    borderRadius: dp(40),
    background: `linear-gradient(90deg, ${ACTION_GOLD_START}, ${ACTION_GOLD_END})`,
    color: Palette.surface,
    fontSize: sp(30),
    padding: `${dp(16)} ${dp(60)}`,
    display: 'flex',
    alignItems: 'center',
    cursor: 'pointer',
  },
  actionIcon: { marginLeft: 6 },
} satisfies Record<string, CSSProperties>;

/**
 * A profile that is missing or has no level code counts as ORDINARY, so undefined and 'ORDINARY'
 * both give 开通代理. Any other code, CORE included, gives 升级代理.
 */
function actionBadge(agentTypeCode: string | undefined): string {
  return (agentTypeCode ?? 'ORDINARY') === 'ORDINARY' ? '开通代理' : '升级代理';
}

/**
 * Both ends of the range share one label: ORDINARY and CORE give 查看详情, and every other code gives
 * 立即升级. The sentence in the card makes the matching split by leaving out its upgrade clause for
 * CORE.
 */
function actionButtonLabel(agentTypeCode: string): string {
  return agentTypeCode === 'ORDINARY' || agentTypeCode === 'CORE' ? '查看详情' : '立即升级';
}

/**
 * The level code picks one of three sentences: the offer for ORDINARY, the level name alone for
 * CORE, and the name plus the upgrade clause for the rest. A missing level name leaves an empty
 * span, not the word undefined.
 */
export const InvitationActionCard = observer(function InvitationActionCard({ c }: { c: InviteController }) {
  // The initializer runs once per mount and reads the session's profile, not the controller. The
  // badge therefore keeps its first wording when the level changes while the card is open, though
  // the sentence and button label below change.
  const [badge] = useState(() => actionBadge(CommData.myInfo?.agentTypeCode));
  const code = c.agentTypeCode;
  return (
    <InvitationPanel badge={badge} testId="invitation-action-card">
      <div style={styles.agentSentence} data-testid="agent-sentence">
        {code === 'ORDINARY' ? (
          '如果您具备推广能力，成为Varnel代理，可获得更高分佣比例'
        ) : (
          <>
            您当前为<span style={styles.agentName}>{c.myInfo?.agentTypeName ?? ''}</span>
            {code !== 'CORE' ? '，升级代理可获得跟高分佣比例' : null}
          </>
        )}
      </div>
      <div style={styles.actionRow}>
        <button
          type="button"
          onClick={() => {
            // Sent before the sheet is asked for, so it counts taps, not sheets that opened.
            Analytics.event(UmengEvent.CLICK_START_PARTNER, {});
            c.showAgentModal();
          }}
          style={styles.action}
        >
          {actionButtonLabel(code)}
          <AssetIcon path="assets/images/go_apply.png" size={14} fallback={<span>›</span>} style={styles.actionIcon} />
        </button>
      </div>
    </InvitationPanel>
  );
});
