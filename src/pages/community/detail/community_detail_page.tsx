// The community detail: title card, owner, how to join (the join-method box, or the join methods
// once obtained), the bound demands, safety tips, the disclaimer and the chat bar. Pushed as a
// page object with { communityId, loadDemands }.
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { Avatar } from '../../../components/avatar';
import { ChimeraImage } from '../../../components/chimera_image';
import { LoadFailed } from '../../../components/load_failed';
import { UserHead } from '../../../components/heads';
import { buildLoading } from '../../../components/loading';
import { PullDownArea } from '../../../components/refresh_list/pull_down_area';
import { TopicCardNew } from '../../../components/topic_card_new/topic_card_new';
import type { Community } from '../../../domain/remote/community';
import { R } from '../../../R/r';
import { overlays } from '../../../routes/overlay';
import { useController, useRoute, useRouteArg } from '../../../routes/navigator_view';
import { dp, sp } from '../../../util/screen';
import { CommData } from '../../../session/comm_data';
import { CommunityBadges } from '../components/community_badges';
import { CommunityDetailPageController, LOGIN_BACK } from './community_detail_controller';
import { JoinMethodsBlock } from './join_methods';
import { AppBar } from '../../../components/app_bar';
import { Palette } from '../../../R/palette';

const JOIN_BOX_GROUND = '#F0FCF9';
const JOIN_BOX_LINE = '#16C692';
/**
 * The arrow and the button of the menu are separate elements and read as one bubble only while
 * both use this colour.
 */
const MENU_GROUND = '#4C4C4C';

/**
 * Only a compile-time type for useRouteArg, which checks nothing at run time, so the page converts
 * both values itself before they reach the controller.
 */
interface CommunityDetailArgument {
  communityId: number;
  loadDemands: boolean;
}

/**
 * SafetyTips uses each text as its React key, so no two lines may be the same.
 */
const SAFETY_LINES = [
  '*网络诈骗猖獗，请时刻保持警惕',
  '*谨防刷单、兼职、投资等诈骗',
  '*发现违法群即刻反馈并退出',
  '*注意防骗，勿轻信他人，勿轻易转账给对方',
  '*群内严禁讨论政治、涉黄、涉赌等违法言论',
];

const DISCLAIMER =
  '免责申明：Varnel作为信息服务平台，无法对信息的真实性及准确性做出判断，涉及钱财资金的项目，合作前请务必签订合同，本平台不承担任何财产损失和法律责任，若您不同意该申明，请关闭平台且不要在平台内拓展任何合作，否则造成的任何财产损失和法律责任由您独自承担。';

const gradient = `linear-gradient(to right, ${Palette.buttonGreenFrom}, ${Palette.buttonGreenTo})`;
/**
 * These work only together: without nowrap the text would wrap instead of being cut, and without
 * the hidden overflow no dots are drawn.
 */
const ellipsis: CSSProperties = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' };

/**
 * Gives ten characters in the pattern YYYY-MM-DD, or an empty string when there is no time; the
 * label in front of it then still shows, with nothing after its colon.
 */
function date10(d: Community['firstPublishTime']): string {
  return d ? d.format('YYYY-MM-DD') : '';
}

/**
 * The card stays in place for both states, with a loading mark while the community is null. Badges
 * and title share one line that is cut at its end, so a long title loses its tail and not the
 * badges before it. An empty description adds no element, and so no stray margin.
 */
function CommunityTitle({ community }: { community: Community | null }) {
  return (
    <div data-testid="community-title-card" style={s.titleCard}>
      {community === null ? (
        buildLoading({ height: 80 })
      ) : (
        <>
          <div style={s.titleRow}>
            <Avatar size={dp(120)} url={community.avatar ?? ''} placeholder={R.image.defaultCommunityAvatar} />
            <div style={s.titleBody}>
              <div style={s.titleLine}>
                <CommunityBadges community={community} testIdPrefix="chip" />
                <span style={s.title}>{community.title}</span>
              </div>
              {community.description ? <div style={s.description}>{community.description}</div> : null}
            </div>
          </div>
          <div style={s.metaRow}>
            <span style={s.firstPublished}>{'首次发布：' + date10(community.firstPublishTime)}</span>
            <span style={s.firstPublished}>{'最后更新：' + date10(community.updatedTime)}</span>
          </div>
        </>
      )}
    </div>
  );
}

