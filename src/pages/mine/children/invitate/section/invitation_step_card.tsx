// "邀请方式": the poster, the code and the link with their copy buttons, and the three shares.
// Everything here waits for an invitation code: without one there is nothing to pass on.
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { AssetIcon, LetterGlyph } from '../../../../../components/asset_icon';
import { Palette } from '../../../../../R/palette';
import { dp, sp } from '../../../../../util/screen';
import type { InviteController } from '../invite_controller';
import { HINT_GREY, WECHAT_GREEN } from '../../../mine_colours';
import { InvitationPanel } from './invitation_panel';

const FIELD_GROUND = '#F2F7F5';
const HINT_TEXT = '#888888';
const QQ_BLUE = '#1296DB';

/**
 * Gives only the look of a button that is on or off. The caller must also set disabled from the
 * same flag, or a grey button would still react to taps.
 */
const smallButton = (enabled: boolean): CSSProperties => ({
  border: 0,
  borderRadius: dp(30),
  background: enabled ? Palette.primary : HINT_GREY,
  color: Palette.surface,
  fontSize: sp(26),
  padding: `${dp(10)} ${dp(26)}`,
  flexShrink: 0,
  cursor: enabled ? 'pointer' : 'default',
});

/**
 * The shared ground of the code and link fields. It fills the space between label and button, and
 * the zero minimum width lets it become narrower than its text, so long text doesn't push the copy
 * button out of the row.
 */
const box: CSSProperties = {
  flex: 1,
  minWidth: 0,
  background: FIELD_GROUND,
  borderRadius: dp(8),
  padding: `${dp(12)} ${dp(16)}`,
  fontSize: sp(28),
  color: Palette.text,
  margin: `0 ${dp(16)}`,
};

/**
 * The code label keeps its white space (pre) because its text ends in four spaces that pad it
 * towards the longer link label; normal white space handling would collapse them. The link field
 * builds on the code field's box and adds sideways scrolling, so a long link stays on one line and
 * can still be read to its end. The box constant has to stay above this object, which spreads it
 * as the module loads.
 */
const styles = {
  posterRow: { display: 'flex', alignItems: 'center' },
  posterText: { flex: 1 },
  posterTitle: { fontSize: sp(32), fontWeight: 600, color: Palette.text },
  posterHint: { fontSize: sp(26), color: HINT_TEXT, marginTop: dp(8) },
  codeRow: { display: 'flex', alignItems: 'center', marginTop: dp(30) },
  codeLabel: { fontSize: sp(28), color: Palette.text, whiteSpace: 'pre' },
  linkRow: { display: 'flex', alignItems: 'center', marginTop: dp(20) },
  linkLabel: { fontSize: sp(28), color: Palette.text },
  inviteLink: { ...box, overflowX: 'auto', whiteSpace: 'nowrap' },
  shares: { display: 'flex', justifyContent: 'space-around', marginTop: dp(36) },
  share: {
    border: 0,
    background: 'none',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    cursor: 'pointer',
  },
  shareLabel: { fontSize: sp(26), color: Palette.detailText, marginTop: dp(10) },
} satisfies Record<string, CSSProperties>;

/**
 * The table is built once for the module, so each entry takes the controller as an argument
 * instead of holding one. The label doubles as the React key and must stay unique. The order here
 * is the order on screen, and a further share needs only another entry.
 */
const SHARES = [
  {
    label: '微信邀请',
    icon: 'wechat_invitation.png',
    glyph: <LetterGlyph letter="微" color={WECHAT_GREEN} />,
    // Both WeChat entries call the same method; only the target differs, 'session' here and
    // 'timeline' for the next one.
    run: (c: InviteController) => c.shareToWechat('session'),
  },
  {
    label: '朋友圈邀请',
    icon: 'wechat_moment_invitation.png',
    glyph: <LetterGlyph letter="圈" color={WECHAT_GREEN} />,
    run: (c: InviteController) => c.shareToWechat('timeline'),
  },
  {
    label: 'QQ邀请',
    icon: 'qq_invitation.png',
    glyph: <LetterGlyph letter="Q" color={QQ_BLUE} />,
    run: (c: InviteController) => c.shareToQq(),
  },
];

/**
 * The code and link fields are drawn whether or not there is a code, so the card keeps its layout
 * when one arrives and only the buttons change state.
 */
export const InvitationStepCard = observer(function InvitationStepCard({ c }: { c: InviteController }) {
  // One flag governs all six buttons: the poster, the two copies and the three shares. The small
  // buttons turn grey when it is false, while the shares, which have no ground of their own, fade
  // to half opacity.
  const enabled = c.hasInviteCode;
  return (
    <InvitationPanel badge="邀请方式" testId="invitation-step-card">
      <div style={styles.posterRow}>
        <div style={styles.posterText}>
          <div style={styles.posterTitle}>邀请海报</div>
          <div style={styles.posterHint}>生成你的专属海报，赶紧邀请好友吧</div>
        </div>
        <button type="button" disabled={!enabled} onClick={() => c.openPoster()} style={smallButton(enabled)}>
          立即生成
        </button>
      </div>
      <div style={styles.codeRow}>
        <span style={styles.codeLabel}>{'邀请码：    '}</span>
        <span style={box} data-testid="invite-code">
          {c.inviteCode}
        </span>
        <button
          type="button"
          aria-label="复制邀请码"
          disabled={!enabled}
          onClick={() => void c.copyInviteCode()}
          style={smallButton(enabled)}
        >
          复制
        </button>
      </div>
      <div style={styles.linkRow}>
        <span style={styles.linkLabel}>邀请链接：</span>
        <span style={styles.inviteLink} data-testid="invite-link">
          {c.inviteLink}
        </span>
        <button
          type="button"
          aria-label="复制邀请链接"
          disabled={!enabled}
          onClick={() => void c.copyInviteLink()}
          style={smallButton(enabled)}
        >
          复制
        </button>
      </div>
      <div style={styles.shares}>
        {SHARES.map((s) => (
          <button
            key={s.label}
            type="button"
            disabled={!enabled}
            onClick={() => void s.run(c)}
            style={{ ...styles.share, opacity: enabled ? 1 : 0.5 }}
          >
            <AssetIcon path={'assets/images/' + s.icon} size={44} fallback={s.glyph} />
            <span style={styles.shareLabel}>{s.label}</span>
          </button>
        ))}
      </div>
    </InvitationPanel>
  );
});
