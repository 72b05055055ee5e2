// "我的": the logged-in user's header with the certification and membership tags, the prompt to
// complete the organisation's data, the VIP banner, the first "mine" banner, the feature cards,
// the shortcut cells and the list of account pages. The fifth tab of the main page and the page
// of the route "/mine".
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type CSSProperties } from 'react';
import { Avatar } from '../../components/avatar';
import { ChimeraImage } from '../../components/chimera_image';
import { LoadFailed } from '../../components/load_failed';
import { CircularLoading } from '../../components/loading';
import { realNameLabelWidget } from '../../components/page_parts';
import { JobCertificationTag, MembershipBanner, MembershipTag } from '../../components/tags';
import { Palette } from '../../R/palette';
import { navigator, type Binding } from '../../routes/navigator';
import { useRoute } from '../../routes/navigator_view';
import { ClickableEventUtil } from '../../service/clickable_event_util';
import { dp, sp } from '../../util/screen';
import { CommData } from '../../session/comm_data';
import { ALERT_RED, MINE_GROUND } from './mine_colours';
import { Img, PullDownArea, TitleBar } from './account_views';
import { MineController } from './mine_controller';

const JOB_GREY = '#707070';
const ENTRY_SUB_GREY = '#767676';
const SHORTCUTS_BORDER = '#F0F0F0';
const ROW_LINE = '#F3F3F3';

/**
 * The scope gets a factory keyed by the MineController class. useMineController looks the
 * controller up by that same key, so changing the key on one side makes the page fall back to a
 * controller of its own.
 */
export const MineBinding: Binding = {
  dependencies(scope) {
    scope.lazyPut(MineController, () => new MineController());
  },
};

/**
 * Both exported names point at one object, so a dependency added to it reaches the route and the
 * tab alike.
 */
export const binding = MineBinding;
/** The mine tab registers its controller in the main page's scope when its code arrives. */
export const tabBinding = MineBinding;

/** The registered controller (main page or "/mine"), else one of the page's own. */
function useMineController(): MineController {
  // The route can be absent, and `route ?? undefined` below turns a null into undefined before the
  // lookup.
  const route = useRoute();
  // The lookup runs in the state initialiser, so its answer is kept for as long as this page stays
  // mounted; a controller registered later is not picked up. `own` records who is responsible for
  // the lifecycle: false for a found controller, true for one built here.
  const [held] = useState(() => {
    const found = navigator.findOrNull(MineController, route ?? undefined);
    return found ? { c: found, own: false } : { c: new MineController(), own: true };
  });
  // Only a controller built here is started and closed by the page. A found one belongs to the
  // scope that registered it, and calling onInit or onClose on it from here would interfere with
  // that owner. `held` keeps its identity between renders, so re-rendering does not restart the
  // controller.
  useEffect(() => {
    if (!held.own) return;
    held.c.onInit();
    return () => held.c.onClose();
  }, [held]);
  return held.c;
}

/**
 * The base for both the shortcuts box and the list box. The list adds marginBottom after spreading
 * it, which replaces only the zero bottom margin of the shorthand.
 */
const card: CSSProperties = { background: Palette.surface, borderRadius: 8, margin: `${dp(20)} ${dp(30)} 0` };
/**
 * Strips the browser's button look so that whole rows and cards can be real, focusable buttons.
 * Spread it first in a style: `font` is a shorthand that resets size and weight, so a fontSize or
 * fontWeight has to come after it to take effect.
 */
const plainButton: CSSProperties = {
  border: 0,
  background: 'none',
  padding: 0,
  font: 'inherit',
  color: 'inherit',
  textAlign: 'left',
  cursor: 'pointer',
};

/**
 * `satisfies` checks each entry as CSS while keeping the exact key names, so a misspelt
 * `styles.xyz` fails to compile. The `minWidth: 0` entries matter: a flex child otherwise refuses
 * to shrink below its text, and long labels would push the row wider instead of ending in an
 * ellipsis.
 */
