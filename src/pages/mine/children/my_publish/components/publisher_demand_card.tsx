// The card of one of the user's own demands: title, number and state, type and tags, and the
// actions its state allows, with the running boost's end time. A tap outside the buttons opens
// the demand's own detail page.
import dayjs from 'dayjs';
import type { CSSProperties, MouseEvent } from 'react';
import { argbToCss } from '../../../../../domain/base_entity/argb_color';
import type { SimpleDemandForPublisher } from '../../../../../domain/remote/demand_list_entity';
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
import { dp, sp } from '../../../../../util/screen';

const EXTRA_LABELS: Record<TopicExtraAction, { label: string; color: string }> = {
  [TopicExtraAction.editAgain]: { label: '重新编辑', color: '#333333' },
  [TopicExtraAction.viewFailureReason]: { label: '未通过原因', color: '#FF3D01' },
  [TopicExtraAction.viewIllegalReason]: { label: '违规原因', color: '#FF3D01' },
  [TopicExtraAction.delete]: { label: '删除', color: '#333333' },
};

export interface DemandBoosts {
  topTag: ColorAndTopTag | null;
  discolored: boolean;
  /** The boost line ("头条时间至：2024-06-01 10:00"), or null when none is shown. */
  line: string | null;
}

/** The running boosts of a card against the current time. */
function demandBoosts(d: SimpleDemandForPublisher, now = dayjs()): DemandBoosts {
  const headline = isRunning(d.toplineEndTime, now);
  const top = isRunning(d.topEndTime, now);
  const recommend = isRunning(d.recommendEndTime, now);
  const discolored = isRunning(d.discolorEndTime, now);
  const topTag = topTagOf(headline, top, recommend);
  const firstActive: Array<[boolean, string | null]> = [
    [headline, d.toplineEndTimeStr],
    [top, d.topEndTimeStr],
    [recommend, d.recommendEndTimeStr],
    [discolored, d.discolorEndTimeStr],
  ];
  const endText = firstActive.find(([on]) => on)?.[1] ?? '';
  let line: string | null = null;
  if (endText !== '' && d.status === 'PUBLISH') {
    const cut = endText.lastIndexOf(':');
    line = `${topTag?.tag ?? '变色'}时间至：${cut < 0 ? endText : endText.slice(0, cut)}`;
  }
  return { topTag, discolored, line };
}

const firstPart = (t: string) => {
  const i = t.indexOf(' ');
  return i < 0 ? t : t.slice(0, i);
};

const stop = (fn: () => void) => (e: MouseEvent) => {
  e.stopPropagation();
  fn();
};

export interface PublisherDemandCardProps {
  demand: SimpleDemandForPublisher;
  state: TopicStatus;
  onOpen: () => void;
  onAction: (action: TopicAction) => void;
  onExtraAction: (action: TopicExtraAction) => void;
}

