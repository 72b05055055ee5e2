// The tags in front of a community's title, on its card and on its detail page (which opens no
// card, so it takes them from here).
import { JOIN_METHOD_ICONS, JoinMethodTypeTag, OfficialTag } from '../../../components/tags';
import type { Community } from '../../../domain/remote/community';

/** The tags in front of a community's title: official, then the WeChat and QQ join methods. */
export function CommunityBadges({ community, testIdPrefix }: { community: Community; testIdPrefix: string }) {
  return (
    <>
      {community.official ? (
        <span style={{ marginRight: 4 }} data-testid={`${testIdPrefix}-official`}>
          <OfficialTag />
        </span>
      ) : null}
      {community.hasWeixin ? (
        <span style={{ marginRight: 4 }} data-testid={`${testIdPrefix}-wechat`}>
          <JoinMethodTypeTag icon={JOIN_METHOD_ICONS.wechat} backgroundColor="#07C160" iconSize={12} padding={{ horizontal: 2, vertical: 1 }} />
        </span>
      ) : null}
      {community.hasQQ ? (
        <span style={{ marginRight: 4 }} data-testid={`${testIdPrefix}-qq`}>
          <JoinMethodTypeTag icon={JOIN_METHOD_ICONS.qq} backgroundColor="#1E9BF0" iconSize={12} padding={{ horizontal: 2, vertical: 1 }} />
        </span>
      ) : null}
    </>
  );
}