const styles = {
  header: {
    display: 'flex',
    alignItems: 'center',
    padding: `${dp(40)} ${dp(30)} ${dp(30)}`,
    background: Palette.surface,
  },
  avatarButton: { ...plainButton, flexShrink: 0 },
  headerText: { flex: 1, minWidth: 0, marginLeft: dp(24), display: 'flex', flexDirection: 'column', gap: dp(12) },
  loginButton: { ...plainButton, fontWeight: 'bold', fontSize: sp(38), color: Palette.strongText },
  loadFailed: { alignItems: 'flex-start', padding: 0, textAlign: 'left' },
  nameLine: { display: 'flex', alignItems: 'center', gap: dp(12), overflowX: 'auto', whiteSpace: 'nowrap' },
  nickname: { fontWeight: 'bold', fontSize: sp(38), color: Palette.strongText },
  jobLine: {
    ...plainButton,
    fontSize: sp(26),
    color: JOB_GREY,
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
    maxWidth: '100%',
  },
  improveOrgButton: {
    ...plainButton,
    color: ALERT_RED,
    fontSize: sp(26),
    display: 'inline-flex',
    alignItems: 'center',
    gap: 2,
  },
  // the design draws the banner across the whole screen, unlike the inset cards beside it
  banner: { ...plainButton, display: 'block', width: '100%', marginTop: dp(20) },
  cards: { display: 'flex', gap: dp(20), margin: `${dp(20)} ${dp(30)} 0` },
  entry: {
    ...plainButton,
    flex: '1 1 0',
    minWidth: 0,
    background: Palette.surface,
    borderRadius: 8,
    padding: `${dp(24)} ${dp(12)}`,
    display: 'flex',
    alignItems: 'center',
    gap: dp(8),
  },
  entryText: { display: 'flex', flexDirection: 'column', minWidth: 0 },
  entryLabel: { fontWeight: 'bold', fontSize: sp(28), color: Palette.strongText, whiteSpace: 'nowrap' },
  entrySubLabel: {
    fontSize: sp(22),
    color: ENTRY_SUB_GREY,
    whiteSpace: 'nowrap',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
  },
  shortcuts: { ...card, display: 'flex', border: `1px solid ${SHORTCUTS_BORDER}` },
  shortcut: {
    ...plainButton,
    flex: 1,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    padding: `${dp(28)} 0`,
    gap: dp(10),
  },
  shortcutLabel: { fontSize: sp(26), color: Palette.text },
  list: { ...card, marginBottom: dp(30) },
  listRow: {
    ...plainButton,
    display: 'flex',
    alignItems: 'center',
    width: '100%',
    padding: `${dp(30)} ${dp(30)}`,
    boxSizing: 'border-box',
  },
  listLabel: { flex: 1, marginLeft: dp(20), fontSize: sp(30), color: Palette.text },
  page: { display: 'flex', flexDirection: 'column', height: '100%', background: MINE_GROUND },
  editProfileButton: {
    ...plainButton,
    display: 'flex',
    alignItems: 'center',
    gap: 4,
    color: Palette.surface,
    fontSize: sp(26),
  },
  membershipBanner: { margin: `${dp(20)} ${dp(30)} 0` },
} satisfies Record<string, CSSProperties>;

/**
 * The text column tests its cases in order: logged out, failed without a profile, loading without
 * a profile, then the name line. Because both middle cases require `!info`, a refresh that fails
 * or is still running leaves an already loaded name on screen. A missing profile in any other
 * state gives a name line with an empty nickname.
 */
const Header = observer(function Header({ c }: { c: MineController }) {
  const logged = c.hasLogin;
  // The profile is read from two places. This one feeds the avatar, nickname, membership tag and
  // job tag, while the session's copy on the next line feeds only the real-name label. Each is
  // checked for null separately, since one can be present without the other.
  const info = c.myInfo;
  const current = CommData.myInfo;
  // An empty string stands for "no line", so a logged-out viewer gets no organisation button even
  // if the controller still holds a text.
  const jobLine = logged ? c.jobLine : '';
  return (
    <div style={styles.header} data-testid="mine-header">
      <button type="button" aria-label="头像" onClick={() => c.openProfileFromAvatar()} style={styles.avatarButton}>
        <Avatar size={dp(120)} url={logged ? (info?.avatar ?? '') : ''} circle />
      </button>
      <div style={styles.headerText}>
        {!logged ? (
          <button type="button" onClick={() => c.openLogin()} style={styles.loginButton}>
            点击登录
          </button>
        ) : !info && c.profileState === 'failed' ? (
          <LoadFailed
            text={c.profileFailureText}
            onRetry={() => c.retryProfile()}
            minHeight={0}
            style={styles.loadFailed}
          />
        ) : !info && c.profileState === 'loading' ? (
          <CircularLoading size={20} />
        ) : (
          <div style={styles.nameLine} data-testid="mine-name-line">
            <span style={styles.nickname}>{info?.nickname ?? ''}</span>
            {current ? realNameLabelWidget(current.isReal, { enableTab: true }) : null}
            {info && info.isMember !== 0 ? <MembershipTag code={info.umsMember.code} clickable /> : null}
            {info && info.isJob === 20 ? <JobCertificationTag clickable /> : null}
          </div>
        )}
        {jobLine !== '' ? (
          <button type="button" onClick={() => c.openOrganization()} data-testid="mine-job-line" style={styles.jobLine}>
            {jobLine}
          </button>
        ) : null}
        {logged && c.orgInfoNotImproved ? (
          <button type="button" onClick={() => c.openOrganizationEdit()} style={styles.improveOrgButton}>
            去完善企业/组织信息
            <ChimeraImage source="assets/images/next.png" width={12} height={12} fit="contain" color={ALERT_RED} />
          </button>
        ) : null}
      </div>
    </div>
  );
});

