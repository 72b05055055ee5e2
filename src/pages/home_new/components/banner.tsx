// The banner carousel at the top of the 综合 feed: endless, playing every 4 s when there are
// two or more banners, with a bar indicator; a tap runs the banner's tap target.
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import buttonStyles from '../../../components/buttons.module.css';
import { ChimeraImage } from '../../../components/chimera_image';
import type { SimpleBanner } from '../../../domain/remote/banner_entity';
import { ClickableEventUtil } from '../../../service/clickable_event_util';
import { dp } from '../../../util/screen';
import { Palette } from '../../../R/palette';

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
/** A page change: 800 ms, fast out and slow in. */
export const SLIDE_MS = 800;
const SLIDE_CURVE = 'cubic-bezier(0.4, 0, 0.2, 1)';
const INTERVAL_MS = 4000;
/** The indicator: bars 30 wide and 8 apart; the white one slides between them. */
const BAR_WIDTH = 30;
const BAR_GAP = 8;
const BAR_SLIDE = 'transform 300ms ease-in-out';
/** The dots of the slides not shown. */
const DOT_IDLE = 'rgba(255,255,255,0.6)';

/**
 * The slides in a row moved by a CSS transform. With two or more banners the row ends with a copy
 * of the first slide, so playing on from the last one slides forward and then jumps back unseen.
 */
export const Banner = observer(function Banner({ banners }: { banners: SimpleBanner[] }) {
  const [controller] = useState(() => new HomeBannerController());
  const many = banners.length > 1;
  const [position, setPosition] = useState(0);
  const [animate, setAnimate] = useState(true);
  const [drag, setDrag] = useState(0);
  // a finger resting on the banner holds the autoplay, moved or not
  const [touching, setTouching] = useState(false);
  const touch = useRef<{ x: number; y: number; horizontal: boolean | null } | null>(null);
  const boxRef = useRef<HTMLDivElement | null>(null);
  const count = banners.length;

  useEffect(() => {
    setPosition(0);
  }, [count]);

  // the indicator follows the slide shown; state updaters stay pure, so it is told after the commit
  useEffect(() => {
    controller.setCurrent(count > 0 ? position % count : 0);
  }, [position, count, controller]);

  const step = (by: 1 | -1) => {
    setAnimate(true);
    setPosition((p) => Math.min(Math.max(p + by, 0), count));
  };

  // autoplay, paused while a finger is on the banner; the next page comes a full interval after it lifts
  useEffect(() => {
    if (!many || touching || drag !== 0) return;
    const timer = setInterval(() => {
      setAnimate(true);
      setPosition((p) => Math.min(p + 1, count));
    }, INTERVAL_MS);
    return () => clearInterval(timer);
  }, [many, touching, drag, count]);

  // after sliding onto the copy of the first slide, stand on the first one again without motion
  useEffect(() => {
    if (position !== count || !many) return;
    const timer = setTimeout(() => {
      setAnimate(false);
      setPosition(0);
    }, SLIDE_MS);
    return () => clearTimeout(timer);
  }, [position, count, many]);

  const onTouchStart = (e: React.TouchEvent) => {
    if (!many) return;
    setTouching(true);
    touch.current = { x: e.touches[0].clientX, y: e.touches[0].clientY, horizontal: null };
  };
  const onTouchMove = (e: React.TouchEvent) => {
    const t = touch.current;
    if (!t) return;
    const dx = e.touches[0].clientX - t.x;
    const dy = e.touches[0].clientY - t.y;
    if (t.horizontal === null && (Math.abs(dx) > 6 || Math.abs(dy) > 6)) t.horizontal = Math.abs(dx) > Math.abs(dy);
    if (!t.horizontal) return;
    if (position === 0 && dx > 0) {
      // moving back from the first slide starts from its copy at the end
      setAnimate(false);
      setPosition(count);
    }
    setDrag(dx);
  };
  const onTouchEnd = (e: React.TouchEvent) => {
    if (e.touches.length === 0) setTouching(false);
    const t = touch.current;
    touch.current = null;
    if (!t?.horizontal) return;
    const width = boxRef.current?.clientWidth || 1;
    const moved = drag;
    setDrag(0);
    if (Math.abs(moved) > width * 0.2) step(moved < 0 ? 1 : -1);
    else setAnimate(true);
  };

  const slides = many ? [...banners, banners[0]] : banners;
  return (
    <div
      ref={boxRef}
      data-testid="home-banner"
      style={{ ...s.banner, touchAction: many ? 'pan-y' : undefined }}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
    >
      <div
        style={{
          ...s.track,
          transform: `translateX(calc(${-position * 100}% + ${drag}px))`,
          transition: animate && drag === 0 ? `transform ${SLIDE_MS}ms ${SLIDE_CURVE}` : 'none',
        }}
      >
        {slides.map((b, i) => {
          const copy = i === count;
          return (
            <button
              key={copy ? `copy-${b.image}` : `${i}-${b.image}`}
              type="button"
              aria-label={copy ? undefined : `横幅${i + 1}`}
              aria-hidden={copy || undefined}
              tabIndex={copy ? -1 : undefined}
              onClick={() => ClickableEventUtil.click(b)}
              className={buttonStyles.plain}
              style={s.slide}
            >
              <ChimeraImage source={b.image} width="100%" height={HEIGHT} fit="cover" />
            </button>
          );
        })}
      </div>
      {many ? (
        <div aria-hidden style={s.dots}>
          {banners.map((_, i) => (
            <span key={i} data-active={i === controller.current} style={s.dot} />
          ))}
          <span
            data-testid="banner-indicator-thumb"
            style={{ ...s.thumb, transform: `translateX(${controller.current * (BAR_WIDTH + BAR_GAP)}px)` }}
          />
        </div>
      ) : null}
    </div>
  );
});

/** The banners' place while the first ones are on their way: the carousel's box, empty. */
export function BannerPlaceholder() {
  return <div aria-hidden data-testid="home-banner-placeholder" style={s.placeholder} />;
}

const s = {
  placeholder: { marginTop: 10, borderRadius: 8, height: HEIGHT, backgroundColor: Palette.surface },
  banner: { marginTop: 10, borderRadius: 8, overflow: 'hidden', position: 'relative', height: HEIGHT },
  track: { display: 'flex', height: HEIGHT },
  slide: {
    flex: '0 0 100%',
    display: 'block',
    width: '100%',
    height: HEIGHT,
  },
  dots: {
    position: 'absolute',
    left: '50%',
    bottom: dp(20),
    transform: 'translateX(-50%)',
    display: 'flex',
    gap: BAR_GAP,
    pointerEvents: 'none',
  },
  dot: { width: BAR_WIDTH, height: 2, borderRadius: 4, backgroundColor: DOT_IDLE },
  thumb: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: BAR_WIDTH,
    height: 2,
    borderRadius: 4,
    backgroundColor: Palette.surface,
    transition: BAR_SLIDE,
  },
} satisfies Record<string, CSSProperties>;
