// The icon grid under the banners: a fixed row for up to five entries, otherwise a row that
// scrolls sideways and shows once, after start, that there is more to the right.
import { useEffect, useRef, type CSSProperties } from 'react';
import buttonStyles from '../../../components/buttons.module.css';
import { ChimeraImage } from '../../../components/chimera_image';
import { argbToCss, hexToArgb } from '../../../reader/argb_color';
import { KING_KONG_DEFAULT_SIZE, type SimpleKingKong } from '../../../domain/remote/king_kong_entity';
import { ClickableEventUtil } from '../../../service/clickable_event_util';
import { sp } from '../../../util/screen';
import { Palette } from '../../../R/palette';

const DEFAULT_NAME_COLOR = Palette.strongText;

/** The caption colour: the entry's hex colour when it has one. */
function kingKongNameColor(nameColor: string | null | undefined): string {
  if (!nameColor) return DEFAULT_NAME_COLOR;
  const argb = hexToArgb(nameColor);
  return argb === null ? DEFAULT_NAME_COLOR : argbToCss(argb);
}

/** Animates a scroll offset with an ease-out curve; stops when the row is gone. */
function animateScroll(el: HTMLElement, to: number, ms: number): void {
  const from = el.scrollLeft;
  const start = performance.now();
  const step = (t: number) => {
    if (!el.isConnected) return;
    const p = Math.min(1, (t - start) / ms);
    el.scrollLeft = from + (to - from) * (1 - Math.pow(1 - p, 3));
    if (p < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

function KingKongItem({ entry, position }: { entry: SimpleKingKong; position: number }) {
  return (
    <button
      type="button"
      onClick={() => ClickableEventUtil.click(entry)}
      className={buttonStyles.plain}
      style={{ ...s.item, marginLeft: position === 0 ? 0 : 15 }}
    >
      <span style={s.iconBox}>
        <ChimeraImage source={entry.icon} width={entry.drawnIconSize} height={entry.drawnIconSize} fit="contain" />
      </span>
      <span style={{ ...s.name, fontSize: sp(entry.drawnNameSize), color: kingKongNameColor(entry.nameColor) }}>
        {entry.name}
      </span>
    </button>
  );
}

export function KingKong({ kingKongs }: { kingKongs: SimpleKingKong[] }) {
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const scrolls = kingKongs.length > 5;
  useEffect(() => {
    if (!scrolls) return;
    const timers: ReturnType<typeof setTimeout>[] = [];
    timers.push(
      setTimeout(() => {
        const el = scrollRef.current;
        if (!el) return;
        animateScroll(el, el.scrollWidth - el.clientWidth, 500);
        timers.push(setTimeout(() => scrollRef.current && animateScroll(scrollRef.current, 0, 500), 700));
      }, 500),
    );
    return () => timers.forEach(clearTimeout);
  }, [kingKongs, scrolls]);
  return (
    <div data-testid="home-king-kong" style={s.kingKong}>
      <div
        ref={scrollRef}
        style={{
          ...s.row,
          justifyContent: scrolls ? 'flex-start' : 'space-between',
          overflowX: scrolls ? 'auto' : 'hidden',
        }}
      >
        {kingKongs.map((k, i) => (
          <KingKongItem key={`${i}-${k.name}`} entry={k} position={i} />
        ))}
      </div>
    </div>
  );
}

/**
 * The grid's place while the first entries are on their way: one empty entry at the default sizes,
 * so the grid's box has its usual height.
 */
export function KingKongPlaceholder() {
  return (
    <div aria-hidden data-testid="home-king-kong-placeholder" style={s.kingKong}>
      <div style={{ ...s.row, ...s.placeholderItem }}>
        <span style={s.iconBox} />
        <span style={{ ...s.name, fontSize: sp(KING_KONG_DEFAULT_SIZE), visibility: 'hidden' }}>{'\u3000'}</span>
      </div>
    </div>
  );
}

const s = {
  placeholderItem: { flexDirection: 'column', alignItems: 'center' },
  item: {
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    flexShrink: 0,
  },
  iconBox: { width: 40, height: 40, display: 'flex', alignItems: 'center', justifyContent: 'center' },
  name: { fontWeight: 700, whiteSpace: 'nowrap' },
  kingKong: { marginTop: 10, padding: '10px 12px', borderRadius: 10, backgroundColor: Palette.surface },
  row: { display: 'flex', scrollbarWidth: 'none' },
} satisfies Record<string, CSSProperties>;