const Banner = observer(function Banner({ c }: { c: MineController }) {
  // Indexing an empty array gives undefined, so without banners nothing is rendered and no gap is
  // left. With three banners, only the first is drawn and clickable.
  const first = c.banners[0];
  if (!first) return null;
  return (
    <button type="button" aria-label="广告" onClick={() => ClickableEventUtil.click(first)} style={styles.banner}>
      <ChimeraImage source={first.image} width="100%" fit="contain" />
    </button>
  );
});

function Cards({ c }: { c: MineController }) {
  return (
    <div style={styles.cards}>
      {c.kingKongEntries.map((e) => (
        <button key={e.label} type="button" onClick={e.onTap} style={styles.entry}>
          <Img name={e.icon} size={dp(56)} />
          <span style={styles.entryText}>
            <span style={styles.entryLabel}>{e.label}</span>
            <span style={styles.entrySubLabel}>{e.subLabel}</span>
          </span>
        </button>
      ))}
    </div>
  );
}

function Shortcuts({ c }: { c: MineController }) {
  return (
    <div style={styles.shortcuts}>
      {c.shortcutEntries.map((e) => (
        <button key={e.label} type="button" aria-label={e.label} onClick={e.onTap} style={styles.shortcut}>
          <Img name={e.icon} size={dp(56)} />
          <span style={styles.shortcutLabel}>{e.label}</span>
        </button>
      ))}
    </div>
  );
}

/**
 * Unlike the cards and shortcuts, a row wraps its handler as `e.onTap?.()`, so an entry without
 * one is drawn but does nothing when tapped, and the handler gets no click event.
 */
function ListRows({ c }: { c: MineController }) {
  return (
    <div style={styles.list}>
      {c.listEntries.map((e, i) => (
        <button
          key={e.label}
          type="button"
          aria-label={e.label}
          onClick={() => e.onTap?.()}
          style={{ ...styles.listRow, borderTop: i > 0 ? `1px solid ${ROW_LINE}` : 0 }}
        >
          <Img name={e.icon} size={dp(40)} />
          <span style={styles.listLabel}>{e.label}</span>
          <Img name="next.png" size={dp(28)} />
        </button>
      ))}
    </div>
  );
}

const MinePage = observer(function MinePage() {
  const c = useMineController();
  const route = useRoute();
  // pushed as the route "/mine" (not as the main page's tab): a way back
  const asRoute = route?.name === '/mine';
  // The value is dropped because the read itself is what counts: inside an observer, reading an
  // observable subscribes the render to it. Cards, Shortcuts and ListRows are plain components
  // that re-render along with this page. Header and Banner are memoised by observer and receive
  // the same `c`, so they follow only what they read themselves.
  void c.version;
  // The title bar sits outside PullDownArea and so is not part of the refreshable content. Its
  // edit button depends on the login alone, while the membership banner needs the session's
  // profile to be there.
  return (
    <div style={styles.page} data-testid="mine-page">
      <TitleBar
        title="我的"
        dark
        showBack={asRoute}
        action={
          c.hasLogin ? (
            <button type="button" onClick={() => c.openProfile()} style={styles.editProfileButton}>
              <Img name="edit.png" size={16} />
              编辑资料
            </button>
          ) : null
        }
      />
      <PullDownArea onRefresh={() => c.handleRefresh()}>
        <Header c={c} />
        {CommData.myInfo ? (
          <div style={styles.membershipBanner}>
            <MembershipBanner profile={CommData.myInfo} />
          </div>
        ) : null}
        <Banner c={c} />
        <Cards c={c} />
        <Shortcuts c={c} />
        <ListRows c={c} />
      </PullDownArea>
    </div>
  );
});

export default MinePage;
