// The list entry of a community wherever communities are listed: picture, badges and title, a
// short description, whether the user has looked at it or obtained its join methods, and the
// label of an active boost. A tap opens the detail; half a second later the card reads "已查看".
import dayjs from 'dayjs';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { Avatar } from '../../../components/avatar';
import type { Community } from '../../../domain/remote/community';
import { R } from '../../../R/r';
import { getTopTag } from '../../../util/common_util';
import { dp, sp } from '../../../util/screen';
import { openCommunityDetail } from '../community_navigation';
import { CommunityBadges } from './community_badges';
import { Palette } from '../../../R/palette';

export interface CommunityCardProps {
  community: Community;
  /** Passed on to the detail page: whether it loads the community's bound demands. */
  loadDemands: boolean;
  /** Runs after the card has opened the detail. */
  onTap?: (community: Community) => void;
}

const VIEWED_MARK_DELAY_MS = 500;
const HIGHLIGHT_TITLE_COLOR = '#FF4800';

const twoLines: CSSProperties = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
};

function argbCss(argb: number): string {
  const n = argb >>> 0;
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${((n >>> 24) & 255) / 255})`;
}

/** The state a card shows, computed at each build from the device's time. */
export function communityCardState(c: Community, now = dayjs()) {
  const top = getTopTag(c.isHeadlineActive(now), c.isTopActive(now), c.isRecommendActive(now));
  const highlighted = c.isDiscolorActive(now) || c.membershipCode === 'YEAR';
  const status = c.joined ? 'joined' : c.viewed ? 'viewed' : null;
  return { top, highlighted, status } as const;
}

export function CommunityCard({ community, loadDemands, onTap }: CommunityCardProps) {
  const c = community;
  const [, redraw] = useState(0);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const state = communityCardState(c);

  const tap = () => {
    void openCommunityDetail(c.communityId, loadDemands);
    onTap?.(c);
    if (c.viewed) return;
    setTimeout(() => {
      c.viewed = true;
      if (mounted.current) redraw((n) => n + 1);
    }, VIEWED_MARK_DELAY_MS);
  };

  return (
    <div
      data-testid="community-card"
      data-community-id={c.communityId}
      data-load-demands={loadDemands}
      role="button"
      tabIndex={0}
      onClick={tap}
      onKeyDown={(e) => {
        if (e.key === 'Enter') tap();
      }}
      style={s.card}
    >
      <Avatar size={dp(120)} url={c.avatar ?? ''} placeholder={R.image.defaultCommunityAvatar} />
      <div style={s.body}>
        <div style={{ ...s.titleLine, paddingRight: state.top ? dp(60) : 0 }}>
          <CommunityBadges community={c} testIdPrefix="badge" />
          <span
            data-testid="community-card-title"
            style={{ color: state.highlighted ? HIGHLIGHT_TITLE_COLOR : Palette.strongText }}
          >
            {c.title}
          </span>
        </div>
        {c.description ? (
          <div data-testid="community-card-description" style={s.description}>
            {c.description}
          </div>
        ) : null}
        {state.status === 'joined' ? (
          <div style={s.joinedStatus}>已获取入群方式</div>
        ) : state.status === 'viewed' ? (
          <div style={s.viewedStatus}>已查看</div>
        ) : null}
      </div>
      {state.top ? (
        <span data-testid="community-card-top-tag" style={{ ...s.topTag, background: argbCss(state.top.color) }}>
          {state.top.tag}
        </span>
      ) : null}
    </div>
  );
}

const s = {
  card: {
    position: 'relative',
    display: 'flex',
    gap: dp(20),
    padding: dp(20),
    margin: `${dp(10)} 0`,
    background: Palette.surface,
    border: `0.5px solid ${Palette.divider}`,
    borderRadius: 8,
    overflow: 'hidden',
    cursor: 'pointer',
  },
  // the description sits at one height under the title in every card (a title line of one fixed
  // height, badges or not); the status keeps to the card's bottom
  body: { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: dp(6) },
  titleLine: {
    flexShrink: 0,
    height: '1.5em',
    lineHeight: '1.5em',
    fontSize: sp(32),
    fontWeight: 'bold',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
  },
  description: { ...twoLines, fontSize: sp(26), color: Palette.dimText },
  joinedStatus: { marginTop: 'auto', fontSize: sp(24), color: Palette.primary },
  viewedStatus: { marginTop: 'auto', fontSize: sp(24), color: Palette.dimText },
  topTag: {
    position: 'absolute',
    top: 0,
    right: 0,
    color: Palette.pageGround,
    fontSize: sp(20),
    padding: `${dp(4)} ${dp(12)}`,
    borderTopRightRadius: 8,
    borderBottomLeftRadius: 8,
  },
} satisfies Record<string, CSSProperties>;
