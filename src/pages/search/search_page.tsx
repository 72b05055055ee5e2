// "/search": the keyword, the source picker, "搜索" and the recent words. Each search opens a
// result page above this one inside the route, so the back key and the back arrow close the
// results first and the search page keeps its text, choice and history meanwhile.
import { Picker } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useRef, type CSSProperties } from 'react';
import { RotateButton } from '../../components/buttons';
import { ChimeraImage } from '../../components/chimera_image';
import { NoData } from '../../components/no_data';
import type { Binding } from '../../routes/navigator';
import { useBackGuard, useController } from '../../routes/navigator_view';
import { overlays } from '../../routes/overlay';
import { dp, sp } from '../../util/screen';
import { KEYWORD_MAX_LENGTH, SearchController } from './search_controller';
import { SearchResultPage } from './search_result/search_result_page';
import { BackButton } from '../../components/app_bar';
import { Palette } from '../../R/palette';

const SEARCH_GREEN = '#1B7D61';

/**
 * The controller receives the raw route arguments and checks their shape itself in onInit, so
 * opening the page without arguments is fine.
 */
export const binding: Binding = {
  dependencies(scope, route) {
    scope.lazyPut(SearchController, () => new SearchController(route.arguments));
  },
};

/** The one-column picker of the sources; resolves once it is closed. */
export function showSourcePicker(c: SearchController): Promise<unknown> {
  // Taken once when the picker opens. A later change to the source list does not reach a picker
  // that is already showing.
  const labels = c.sourceTypes.map((s) => s.label);
  // Labels double as the picker's values, so two sources with the same label cannot be told apart
  // and the first one wins. The index in the key, as in `0-全部类型` and `1-社群`, keeps the keys
  // distinct even then. `visible` is constant because closing the overlay handle is what removes
  // the picker.
  return overlays.open<string>(
    (h) => (
      <Picker
        visible
        getContainer={null}
        columns={[labels.map((l, i) => ({ label: l, value: l, key: `${i}-${l}` }))]}
        defaultValue={[c.selectedSourceType.label]}
        onClose={() => h.close()}
        onConfirm={(value) => {
          // The picker passes one value per column, so index 0 is the only one here. It can be
          // null when nothing is selected, which the typeof check filters out.
          const label = value[0];
          if (typeof label === 'string') c.selectSourceByLabel(label);
          h.close();
        }}
      />
    ),
    { dismissOnBack: true, label: 'search-source-picker' },
  ).closed;
}

/**
 * Being its own observer, this part re-renders when the words change without the page component
 * having to read them. Using the word as the React key relies on the controller keeping each word
 * once. A tap on a word calls the controller directly, so it searches that word and leaves the
 * field's text and focus handling alone.
 */
