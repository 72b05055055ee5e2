// The search entry above the home tabs; the search itself is the "/search" page.
import { ChimeraImage } from '../../../components/chimera_image';
import { navigator } from '../../../routes/navigator';
import { dp, sp } from '../../../util/screen';
import { CommData } from '../../../session/comm_data';
import { Palette } from '../../../R/palette';
import type { CSSProperties } from 'react';

/**
 * Longer than the bar on narrow screens, where the hint style cuts it with an ellipsis instead of
 * wrapping.
 */
const SEARCH_HINT = '没有找到合适的资源？来搜索试试！';

function openSearch(): void {
  // The navigation is handed over as a callback, so loginCheck decides whether and when the page
  // opens. The void drops what toNamed returns.
  CommData.loginCheck(() => void navigator.toNamed('/search'));
}

/**
 * The whole bar is one button, so "搜索" is a plain span: a button must not contain another button.
 */
export function HomeSearchBar() {
  return (
    <button type="button" data-testid="home-search-bar" onClick={openSearch} style={s.bar}>
      <span style={s.iconSlot}>
        <ChimeraImage source="assets/images/search.png" width={dp(32)} height={dp(32)} fit="contain" />
      </span>
      <span style={s.hint}>{SEARCH_HINT}</span>
      <span style={s.searchButton}>搜索</span>
    </button>
  );
}

/**
 * Icon, hint and label share the free width 1:13:3. The hint's hidden overflow also lets it shrink
 * below its text width, so it can't push the label out.
 */
const s = {
  bar: {
    display: 'flex',
    alignItems: 'center',
    width: '100%',
    height: dp(72),
    padding: `0 ${dp(6)} 0 ${dp(20)}`,
    border: 0,
    borderRadius: 20,
    background: Palette.surface,
    boxSizing: 'border-box',
    cursor: 'pointer',
  },
  iconSlot: { flex: 1, display: 'flex', alignItems: 'center' },
  hint: {
    flex: 13,
    marginLeft: 5,
    textAlign: 'left',
    fontSize: sp(32),
    color: Palette.dimText,
    whiteSpace: 'nowrap',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
  },
  searchButton: {
    flex: 3,
    height: dp(56),
    lineHeight: dp(56),
    borderRadius: 15,
    background: `linear-gradient(90deg, ${Palette.buttonGreenFrom}, ${Palette.buttonGreenTo})`,
    color: Palette.surface,
    fontSize: sp(28),
    textAlign: 'center',
  },
} satisfies Record<string, CSSProperties>;
