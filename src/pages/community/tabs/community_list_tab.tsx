// The "推荐" and "官方社群" tabs: the carousel of community banners ("推荐" only) above the
// paged community cards. Each view makes its controller at its first build and keeps it.
import { Swiper } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type CSSProperties } from 'react';
import { ChimeraImage } from '../../../components/chimera_image';
import { NoData } from '../../../components/no_data';
import { RefreshList, type RefreshListHandle } from '../../../components/refresh_list/refresh_list';
import { useController } from '../../../routes/navigator_view';
import { ClickableEventUtil } from '../../../service/clickable_event_util';
import { dp } from '../../../util/screen';
import { CommunityCard } from '../components/community_card';
import {
  CommunityListTabController,
  OFFICIAL_TAB,
  RECOMMEND_TAB,
  type CommunityListTabKind,
} from './community_list_tab_controller';
import { Palette } from '../../../R/palette';

/**
 * Shared by the block, the swiper, the button and the picture; they must agree, since the block
 * cuts off whatever overflows it.
 */
const BANNER_HEIGHT = 110;

/**
 * The current index lives in the controller: the swiper reports a change through setBannerIndex,
 * and this observer then redraws the bars. Moving to the second banner stores 1, so the bar at i =
 * 1 turns solid and the others go half transparent. The swiper's own indicator is replaced by
 * nothing, leaving these bars as the only marks.
 */
export const CommunityBanners = observer(function CommunityBanners({ c }: { c: CommunityListTabController }) {
  const banners = c.banners;
  if (banners.length === 0) return null;
  // A single banner has nowhere to go, so autoplay, dragging and the bars are all switched off for
  // it.
  const many = banners.length > 1;
  return (
    <div data-testid="community-banners" style={s.banners}>
      <Swiper
        loop
        autoplay={many}
        autoplayInterval={4000}
        allowTouchMove={many}
        indicator={() => null}
        onIndexChange={(i) => c.setBannerIndex(i)}
        style={s.swiper}
      >
        {banners.map((b, i) => (
          <Swiper.Item key={`${i}-${b.image}`}>
            <button
              type="button"
              aria-label={`横幅${i + 1}`}
              onClick={() => ClickableEventUtil.click(b)}
              style={s.bannerButton}
            >
              <ChimeraImage source={b.image} width="100%" height={BANNER_HEIGHT} fit="cover" />
            </button>
          </Swiper.Item>
        ))}
      </Swiper>
      {many ? (
        <div data-testid="banner-bars" aria-hidden style={s.bannerBars}>
          {banners.map((_, i) => (
            <span
              key={i}
              data-active={i === c.bannerIndex}
              style={{ ...s.bannerBar, background: i === c.bannerIndex ? Palette.surface : 'rgba(255,255,255,0.5)' }}
            />
          ))}
        </div>
      ) : null}
    </div>
  );
});

/**
 * Both tabs are this one component; the kind decides what the controller loads and whether a
 * banner header is drawn.
 */
const CommunityListTab = observer(function CommunityListTab({
  kind,
  testId,
}: {
  kind: CommunityListTabKind;
  testId: string;
}) {
  // The kind reaches the controller only through this factory, while the header below reads the
  // prop directly. The kind must therefore stay the same for the life of the view, which holds
  // because both tabs pass a constant.
  const c = useController(CommunityListTabController, () => new CommunityListTabController(kind));
  const handle = useRef<RefreshListHandle | null>(null);
  // React attaches refs before it runs effects, so handle.current is already set here. The effect
  // links the handle again if the controller changes, and its cleanup leaves the controller
  // without a handle to a list that is gone.
  useEffect(() => {
    c.listHandle = handle.current;
    return () => {
      c.listHandle = null;
    };
  }, [c]);
  return (
    <div data-testid={testId} style={s.tab}>
      <RefreshList
        ref={(h) => {
          // This inline callback is a new function at each render, so React calls the old one with
          // null and the new one with the handle every time. Both places are written so that the
          // effect and the controller see the same value.
          handle.current = h;
          c.listHandle = h;
        }}
        list={c.view}
        header={kind.withBanners ? <CommunityBanners c={c} /> : null}
        empty={<NoData />}
        initialLoading={<NoData />}
      >
        {c.communities.map((community) => (
          <CommunityCard key={community.communityId} community={community} loadDemands />
        ))}
      </RefreshList>
    </div>
  );
});

export function RecommendTab() {
  return <CommunityListTab kind={RECOMMEND_TAB} testId="community-recommend-tab" />;
}

export function CommunityOfficialTab() {
  return <CommunityListTab kind={OFFICIAL_TAB} testId="community-official-tab" />;
}

/**
 * The cast on the swiper style is needed because CSSProperties has no "--height" custom property.
 * The bars lie over the banners, and turning off their pointer events lets a tap there reach the
 * banner underneath.
 */
const s = {
  banners: { marginTop: dp(20), borderRadius: 8, overflow: 'hidden', position: 'relative', height: BANNER_HEIGHT },
  swiper: { '--height': `${BANNER_HEIGHT}px` } as CSSProperties,
  bannerButton: { display: 'block', width: '100%', height: BANNER_HEIGHT, padding: 0, border: 0, background: 'none' },
  bannerBars: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 8,
    display: 'flex',
    justifyContent: 'center',
    gap: 6,
    pointerEvents: 'none',
  },
  bannerBar: { width: 16, height: 2, borderRadius: 2, transition: 'background 300ms' },
  tab: { height: '100%', padding: `0 ${dp(30)}`, boxSizing: 'border-box' },
} satisfies Record<string, CSSProperties>;
