// The views of the place and industry fields.
import { Popup } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { pickRegion } from '../../../../components/filter_bar/region_picker';
import type { Industry } from '../../../../domain/remote/demand_category_entity';
import { loadable } from '../../../../routes/loadable';
import { overlays } from '../../../../routes/overlay';
import type { ChoiceFieldState } from './choice_fields';
import { SelectorTextField } from './selector_text_field';
import type { CSSProperties } from 'react';

// the industry chooser loads when first opened (it is a route page of its own too)
const IndustryPage = loadable(() =>
  import('../../../industry/industry_page').then((m) => ({ default: m.IndustryPage })),
);

/** The industry chooser in a sheet over the page, 80% of the screen high. */
function showIndustrySheet(current: string): Promise<Industry | undefined> {
  // The promise returned is the overlay's closed: it gives the chosen industry when the page
  // reports one, and undefined after a tap on the mask. getContainer={null} draws the popup in
  // place inside the overlay instead of moving it to the document body.
  return overlays.open<Industry>(
    (h) => (
      <Popup visible getContainer={null} position="bottom" onMaskClick={() => h.close()} bodyStyle={s.industrySheet}>
        <IndustryPage initialIndustryName={current} onResult={(industry) => h.close(industry)} />
      </Popup>
    ),
    { dismissOnBack: true, label: 'industry-sheet' },
  ).closed;
}

export const AreaWidget = observer(function AreaWidget({ state }: { state: ChoiceFieldState }) {
  const w = state.widget;
  const open = async () => {
    // Undoes the "省/市" text so the picker opens on the current choice: "浙江省/杭州市" gives both parts,
    // "浙江省" gives the city ''. An empty text splits into one empty string, so the province is then
    // '' too.
    const [province, city = ''] = state.chosen.split('/');
    const picked = await pickRegion({ province: province ?? '', city });
    // A picker closed without a choice gives nothing, and the field keeps its text.
    if (picked) state.pickArea(picked.province, picked.city);
  };
  return (
    <SelectorTextField title={w.title} mandatory={w.mandatory} onTap={() => void open()} hintText={state.chosen} />
  );
});

export const IndustryWidget = observer(function IndustryWidget({ state }: { state: ChoiceFieldState }) {
  const w = state.widget;
  const open = async () => {
    const industry = await showIndustrySheet(state.chosen);
    // Of the chosen industry the name alone is kept; it is also what the sheet gets back as its
    // starting choice next time.
    if (industry) state.choose(industry.industryName);
  };
  return (
    <SelectorTextField title={w.title} mandatory={w.mandatory} onTap={() => void open()} hintText={state.chosen} />
  );
});

const s = {
  industrySheet: { height: '80vh', borderTopLeftRadius: 10, borderTopRightRadius: 10, overflow: 'hidden' },
} satisfies Record<string, CSSProperties>;
