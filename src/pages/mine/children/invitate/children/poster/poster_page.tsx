// "邀请海报": three designs in an endless carousel, an indicator, and the save and share buttons
// (the WeChat and QQ ones only when those apps are installed).
import { Swiper, type SwiperRef } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { AssetIcon, LetterGlyph } from '../../../../../../components/asset_icon';
import { assetUrl } from '../../../../../../components/image_source';
import type { Binding } from '../../../../../../routes/navigator';
import { useController } from '../../../../../../routes/navigator_view';
import { dp, sp } from '../../../../../../util/screen';
import { CommData } from '../../../../../../zirazedi/comm/comm_data';
import { TitleBar } from '../../section/invitation_app_bar';
import { PosterController } from './poster_controller';

export const binding: Binding = {
  dependencies(scope) {
    scope.lazyPut(PosterController, () => new PosterController());
  },
};

function ActionButton({ label, icon, glyph, onTap, disabled }: { label: string; icon: string; glyph: string; onTap: () => void; disabled: boolean }) {
  return (
    <button
      type="button"
      disabled={disabled}
      onClick={onTap}
      style={{ border: 0, background: 'none', display: 'flex', flexDirection: 'column', alignItems: 'center', cursor: 'pointer' }}
    >
      <AssetIcon path={'assets/images/' + icon} size={40} fallback={<LetterGlyph letter={glyph} color="#2EAB86" />} />
      <span style={{ color: '#FFFFFF', fontSize: sp(24), marginTop: dp(10) }}>{label}</span>
    </button>
  );
}

const PosterPage = observer(function PosterPage() {
  const c = useController(PosterController);
  const swiper = useRef<SwiperRef>(null);
  useEffect(() => {
    c.controller = { swipeTo: (i) => swiper.current?.swipeTo(i) };
    return () => {
      c.controller = null;
    };
  }, [c]);
  return (
    <div
      data-testid="poster-page"
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        backgroundImage: `url(${assetUrl('assets/images/poster_bg.png')})`,
        backgroundSize: '100% 100%',
        backgroundColor: '#1F8F6E',
      }}
    >
      <TitleBar title="邀请海报" color="#FFFFFF" background="transparent" />
      <div style={{ height: '70vh', maxHeight: '70%' }}>
        <Swiper
          ref={swiper}
          loop
          slideSize={70}
          trackOffset={15}
          stuckAtBoundary={false}
          indicator={() => null}
          onIndexChange={(i) => c.onPageChanged(i)}
          style={{ height: '100%' }}
        >
          {c.posters.map((p, i) => (
            <Swiper.Item key={p}>
              <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                <img
                  src={assetUrl(p)}
                  alt={'海报' + (i + 1)}
                  draggable={false}
                  style={{
                    maxWidth: 'calc(100% - 16px)',
                    maxHeight: '100%',
                    objectFit: 'contain',
                    transform: i === c.index ? 'scale(1)' : 'scale(0.85)',
                    transition: 'transform 0.3s',
                  }}
                />
              </div>
            </Swiper.Item>
          ))}
        </Swiper>
      </div>
      <div role="tablist" aria-label="海报" style={{ display: 'flex', justifyContent: 'center', gap: 8, margin: `${dp(24)} 0` }}>
        {c.posters.map((p, i) => (
          <button
            key={p}
            type="button"
            role="tab"
            aria-selected={i === c.index}
            aria-label={'海报' + (i + 1)}
            onClick={() => c.jumpTo(i)}
            style={{ width: 24, height: 4, border: 0, padding: 0, borderRadius: 2, background: i === c.index ? '#FFFFFF' : 'rgba(255,255,255,0.5)', cursor: 'pointer' }}
          />
        ))}
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-around', padding: `0 ${dp(30)}` }}>
        {CommData.isWeChatInstalled ? (
          <>
            <ActionButton label="分享到微信" icon="wechat_share.png" glyph="微" onTap={() => void c.shareToWechat()} disabled={c.busy} />
            <ActionButton label="分享到朋友圈" icon="wechat_moment_share.png" glyph="圈" onTap={() => void c.shareToWechatTimeline()} disabled={c.busy} />
          </>
        ) : null}
        {CommData.isQQInstalled ? <ActionButton label="分享到QQ" icon="qq_share.png" glyph="Q" onTap={() => void c.shareToQq()} disabled={c.busy} /> : null}
        <ActionButton label="保存到本地" icon="save_image.png" glyph="存" onTap={() => void c.savePoster()} disabled={c.busy} />
      </div>
    </div>
  );
});

export default PosterPage;
