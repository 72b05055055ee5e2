// The banner carousel at the top of the 综合 feed: endless, playing every 4 s when there are
// two or more banners, with a bar indicator; a tap runs the banner's tap target.
import { Swiper } from 'antd-mobile';
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ChimeraImage } from '../../../components/chimera_image';
import type { SimpleBanner } from '../../../domain/remote/banner_entity';
import { ClickableEventUtil } from '../../../util/clickable_event_util';
import { dp } from '../../../util/screen';

/** Which banner is on screen. */
export class HomeBannerController {
  current = 0;
  constructor() {
    makeAutoObservable(this);
  }
  setCurrent(index: number): void {
    this.current = index;
  }
}

const HEIGHT = 80;

export const Banner = observer(function Banner({ banners }: { banners: SimpleBanner[] }) {
  const [controller] = useState(() => new HomeBannerController());
  const many = banners.length > 1;
  return (
    <div data-testid="home-banner" style={{ marginTop: 10, borderRadius: 8, overflow: 'hidden', position: 'relative', height: HEIGHT }}>
      <Swiper
        loop={many}
        autoplay={many}
        autoplayInterval={4000}
        allowTouchMove={many}
        indicator={() => null}
        onIndexChange={(i) => controller.setCurrent(i)}
        style={{ '--height': `${HEIGHT}px` } as React.CSSProperties}
      >
        {banners.map((b, i) => (
          <Swiper.Item key={`${i}-${b.image}`}>
            <button
              type="button"
              aria-label={`横幅${i + 1}`}
              onClick={() => ClickableEventUtil.click(b)}
              style={{ display: 'block', width: '100%', height: HEIGHT, padding: 0, border: 0, background: 'none' }}
            >
              <ChimeraImage source={b.image} width="100%" height={HEIGHT} fit="cover" />
            </button>
          </Swiper.Item>
        ))}
      </Swiper>
      {many ? (
        <div
          aria-hidden
          style={{ position: 'absolute', left: 0, right: 0, bottom: dp(20), display: 'flex', justifyContent: 'center', gap: 8, pointerEvents: 'none' }}
        >
          {banners.map((_, i) => (
            <span
              key={i}
              data-active={i === controller.current}
              style={{
                width: 30,
                height: 2,
                borderRadius: 4,
                background: i === controller.current ? '#FFFFFF' : 'rgba(255,255,255,0.6)',
                transition: 'background 300ms ease-in-out',
              }}
            />
          ))}
        </div>
      ) : null}
    </div>
  );
});
