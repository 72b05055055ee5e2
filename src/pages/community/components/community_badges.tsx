// The tags in front of a community's title, on its card and on its detail page (which opens no
// card, so it takes them from here).
import { JOIN_METHOD_ICONS, JoinMethodTypeTag, OfficialTag } from '../../../components/tags';
import type { Community } from '../../../domain/remote/community';
import type { CSSProperties } from 'react';

const WECHAT_GREEN = '#07C160';
const QQ_BLUE = '#1E9BF0';

/** The tags in front of a community's title: official, then the WeChat and QQ join methods. */
export function CommunityBadges({ community, testIdPrefix }: { community: Community; testIdPrefix: string }) {
  return (
    <>
      {community.official ? (
        <span style={s.officialTag} data-testid={`${testIdPrefix}-official`}>
          <OfficialTag />
        </span>
      ) : null}
      {community.hasWeixin ? (
        <span style={s.officialTag} data-testid={`${testIdPrefix}-wechat`}>
          <JoinMethodTypeTag
            icon={JOIN_METHOD_ICONS.wechat}
            backgroundColor={WECHAT_GREEN}
            iconSize={12}
            padding={{ horizontal: 2, vertical: 1 }}
          />
        </span>
      ) : null}
      {community.hasQQ ? (
        <span style={s.officialTag} data-testid={`${testIdPrefix}-qq`}>
          <JoinMethodTypeTag
            icon={JOIN_METHOD_ICONS.qq}
            backgroundColor={QQ_BLUE}
            iconSize={12}
            padding={{ horizontal: 2, vertical: 1 }}
          />
        </span>
      ) : null}
    </>
  );
}

const s = {
  officialTag: { marginRight: 4 },
} satisfies Record<string, CSSProperties>;
