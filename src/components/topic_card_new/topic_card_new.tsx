// The one card by which every list shows a demand: who published it, its title, type and tags,
// how often it was viewed, the running boost, and whether it was already viewed or contacted.
// A tap opens the demand detail.
import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';
import { Palette } from '../../R/palette';
import styles from './topic_card_new.module.css';
import type { SimpleDemand } from '../../domain/remote/demand_list_entity';
import { navigator } from '../../routes/navigator';
import { dp } from '../../util/screen';
import { ChimeraImage } from '../chimera_image';
import { OrganizationHead, UserHead } from '../heads';
import { IMAGE_FOLDER } from '../image_source';
import { DemandTag } from '../page_parts';
import { ImageTag } from '../tags';
import { cardLook, colorFromHex, convertNumber } from './card_rules';

const VIEW_COUNT_GREY = '#707070';
/** The ground of the plain tags after the type tag. */
const PLAIN_TAG_GROUND = '#F2F2F2';
// the ribbon's ground is the tag's own colour; dark letters read on all three
const RIBBON_TEXT = '#1A1A1A';
/** The stamps are drawn in the primary green and the muted grey at 30 %. */
const CONTACTED_TINT = 'rgba(46, 171, 134, 0.3)';
const VIEWED_TINT = 'rgba(153, 153, 153, 0.3)';

/** The image mark sits a little above the title's line. */
const IMAGE_MARK_STYLE = { position: 'relative', top: dp(-3) } satisfies CSSProperties;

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
function topicDetailArgument(demand: SimpleDemand, showCommunities: boolean) {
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
  return (
    <UserHead
      nickname={d.nickname}
      avatar={d.avatar}
      lastName={d.lastName}
      gender={d.gender}
      membershipCode={membershipCode}
      realNameCertified={false}
    />
  );
}

function StateStamp({ d }: { d: SimpleDemand }) {
  if (d.isContact) {
    return (
      <span className={styles.stamp} data-testid="stamp-contacted">
        <ChimeraImage
          source={`${IMAGE_FOLDER}contacted.png`}
          width={dp(163)}
          height={dp(130)}
          color={CONTACTED_TINT}
          fit="contain"
        />
      </span>
    );
  }
  if (d.isView) {
    return (
      <span className={styles.stamp} data-testid="stamp-viewed">
        <ChimeraImage
          source={`${IMAGE_FOLDER}throught.png`}
          width={dp(163)}
          height={dp(130)}
          color={VIEWED_TINT}
          fit="contain"
        />
      </span>
    );
  }
  return null;
}

export const TopicCardNew = observer(function TopicCardNew({
  demand: d,
  borderColor = Palette.border,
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
      <span className={styles.viewCount} style={{ color: VIEW_COUNT_GREY }} data-testid="view-count">
        <ChimeraImage source={`${IMAGE_FOLDER}view_count.png`} width={dp(30)} height={dp(20)} fit="contain" />
        {convertNumber(d.demandViews)}
      </span>
    );

  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="topic-card"
      onClick={open}
      onKeyDown={(e) => {
        if (e.key === 'Enter') open();
      }}
      className={styles.root}
    >
      <div className={styles.card} style={{ margin: `${m.top}px ${m.right}px ${m.bottom}px ${m.left}px`, borderColor }}>
        {showHead ? (
          <>
            <Head d={d} />
            <div className={styles.headRule} />
          </>
        ) : null}
        <div data-testid="card-title" data-color={titleColor} className={styles.title} style={{ color: titleColor }}>
          {title}
          {hasImage ? <ImageTag size={36} style={IMAGE_MARK_STYLE} /> : null}
        </div>
        <div className={styles.tagRow}>
          <div className={styles.tags} data-testid="card-tags">
            <DemandTag text={d.typeName} color={colorFromHex(d.typeColor)} icon={d.typeIcon} />
            {tags.map((t, i) => (
              <DemandTag key={`${i}-${t}`} text={t} color={PLAIN_TAG_GROUND} />
            ))}
          </div>
          <div className={styles.tagGap} />
          {trailing}
        </div>
      </div>
      {showTopTag ? (
        topTag ? (
          <span
            data-testid="top-ribbon"
            className={styles.ribbon}
            style={{ top: m.top, backgroundColor: topTag.color, color: RIBBON_TEXT }}
          >
            {topTag.tag}
          </span>
        ) : (
          <span className={styles.noRibbon} style={{ top: m.top }} />
        )
      ) : null}
      <StateStamp d={d} />
    </div>
  );
});

const LISTED_CARD_MARGIN: CardInsets = { top: 5, bottom: 5 };

/** A demand as the search results, topic lists and organisation pages list it: head, top tag and communities. */
export function ListedDemandCard({ demand }: { demand: SimpleDemand }) {
  return <TopicCardNew demand={demand} margin={LISTED_CARD_MARGIN} showTopTag showHead showCommunities />;
}
