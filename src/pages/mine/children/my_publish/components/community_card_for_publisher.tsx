// The owner's card of a community: picture, title, description and creation time, the state
// badge and the buttons the state allows; the reasons of a rejection or a platform pause, the
// way to the wallet when a short balance paused it, and the prop buttons of a published one.
import dayjs from 'dayjs';
import type { CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import { Avatar } from '../../../../../components/avatar';
import { AssetIcon } from '../../../../../components/asset_icon';
import { argbToCss } from '../../../../../reader/argb_color';
import { parseIsoDateTime } from '../../../../../reader/iso_date_time';
import {
  CommunityPauseSubType,
  CommunityPauseType,
  CommunityStatus,
  CommunityStatusKit,
  type CommunityForPublisher,
} from '../../../../../domain/remote/community';
import { PropsType } from '../../../../../domain/remote/props_entity';
import { Palette } from '../../../../../R/palette';
import { navigator } from '../../../../../routes/navigator';
import { dp, sp } from '../../../../../util/screen';
import { CommData } from '../../../../../session/comm_data';
import { showSimpleDialog } from '../../../../common/common_view';
import { openCommunityPublish } from '../../../../community/community_navigation';
import { CommunityCardForPublisherController } from './community_card_for_publisher_controller';

const TIME_GREY = '#888888';
const BALANCE_GROUND = '#FFF6F0';
const BALANCE_NOTE_GREY = '#777777';
const PROP_BLUE = '#08ABC3';
const BOOST_ORANGE = '#FF4301';
const ACTION_GREEN = '#88B903';
const TAKE_OFF_RED = '#F35044';
const BALANCE_ORANGE = '#EF4408';

/**
 * Some entries work only together. minWidth 0 lets the text column shrink below the width of its
 * content, without which a long title would push the card wider instead of ending in dots. The
 * title also needs nowrap and hidden overflow for its ellipsis, and the description needs the
 * -webkit-box display and the vertical orientation for its limit of two lines.
 */
const styles = {
  card: { background: Palette.surface, borderRadius: 8, margin: `${dp(20)} ${dp(24)} 0`, padding: dp(24) },
  head: { display: 'flex', gap: dp(20) },
  headText: { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: dp(8) },
  title: {
    fontWeight: 'bold',
    fontSize: sp(32),
    color: Palette.text,
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
  },
  description: {
    fontSize: sp(26),
    color: Palette.secondaryText,
    display: '-webkit-box',
    WebkitLineClamp: 2,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
  },
  time: { fontSize: sp(24), color: TIME_GREY },
  divider: { height: 1, background: Palette.divider, margin: `${dp(18)} 0` },
  actionsRow: { display: 'flex', alignItems: 'center' },
  actions: { display: 'flex', gap: dp(16), flex: 1 },
  action: { background: 'none', padding: `${dp(6)} ${dp(22)}`, fontSize: sp(26) },
  stateBadge: { color: Palette.surface, fontSize: sp(24), padding: `${dp(4)} ${dp(12)}`, borderRadius: 3 },
  balanceHint: {
    display: 'block',
    width: '100%',
    textAlign: 'left',
    border: 0,
    background: BALANCE_GROUND,
    borderRadius: 6,
    padding: dp(16),
    marginTop: dp(14),
  },
  balanceLine: {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'space-between',
    fontSize: sp(26),
    color: Palette.text,
  },
  balanceNote: { display: 'block', marginTop: dp(8), fontSize: sp(22), color: BALANCE_NOTE_GREY },
  propActions: { display: 'flex', gap: dp(16) },
  propAction: {
    border: 0,
    background: PROP_BLUE,
    color: Palette.surface,
    borderRadius: dp(30),
    padding: `${dp(8)} ${dp(22)}`,
    fontSize: sp(26),
  },
  boostLine: { marginTop: dp(10), fontSize: sp(24), color: BOOST_ORANGE },
} satisfies Record<string, CSSProperties>;

/**
 * A button is identified by this name in the look table, in the click handler and as the React
 * key, so a state must not list the same one twice.
 */
type CardButton = 'edit' | 'editPublish' | 'takeOff' | 'takeOn';

/**
 * The Record type demands a look for each CardButton, so a new name without an entry here doesn't
 * compile.
 */
const BUTTON_LOOK: Record<CardButton, { label: string; color: string }> = {
  edit: { label: '编辑', color: ACTION_GREEN },
  editPublish: { label: '编辑/发布', color: ACTION_GREEN },
  takeOn: { label: '上架', color: ACTION_GREEN },
  takeOff: { label: '下架', color: TAKE_OFF_RED },
};

/** The buttons of a state, left to right. */
function communityButtons(c: Pick<CommunityForPublisher, 'status' | 'pauseType'>): CardButton[] {
  // The status decides first; pauseType matters for a paused community alone. PAUSED with USER
  // gives edit and takeOn, PAUSED with SYSTEM gives no buttons, and PUBLISH gives edit and takeOff
  // whatever pauseType holds.
  switch (c.status) {
    case CommunityStatus.DRAFT:
      return ['editPublish'];
    // While the review is pending the owner has no button at all; the card still shows its state
    // badge.
    case CommunityStatus.WAITING_REVIEW:
      return [];
    case CommunityStatus.PUBLISH:
      return ['edit', 'takeOff'];
    case CommunityStatus.REJECTED:
      // No takeOn here: the way on from a rejection leads through the edit form.
      return ['edit'];
    case CommunityStatus.PAUSED:
      // An owner can lift a pause of their own but not one with another pauseType, for which the
      // row stays empty.
      return c.pauseType === CommunityPauseType.USER ? ['edit', 'takeOn'] : [];
    // A status not named above still offers editing, so the card keeps a way into the form.
    default:
      return ['edit'];
  }
}

/**
 * The array order is the order on screen. The props value serves as the React key and is also sent
 * to the useProps route, so each one may occur once.
 */
const PROP_BUTTONS: Array<{ props: PropsType; label: string }> = [
  { props: PropsType.changeColor, label: '变色' },
  { props: PropsType.refresh, label: '刷新' },
  { props: PropsType.top, label: '置顶' },
  { props: PropsType.headlines, label: '头条' },
];

/** The boost lines of a published community: only times that read as a date-time after now. */
function communityBoostLines(c: CommunityForPublisher, now = dayjs()): string[] {
  // Pairs of label and end time in the order they are shown. The default for now is taken anew on
  // each call, so a line that has run out disappears with the next rendering and not by itself at
  // the exact moment.
  const rows: Array<[string, string | null]> = [
    ['置顶时间至：', c.topEndTime],
    ['头条时间至：', c.headlineEndTime],
    ['变色时间至：', c.discolorEndTime],
    ['推荐时间至：', c.recommendEndTime],
  ];
  // flatMap filters and maps in one pass: an empty array drops the row, an array with one text
  // keeps it.
  return rows.flatMap(([label, time]) => {
    // Covers null as well as an empty text, so the parser is called with real content only.
    if (!time) return [];
    const t = parseIsoDateTime(time);
    // The comparison is strict: with now at 12:00:00, an end at 12:00:00 is dropped and one at
    // 12:00:01 is kept. A time that couldn't be parsed is dropped by the first test. The line
    // shows the text as received, not a reformatted date.
    return t && t.valueOf() > now.valueOf() ? [label + time] : [];
  });
}

/**
 * Shared by the reason of a rejection and the reason of a platform pause, which can't appear
 * together because they need different statuses.
 */
const reasonStyle: CSSProperties = { fontWeight: 'bold', color: BALANCE_ORANGE, fontSize: sp(26), marginTop: dp(14) };

/**
 * Renders from the community passed in and keeps no state of its own. Status and pauseType select
 * the parts: buttons, reasons, balance hint, prop buttons and boost lines. Taking off and on goes
 * to the shared controller, editing to the publish form, and the balance hint and prop buttons to
 * their routes. As an observer it follows the MobX observables it reads while rendering.
 */
export const CommunityCardForPublisher = observer(function CommunityCardForPublisher({
  community: c,
}: {
  community: CommunityForPublisher;
}) {
  // One instance serves all cards, so it can't know which card was pressed; the calls below
  // therefore pass c.id.
  const actions = CommunityCardForPublisherController.instance;
  const buttons = communityButtons(c);
  // Taking off and on is handed to the dialog as a callback, so the press itself sends nothing.
  // The last branch catches whatever isn't handled above it, which today is takeOn alone; a new
  // button name needs its own branch before it.
  const onButton = (b: CardButton) => {
    // Both names open the same form with the same id; they differ in their label alone.
    if (b === 'edit' || b === 'editPublish') void openCommunityPublish(c.id);
    else if (b === 'takeOff')
      void showSimpleDialog('确定要下架吗？', () => actions.handleTakeOff(c.id), {
        title: '提示',
        cancel: '取消',
        confirm: '确定',
      });
    else
      void showSimpleDialog('确定要上架吗？', () => actions.handleTakeOn(c.id), {
        title: '提示',
        cancel: '取消',
        confirm: '确定',
      });
  };
  // Used twice below: for the pause reason, and together with the sub type IB for the hint that
  // leads to the wallet. A community in this state gets no buttons from communityButtons, so for
  // it that hint is the one thing to press on the card.
  const systemPaused = c.status === CommunityStatus.PAUSED && c.pauseType === CommunityPauseType.SYSTEM;
  // A balance of 0 becomes the text "0" and is shown; only a missing user or balance gives an
  // empty text, since ?? doesn't replace zero.
  const balance = CommData.myInfo?.balance?.toString() ?? '';
  // A missing reason is shown as an empty text after its label, so the line itself stays. The prop
  // buttons and boost lines need the PUBLISH status, even if an end time still lies ahead in
  // another state. A boost line is its own React key, which works because the four labels differ
  // and so two lines with the same time still have different texts.
  return (
    <div data-testid="publisher-community-card" data-status={c.status} style={styles.card}>
      <div style={styles.head}>
        <Avatar size={dp(120)} url={c.avatar ?? ''} placeholder="assets/images/default_community_avatar.jpg" />
        <div style={styles.headText}>
          <div style={styles.title}>{c.title}</div>
          {c.description ? <div style={styles.description}>{c.description}</div> : null}
          <div style={styles.time}>{c.createdTime}</div>
        </div>
      </div>
      <div style={styles.divider} />
      <div style={styles.actionsRow}>
        <div style={styles.actions}>
          {buttons.map((b) => (
            <button
              key={b}
              type="button"
              onClick={() => onButton(b)}
              style={{
                ...styles.action,
                border: `1px solid ${BUTTON_LOOK[b].color}`,
                color: BUTTON_LOOK[b].color,
                borderRadius: dp(30),
              }}
            >
              {BUTTON_LOOK[b].label}
            </button>
          ))}
        </div>
        <span
          data-testid="community-state-badge"
          style={{ ...styles.stateBadge, background: argbToCss(CommunityStatusKit.color(c.status)) }}
        >
          {CommunityStatusKit.label(c.status)}
        </span>
      </div>
      {c.status === CommunityStatus.REJECTED ? (
        <div style={reasonStyle}>{`驳回原因: ${c.rejectedReason ?? ''}`}</div>
      ) : null}
      {systemPaused ? <div style={reasonStyle}>{`暂停原因: ${c.takeOffReason ?? ''}`}</div> : null}
      {systemPaused && c.pauseSubType === CommunityPauseSubType.IB ? (
        <button
          type="button"
          data-testid="balance-hint"
          onClick={() => void navigator.toNamed('/mine/wallet')}
          style={styles.balanceHint}
        >
          <span style={styles.balanceLine}>
            <span>{`当前余额: ${balance}，去充值`}</span>
            <AssetIcon path="assets/images/next.png" size={dp(26)} fallback={<span>›</span>} />
          </span>
          <span style={styles.balanceNote}>
            充值成功后将在10分钟内自动恢复上架，无需手动操作。若未自动恢复上架，请联系客服！
          </span>
        </button>
      ) : null}
      {c.status === CommunityStatus.PUBLISH ? (
        <>
          <div style={styles.divider} />
          <div style={styles.propActions}>
            {PROP_BUTTONS.map((p) => (
              <button
                key={p.props}
                type="button"
                onClick={() => void navigator.toNamed('/mine/useProps', { props: p.props, communityId: c.id })}
                style={styles.propAction}
              >
                {p.label}
              </button>
            ))}
          </div>
          {communityBoostLines(c).map((line) => (
            <div key={line} data-testid="community-boost-line" style={styles.boostLine}>
              {line}
            </div>
          ))}
        </>
      ) : null}
    </div>
  );
});
