// The filter bar's industry choice: the industry picker in a panel dropping from the top, 80 % of
// the screen high with rounded bottom corners; a tap on the mask below closes it without a choice.
import type { CSSProperties } from 'react';
import type { Industry } from '../../domain/remote/demand_category_entity';
import { loadable } from '../../routes/loadable';
import { showModalPopdown } from '../pop_down_modal';
import { Palette } from '../../R/palette';

// the picker's code loads when the pop-down first opens
const IndustryPage = loadable(() =>
  import('../../pages/industry/industry_page').then((m) => ({ default: m.IndustryPage })),
);

const INDUSTRY_POPDOWN_HEIGHT = '80vh';

const styles = {
  industryPopdown: {
    height: INDUSTRY_POPDOWN_HEIGHT,
    background: Palette.surface,
    borderBottomLeftRadius: 12,
    borderBottomRightRadius: 12,
    overflow: 'hidden',
    display: 'flex',
    flexDirection: 'column',
  },
} satisfies Record<string, CSSProperties>;

/** Opens the picker on `current`; completes with the chosen industry, or nothing. */
export function chooseIndustryInPopdown(current: string): Promise<Industry | undefined> {
  return showModalPopdown<Industry>(
    (pop) => (
      <div data-testid="industry-popdown" style={styles.industryPopdown}>
        <IndustryPage initialIndustryName={current} onResult={(industry) => pop(industry)} />
      </div>
    ),
    { name: 'industry' },
  );
}
