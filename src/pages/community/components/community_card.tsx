// Stand-in for the community list card until the community screens provide it: the picture, the
// badges and title, the description and the viewed / joined line. It opens nothing yet (the
// community detail page isn't built); `onTap` lets a list act on a tap meanwhile.
import type { CSSProperties } from 'react';
import { Avatar } from '../../../components/avatar';
import { JOIN_METHOD_ICONS, JoinMethodTypeTag, OfficialTag } from '../../../components/tags';
import type { Community } from '../../../domain/remote/community';
import { R } from '../../../R/r';
import { dp, sp } from '../../../util/screen';

export interface CommunityCardProps {
  community: Community;
  /** Passed on to the detail page: whether it loads the community's bound demands. */
  loadDemands: boolean;
  onTap?: (community: Community) => void;
}

const twoLines: CSSProperties = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
};

export function CommunityCard({ community, loadDemands, onTap }: CommunityCardProps) {
  const c = community;
  return (
    <div
      data-testid="community-card"
      data-community-id={c.communityId}
      data-load-demands={loadDemands}
      role={onTap ? 'button' : undefined}
      tabIndex={onTap ? 0 : undefined}
      onClick={onTap ? () => onTap(c) : undefined}
      style={{
        display: 'flex',
        gap: dp(20),
        padding: dp(20),
        margin: `${dp(10)} 0`,
        background: '#FFFFFF',
        border: '0.5px solid #EEEEEE',
        borderRadius: 8,
      }}
    >
      <Avatar size={dp(120)} url={c.avatar ?? ''} placeholder={R.image.defaultCommunityAvatar} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'space-between' }}>
        <div style={{ fontSize: sp(32), fontWeight: 'bold', color: '#222222', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {c.official ? (
            <span style={{ marginRight: 4 }}>
              <OfficialTag />
            </span>
          ) : null}
          {c.hasWeixin ? (
            <span style={{ marginRight: 4 }}>
              <JoinMethodTypeTag icon={JOIN_METHOD_ICONS.wechat} backgroundColor="#07C160" iconSize={12} padding={{ horizontal: 2, vertical: 1 }} />
            </span>
          ) : null}
          {c.hasQQ ? (
            <span style={{ marginRight: 4 }}>
              <JoinMethodTypeTag icon={JOIN_METHOD_ICONS.qq} backgroundColor="#1E9BF0" iconSize={12} padding={{ horizontal: 2, vertical: 1 }} />
            </span>
          ) : null}
          <span>{c.title}</span>
        </div>
        {c.description ? <div style={{ ...twoLines, fontSize: sp(26), color: '#999999' }}>{c.description}</div> : null}
        {c.joined ? (
          <div style={{ fontSize: sp(24), color: '#2EAB86' }}>已获取入群方式</div>
        ) : c.viewed ? (
          <div style={{ fontSize: sp(24), color: '#999999' }}>已查看</div>
        ) : null}
      </div>
    </div>
  );
}