const History = observer(function History({ c }: { c: SearchController }) {
  return (
    <div style={styles.history}>
      <div style={styles.historyHead}>
        <span style={styles.historyTitle}>最近搜索</span>
        <button type="button" aria-label="清空搜索历史" onClick={() => c.clearHistory()} style={styles.clearButton}>
          <ChimeraImage source="assets/images/trash.png" width={dp(36)} height={dp(36)} fit="contain" />
        </button>
      </div>
      {c.histories.length === 0 ? (
        <NoData hint="无历史记录" noSpace />
      ) : (
        <ul data-testid="search-history" style={styles.historyList}>
          {c.histories.map((word) => (
            <li key={word} style={styles.historyItem}>
              <button
                type="button"
                data-testid="history-word"
                onClick={() => c.search(word)}
                style={styles.historyWord}
              >
                <span style={styles.word}>{word}</span>
              </button>
              <button
                type="button"
                aria-label={`删除${word}`}
                onClick={() => c.deleteHistory(word)}
                style={styles.deleteButton}
              >
                <ChimeraImage source="assets/images/delete.png" width={dp(28)} height={dp(28)} fit="contain" />
              </button>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
});

/**
 * Results are layers inside this component and not routes of their own. The search layer stays
 * mounted beneath them, which is how the scroll position, field and list are still there once the
 * results close.
 */
const SearchPage = observer(function SearchPage() {
  const c = useController(SearchController);
  const inputRef = useRef<HTMLInputElement | null>(null);
  // popResult returns true when it closed a layer, which marks the back action as handled, and
  // false when none is open, so that back leaves the page. With two results stacked, the third
  // back is the one that leaves.
  useBackGuard(() => c.popResult());
  // Hides the search layer from assistive technology while a result lies over it; it is not
  // unmounted.
  const covered = c.results.length > 0;

  // Focus is given up only when a search really started. With an empty text the controller shows
  // its toast and returns false, and the cursor stays in the field for typing.
  const search = (keyword?: string) => {
    if (c.search(keyword)) inputRef.current?.blur();
  };

  // Each layer is keyed by the entry's running number, not its keyword, so searching the same word
  // twice gives two separate pages. The zIndex follows the array order: three results get 1, 2 and
  // 3, and only the last is exposed to assistive technology.
  return (
    <div data-testid="search-page" style={styles.page}>
      <div aria-hidden={covered} style={styles.searchLayer}>
        <div style={styles.searchRow}>
          <BackButton style={styles.backButton} />
          <div style={styles.searchBox}>
            <RotateButton
              label={
                <span data-testid="search-source" style={styles.source}>
                  {c.selectedSourceType.label}
                </span>
              }
              onTap={() => showSourcePicker(c)}
              style={styles.sourceButton}
            />
            <input
              ref={inputRef}
              aria-label="搜索关键字"
              placeholder="找渠道、找资源"
              autoFocus
              maxLength={KEYWORD_MAX_LENGTH}
              value={c.keyword}
              onChange={(e) => c.setKeyword(e.target.value)}
              onKeyDown={(e) => {
                // No text is passed because onChange has already put it in the controller; Enter
                // thus takes the same path as the button.
                if (e.key === 'Enter') search();
              }}
              style={styles.input}
            />
          </div>
          <button type="button" onClick={() => search()} style={styles.searchButton}>
            搜索
          </button>
        </div>
        <div style={styles.divider} />
        <History c={c} />
      </div>
      {c.results.map((entry, i) => (
        <div
          key={entry.key}
          className="route-layer route-enter"
          data-testid="search-result-layer"
          aria-hidden={i !== c.results.length - 1}
          style={{ zIndex: i + 1 }}
        >
          <SearchResultPage args={entry.args} onBack={() => c.popResult()} />
        </div>
      ))}
    </div>
  );
});

/**
 * The route loads this module by dynamic import, so the component and `binding` need to stay
 * exported together.
 */
export default SearchPage;
export { SearchPage };

/**
 * Declared below the components that use it, which works because they read it only while
 * rendering, after the module has been evaluated; reading it at module level further up would
 * throw. The `minHeight: 0` entries let the flex column shrink so that the word list scrolls
 * inside it, and `minWidth: 0` does the same for long texts in the rows. `word` needs
 * `inline-block` because a maximum width and an ellipsis have no effect on a plain inline span.
 */
const styles = {
  history: { flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: Palette.surface },
  historyHead: {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: `${dp(24)} ${dp(30)}`,
  },
  historyTitle: { fontSize: sp(32), fontWeight: 600, color: Palette.text },
  clearButton: { border: 0, background: 'none', padding: 4 },
  historyList: { flex: 1, minHeight: 0, overflowY: 'auto', listStyle: 'none', margin: 0, padding: `0 ${dp(30)}` },
  historyItem: { display: 'flex', alignItems: 'center', borderBottom: `0.5px solid ${Palette.divider}` },
  historyWord: {
    flex: 1,
    minWidth: 0,
    textAlign: 'left',
    border: 0,
    background: 'none',
    padding: `${dp(24)} 0`,
    fontSize: sp(30),
    color: Palette.text,
  },
  word: {
    display: 'inline-block',
    maxWidth: dp(300),
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
    verticalAlign: 'middle',
  },
  deleteButton: { border: 0, background: 'none', padding: 6 },
  page: { position: 'relative', height: '100%', overflow: 'hidden' },
  searchLayer: { display: 'flex', flexDirection: 'column', height: '100%', background: Palette.surface },
  searchRow: {
    display: 'flex',
    alignItems: 'center',
    gap: dp(16),
    padding: `calc(env(safe-area-inset-top, 0px) + ${dp(16)}) ${dp(20)} ${dp(16)}`,
  },
  backButton: { width: 32, height: 32 },
  searchBox: {
    flex: 1,
    minWidth: 0,
    display: 'flex',
    alignItems: 'center',
    height: dp(68),
    borderRadius: dp(34),
    background: Palette.pageGround,
    padding: `0 ${dp(20)}`,
  },
  source: { maxWidth: dp(120), overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', fontSize: sp(28) },
  sourceButton: { flexShrink: 0, maxWidth: dp(150) },
  input: {
    flex: 1,
    minWidth: 0,
    marginLeft: dp(16),
    border: 0,
    outline: 'none',
    background: 'transparent',
    fontSize: sp(28),
  },
  searchButton: { border: 0, background: 'none', fontSize: sp(30), color: SEARCH_GREEN, padding: '0 4px' },
  divider: { height: 0.5, background: Palette.divider },
} satisfies Record<string, CSSProperties>;
