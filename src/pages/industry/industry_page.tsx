// The industry picker: one top-level industry, handed back to whoever opened it (the route
// "/industry", or a pop-down of the filter bar, the publish form or the organisation editor).
import { observer } from 'mobx-react-lite';
import { LoadFailed } from '../../components/load_failed';
import { LoadingArea } from '../../components/loading';
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import type { Industry } from '../../domain/remote/demand_category_entity';
import { navigator, type Binding } from '../../routes/navigator';
import { useRoute } from '../../routes/navigator_view';
import { dp, sp } from '../../util/screen';
import { IndustryController } from './industry_controller';
import { AppBar } from '../../components/app_bar';
import { Palette } from '../../R/palette';

const HEADING_INK = '#323232';
const SELECTED_GREEN = '#36BA93';

export const binding: Binding = {
  dependencies(scope, route) {
    scope.lazyPut(IndustryController, () => new IndustryController(route.arguments));
  },
};

const ROW_HEIGHT = 50;

export interface IndustryPageProps {
  /** The industry chosen so far; empty or unknown highlights the first row. */
  initialIndustryName?: string;
  /** Where the choice goes; without it the picker closes its route with the choice as result. */
  onResult?: (industry: Industry | undefined) => void;
}

/** The registered controller of the "/industry" route, else one of this view's own. */
function useIndustryController(): IndustryController {
  const route = useRoute();
  const [state] = useState(() => {
    const registered =
      route?.name === '/industry' && route.scope.has(IndustryController)
        ? route.scope.lookup(IndustryController)
        : undefined;
    return registered ? { c: registered, own: false } : { c: new IndustryController(), own: true };
  });
  useEffect(() => {
    if (!state.own) return;
    state.c.onInit();
    return () => state.c.onClose();
  }, [state]);
  return state.c;
}

const industryOption: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  width: '100%',
  height: ROW_HEIGHT,
  paddingLeft: 18,
  border: 0,
  textAlign: 'left',
  fontSize: sp(31),
};

const styles = {
  page: { display: 'flex', flexDirection: 'column', height: '100%', background: Palette.surface },
  heading: {
    height: 68,
    display: 'flex',
    alignItems: 'center',
    paddingLeft: 16,
    fontSize: sp(38),
    fontWeight: 600,
    color: HEADING_INK,
    flexShrink: 0,
  },
  industries: { flex: 1, overflowY: 'auto', overscrollBehavior: 'contain' },
  selectedOption: { ...industryOption, background: Palette.pageGround, color: SELECTED_GREEN, fontWeight: 600 },
  plainOption: { ...industryOption, background: Palette.surface, color: Palette.detailText, fontWeight: 400 },
  bottomGap: { height: dp(40) },
} satisfies Record<string, CSSProperties>;

export const IndustryPage = observer(function IndustryPage({ initialIndustryName = '', onResult }: IndustryPageProps) {
  const c = useIndustryController();
  const listRef = useRef<HTMLDivElement | null>(null);
  const finish = (industry: Industry | undefined) => {
    if (onResult) onResult(industry);
    else navigator.back(industry);
  };

  // the highlight follows the name given, also when the list arrives later
  const count = c.industries.length;
  useLayoutEffect(() => {
    if (initialIndustryName !== '') c.setCurrentIndex(initialIndustryName);
  }, [c, initialIndustryName, count]);
  useLayoutEffect(() => {
    if (listRef.current) listRef.current.scrollTop = c.currentIndex * ROW_HEIGHT;
    // eslint-disable-next-line react-hooks/exhaustive-deps -- only when the rows arrive or the page opens: a tap doesn't move the list
  }, [count]);

  return (
    <div data-testid="industry-page" style={styles.page}>
      <AppBar title="所属行业" elevation={false} onBack={() => finish(undefined)} />
      <div style={styles.heading}>请选择所属行业</div>
      {c.industries.length === 0 && c.failureText !== '' && !c.loading ? (
        <LoadFailed text={c.failureText} onRetry={() => void c.getIndustries()} />
      ) : c.industries.length === 0 && c.loading ? (
        <LoadingArea height={200} />
      ) : null}
      <div ref={listRef} role="listbox" aria-label="所属行业" style={styles.industries}>
        {c.industries.map((industry, i) => {
          const selected = i === c.currentIndex;
          return (
            <button
              key={industry.industryId}
              type="button"
              role="option"
              aria-selected={selected}
              onClick={() => {
                c.selectParent(i);
                finish(industry);
              }}
              style={selected ? styles.selectedOption : styles.plainOption}
            >
              {industry.industryName}
            </button>
          );
        })}
        <div style={styles.bottomGap} />
      </div>
    </div>
  );
});

/** The route "/industry" starts with an empty industry name. */
export default function IndustryRoutePage() {
  return <IndustryPage initialIndustryName="" />;
}