// an observer: a login made from this box's gate changes its text when the user comes back
const JoinMethodBox = observer(function JoinMethodBox({ c }: { c: CommunityDetailPageController }) {
  // The login state is read on render for the text and again by loginCheck at the click. A guest
  // reads 登录后免费查看入群方式, a logged-in user 点击免费查看入群方式. Panel drops this box once community.joined is
  // true.
  return (
    <div data-testid="join-method-box" style={s.joinMethodBox}>
      <button
        type="button"
        onClick={() => CommData.loginCheck(() => c.getJoinMethods(), LOGIN_BACK)}
        style={s.getJoinMethodsButton}
      >
        {(CommData.hasLogin() ? '点击' : '登录后') + '免费查看入群方式'}
      </button>
      <div style={s.joinNotice}>
        <span aria-hidden>ⓘ </span>
        {'免费获取入群方式' + '，请' + '文明' + '交流谨防' + '诈骗'}
      </div>
    </div>
  );
});

/**
 * Cards are keyed by demandId, so the ids in c.demands must differ. The card at index 0 gets no
 * top margin because the heading's own padding already parts them; from index 1 on it is 10.
 */
const Demands = observer(function Demands({ c }: { c: CommunityDetailPageController }) {
  if (!c.showDemands) return null;
  return (
    <div data-testid="related-demands">
      <div style={s.sectionTitle}>相关合作信息</div>
      {c.demands.map((d, i) => (
        <TopicCardNew
          key={d.demandId}
          demand={d}
          borderColor={Palette.divider}
          margin={{ top: i === 0 ? 0 : 10 }}
          showTopTag
          showHead={false}
          showCommunities={false}
        />
      ))}
    </div>
  );
});

function SafetyTips() {
  return (
    <div style={s.section}>
      <div style={s.sectionHeading}>安全提示</div>
      {SAFETY_LINES.map((l) => (
        <div key={l} style={s.tip}>
          {l}
        </div>
      ))}
    </div>
  );
}

/**
 * Reads s and line, which are const declared further down. That works because they are read at
 * render, after the module has run to its end; reading them at module level up here would throw.
 */
function Statement() {
  return (
    <div style={s.statement}>
      <div style={s.endLine}>
        <span style={line} />
        END
        <span style={line} />
      </div>
      <div style={s.disclaimer}>{DISCLAIMER}</div>
    </div>
  );
}

const Footer = observer(function Footer({ c }: { c: CommunityDetailPageController }) {
  // Both must hold before the bar shows. The second check also lets the compiler treat community
  // as present below, while its userInfo may still be missing: the button then stays, with an
  // empty avatar url.
  if (!c.showFooter || !c.community) return null;
  const owner = c.community.userInfo;
  return (
    <div style={s.footer}>
      <button
        type="button"
        aria-label={(CommData.hasLogin() ? '' : '登录后') + '免费联系TA'}
        onClick={() => CommData.loginCheck(() => c.navToChat(), LOGIN_BACK)}
        style={s.chatButton}
      >
        <Avatar size={26} url={owner?.avatar ?? ''} circle />
        <span>{(CommData.hasLogin() ? '' : '登录后') + '免费联系TA'}</span>
      </button>
    </div>
  );
});

/**
 * The barrier covers the screen and closes the entry on a click beside the menu; the menu stops
 * its own clicks from bubbling, or a click inside it would reach the barrier too. The arrow is
 * 14px wide with a right margin of 12 in a menu 10 from the edge, so its tip lies 10 + 12 + 7 =
 * 29px from the right. Moving the app bar's button means changing these numbers as well.
 */
