// "邀请海报": three designs in an endless carousel, an indicator, and the save and share buttons
// (the WeChat and QQ ones only when those apps are installed).
import { Swiper, type SwiperRef } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type CSSProperties } from 'react';
import { AssetIcon, LetterGlyph } from '../../../../../../components/asset_icon';
import { assetUrl } from '../../../../../../components/image_source';
import { Palette } from '../../../../../../R/palette';
import type { Binding } from '../../../../../../routes/navigator';
import { useController } from '../../../../../../routes/navigator_view';
import { dp, sp } from '../../../../../../util/screen';
import { CommData } from '../../../../../../session/comm_data';
import { TitleBar } from '../../section/invitation_app_bar';
import { PosterController } from './poster_controller';

/**
 * The route's scope holds the controller and the page draws from it. A swipe reports its slide
 * through onPageChanged, and c.index then decides which poster stands at full size and which bar
 * is bright. A tap on a bar takes the other way: it goes to c.jumpTo, and the handle the page
 * leaves in c.controller is how the controller reaches the carousel. The share and save buttons
 * all follow c.busy, so they are disabled and enabled together.
 */
const POSTER_GROUND = '#1F8F6E';

/**
 * The page's ground colour lies under the picture added inline at render, so it shows while
 * poster_bg.png is loading or if it fails. The stage takes the smaller of 70vh and 70% of the
 * page, which leaves room for the bars and buttons below.
 */
const styles = {
  action: {
    border: 0,
    background: 'none',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    cursor: 'pointer',
  },
  actionLabel: { color: Palette.surface, fontSize: sp(24), marginTop: dp(10) },
  page: {
    display: 'flex',
    flexDirection: 'column',
    height: '100%',
    backgroundSize: '100% 100%',
    backgroundColor: POSTER_GROUND,
  },
  stage: { height: '70vh', maxHeight: '70%' },
  swiper: { height: '100%' },
  slide: { height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' },
  poster: { maxWidth: 'calc(100% - 16px)', maxHeight: '100%', objectFit: 'contain', transition: 'transform 0.3s' },
  indicator: { display: 'flex', justifyContent: 'center', gap: 8, margin: `${dp(24)} 0` },
  indicatorBar: { width: 24, height: 4, border: 0, padding: 0, borderRadius: 2, cursor: 'pointer' },
  actions: { display: 'flex', justifyContent: 'space-around', padding: `0 ${dp(30)}` },
} satisfies Record<string, CSSProperties>;

/**
 * The page calls useController without a factory, so this registration has to run before it
 * renders. The controller is built when it is first asked for, not when the route is bound.
 */
export const binding: Binding = {
  dependencies(scope) {
    scope.lazyPut(PosterController, () => new PosterController());
  },
};

/**
 * The handler returns nothing, so callers drop the promise of an async action with `void`;
 * whatever must be told about a failure has to be handled in the controller.
 */
function ActionButton({
  label,
  icon,
  glyph,
  onTap,
  disabled,
}: {
  label: string;
  /**
   * A bare file name: "qq_share.png" is looked up as "assets/images/qq_share.png".
   */
  icon: string;
  /**
   * The letter drawn in place of the icon when the asset can't be shown.
   */
  glyph: string;
  onTap: () => void;
  disabled: boolean;
}) {
  return (
    <button type="button" disabled={disabled} onClick={onTap} style={styles.action}>
      <AssetIcon
        path={'assets/images/' + icon}
        size={40}
        fallback={<LetterGlyph letter={glyph} color={Palette.primary} />}
      />
      <span style={styles.actionLabel}>{label}</span>
    </button>
  );
}

const PosterPage = observer(function PosterPage() {
  const c = useController(PosterController);
  // Null before the carousel mounts and after it unmounts, hence the optional call in the handle
  // below.
  const swiper = useRef<SwiperRef>(null);
  useEffect(() => {
    // Reads the ref at the moment of the call, so the handle needs no renewal when the page
    // redraws.
    c.controller = { swipeTo: (i) => swiper.current?.swipeTo(i) };
    // Without this the controller could keep a handle to a carousel that is gone.
    return () => {
      c.controller = null;
    };
  }, [c]);
  // A slide takes 70% of the width, and the offset of 15 is (100 - 70) / 2: the current poster is
  // centred and 15% of the track stays visible on either side for its neighbours. Change the two
  // numbers together. Poster paths serve as React keys, so they must be distinct.
  return (
    <div
      data-testid="poster-page"
      style={{ ...styles.page, backgroundImage: `url(${assetUrl('assets/images/poster_bg.png')})` }}
    >
      <TitleBar title="邀请海报" color={Palette.surface} background="transparent" />
      <div style={styles.stage}>
        <Swiper
          ref={swiper}
          loop
          slideSize={70}
          trackOffset={15}
          stuckAtBoundary={false}
          indicator={() => null}
          onIndexChange={(i) => c.onPageChanged(i)}
          style={styles.swiper}
        >
          {c.posters.map((p, i) => (
            <Swiper.Item key={p}>
              <div style={styles.slide}>
                <img
                  src={assetUrl(p)}
                  alt={'海报' + (i + 1)}
                  draggable={false}
                  style={{ ...styles.poster, transform: i === c.index ? 'scale(1)' : 'scale(0.85)' }}
                />
              </div>
            </Swiper.Item>
          ))}
        </Swiper>
      </div>
      <div role="tablist" aria-label="海报" style={styles.indicator}>
        {c.posters.map((p, i) => (
          <button
            key={p}
            type="button"
            role="tab"
            aria-selected={i === c.index}
            aria-label={'海报' + (i + 1)}
            onClick={() => c.jumpTo(i)}
            style={{ ...styles.indicatorBar, background: i === c.index ? Palette.surface : 'rgba(255,255,255,0.5)' }}
          />
        ))}
      </div>
      <div style={styles.actions}>
        {CommData.isWeChatInstalled ? (
          <>
            <ActionButton
              label="分享到微信"
              icon="wechat_share.png"
              glyph="微"
              onTap={() => void c.shareToWechat()}
              disabled={c.busy}
            />
            <ActionButton
              label="分享到朋友圈"
              icon="wechat_moment_share.png"
              glyph="圈"
              onTap={() => void c.shareToWechatTimeline()}
              disabled={c.busy}
            />
          </>
        ) : null}
        {CommData.isQQInstalled ? (
          <ActionButton
            label="分享到QQ"
            icon="qq_share.png"
            glyph="Q"
            onTap={() => void c.shareToQq()}
            disabled={c.busy}
          />
        ) : null}
        <ActionButton
          label="保存到本地"
          icon="save_image.png"
          glyph="存"
          onTap={() => void c.savePoster()}
          disabled={c.busy}
        />
      </div>
    </div>
  );
});

export default PosterPage;
