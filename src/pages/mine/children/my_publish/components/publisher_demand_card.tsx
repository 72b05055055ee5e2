// The card of one of the user's own demands: title, number and state, type and tags, and the
// actions its state allows, with the running boost's end time. A tap outside the buttons opens
// the demand's own detail page.
import dayjs from 'dayjs';
import type { CSSProperties, MouseEvent } from 'react';
import { argbToCss } from '../../../../../reader/argb_color';
import type { SimpleDemandForPublisher } from '../../../../../domain/remote/my_demand_lists';
import {
  TopicAction,
  TopicActionKit,
  TopicExtraAction,
  TopicExtraActionKit,
  TopicStatus,
  TopicStatusKit,
} from '../../../../../domain/remote/topic/topic_entity';
import { AssetIcon } from '../../../../../components/asset_icon';
import { DemandTag } from '../../../../../components/page_parts';
import { ImageTag } from '../../../../../components/tags';
import { colorFromHex, isRunning, topTagOf, type ColorAndTopTag } from '../../../../../components/topic_card_new';
import { Palette } from '../../../../../R/palette';
import { dp, sp } from '../../../../../util/screen';
import { ALERT_RED } from '../../../mine_colours';

const BOOST_ORANGE = '#FF4301';
/**
 * Serves as the background of the plain tags and also as the text colour of the corner tag, so a
 * change here touches both.
 */
const TAG_GREY = '#F2F2F2';
const REASON_ORANGE = '#FF3D01';
/**
 * Replaces the normal title colour while the discolour boost runs.
 */
const DISCOLORED_TITLE = '#FF4800';

/**
 * The card is positioned so that the corner tag can pin itself to its top right, and its hidden
 * overflow clips that tag to the rounded corner. The title's right padding keeps the text clear of
 * the tag. Each pill is positioned for the same reason, as the anchor of its message badge.
 */
const styles = {
  card: {
    position: 'relative',
    background: Palette.surface,
    borderRadius: 8,
    margin: `${dp(20)} ${dp(24)} 0`,
    padding: dp(24),
    overflow: 'hidden',
    cursor: 'pointer',
  },
  demandTitle: { fontWeight: 'bold', fontSize: sp(32), paddingRight: dp(60) },
  imageTag: { marginLeft: dp(8) },
  numberRow: { display: 'flex', alignItems: 'center', justifyContent: 'space-between', marginTop: dp(14) },
  number: { fontSize: sp(26), color: Palette.secondaryText, userSelect: 'text' },
  stateBadge: { color: Palette.surface, fontSize: sp(24), padding: `${dp(4)} ${dp(12)}`, borderRadius: 3 },
  tags: { display: 'flex', overflowX: 'auto', marginTop: dp(14) },
  divider: { height: 1, background: Palette.divider, margin: `${dp(18)} 0 ${dp(4)}` },
  actions: { display: 'flex', flexWrap: 'wrap' },
  pill: {
    position: 'relative',
    border: 0,
    borderRadius: dp(30),
    padding: `${dp(8)} ${dp(22)}`,
    color: Palette.surface,
    fontSize: sp(26),
    marginRight: dp(16),
    marginTop: dp(14),
  },
  messageBadge: {
    position: 'absolute',
    top: -8,
    right: -6,
    minWidth: 16,
    height: 16,
    borderRadius: 8,
    background: ALERT_RED,
    color: Palette.surface,
    fontSize: 10,
    lineHeight: '16px',
    textAlign: 'center',
    padding: '0 3px',
  },
  extras: { display: 'flex', marginTop: dp(14) },
  extra: {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    gap: dp(8),
    border: 0,
    background: 'none',
    fontSize: sp(26),
  },
  datesRow: {
    display: 'flex',
    justifyContent: 'space-between',
    marginTop: dp(14),
    fontSize: sp(24),
    color: Palette.mutedText,
  },
  boostLine: { marginTop: dp(10), fontSize: sp(24), color: BOOST_ORANGE },
  cornerTag: {
    position: 'absolute',
    top: 0,
    right: 0,
    color: TAG_GREY,
    fontSize: sp(22),
    padding: `${dp(4)} ${dp(14)}`,
    borderBottomLeftRadius: 8,
  },
} satisfies Record<string, CSSProperties>;

