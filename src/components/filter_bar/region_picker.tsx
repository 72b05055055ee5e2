// The province and city picker of the filter bar. The region table is large, so it loads only
// when the picker first opens, together with the picker itself (neither is needed by the lists
// that show the bar). A first entry "全国" clears the region; each province offers "全部" (the
// whole province) before its cities.
import type { CascadePickerOption } from 'antd-mobile';
import { overlays } from '../../routes/overlay';

export interface PickedRegion {
  province: string;
  city: string;
  county: string;
}

export type RegionPicker = (current: { province: string; city: string }) => Promise<PickedRegion | null>;

export const WHOLE_COUNTRY = '全国';
export const WHOLE_PROVINCE = '全部';

let options: Promise<CascadePickerOption[]> | null = null;

export async function buildRegionOptions(): Promise<CascadePickerOption[]> {
  const { areaList } = await import('@vant/area-data');
  const provinces = Object.entries(areaList.province_list);
  const cities = Object.entries(areaList.city_list);
  return [
    { label: WHOLE_COUNTRY, value: WHOLE_COUNTRY, children: [] },
    ...provinces.map(([code, name]) => ({
      label: name,
      value: name,
      children: [
        { label: WHOLE_PROVINCE, value: WHOLE_PROVINCE },
        ...cities
          .filter(([c]) => c.slice(0, 2) === code.slice(0, 2))
          .map(([, cityName]) => ({ label: cityName, value: cityName })),
      ],
    })),
  ];
}

export const pickRegion: RegionPicker = async ({ province, city }) => {
  options ??= buildRegionOptions().catch((err) => {
    options = null;
    throw err;
  });
  const [list, { default: CascadePicker }] = await Promise.all([
    options,
    import('antd-mobile/es/components/cascade-picker'),
  ]);
  const handle = overlays.open<PickedRegion>(
    (h) => (
      <CascadePicker
        visible
        getContainer={null}
        title="选择地区"
        options={list}
        value={city ? [province, city] : [province]}
        onConfirm={(value) =>
          h.close({ province: String(value[0] ?? ''), city: String(value[1] ?? ''), county: String(value[2] ?? '') })
        }
        onCancel={() => h.close()}
        onClose={() => h.close()}
      />
    ),
    { label: '选择地区' },
  );
  return (await handle.closed) ?? null;
};
