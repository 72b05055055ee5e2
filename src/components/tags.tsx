// Small marks of a user or an item: membership and certification chips, the official chip, the
// picture mark, the join-platform chip, the unread dot, the end-of-list marker and the VIP
// banner of the current user.
import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';
import { Palette } from '../R/palette';
import { navigator } from '../routes/navigator';
import { dp, sp } from '../util/screen';
import { ChimeraImage } from './chimera_image';
import { IMAGE_FOLDER } from './image_source';
import parts from './page_parts.module.css';
import { currentProfile, NO_MEMBERSHIP, type ProfileForBanner } from './profile_access';

/**
 * Plain px numbers, not design units; a side left out counts as 0.
 */
export interface Padding {
  horizontal?: number;
  vertical?: number;
}

/**
 * CSS order is vertical first: { horizontal: 4, vertical: 2 } gives "2px 4px", and { horizontal: 4
 * } gives "0px 4px". Without a padding the result is undefined, so React sets no padding at all.
 */
const paddingCss = (p: Padding | undefined) => (p ? `${p.vertical ?? 0}px ${p.horizontal ?? 0}px` : undefined);

const VIP_FROM = '#FFB142';
const VIP_TO = '#FD8B05';
const JOB_FROM = '#77D994';
const JOB_TO = '#00C28A';
const OFFICIAL_FROM = '#FDC87F';
const OFFICIAL_TO = '#B16F13';
const IMAGE_MARK_GREEN = '#05A073';
const UNREAD_RED = '#FE5249';
const BANNER_TEXT = '#FEF1CF';
const BANNER_ACTION_FROM = '#FBEFD0';
const BANNER_ACTION_TO = '#FAE2A0';
const BANNER_ACTION_TEXT = '#56360E';

/**
 * Gradients are images in CSS, which is why Chip puts its ground in backgroundImage; a
 * backgroundColor would ignore them.
 */
const MEMBERSHIP_GROUND = `linear-gradient(to right, ${VIP_FROM}, ${VIP_TO})`;
const JOB_GROUND = `linear-gradient(to right, ${JOB_FROM}, ${JOB_TO})`;

// The chips sit on every demand card: what no prop changes is made once here, the props' parts
// (a ground, an opacity, a size, a padding) are spread on top.
const s = {
  official: {
    display: 'inline-block',
    borderRadius: 2,
    background: `linear-gradient(to top right, ${OFFICIAL_FROM}, ${OFFICIAL_TO})`,
    color: Palette.surface,
    fontWeight: 'bold',
    lineHeight: 1.1,
    fontSize: 10,
    verticalAlign: 'middle',
  },
  joinMethod: { display: 'inline-flex', borderRadius: 2, verticalAlign: 'middle' },
  dot: { display: 'inline-block', width: 4, height: 4, borderRadius: '50%', background: UNREAD_RED },
  tailLine: { display: 'inline-block', width: dp(120), height: dp(2), background: Palette.border },
  tail: { display: 'flex', flexDirection: 'column', alignItems: 'center', color: Palette.mutedText },
  tailRow: { display: 'flex', alignItems: 'center' },
  tailEnd: { margin: '0 15px' },
  tailNote: { marginTop: dp(10), marginBottom: dp(45) },
  banner: {
    position: 'relative',
    display: 'block',
    width: '100%',
    padding: 0,
    border: 0,
    background: 'none',
    textAlign: 'left',
  },
  bannerInner: {
    position: 'absolute',
    inset: 0,
    display: 'flex',
    alignItems: 'center',
    padding: `0 ${dp(30)}`,
    gap: dp(12),
  },
  bannerMessage: {
    flex: 1,
    color: BANNER_TEXT,
    fontSize: sp(26),
    whiteSpace: 'pre',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
  },
  bannerAction: {
    display: 'inline-flex',
    alignItems: 'center',
    padding: `${dp(6)} ${dp(16)}`,
    borderRadius: 11,
    background: `linear-gradient(to right, ${BANNER_ACTION_FROM}, ${BANNER_ACTION_TO})`,
    color: BANNER_ACTION_TEXT,
    fontSize: sp(24),
  },
} satisfies Record<string, CSSProperties>;

/**
 * The shared body of the membership and certification chips. Whether onTap is given decides the
 * element: a real button, reachable by keyboard, or a plain span that takes no taps of its own.
 */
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
  // The opacity applies to the whole chip, text included, not just to its ground.
  const style: CSSProperties = { backgroundImage: background, opacity };
  if (onTap) {
    return (
      <button
        type="button"
        aria-label={label}
        className={`${parts.chip} ${parts.tappable}`}
        style={style}
        onClick={onTap}
      >
        {children}
      </button>
    );
  }
  return (
    <span aria-label={label} className={parts.chip} style={style}>
      {children}
    </span>
  );
}

/** The membership chip: the code's first character followed by "-VIP". */
export function MembershipTag({
  code,
  clickable = false,
  opacity = 1,
}: {
  code: string;
  clickable?: boolean;
  opacity?: number;
}) {
  // Array.from splits by code point, so a first character outside the basic plane stays whole
  // where code[0] would cut it in half. "gold" gives "g-VIP"; an empty code gives "-VIP".
  const text = `${Array.from(code)[0] ?? ''}-VIP`;
  // Passing undefined when not clickable is what makes Chip draw the span; an empty function would
  // still make a button of it.
  return (
    <Chip
      label={text}
      background={MEMBERSHIP_GROUND}
      opacity={opacity}
      onTap={clickable ? () => void navigator.toNamed('/mine/vip') : undefined}
    >
      <span className={parts.membershipText}>{text}</span>
    </Chip>
  );
}

