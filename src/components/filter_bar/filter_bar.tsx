// The bar above every demand list: two sort options on the left, the industry and region pickers
// on the right. It keeps and shows what was chosen and reports each change to its owner, which
// puts it into its query and reloads.
import { useRef, useState, type ReactNode, type CSSProperties } from 'react';
import { sp } from '../../util/screen';
import { RotateButton } from '../buttons';
import { chooseIndustryInPopdown } from './industry_popdown';
import { pickRegion as defaultRegionPicker, WHOLE_COUNTRY, WHOLE_PROVINCE, type RegionPicker } from './region_picker';
import { Palette } from '../../R/palette';

export interface FilterBarProps {
  onLatestPublish: () => void;
  onLatestUpdate: () => void;
  /** The chosen industry's name ("不限" when the picker's no-restriction entry was chosen). */
  onIndustryChanged: (industryName: string) => void;
  /** The province, or the province, "/" and the city. */
  onRegionChanged: (region: string) => void;
  hideSort: boolean;
  /** Tests and the demo may hand their own region picker. */
  pickRegion?: RegionPicker;
}

export class FilterOptionEntity {
  constructor(
    /** Not empty marks a picker option. */
    readonly icon: string,
    readonly label: string,
    readonly index: number,
    readonly onTap: () => unknown,
  ) {}
}

const INDUSTRY_LABEL = '所属行业';
const DROPDOWN = 'assets/images/dropdown.png';

/** The region text reported for a picked province and city. */
function regionText(province: string, city: string): string {
  return city === '' || city === WHOLE_PROVINCE ? province : `${province}/${city}`;
}

/** The region option's label: the city when both are set, else the province. */
function regionLabel(province: string, city: string): string {
  return province !== '' && city !== '' ? city : province;
}

function isIndustry(v: unknown): v is { industryName: string } {
  return typeof v === 'object' && v !== null && typeof (v as { industryName?: unknown }).industryName === 'string';
}

const underline: CSSProperties = { width: 15, height: 4, marginTop: 2, borderRadius: 2 };

const styles = {
  option: { display: 'flex', flexDirection: 'column', alignItems: 'center', flexShrink: 0, cursor: 'pointer' },
  optionLabel: { display: 'inline-flex' },
  underlineActive: { ...underline, background: Palette.primary },
  underlineIdle: { ...underline, background: 'transparent' },
  filterBar: { display: 'flex', alignItems: 'center', height: 30, width: '100%' },
  sortGap: { width: 30, flexShrink: 0 },
  pickers: { flex: 1, minWidth: 0, overflowX: 'auto', scrollbarWidth: 'none', overscrollBehaviorX: 'auto' },
  pickerRow: {
    display: 'flex',
    justifyContent: 'flex-end',
    minWidth: '100%',
    width: 'max-content',
    marginLeft: 'auto',
  },
} satisfies Record<string, CSSProperties>;

export function FilterBar({
  onLatestPublish,
  onLatestUpdate,
  onIndustryChanged,
  onRegionChanged,
  hideSort,
  pickRegion = defaultRegionPicker,
}: FilterBarProps) {
  const [selected, setSelected] = useState(0);
  const [industry, setIndustry] = useState(INDUSTRY_LABEL);
  const [region, setRegion] = useState({ province: WHOLE_COUNTRY, city: '' });
  // the latest values for the pickers' actions, which complete after later renders
  const latest = useRef({ industry, region, onIndustryChanged, onRegionChanged });
  latest.current = { industry, region, onIndustryChanged, onRegionChanged };

  const sortCallbacks = useRef({ onLatestPublish, onLatestUpdate });
  sortCallbacks.current = { onLatestPublish, onLatestUpdate };
  // built once, like the bar's own sort options
  const [sortOptions] = useState(() => [
    new FilterOptionEntity('', '最新发布', 0, () => sortCallbacks.current.onLatestPublish()),
    new FilterOptionEntity('', '最近更新', 1, () => sortCallbacks.current.onLatestUpdate()),
  ]);

  const chooseIndustry = async () => {
    let picked: unknown;
    try {
      picked = await chooseIndustryInPopdown(latest.current.industry);
    } catch (err) {
      console.error('industry picker failed', err);
      return;
    }
    // the mask, the back key or the picker's back arrow closed it without a choice
    if (!isIndustry(picked)) return;
    latest.current.onIndustryChanged(picked.industryName);
    setIndustry(picked.industryName);
  };

  const chooseRegion = async () => {
    let picked;
    try {
      picked = await pickRegion(latest.current.region);
    } catch (err) {
      console.error('region picker failed', err);
      return;
    }
    if (!picked) return;
    setRegion({ province: picked.province, city: picked.city });
    const text = regionText(picked.province, picked.city);
    if (text !== '合作地区') latest.current.onRegionChanged(text);
  };

  const pickerOptions = [
    new FilterOptionEntity(DROPDOWN, industry, 2, chooseIndustry),
    new FilterOptionEntity(DROPDOWN, regionLabel(region.province, region.city), 3, chooseRegion),
  ];

  const select = (option: FilterOptionEntity) => {
    if (option.index !== selected) void option.onTap();
    setSelected(option.index);
  };

  const buildOption = (option: FilterOptionEntity): ReactNode => {
    const active = option.index === selected;
    const color = active ? Palette.primary : Palette.text;
    const text = { fontSize: sp(30), color, whiteSpace: 'nowrap' as const, lineHeight: '22px' };
    return (
      <div
        key={option.index}
        data-testid={`filter-option-${option.index}`}
        data-selected={active}
        onClick={() => select(option)}
        style={{ ...styles.option, marginRight: option.index === 0 || option.index === 2 ? 20 : 0 }}
      >
        {option.icon === '' ? (
          <span role="button" tabIndex={0} style={text}>
            {option.label}
          </span>
        ) : (
          // the picker's own button runs its action directly, not through select
          <span style={styles.optionLabel} onClick={(e) => e.stopPropagation()}>
            <RotateButton
              label={<span style={{ ...text, whiteSpace: 'pre' }}>{`${option.label}  `}</span>}
              onTap={option.onTap}
            />
          </span>
        )}
        <span style={active ? styles.underlineActive : styles.underlineIdle} />
      </div>
    );
  };

  return (
    <div data-testid="filter-bar" style={styles.filterBar}>
      {hideSort ? null : (
        <>
          {sortOptions.map(buildOption)}
          <div style={styles.sortGap} />
        </>
      )}
      <div style={styles.pickers}>
        <div style={styles.pickerRow}>{pickerOptions.map(buildOption)}</div>
      </div>
    </div>
  );
}
