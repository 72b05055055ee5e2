// The one card by which every list shows a demand: who published it, its title, type and tags,
// how often it was viewed, the running boost, and whether it was already viewed or contacted.
// A tap opens the demand detail.
import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';
import type { SimpleDemand } from '../../domain/remote/demand_list_entity';
import { navigator } from '../../routes/navigator';
import { dp, sp } from '../../util/screen';
import { ChimeraImage } from '../chimera_image';
import { OrganizationHead, UserHead } from '../heads';
import { IMAGE_FOLDER } from '../image_source';
import { DemandTag } from '../page_parts';
import { ImageTag } from '../tags';
import { cardLook, colorFromHex, convertNumber } from './card_rules';

export interface CardInsets {
  top?: number;
  right?: number;
  bottom?: number;
  left?: number;
}

export interface TopicCardNewProps {
  demand: SimpleDemand;
  /** The thin border: light grey in the lists, transparent in the contacted, collection and footprint lists. */
  borderColor?: string;
  /** The card's outer margin in px; its top is also the top ribbon's offset. */
  margin?: CardInsets;
  showTopTag?: boolean;
  /** Builds the view at the right end of the tag row in place of the view counter. */
  trailingBuilder?: () => ReactNode;
  showHead?: boolean;
  showCommunities?: boolean;
  /** Runs after the card has opened the demand detail. */
  onTap?: () => void;
}

/** The argument of "/topicDetail" for a demand of a list. */
export function topicDetailArgument(demand: SimpleDemand, showCommunities: boolean) {
  return { demandId: demand.demandId, demandNumber: demand.demandNumber, showCommunities };
}

function Head({ d }: { d: SimpleDemand }) {
  const membershipCode = d.isMembership ? d.membershipCode : null;
  if (d.jobCertified) {
    return (
      <OrganizationHead
        avatar={d.avatar}
        orgName={d.orgName ?? ''}
        positionName={d.positionName ?? ''}
        jobCertified={d.jobCertified}
        lastName={d.lastName}
        gender={d.gender}
        membershipCode={membershipCode}
        nickname={d.nickname}
      />
    );
  }
  return <UserHead nickname={d.nickname} avatar={d.avatar} lastName={d.lastName} gender={d.gender} membershipCode={membershipCode} realNameCertified={false} />;
}

function StateStamp({ d }: { d: SimpleDemand }) {
  const box: CSSProperties = { position: 'absolute', top: 0, right: 28, pointerEvents: 'none' };
  if (d.isContact) {
    return (
      <span style={box} data-testid="stamp-contacted">
        <ChimeraImage source={`${IMAGE_FOLDER}contacted.png`} width={dp(163)} height={dp(130)} color="rgba(46, 171, 134, 0.3)" fit="contain" />
      </span>
    );
  }
  if (d.isView) {
    return (
      <span style={box} data-testid="stamp-viewed">
        <ChimeraImage source={`${IMAGE_FOLDER}throught.png`} width={dp(163)} height={dp(130)} color="rgba(153, 153, 153, 0.3)" fit="contain" />
      </span>
    );
  }
  return null;
}

export const TopicCardNew = observer(function TopicCardNew({
  demand: d,
  borderColor = '#DDDDDD',
  margin = {},
  showTopTag = true,
  trailingBuilder,
  showHead = true,
  showCommunities = false,
  onTap,
}: TopicCardNewProps) {
  const { topTag, titleColor } = cardLook(d);
  const m = { top: margin.top ?? 0, right: margin.right ?? 0, bottom: margin.bottom ?? 0, left: margin.left ?? 0 };
  const tags = [...d.demandTags];
  while (tags.length > 0 && tags[0] === '') tags.shift();
  const hasImage = !!d.demandImage && d.demandImage.trim() !== '';
  const title = `【${d.demandName}】${d.demandTitle} `;

  const open = () => {
    void navigator.toNamed('/topicDetail', topicDetailArgument(d, showCommunities));
    onTap?.();
  };

  let trailing: ReactNode = null;
  if (trailingBuilder) trailing = trailingBuilder();
  else if (d.demandViews >= 0)
    trailing = (
      <span style={{ display: 'inline-flex', alignItems: 'center', gap: dp(6), flexShrink: 0, color: '#707070', fontSize: sp(28) }} data-testid="view-count">
        <ChimeraImage source={`${IMAGE_FOLDER}view_count.png`} width={dp(30)} height={dp(20)} fit="contain" />
        {convertNumber(d.demandViews)}
      </span>
    );

  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={title.trim()}
      data-testid="topic-card"
      onClick={open}
      onKeyDown={(e) => {
        if (e.key === 'Enter') open();
      }}
      style={{ position: 'relative', cursor: 'pointer' }}
    >
      <div
        style={{
          margin: `${m.top}px ${m.right}px ${m.bottom}px ${m.left}px`,
          background: '#FFFFFF',
          borderRadius: 8,
          border: `1px solid ${borderColor}`,
          padding: `${dp(24)} ${dp(24)} ${dp(20)}`,
          display: 'flex',
          flexDirection: 'column',
          gap: dp(18),
          overflow: 'hidden',
        }}
      >
        {showHead ? (
          <>
            <Head d={d} />
            <div style={{ height: 1, background: '#EEEEEE' }} />
          </>
        ) : null}
        <div data-testid="card-title" data-color={titleColor} style={{ fontSize: sp(36), fontWeight: 600, color: titleColor, lineHeight: 1.4, textAlign: 'left', wordBreak: 'break-all' }}>
          {title}
          {hasImage ? <ImageTag size={36} style={{ position: 'relative', top: `calc(-3 * var(--rpx))` }} /> : null}
        </div>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <div style={{ flex: 1, minWidth: 0, display: 'flex', overflowX: 'auto', scrollbarWidth: 'none' }} data-testid="card-tags">
            <DemandTag text={d.typeName} color={colorFromHex(d.typeColor)} icon={d.typeIcon} />
            {tags.map((t, i) => (
              <DemandTag key={`${i}-${t}`} text={t} color="#F2F2F2" />
            ))}
          </div>
          <div style={{ width: dp(20), flexShrink: 0 }} />
          {trailing}
        </div>
      </div>
      {showTopTag ? (
        topTag ? (
          <span
            data-testid="top-ribbon"
            style={{
              position: 'absolute',
              top: m.top,
              right: 0,
              fontSize: 11,
              // the ground is the tag's own colour; dark letters read on all three
              color: '#1A1A1A',
              background: topTag.color,
              padding: '2px 8px',
              borderTopRightRadius: 8,
              borderBottomLeftRadius: 8,
            }}
          >
            {topTag.tag}
          </span>
        ) : (
          <span style={{ position: 'absolute', top: m.top, right: 0 }} />
        )
      ) : null}
      <StateStamp d={d} />
    </div>
  );
});