/**
 * Follows the same rule as the membership chip: clickable alone decides whether a handler is
 * passed, and so whether the chip is a button.
 */
export function JobCertificationTag({ clickable = false, opacity = 1 }: { clickable?: boolean; opacity?: number }) {
  return (
    <Chip
      label="职业认证"
      background={JOB_GROUND}
      opacity={opacity}
      onTap={clickable ? () => void navigator.toNamed('/mine/auth/professionalCertifyStatus') : undefined}
    >
      <span className={parts.jobText}>职业认证</span>
    </Chip>
  );
}

/**
 * The default stands in only when padding is left out. A given object replaces it whole, so {
 * vertical: 3 } gives "3px 0px" and loses the default 4 at the sides.
 */
export function OfficialTag({ padding = { horizontal: 4, vertical: 2 } }: { padding?: Padding }) {
  return <span style={{ ...s.official, padding: paddingCss(padding) }}>官方</span>;
}

/** The mark of a demand with pictures; `size` in design units (callers pass 34 or 36). */
export function ImageTag({ size, style }: { size: number; style?: CSSProperties }) {
  // The character is set 6 units smaller than its box: a size of 34 gives 28, and 36 gives 30. The
  // caller's style is spread last, so it can override any of these values, the ground included.
  return (
    <span
      aria-label="图"
      className={parts.imageMark}
      style={{ backgroundColor: IMAGE_MARK_GREEN, width: dp(size), height: dp(size), fontSize: sp(size - 6), ...style }}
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
  iconColor = Palette.surface,
  backgroundColor,
}: {
  padding?: Padding;
  icon: string;
  iconSize?: number;
  iconColor?: string;
  backgroundColor: string;
}) {
  // There is no default padding here, unlike the official chip: left out, the ground ends at the
  // icon's edges. iconSize goes on as a plain number without dp(), so it doesn't follow the
  // design-unit scaling.
  return (
    <span style={{ ...s.joinMethod, padding: paddingCss(padding), background: backgroundColor }}>
      <ChimeraImage source={icon} width={iconSize} height={iconSize} color={iconColor} fit="contain" />
    </span>
  );
}

export function Dot() {
  return <span data-testid="dot" style={s.dot} />;
}

/** The end-of-list marker of the membership and prop screens. */
export function EndTail() {
  // One element placed on both sides of "END"; React elements are only descriptions, so each use
  // gets its own DOM node.
  const line = <span style={s.tailLine} />;
  return (
    <div style={s.tail}>
      <div style={s.tailRow}>
        {line}
        <span style={s.tailEnd}>END</span>
        {line}
      </div>
      <div style={s.tailNote}>更多权益，敬请期待</div>
    </div>
  );
}

/** The membership message and action of a profile; no profile reads as no membership. */
function membershipBannerTexts(profile: ProfileForBanner | null | undefined): { message: string; action: string } {
  // Null, undefined and an explicit NO_MEMBERSHIP all lead to the offer to join, so the lines
  // below can rely on a profile being there.
  if (!profile || profile.isMember === NO_MEMBERSHIP) return { message: '开通VIP会员立享超值特权', action: '立即开通' };
  // A member whose details are absent still gets the renewal text, with the name or date left
  // blank.
  const name = profile.umsMember?.memberName ?? '';
  const end = profile.umsMember?.vipEndDate ?? '';
  // Keeps what stands before the first space, which turns a date with a time into the date alone.
  // Text without a space stays whole, and an empty one stays empty.
  const date = end.split(' ')[0];
  // The run of four spaces shows as written only because bannerMessage sets whiteSpace to "pre";
  // normal wrapping rules would collapse it to one. The same style keeps the message on one line,
  // cut with an ellipsis when too long.
  return { message: `${name}用户    到期时间：${date}`, action: '续费' };
}

/** The VIP banner of the current user (followed as it loads); a tap anywhere opens the membership page. */
export const MembershipBanner = observer(function MembershipBanner({ profile }: { profile?: ProfileForBanner | null }) {
  // Undefined and null differ here: with the prop left out, the current user's profile is read,
  // while null is taken as given and shows the offer to join. currentProfile() has to be called
  // during render, as observer follows only the observables read there.
  const { message, action } = membershipBannerTexts(profile === undefined ? currentProfile() : profile);
  // The background picture gives the button its height; the text layer is positioned absolutely
  // over it and adds none. Everything inside is a span or an image, as a button may hold only
  // phrasing content.
  return (
    <button type="button" onClick={() => void navigator.toNamed('/mine/vip')} style={s.banner}>
      <ChimeraImage source={`${IMAGE_FOLDER}mine_vip_bg.png`} width="100%" height={dp(110)} fit="fill" />
      <span style={s.bannerInner}>
        <ChimeraImage source={`${IMAGE_FOLDER}crown.png`} width={dp(44)} height={dp(44)} fit="contain" />
        <span style={s.bannerMessage}>{message}</span>
        <span style={s.bannerAction}>
          {action}
          <ChimeraImage source={`${IMAGE_FOLDER}arrow_right.png`} width={dp(20)} height={dp(20)} fit="contain" />
        </span>
      </span>
    </button>
  );
});