export function PublisherDemandCard({ demand: d, state, onOpen, onAction, onExtraAction }: PublisherDemandCardProps) {
  const actions = TopicStatusKit.actions(state);
  const extras = TopicStatusKit.extraActions(state);
  const boosts = demandBoosts(d);
  const pill: CSSProperties = {
    position: 'relative',
    border: 0,
    borderRadius: dp(30),
    padding: `${dp(8)} ${dp(22)}`,
    color: '#FFFFFF',
    fontSize: sp(26),
    marginRight: dp(16),
    marginTop: dp(14),
  };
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
      style={{ position: 'relative', background: '#FFFFFF', borderRadius: 8, margin: `${dp(20)} ${dp(24)} 0`, padding: dp(24), overflow: 'hidden', cursor: 'pointer' }}
    >
      <div data-testid="demand-title" style={{ fontWeight: 'bold', fontSize: sp(32), color: boosts.discolored ? '#FF4800' : '#333333', paddingRight: dp(60) }}>
        {`【${d.demandName}】${d.demandTitle}`}
        {d.haveImage ? <ImageTag size={34} style={{ marginLeft: dp(8) }} /> : null}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', marginTop: dp(14) }}>
        <span style={{ fontSize: sp(26), color: '#666666', userSelect: 'text' }} onClick={(e) => e.stopPropagation()}>
          {`信息编号：${d.demandNumber}`}
        </span>
        <span
          data-testid="state-badge"
          style={{ background: argbToCss(TopicStatusKit.color(state)), color: '#FFFFFF', fontSize: sp(24), padding: `${dp(4)} ${dp(12)}`, borderRadius: 3 }}
        >
          {TopicStatusKit.name(state)}
        </span>
      </div>
      <div style={{ display: 'flex', overflowX: 'auto', marginTop: dp(14) }}>
        <DemandTag text={d.typeName} color={colorFromHex(d.typeColor)} icon={d.typeIcon} />
        {d.demandTags
          .filter((t) => t !== '')
          .map((t, i) => (
            <DemandTag key={`${t}-${i}`} text={t} color="#F2F2F2" />
          ))}
      </div>
      {actions.length > 0 || extras.length > 0 ? (
        <div data-testid="action-area">
          <div style={{ height: 1, background: '#EEEEEE', margin: `${dp(18)} 0 ${dp(4)}` }} />
          {actions.length > 0 ? (
            <div style={{ display: 'flex', flexWrap: 'wrap' }}>
              {actions.map((a) => (
                <button key={a} type="button" style={{ ...pill, background: TopicActionKit.getColor(a, state) }} onClick={stop(() => onAction(a))}>
                  {TopicActionKit.name(a)}
                  {a === TopicAction.cooperationIntention && d.messageNum >= 1 ? (
                    <span
                      data-testid="message-badge"
                      style={{
                        position: 'absolute',
                        top: -8,
                        right: -6,
                        minWidth: 16,
                        height: 16,
                        borderRadius: 8,
                        background: '#FB0D02',
                        color: '#FFFFFF',
                        fontSize: 10,
                        lineHeight: '16px',
                        textAlign: 'center',
                        padding: '0 3px',
                      }}
                    >
                      {d.messageNum}
                    </span>
                  ) : null}
                </button>
              ))}
            </div>
          ) : null}
          {extras.length > 0 ? (
            <div style={{ display: 'flex', marginTop: dp(14) }}>
              {extras.map((a, i) => (
                <button
                  key={a}
                  type="button"
                  onClick={stop(() => onExtraAction(a))}
                  style={{
                    flex: a === TopicExtraAction.viewIllegalReason ? 2 : 1,
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                    gap: dp(8),
                    border: 0,
                    background: 'none',
                    color: EXTRA_LABELS[a].color,
                    fontSize: sp(26),
                    borderRight: i < extras.length - 1 ? '1px solid #EEEEEE' : 0,
                  }}
                >
                  <AssetIcon path={TopicExtraActionKit.icon(a)} size={dp(30)} fallback={null} />
                  {EXTRA_LABELS[a].label}
                </button>
              ))}
            </div>
          ) : null}
          {state === TopicStatus.displaying || state === TopicStatus.stop ? (
            <div data-testid="dates-row" style={{ display: 'flex', justifyContent: 'space-between', marginTop: dp(14), fontSize: sp(24), color: '#999999' }}>
              <span>{`首次发布：${firstPart(d.createdTime)}`}</span>
              <span>{`最后更新：${firstPart(d.updatedTime)}`}</span>
            </div>
          ) : null}
          {boosts.line ? (
            <div data-testid="boost-line" style={{ marginTop: dp(10), fontSize: sp(24), color: '#FF4301' }}>
              {boosts.line}
            </div>
          ) : null}
        </div>
      ) : null}
      {d.status === 'PUBLISH' && boosts.topTag ? (
        <span
          data-testid="corner-tag"
          style={{
            position: 'absolute',
            top: 0,
            right: 0,
            background: boosts.topTag.color,
            color: '#F2F2F2',
            fontSize: sp(22),
            padding: `${dp(4)} ${dp(14)}`,
            borderBottomLeftRadius: 8,
          }}
        >
          {boosts.topTag.tag}
        </span>
      ) : null}
    </div>
  );
}
