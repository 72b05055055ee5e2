// The owner's card of a community: picture, title, description and creation time, the state
// badge and the buttons the state allows; the reasons of a rejection or a platform pause, the
// way to the wallet when a short balance paused it, and the prop buttons of a published one.
import dayjs from 'dayjs';
import type { CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import { Avatar } from '../../../../../components/avatar';
import { AssetIcon } from '../../../../../components/asset_icon';
import { argbToCss } from '../../../../../domain/base_entity/argb_color';
import { parseIsoDateTime } from '../../../../../domain/base_entity/iso_date_time';
import {
  CommunityPauseSubType,
  CommunityPauseType,
  CommunityStatus,
  CommunityStatusKit,
  type CommunityForPublisher,
} from '../../../../../domain/remote/community';
import { PropsType } from '../../../../../domain/remote/props_entity';
import { navigator } from '../../../../../routes/navigator';
import { dp, sp } from '../../../../../util/screen';
import { CommData } from '../../../../../zirazedi/comm/comm_data';
import { showSimpleDialog } from '../../../../common/common_view';
import { openCommunityPublish } from '../../../../community/community_navigation';
import { CommunityCardForPublisherController } from './community_card_for_publisher_controller';

type CardButton = 'edit' | 'editPublish' | 'takeOff' | 'takeOn';

const BUTTON_LOOK: Record<CardButton, { label: string; color: string }> = {
  edit: { label: '编辑', color: '#88B903' },
  editPublish: { label: '编辑/发布', color: '#88B903' },
  takeOn: { label: '上架', color: '#88B903' },
  takeOff: { label: '下架', color: '#F35044' },
};

/** The buttons of a state, left to right. */
function communityButtons(c: Pick<CommunityForPublisher, 'status' | 'pauseType'>): CardButton[] {
  switch (c.status) {
    case CommunityStatus.DRAFT:
      return ['editPublish'];
    case CommunityStatus.WAITING_REVIEW:
      return [];
    case CommunityStatus.PUBLISH:
      return ['edit', 'takeOff'];
    case CommunityStatus.REJECTED:
      return ['edit'];
    case CommunityStatus.PAUSED:
      return c.pauseType === CommunityPauseType.USER ? ['edit', 'takeOn'] : [];
    default:
      return ['edit'];
  }
}

const PROP_BUTTONS: Array<{ props: PropsType; label: string }> = [
  { props: PropsType.changeColor, label: '变色' },
  { props: PropsType.refresh, label: '刷新' },
  { props: PropsType.top, label: '置顶' },
  { props: PropsType.headlines, label: '头条' },
];

/** The boost lines of a published community: only times that read as a date-time after now. */
function communityBoostLines(c: CommunityForPublisher, now = dayjs()): string[] {
  const rows: Array<[string, string | null]> = [
    ['置顶时间至：', c.topEndTime],
    ['头条时间至：', c.headlineEndTime],
    ['变色时间至：', c.discolorEndTime],
    ['推荐时间至：', c.recommendEndTime],
  ];
  return rows.flatMap(([label, time]) => {
    if (!time) return [];
    const t = parseIsoDateTime(time);
    return t && t.valueOf() > now.valueOf() ? [label + time] : [];
  });
}

const reasonStyle: CSSProperties = { fontWeight: 'bold', color: '#EF4408', fontSize: sp(26), marginTop: dp(14) };

export const CommunityCardForPublisher = observer(function CommunityCardForPublisher({ community: c }: { community: CommunityForPublisher }) {
  const actions = CommunityCardForPublisherController.instance;
  const buttons = communityButtons(c);
  const onButton = (b: CardButton) => {
    if (b === 'edit' || b === 'editPublish') void openCommunityPublish(c.id);
    else if (b === 'takeOff') void showSimpleDialog('确定要下架吗？', () => actions.handleTakeOff(c.id), { title: '提示', cancel: '取消', confirm: '确定' });
    else void showSimpleDialog('确定要上架吗？', () => actions.handleTakeOn(c.id), { title: '提示', cancel: '取消', confirm: '确定' });
  };
  const systemPaused = c.status === CommunityStatus.PAUSED && c.pauseType === CommunityPauseType.SYSTEM;
  const balance = CommData.myInfo?.balance?.toString() ?? '';
  return (
    <div data-testid="publisher-community-card" data-status={c.status} style={{ background: '#FFFFFF', borderRadius: 8, margin: `${dp(20)} ${dp(24)} 0`, padding: dp(24) }}>
      <div style={{ display: 'flex', gap: dp(20) }}>
        <Avatar size={dp(120)} url={c.avatar ?? ''} placeholder="assets/images/default_community_avatar.jpg" />
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: dp(8) }}>
          <div style={{ fontWeight: 'bold', fontSize: sp(32), color: '#333333', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{c.title}</div>
          {c.description ? (
            <div style={{ fontSize: sp(26), color: '#666666', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
              {c.description}
            </div>
          ) : null}
          <div style={{ fontSize: sp(24), color: '#888888' }}>{c.createdTime}</div>
        </div>
      </div>
      <div style={{ height: 1, background: '#EEEEEE', margin: `${dp(18)} 0` }} />
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <div style={{ display: 'flex', gap: dp(16), flex: 1 }}>
          {buttons.map((b) => (
            <button
              key={b}
              type="button"
              onClick={() => onButton(b)}
              style={{
                border: `1px solid ${BUTTON_LOOK[b].color}`,
                color: BUTTON_LOOK[b].color,
                background: 'none',
                borderRadius: dp(30),
                padding: `${dp(6)} ${dp(22)}`,
                fontSize: sp(26),
              }}
            >
              {BUTTON_LOOK[b].label}
            </button>
          ))}
        </div>
        <span
          data-testid="community-state-badge"
          style={{ background: argbToCss(CommunityStatusKit.color(c.status)), color: '#FFFFFF', fontSize: sp(24), padding: `${dp(4)} ${dp(12)}`, borderRadius: 3 }}
        >
          {CommunityStatusKit.label(c.status)}
        </span>
      </div>
      {c.status === CommunityStatus.REJECTED ? <div style={reasonStyle}>{`驳回原因: ${c.rejectedReason ?? ''}`}</div> : null}
      {systemPaused ? <div style={reasonStyle}>{`暂停原因: ${c.takeOffReason ?? ''}`}</div> : null}
      {systemPaused && c.pauseSubType === CommunityPauseSubType.IB ? (
        <button
          type="button"
          data-testid="balance-hint"
          onClick={() => void navigator.toNamed('/mine/wallet')}
          style={{ display: 'block', width: '100%', textAlign: 'left', border: 0, background: '#FFF6F0', borderRadius: 6, padding: dp(16), marginTop: dp(14) }}
        >
          <span style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', fontSize: sp(26), color: '#333333' }}>
            <span>{`当前余额: ${balance}，去充值`}</span>
            <AssetIcon path="assets/images/next.png" size={dp(26)} fallback={<span>›</span>} />
          </span>
          <span style={{ display: 'block', marginTop: dp(8), fontSize: sp(22), color: '#777777' }}>
            充值成功后将在10分钟内自动恢复上架，无需手动操作。若未自动恢复上架，请联系客服！
          </span>
        </button>
      ) : null}
      {c.status === CommunityStatus.PUBLISH ? (
        <>
          <div style={{ height: 1, background: '#EEEEEE', margin: `${dp(18)} 0` }} />
          <div style={{ display: 'flex', gap: dp(16) }}>
            {PROP_BUTTONS.map((p) => (
              <button
                key={p.props}
                type="button"
                onClick={() => void navigator.toNamed('/mine/useProps', { props: p.props, communityId: c.id })}
                style={{ border: 0, background: '#08ABC3', color: '#FFFFFF', borderRadius: dp(30), padding: `${dp(8)} ${dp(22)}`, fontSize: sp(26) }}
              >
                {p.label}
              </button>
            ))}
          </div>
          {communityBoostLines(c).map((line) => (
            <div key={line} data-testid="community-boost-line" style={{ marginTop: dp(10), fontSize: sp(24), color: '#FF4301' }}>
              {line}
            </div>
          ))}
        </>
      ) : null}
    </div>
  );
});
