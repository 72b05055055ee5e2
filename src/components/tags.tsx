// Small marks of a user or an item: membership and certification chips, the official chip, the
// picture mark, the join-platform chip, the unread dot, the end-of-list marker and the VIP
// banner of the current user.
import type { CSSProperties, ReactNode } from 'react';
import { navigator } from '../routes/navigator';
import { dp, sp } from '../util/screen';
import { ChimeraImage } from './chimera_image';
import { IMAGE_FOLDER } from './image_source';
import { currentProfile, NO_MEMBERSHIP, type ProfileForBanner } from './profile_access';

export interface Padding {
  horizontal?: number;
  vertical?: number;
}

const paddingCss = (p: Padding | undefined) => (p ? `${p.vertical ?? 0}px ${p.horizontal ?? 0}px` : undefined);

function Chip({
  background,
  children,
  opacity = 1,
  onTap,
  label,
}: {
  background: string;
  children: ReactNode;
  opacity?: number;
  onTap?: () => void;
  label: string;
}) {
  const style: CSSProperties = {
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    height: 16,
    padding: '0 4px',
    borderRadius: 3,
    background,
    color: '#FFFFFF',
    fontSize: 10,
    lineHeight: '16px',
    whiteSpace: 'nowrap',
    opacity,
    flexShrink: 0,
    border: 0,
    verticalAlign: 'middle',
  };
  if (onTap) {
    return (
      <button type="button" aria-label={label} style={{ ...style, cursor: 'pointer' }} onClick={onTap}>
        {children}
      </button>
    );
  }
  return (
    <span aria-label={label} style={style}>
      {children}
    </span>
  );
}

/** The membership chip: the code's first character followed by "-VIP". */
export function MembershipTag({ code, clickable = false, opacity = 1 }: { code: string; clickable?: boolean; opacity?: number }) {
  const text = `${Array.from(code)[0] ?? ''}-VIP`;
  return (
    <Chip
      label={text}
      background="linear-gradient(to right, #FFB142, #FD8B05)"
      opacity={opacity}
      onTap={clickable ? () => void navigator.toNamed('/mine/vip') : undefined}
    >
      <span style={{ fontWeight: 900, fontStyle: 'italic', letterSpacing: 1 }}>{text}</span>
    </Chip>
  );
}

export function JobCertificationTag({ clickable = false, opacity = 1 }: { clickable?: boolean; opacity?: number }) {
  return (
    <Chip
      label="职业认证"
      background="linear-gradient(to right, #77D994, #00C28A)"
      opacity={opacity}
      onTap={clickable ? () => void navigator.toNamed('/mine/auth/professionalCertifyStatus') : undefined}
    >
      <span style={{ fontWeight: 900 }}>职业认证</span>
    </Chip>
  );
}

export function OfficialTag({ padding = { horizontal: 4, vertical: 2 } }: { padding?: Padding }) {
  return (
    <span
      style={{
        display: 'inline-block',
        padding: paddingCss(padding),
        borderRadius: 2,
        background: 'linear-gradient(to top right, #FDC87F, #B16F13)',
        color: '#FFFFFF',
        fontWeight: 'bold',
        lineHeight: 1.1,
        fontSize: 10,
        verticalAlign: 'middle',
      }}
    >
      官方
    </span>
  );
}

/** The mark of a demand with pictures; `size` in design units (callers pass 34 or 36). */
export function ImageTag({ size, style }: { size: number; style?: CSSProperties }) {
  return (
    <span
      aria-label="图"
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: dp(size),
        height: dp(size),
        borderRadius: 2,
        background: '#05A073',
        color: '#FFFFFF',
        fontSize: sp(size - 6),
        lineHeight: 1,
        verticalAlign: 'middle',
        ...style,
      }}
    >
      图
    </span>
  );
}

export const JOIN_METHOD_ICONS = {
  wechat: `${IMAGE_FOLDER}icons/tdesign--logo-wechat-stroke.png`,
  qq: `${IMAGE_FOLDER}icons/tdesign--logo-qq-filled.png`,
} as const;

/** The chip of a community's join platform. */
export function JoinMethodTypeTag({
  padding,
  icon,
  iconSize = 15,
  iconColor = '#FFFFFF',
  backgroundColor,
}: {
  padding?: Padding;
  icon: string;
  iconSize?: number;
  iconColor?: string;
  backgroundColor: string;
}) {
  return (
    <span style={{ display: 'inline-flex', padding: paddingCss(padding), borderRadius: 2, background: backgroundColor, verticalAlign: 'middle' }}>
      <ChimeraImage source={icon} width={iconSize} height={iconSize} color={iconColor} fit="contain" />
    </span>
  );
}

export function Dot() {
  return <span data-testid="dot" style={{ display: 'inline-block', width: 4, height: 4, borderRadius: '50%', background: '#FE5249' }} />;
}

/** The end-of-list marker of the membership and prop screens. */
export function EndTail() {
  const line = <span style={{ display: 'inline-block', width: dp(120), height: dp(2), background: '#DDDDDD' }} />;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', color: '#999999' }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        {line}
        <span style={{ margin: '0 15px' }}>END</span>
        {line}
      </div>
      <div style={{ marginTop: dp(10), marginBottom: dp(45) }}>更多权益，敬请期待</div>
    </div>
  );
}

/** The membership message and action of a profile; no profile reads as no membership. */
function membershipBannerTexts(profile: ProfileForBanner | null | undefined): { message: string; action: string } {
  if (!profile || profile.isMember === NO_MEMBERSHIP) return { message: '开通VIP会员立享超值特权', action: '立即开通' };
  const name = profile.umsMember?.memberName ?? '';
  const end = profile.umsMember?.vipEndDate ?? '';
  const date = end.split(' ')[0];
  return { message: `${name}用户    到期时间：${date}`, action: '续费' };
}

/** The VIP banner of the current user; a tap anywhere opens the membership page. */
export function MembershipBanner({ profile }: { profile?: ProfileForBanner | null }) {
  const { message, action } = membershipBannerTexts(profile === undefined ? currentProfile() : profile);
  return (
    <button
      type="button"
      aria-label={message}
      onClick={() => void navigator.toNamed('/mine/vip')}
      style={{ position: 'relative', display: 'block', width: '100%', padding: 0, border: 0, background: 'none', textAlign: 'left' }}
    >
      <ChimeraImage source={`${IMAGE_FOLDER}mine_vip_bg.png`} width="100%" height={dp(110)} fit="fill" />
      <span
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          padding: `0 ${dp(30)}`,
          gap: dp(12),
        }}
      >
        <ChimeraImage source={`${IMAGE_FOLDER}crown.png`} width={dp(44)} height={dp(44)} fit="contain" />
        <span style={{ flex: 1, color: '#FEF1CF', fontSize: sp(26), whiteSpace: 'pre', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {message}
        </span>
        <span
          style={{
            display: 'inline-flex',
            alignItems: 'center',
            padding: `${dp(6)} ${dp(16)}`,
            borderRadius: 11,
            background: 'linear-gradient(to right, #FBEFD0, #FAE2A0)',
            color: '#56360E',
            fontSize: sp(24),
          }}
        >
          {action}
          <ChimeraImage source={`${IMAGE_FOLDER}arrow_right.png`} width={dp(20)} height={dp(20)} fit="contain" />
        </span>
      </span>
    </button>
  );
}
