// "邀请方式": the poster, the code and the link with their copy buttons, and the three shares.
// Everything here waits for an invitation code: without one there is nothing to pass on.
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { AssetIcon, LetterGlyph } from '../../../../../components/asset_icon';
import { dp, sp } from '../../../../../util/screen';
import type { InviteController } from '../invite_controller';
import { InvitationPanel } from './invitation_panel';

const smallButton = (enabled: boolean): CSSProperties => ({
  border: 0,
  borderRadius: dp(30),
  background: enabled ? '#2EAB86' : '#BBBBBB',
  color: '#FFFFFF',
  fontSize: sp(26),
  padding: `${dp(10)} ${dp(26)}`,
  flexShrink: 0,
  cursor: enabled ? 'pointer' : 'default',
});

const box: CSSProperties = {
  flex: 1,
  minWidth: 0,
  background: '#F2F7F5',
  borderRadius: dp(8),
  padding: `${dp(12)} ${dp(16)}`,
  fontSize: sp(28),
  color: '#333333',
  margin: `0 ${dp(16)}`,
};

const SHARES = [
  { label: '微信邀请', icon: 'wechat_invitation.png', glyph: <LetterGlyph letter="微" color="#07C160" />, run: (c: InviteController) => c.shareToWechat('session') },
  { label: '朋友圈邀请', icon: 'wechat_moment_invitation.png', glyph: <LetterGlyph letter="圈" color="#07C160" />, run: (c: InviteController) => c.shareToWechat('timeline') },
  { label: 'QQ邀请', icon: 'qq_invitation.png', glyph: <LetterGlyph letter="Q" color="#1296DB" />, run: (c: InviteController) => c.shareToQq() },
];

export const InvitationStepCard = observer(function InvitationStepCard({ c }: { c: InviteController }) {
  const enabled = c.hasInviteCode;
  return (
    <InvitationPanel badge="邀请方式" testId="invitation-step-card">
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <div style={{ flex: 1 }}>
          <div style={{ fontSize: sp(32), fontWeight: 600, color: '#333333' }}>邀请海报</div>
          <div style={{ fontSize: sp(26), color: '#888888', marginTop: dp(8) }}>生成你的专属海报，赶紧邀请好友吧</div>
        </div>
        <button type="button" disabled={!enabled} onClick={() => c.openPoster()} style={smallButton(enabled)}>
          立即生成
        </button>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', marginTop: dp(30) }}>
        <span style={{ fontSize: sp(28), color: '#333333', whiteSpace: 'pre' }}>{'邀请码：    '}</span>
        <span style={box} data-testid="invite-code">
          {c.inviteCode}
        </span>
        <button type="button" aria-label="复制邀请码" disabled={!enabled} onClick={() => void c.copyInviteCode()} style={smallButton(enabled)}>
          复制
        </button>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', marginTop: dp(20) }}>
        <span style={{ fontSize: sp(28), color: '#333333' }}>邀请链接：</span>
        <span style={{ ...box, overflowX: 'auto', whiteSpace: 'nowrap' }} data-testid="invite-link">
          {c.inviteLink}
        </span>
        <button type="button" aria-label="复制邀请链接" disabled={!enabled} onClick={() => void c.copyInviteLink()} style={smallButton(enabled)}>
          复制
        </button>
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-around', marginTop: dp(36) }}>
        {SHARES.map((s) => (
          <button
            key={s.label}
            type="button"
            disabled={!enabled}
            onClick={() => void s.run(c)}
            style={{ border: 0, background: 'none', display: 'flex', flexDirection: 'column', alignItems: 'center', opacity: enabled ? 1 : 0.5, cursor: 'pointer' }}
          >
            <AssetIcon path={'assets/images/' + s.icon} size={44} fallback={s.glyph} />
            <span style={{ fontSize: sp(26), color: '#555555', marginTop: dp(10) }}>{s.label}</span>
          </button>
        ))}
      </div>
    </InvitationPanel>
  );
});
