// The view of the tags field: the row opens the tag page with the chosen tags and takes its
// result; the chosen tags show as small chips under the row.
import { observer } from 'mobx-react-lite';
import { AssetIcon } from '../../../../components/asset_icon';
import { navigator } from '../../../../routes/navigator';
import { useRoute } from '../../../../routes/navigator_view';
import { dp, sp } from '../../../../util/screen';
import { SelectorTextField } from './selector_text_field';
import type { TagsFieldState } from './tags_field';
import { Palette } from '../../../../R/palette';
import type { CSSProperties } from 'react';

const ADD_TAG_ROUTE = '/publishCenter/addTag';

/**
 * Draws the row through SelectorTextField and leaves every change of the tags to the state's
 * applyResult.
 */
export const TagsWidget = observer(function TagsWidget({ state }: { state: TagsFieldState }) {
  const w = state.widget;
  const route = useRoute();
  const open = async () => {
    // Prefers the tag page nested under the current route, so a page named "/x" asks for
    // "/x/addTag"; if that name is not registered, the call below falls back to the fixed route.
    const target = route ? route.name + '/addTag' : ADD_TAG_ROUTE;
    // The tags are spread into a new array, so the page can't alter the state's own list before it
    // returns a result.
    const result = await navigator.toNamed<string[]>(navigator.hasRoute(target) ? target : ADD_TAG_ROUTE, [
      ...state.tags,
    ]);
    // Called however the page was closed; a result that is not an array is ignored there.
    state.applyResult(result);
  };
  // The tags are read here, inside the observer, so a replaced list redraws the row. The builders
  // run within SelectorTextField, which is not an observer itself. The hint stays in the row even
  // when tags are chosen, since the chips go beneath it.
  return (
    <SelectorTextField
      title={w.title}
      mandatory={w.mandatory}
      onTap={() => void open()}
      hintBuilder={() => (
        <span style={s.titleRow}>
          <AssetIcon path="assets/images/tagtips.png" size={14} fallback={null} />
          <span style={s.hint}>{state.hint}</span>
        </span>
      )}
      subRowBuilder={
        state.tags.length > 0
          ? () => (
              <div aria-label="已选标签" style={s.tags}>
                {state.tags.map((t, i) => (
                  <span key={`${i}-${t}`} style={s.tag}>
                    {t}
                  </span>
                ))}
              </div>
            )
          : undefined
      }
    />
  );
});

const s = {
  titleRow: { display: 'inline-flex', alignItems: 'center', gap: dp(8) },
  hint: { fontSize: sp(26), color: Palette.mutedText },
  tags: { display: 'flex', flexWrap: 'wrap', gap: dp(12), paddingBottom: dp(20) },
  tag: {
    background: Palette.rowLine,
    color: Palette.secondaryText,
    fontSize: sp(24),
    borderRadius: 4,
    padding: `${dp(6)} ${dp(16)}`,
  },
} satisfies Record<string, CSSProperties>;
