// The tab indicator of the app theme: a short underline of fixed width centred under the
// selected tab, whatever the tab's width.
import type { CSSProperties } from 'react';
import { Palette } from '../R/palette';

export interface BorderSide {
  color: string;
  width: number;
}

export interface Insets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

const ZERO: Insets = { left: 0, top: 0, right: 0, bottom: 0 };

export class FixedSizeUnderlineTabIndicator {
  readonly width = 16;

  constructor(
    readonly borderSide: BorderSide = { color: Palette.primary, width: 3 },
    readonly insets: Insets = ZERO,
  ) {}

  /** The strip under a tab: 16 wide, centred, as high as the line, on the tab's bottom edge. */
  indicatorRectFor(tab: Rect): Rect {
    const left = tab.left + this.insets.left;
    const width = tab.width - this.insets.left - this.insets.right;
    const bottom = tab.top + tab.height - this.insets.bottom;
    const centre = left + width / 2;
    return {
      left: centre - this.width / 2,
      top: bottom - this.borderSide.width,
      width: this.width,
      height: this.borderSide.width,
    };
  }

  /** The props that make antd-mobile `Tabs` draw this indicator. */
  tabsProps(): { activeLineMode: 'fixed'; style: CSSProperties } {
    return {
      activeLineMode: 'fixed',
      style: {
        '--fixed-active-line-width': `${this.width}px`,
        '--active-line-height': `${this.borderSide.width}px`,
        '--active-line-color': this.borderSide.color,
        '--active-line-border-radius': `${this.borderSide.width / 2}px`,
      } as CSSProperties,
    };
  }
}

/** The theme's indicator: primary colour, width 3, no insets. */
export const themeTabIndicator = new FixedSizeUnderlineTabIndicator();

/** The indicator for custom tab rows: put it inside the (relatively positioned) selected tab. */
export function FixedUnderline({ indicator = themeTabIndicator }: { indicator?: FixedSizeUnderlineTabIndicator }) {
  const { width, borderSide, insets } = indicator;
  return (
    <span
      aria-hidden
      style={{
        position: 'absolute',
        left: `calc(50% + ${(insets.left - insets.right) / 2}px)`,
        bottom: insets.bottom,
        width,
        height: borderSide.width,
        marginLeft: -width / 2,
        borderRadius: borderSide.width / 2,
        background: borderSide.color,
      }}
    />
  );
}
