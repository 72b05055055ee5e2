// The one visual theme of the app. Colours are RColor values; sizes are logical pixels of the
// 375-wide grid antd-mobile is drawn for. The root view puts `cssVariables` on the document,
// where antd-mobile and our own CSS (styles.css) read them.
import { RColor } from './r_color';
import { TEXT_SCALE } from '../util/screen';

const color = RColor.instance;
const css = RColor.css;

interface TextStyleSpec {
  color: number;
  size: number;
  weight: number;
}

export interface ThemeData {
  primaryColor: number;
  pageBackground: number;
  cursorColor: number;
  bodyText: number;
  tabBar: {
    selected: TextStyleSpec;
    unselected: TextStyleSpec;
    indicator: { width: number; thickness: number; color: number };
  };
  input: { fill: number; hint: TextStyleSpec; dense: boolean; border: 'none' };
  appBar: {
    background: number;
    foreground: number;
    elevation: number;
    icon: number;
    title: TextStyleSpec;
    centerTitle: boolean;
  };
  bottomNavigation: { background: number; selected: number; unselected: number; labelSize: number };
  dialog: { background: number; radius: number };
  raisedButton: {
    background: number;
    foreground: number;
    paddingVertical: number;
    minHeight: number;
    stadium: boolean;
  };
  textButton: TextStyleSpec;
}

/** A logical pixel size of antd-mobile as a scaled design size with the fixed text scale. */
function fontVar(px: number): string {
  // 1 logical px of the 375 grid is 2 design units of the 750 design
  return `calc(${Math.round(px * 2 * TEXT_SCALE * 100) / 100} * var(--rpx))`;
}

export class RTheme {
  private static _singleton: RTheme | undefined;
  /** The one theme holder. */
  static get instance(): RTheme {
    return (RTheme._singleton ??= new RTheme());
  }
  private constructor() {}

  private _data: ThemeData | undefined;

  /** The theme, built once at first use. */
  get data(): ThemeData {
    return (this._data ??= {
      primaryColor: color.color2EAB86,
      pageBackground: color.colorF5F5F5,
      cursorColor: color.color2EAB86,
      bodyText: color.color333333,
      tabBar: {
        selected: { color: color.color333333, size: 15, weight: 600 },
        unselected: { color: color.color888888, size: 15, weight: 500 },
        indicator: { width: 16, thickness: 3, color: color.color2EAB86 },
      },
      input: {
        fill: color.colorF5F5F5,
        hint: { color: color.colorABABAB, size: 13, weight: 400 },
        dense: true,
        border: 'none',
      },
      appBar: {
        background: color.colorFCFCFC,
        foreground: color.color444444,
        elevation: 1,
        icon: color.color222222,
        title: { color: color.color444444, size: 16, weight: 600 },
        centerTitle: true,
      },
      bottomNavigation: {
        background: color.colorFFFFFF,
        selected: color.color2EAB86,
        unselected: color.color888888,
        labelSize: 10,
      },
      dialog: { background: color.colorFFFFFF, radius: 8 },
      raisedButton: {
        background: color.color36BA93,
        foreground: color.colorFFFFFF,
        paddingVertical: 13,
        minHeight: 40,
        stadium: true,
      },
      textButton: { color: color.color666666, size: 12, weight: 400 },
    });
  }

  /** The theme as CSS custom properties: antd-mobile's own and the --varnel-* ones of styles.css. */
  cssVariables(): Record<string, string> {
    const t = this.data;
    const vars: Record<string, string> = {
      '--adm-color-primary': css(t.primaryColor),
      '--adm-color-text': css(t.bodyText),
      '--adm-color-text-secondary': css(color.color666666),
      '--adm-color-weak': css(color.color888888),
      '--adm-color-light': css(t.input.hint.color),
      '--adm-color-box': css(t.pageBackground),
      '--adm-color-background': css(color.colorFFFFFF),
      '--adm-color-danger': css(color.colorFB5058),
      '--adm-radius-m': `${t.dialog.radius}px`,
      '--adm-font-size-main': fontVar(13),
      '--varnel-page-background': css(t.pageBackground),
      // the palette's roles that the views' style sheets draw with
      '--varnel-surface': css(color.colorFFFFFF),
      '--varnel-text': css(t.bodyText),
      '--varnel-secondary-text': css(color.color666666),
      '--varnel-divider': css(color.colorEEEEEE),
      '--varnel-cursor': css(t.cursorColor),
      '--varnel-tab-selected-color': css(t.tabBar.selected.color),
      '--varnel-tab-selected-size': fontVar(t.tabBar.selected.size),
      '--varnel-tab-selected-weight': String(t.tabBar.selected.weight),
      '--varnel-tab-unselected-color': css(t.tabBar.unselected.color),
      '--varnel-tab-unselected-size': fontVar(t.tabBar.unselected.size),
      '--varnel-tab-unselected-weight': String(t.tabBar.unselected.weight),
      '--varnel-tab-indicator-width': `${t.tabBar.indicator.width}px`,
      '--varnel-tab-indicator-thickness': `${t.tabBar.indicator.thickness}px`,
      '--varnel-tab-indicator-color': css(t.tabBar.indicator.color),
      '--varnel-input-fill': css(t.input.fill),
      '--varnel-input-hint-color': css(t.input.hint.color),
      '--varnel-input-hint-size': fontVar(t.input.hint.size),
      '--varnel-appbar-background': css(t.appBar.background),
      '--varnel-appbar-foreground': css(t.appBar.foreground),
      '--varnel-appbar-icon': css(t.appBar.icon),
      '--varnel-appbar-title-size': fontVar(t.appBar.title.size),
      '--varnel-appbar-title-weight': String(t.appBar.title.weight),
      '--varnel-dialog-radius': `${t.dialog.radius}px`,
      '--varnel-button-background': css(t.raisedButton.background),
      '--varnel-button-foreground': css(t.raisedButton.foreground),
      '--varnel-button-padding': `${t.raisedButton.paddingVertical}px`,
      '--varnel-button-min-height': `${t.raisedButton.minHeight}px`,
      '--varnel-text-button-color': css(t.textButton.color),
      '--varnel-text-button-size': fontVar(t.textButton.size),
      '--varnel-nav-selected': css(t.bottomNavigation.selected),
      '--varnel-nav-unselected': css(t.bottomNavigation.unselected),
      '--varnel-nav-label-size': fontVar(t.bottomNavigation.labelSize),
    };
    // antd-mobile's ten text sizes (9 to 18 px) follow the screen width and the fixed text scale
    for (let i = 1; i <= 10; i++) vars[`--adm-font-size-${i}`] = fontVar(8 + i);
    return vars;
  }

  /** Puts the theme's variables on an element (the document root by default). */
  apply(el: HTMLElement | null = typeof document === 'undefined' ? null : document.documentElement): void {
    if (!el) return;
    for (const [k, v] of Object.entries(this.cssVariables())) el.style.setProperty(k, v);
  }
}