function openHeaderMenu(c: CommunityDetailPageController): void {
  const h = overlays.open<void>(
    (handle) => (
      <div data-testid="header-menu-barrier" onClick={() => handle.close()} style={s.menuBarrier}>
        <div style={s.menu} onClick={(e) => e.stopPropagation()}>
          {/* the box's arrow points up at the centre of the "更多" control above it */}
          <span aria-hidden="true" style={s.menuArrow} />
          <button
            type="button"
            onClick={() => {
              // The click never reaches the barrier, so the entry has to be closed here, and
              // before report() starts.
              handle.close();
              c.report();
            }}
            style={s.reportButton}
          >
            <ChimeraImage source={R.image.report} width={16} height={16} />
            我要举报
          </button>
        </div>
      </div>
    ),
    { label: '更多' },
  );
  void h;
}

/**
 * The join part has three cases: nothing while the community is null, the methods when joined is
 * true, the box otherwise. The null check comes first because joined can't be read before the
 * load. Tips and statement need no data, so they show during loading too.
 */
const Panel = observer(function Panel({ c }: { c: CommunityDetailPageController }) {
  const community = c.community;
  return (
    <div style={s.panel}>
      {community?.userInfo ? (
        <button type="button" aria-label="群主" onClick={() => c.openOwner()} style={s.ownerButton}>
          <UserHead
            nickname={community.userInfo.nickname}
            avatar={community.userInfo.avatar}
            lastName={community.userInfo.lastName}
            gender={community.userInfo.gender}
          />
        </button>
      ) : null}
      {community ? community.joined ? <JoinMethodsBlock community={community} /> : <JoinMethodBox c={c} /> : null}
      <Demands c={c} />
      <SafetyTips />
      <Statement />
    </div>
  );
});

/**
 * The failure card replaces the content only when there is no community to show, so a failed
 * pull-down leaves a loaded page as it is. The pull-down area wraps both branches and can
 * therefore reload from the failure card as well. Without canRetry, LoadFailed gets no onRetry at
 * all.
 */
const CommunityDetailPage = observer(function CommunityDetailPage() {
  const arg = useRouteArg<CommunityDetailArgument>();
  const route = useRoute();
  // The demands count as wanted unless loadDemands is exactly false: left out, undefined !== false
  // gives true. Number() turns an id that arrives as text, such as '13', into 13.
  const c = useController(
    CommunityDetailPageController,
    () => new CommunityDetailPageController(Number(arg?.communityId), arg?.loadDemands !== false, route),
  );
  // A full-height column in which only the scroller grows and scrolls, which keeps the footer at
  // the bottom. The backdrop is out of the flow and takes no clicks; the scroller is positioned
  // too, or the backdrop would be painted over it.
  return (
    <div data-testid="community-detail-page" style={s.page}>
      <ChimeraImage source={R.image.calenderBg} width="100%" fit="fill" style={s.backdrop} />
      <AppBar
        tone="clear"
        title="社群详情"
        onBack={() => c.leave()}
        action={
          <button type="button" aria-label="更多" onClick={() => openHeaderMenu(c)} style={s.menuButton}>
            <ChimeraImage source={R.image.moreAction} width={22} height={22} color={Palette.surface} />
          </button>
        }
      />
      <PullDownArea style={s.scroller} onRefresh={() => c.handleRefresh()}>
        <div style={s.loadState}>
          {!c.community && c.loadState === 'failed' ? (
            <div data-testid="community-detail-failed" style={s.failed}>
              <LoadFailed
                text={c.failureText}
                onRetry={c.canRetry ? () => c.retry() : undefined}
                onBack={() => c.leave()}
              />
            </div>
          ) : (
            <>
              <CommunityTitle community={c.community} />
              <Panel c={c} />
            </>
          )}
        </div>
      </PullDownArea>
      <Footer c={c} />
    </div>
  );
});

export default CommunityDetailPage;

/**
 * Width and height work on these spans only because endLine is a flex container, which turns its
 * children into blocks.
 */
const line: CSSProperties = { width: 40, height: 1, background: Palette.border };

/**
 * satisfies checks each entry as CSSProperties yet keeps the exact keys, so a misspelt s.name
 * fails to compile. The object is built while the module loads, so gradient, ellipsis and the
 * colours must be declared above it. In scroller, minHeight 0 lets the area shrink below the
 * height of its content; without it the content would push the footer out of the page.
 */