/**
 * Typed as a full record, so a new extra action does not compile until it has a label and a colour
 * here.
 */
const EXTRA_LABELS: Record<TopicExtraAction, { label: string; color: string }> = {
  [TopicExtraAction.editAgain]: { label: '重新编辑', color: Palette.text },
  [TopicExtraAction.viewFailureReason]: { label: '未通过原因', color: REASON_ORANGE },
  [TopicExtraAction.viewIllegalReason]: { label: '违规原因', color: REASON_ORANGE },
  [TopicExtraAction.delete]: { label: '删除', color: Palette.text },
};

export interface DemandBoosts {
  /**
   * Covers headline, top and recommend only; the discolour boost has no corner tag and shows
   * through the title colour instead.
   */
  topTag: ColorAndTopTag | null;
  discolored: boolean;
  /** The boost line ("头条时间至：2024-06-01 10:00"), or null when none is shown. */
  line: string | null;
}

/** The running boosts of a card against the current time. */
function demandBoosts(d: SimpleDemandForPublisher, now = dayjs()): DemandBoosts {
  // All four checks use the same moment, so a boost that ends during the calculation cannot be
  // judged by two different times.
  const headline = isRunning(d.toplineEndTime, now);
  const top = isRunning(d.topEndTime, now);
  const recommend = isRunning(d.recommendEndTime, now);
  const discolored = isRunning(d.discolorEndTime, now);
  const topTag = topTagOf(headline, top, recommend);
  // The order is the priority for the end time: with top and discolour both running, the line
  // shows the end of top. It has to agree with the precedence inside topTagOf, because the line
  // takes its name from there and its time from here; otherwise one boost's name would stand
  // beside another's end time.
  const firstActive: Array<[boolean, string | null]> = [
    [headline, d.toplineEndTimeStr],
    [top, d.topEndTimeStr],
    [recommend, d.recommendEndTimeStr],
    [discolored, d.discolorEndTimeStr],
  ];
  // Only the first running boost counts. If its text is null the result is empty and no line
  // appears, even when a later boost has a text.
  const endText = firstActive.find(([on]) => on)?.[1] ?? '';
  let line: string | null = null;
  // This check covers the line alone. The tag and the discolour flag are returned for any status,
  // and the card repeats the status check before it draws the corner tag.
  if (endText !== '' && d.status === 'PUBLISH') {
    // Drops the seconds by cutting at the last colon: "2024-06-01 10:00:00" becomes "2024-06-01
    // 10:00". The text must therefore carry seconds, since "2024-06-01 10:00" would be cut to
    // "2024-06-01 10". A text without a colon is kept whole.
    const cut = endText.lastIndexOf(':');
    // Without a top tag the end time can only come from the discolour boost, so its name is the
    // fallback.
    line = `${topTag?.tag ?? '变色'}时间至：${cut < 0 ? endText : endText.slice(0, cut)}`;
  }
  return { topTag, discolored, line };
}

/**
 * Keeps the date of a date and time text: "2024-06-01 10:00:00" gives "2024-06-01", and a text
 * without a blank comes back whole.
 */
const firstPart = (t: string) => {
  const i = t.indexOf(' ');
  return i < 0 ? t : t.slice(0, i);
};

/**
 * The action buttons lie inside the clickable card. Without stopping the click, it would bubble up
 * and open the detail page as well as run the action.
 */
const stop = (fn: () => void) => (e: MouseEvent) => {
  e.stopPropagation();
  fn();
};

/**
 * The callbacks receive the action but not the demand, so the parent has to bind each card's
 * callbacks to its own record.
 */
export interface PublisherDemandCardProps {
  demand: SimpleDemandForPublisher;
  /**
   * Chooses the badge, the buttons and the dates row, while the boost line and corner tag look at
   * demand.status. The two are passed separately, so the caller must derive the state from the
   * same demand.
   */
  state: TopicStatus;
  onOpen: () => void;
  onAction: (action: TopicAction) => void;
  onExtraAction: (action: TopicExtraAction) => void;
}