const s = {
  titleCard: {
    margin: `0 ${dp(30)}`,
    background: Palette.surface,
    borderRadius: 8,
    boxShadow: '0 2px 8px rgba(0,0,0,0.06)',
    padding: dp(30),
  },
  titleRow: { display: 'flex', gap: dp(20) },
  titleBody: { flex: 1, minWidth: 0 },
  titleLine: { ...ellipsis, fontSize: sp(32) },
  title: { fontWeight: 'bold', color: Palette.strongText },
  description: { marginTop: 6, fontSize: sp(26), color: Palette.secondaryText, lineHeight: 1.5 },
  metaRow: { display: 'flex', marginTop: dp(20), fontSize: sp(22), color: Palette.dimText },
  firstPublished: { flex: 1 },
  joinMethodBox: {
    background: JOIN_BOX_GROUND,
    border: `1px solid ${JOIN_BOX_LINE}`,
    borderRadius: 8,
    padding: dp(30),
    margin: `${dp(20)} 0`,
  },
  getJoinMethodsButton: {
    width: '100%',
    border: 0,
    borderRadius: 34,
    background: gradient,
    color: Palette.surface,
    padding: '10px 0',
    fontSize: 15,
    cursor: 'pointer',
  },
  joinNotice: { marginTop: 10, fontSize: 12, color: Palette.dimText, textAlign: 'center' },
  sectionTitle: { fontWeight: 'bold', fontSize: 15, color: Palette.text, padding: '12px 0' },
  section: { padding: '12px 0' },
  sectionHeading: { fontWeight: 'bold', fontSize: 15, color: Palette.text, marginBottom: 8 },
  tip: { color: Palette.dimText, fontSize: 13, lineHeight: 1.8 },
  statement: { padding: '12px 0 24px', textAlign: 'center' },
  endLine: {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
    color: Palette.dimText,
    fontSize: 13,
  },
  disclaimer: { marginTop: 10, fontSize: 11, color: Palette.dimText, lineHeight: 1.6 },
  footer: {
    background: Palette.surface,
    padding: `${dp(16)} ${dp(30)} calc(${dp(16)} + env(safe-area-inset-bottom, 0px))`,
    flexShrink: 0,
    boxShadow: '0 -1px 4px rgba(0,0,0,0.05)',
  },
  chatButton: {
    width: '100%',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    border: 0,
    borderRadius: 34,
    background: gradient,
    color: Palette.surface,
    padding: '8px 0',
    fontSize: 15,
    cursor: 'pointer',
  },
  menuBarrier: { position: 'fixed', inset: 0, zIndex: 1000 },
  menu: {
    position: 'absolute',
    top: 'calc(env(safe-area-inset-top, 0px) + 40px)',
    right: 10,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'flex-end',
  },
  menuArrow: {
    width: 0,
    height: 0,
    marginRight: 12,
    borderLeft: '7px solid transparent',
    borderRight: '7px solid transparent',
    borderBottom: `8px solid ${MENU_GROUND}`,
  },
  reportButton: {
    display: 'flex',
    alignItems: 'center',
    gap: 6,
    background: MENU_GROUND,
    color: Palette.surface,
    border: 0,
    borderRadius: 4,
    padding: '10px 14px',
    fontSize: 14,
  },
  panel: {
    background: Palette.surface,
    borderRadius: '10px 10px 0 0',
    marginTop: dp(30),
    padding: `${dp(10)} ${dp(30)}`,
  },
  ownerButton: { border: 0, background: 'none', padding: '12px 0', width: '100%', textAlign: 'left', font: 'inherit' },
  page: { position: 'relative', height: '100%', display: 'flex', flexDirection: 'column', background: Palette.surface },
  backdrop: { position: 'absolute', top: 0, left: 0, right: 0, pointerEvents: 'none' },
  menuButton: { border: 0, background: 'none', padding: 6, lineHeight: 0 },
  scroller: { position: 'relative', flex: 1, minHeight: 0, overflowY: 'auto' },
  loadState: { paddingTop: dp(20) },
  failed: { margin: `0 ${dp(30)}`, background: Palette.surface, borderRadius: 8 },
} satisfies Record<string, CSSProperties>;