export function PublisherDemandCard({ demand: d, state, onOpen, onAction, onExtraAction }: PublisherDemandCardProps) {
  // These two lists also decide whether the lower area exists. When both are empty, the dates row
  // and the boost line are left out too, even if a boost is running.
  const actions = TopicStatusKit.actions(state);
  const extras = TopicStatusKit.extraActions(state);
  // Compared with the clock at each render and not on a timer, so a boost that runs out stays
  // visible until the card renders again.
  const boosts = demandBoosts(d);
  // A click on the number is stopped so that selecting it for copying does not open the page.
  // Empty tags are filtered out, and the index in the key keeps repeated tags apart. The message
  // badge belongs to the cooperation intention button alone and needs a count of at least 1.
  // Extras share the row by flex: the illegal reason weighs 2 and the others 1, so beside a single
  // other button it gets two thirds of the width. The last extra has no dividing border.
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="publisher-demand-card"
      data-state={state}
      onClick={onOpen}
      onKeyDown={(e) => {
        if (e.key === 'Enter') onOpen();
      }}
      style={styles.card}
    >
      <div
        data-testid="demand-title"
        style={{ ...styles.demandTitle, color: boosts.discolored ? DISCOLORED_TITLE : Palette.text }}
      >
        {`【${d.demandName}】${d.demandTitle}`}
        {d.haveImage ? <ImageTag size={34} style={styles.imageTag} /> : null}
      </div>
      <div style={styles.numberRow}>
        <span style={styles.number} onClick={(e) => e.stopPropagation()}>
          {`信息编号：${d.demandNumber}`}
        </span>
        <span
          data-testid="state-badge"
          style={{ ...styles.stateBadge, background: argbToCss(TopicStatusKit.color(state)) }}
        >
          {TopicStatusKit.name(state)}
        </span>
      </div>
      <div style={styles.tags}>
        <DemandTag text={d.typeName} color={colorFromHex(d.typeColor)} icon={d.typeIcon} />
        {d.demandTags
          .filter((t) => t !== '')
          .map((t, i) => (
            <DemandTag key={`${t}-${i}`} text={t} color={TAG_GREY} />
          ))}
      </div>
      {actions.length > 0 || extras.length > 0 ? (
        <div data-testid="action-area">
          <div style={styles.divider} />
          {actions.length > 0 ? (
            <div style={styles.actions}>
              {actions.map((a) => (
                <button
                  key={a}
                  type="button"
                  style={{ ...styles.pill, background: TopicActionKit.getColor(a, state) }}
                  onClick={stop(() => onAction(a))}
                >
                  {TopicActionKit.name(a)}
                  {a === TopicAction.cooperationIntention && d.messageNum >= 1 ? (
                    <span data-testid="message-badge" style={styles.messageBadge}>
                      {d.messageNum}
                    </span>
                  ) : null}
                </button>
              ))}
            </div>
          ) : null}
          {extras.length > 0 ? (
            <div style={styles.extras}>
              {extras.map((a, i) => (
                <button
                  key={a}
                  type="button"
                  onClick={stop(() => onExtraAction(a))}
                  style={{
                    ...styles.extra,
                    flex: a === TopicExtraAction.viewIllegalReason ? 2 : 1,
                    color: EXTRA_LABELS[a].color,
                    borderRight: i < extras.length - 1 ? `1px solid ${Palette.divider}` : 0,
                  }}
                >
                  <AssetIcon path={TopicExtraActionKit.icon(a)} size={dp(30)} fallback={null} />
                  {EXTRA_LABELS[a].label}
                </button>
              ))}
            </div>
          ) : null}
          {state === TopicStatus.displaying || state === TopicStatus.stop ? (
            <div data-testid="dates-row" style={styles.datesRow}>
              <span>{`首次发布：${firstPart(d.createdTime)}`}</span>
              <span>{`最后更新：${firstPart(d.updatedTime)}`}</span>
            </div>
          ) : null}
          {boosts.line ? (
            <div data-testid="boost-line" style={styles.boostLine}>
              {boosts.line}
            </div>
          ) : null}
        </div>
      ) : null}
      {d.status === 'PUBLISH' && boosts.topTag ? (
        <span data-testid="corner-tag" style={{ ...styles.cornerTag, background: boosts.topTag.color }}>
          {boosts.topTag.tag}
        </span>
      ) : null}
    </div>
  );
}
