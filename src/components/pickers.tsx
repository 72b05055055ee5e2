// The small choosers screens open and await: the gender sheet, the region picker (province and
// city, optionally district), the date picker and the example-picture dialog. Each resolves with
// the choice, or with nothing when it is cancelled, the barrier is tapped or the back key pressed.
import { CascadePicker, DatePicker, Popup, type CascadePickerOption } from 'antd-mobile';
import type { Precision } from 'antd-mobile/es/components/date-picker/date-picker-utils';
import type { CSSProperties } from 'react';
import { overlays } from '../routes/overlay';
import { dp, sp } from '../util/screen';
import { DialogWrapper, openDialog } from './dialog_wrapper';
import { assetUrl, ERROR_IMAGE, resolveImage } from './image_source';
import { Palette } from '../R/palette';

// ---------------------------------------------------------------------------------------------
// Gender

export const Gender = { male: 'male', female: 'female', secret: 'secret' } as const;
export type Gender = (typeof Gender)[keyof typeof Gender];

const GENDER_ORDER: Gender[] = [Gender.male, Gender.female, Gender.secret];
/** The stored codes, by the members' order: male 0, female 10, secret 20. */
const GENDER_CODES = [0, 10, 20];

export const GenderKit = {
  name(g: unknown): string {
    return g === Gender.male ? '先生' : g === Gender.female ? '女士' : g === Gender.secret ? '保密' : '';
  },
  code(g: Gender): number {
    return GENDER_CODES[GENDER_ORDER.indexOf(g)];
  },
  fromCode(code: unknown): Gender | null {
    const i = GENDER_CODES.indexOf(typeof code === 'string' ? Number(code) : (code as number));
    return i < 0 ? null : GENDER_ORDER[i];
  },
};

const option: CSSProperties = {
  display: 'block',
  width: '100%',
  textAlign: 'center',
  fontSize: sp(37),
  padding: '14px 0',
  border: 0,
  background: 'transparent',
  color: Palette.text,
  cursor: 'pointer',
  font: 'inherit',
};

const genderSheetStyles = {
  option,
  divider: { height: dp(1), background: Palette.divider },
  sheet: { background: Palette.surface, borderTopLeftRadius: 10, borderTopRightRadius: 10 },
  header: { padding: '15px 18px' },
  title: { fontSize: sp(36), fontWeight: 'bold', color: Palette.text },
  hint: { marginTop: 3, fontSize: sp(26), color: Palette.mutedText },
  cancelArea: { padding: '12px 18px 18px' },
  cancelButton: { ...option, fontSize: sp(37), background: Palette.pageGround, borderRadius: 20 },
} satisfies Record<string, CSSProperties>;

function GenderSheet({ pick }: { pick: (g?: Gender) => void }) {
  const line = <div style={genderSheetStyles.divider} />;
  return (
    <div style={genderSheetStyles.sheet}>
      <div style={genderSheetStyles.header}>
        <div style={genderSheetStyles.title}>性别</div>
        <div style={genderSheetStyles.hint}>设置性别后，系统将显示您为某先生或某女士</div>
      </div>
      {line}
      <button type="button" style={genderSheetStyles.option} onClick={() => pick(Gender.male)}>
        {GenderKit.name(Gender.male)}
      </button>
      {line}
      <button type="button" style={genderSheetStyles.option} onClick={() => pick(Gender.female)}>
        {GenderKit.name(Gender.female)}
      </button>
      <div style={genderSheetStyles.cancelArea}>
        <button type="button" style={genderSheetStyles.cancelButton} onClick={() => pick()}>
          取消
        </button>
      </div>
    </div>
  );
}

const genderPickerStyles = {
  popupBody: { borderTopLeftRadius: 10, borderTopRightRadius: 10 },
} satisfies Record<string, CSSProperties>;

/** The gender sheet; "保密" is never offered. */
export function showGenderPicker(): Promise<Gender | undefined> {
  return overlays.open<Gender>(
    (h) => (
      <Popup
        visible
        getContainer={null}
        position="bottom"
        onMaskClick={() => h.close()}
        bodyStyle={genderPickerStyles.popupBody}
      >
        <GenderSheet pick={(g) => h.close(g)} />
      </Popup>
    ),
    { dismissOnBack: true, label: 'gender-picker' },
  ).closed;
}

// ---------------------------------------------------------------------------------------------
// Region

const REGION_ALL = '全部';

export interface RegionPick {
  province: string;
  /** Null when the whole province was chosen. */
  city: string | null;
  /** Only with three levels; null for the whole city. */
  district: string | null;
  /** The code of the most precise part chosen. */
  code: string;
  /** "浙江省", "浙江省/杭州市" or "浙江省/杭州市/西湖区". */
  text: string;
}

export interface RegionPickerOptions {
  /** 2: province and city; 3: down to the district. Default 2. */
  levels?: 2 | 3;
  /** Offer "全部" first below each province (and city with three levels). Default true. */
  withAll?: boolean;
  /** The codes shown first. */
  value?: string[];
  title?: string;
}

interface AreaNode {
  text: string;
  value: string;
  children?: AreaNode[];
}

const allOf = (parent: string): CascadePickerOption => ({ label: REGION_ALL, value: `${parent}:all` });

/** The region tree as picker options. */
export function regionOptions(tree: AreaNode[], levels: 2 | 3, withAll: boolean): CascadePickerOption[] {
  const map = (nodes: AreaNode[], depth: number, parent: string | null): CascadePickerOption[] => {
    const list = nodes.map((n) => {
      const o: CascadePickerOption = { label: n.text, value: n.value };
      if (depth < levels && n.children?.length) o.children = map(n.children, depth + 1, n.value);
      return o;
    });
    return withAll && parent !== null ? [allOf(parent), ...list] : list;
  };
  return map(tree, 1, null);
}

/** What a picked path of codes means. */
export function regionPickOf(options: CascadePickerOption[], values: (string | null)[]): RegionPick | null {
  const labels: string[] = [];
  let code = '';
  let level = options;
  for (const v of values) {
    if (v === null) break;
    const o = level.find((x) => x.value === v);
    if (!o || o.label === REGION_ALL) break;
    labels.push(o.label);
    code = o.value;
    level = o.children ?? [];
  }
  if (labels.length === 0) return null;
  return { province: labels[0], city: labels[1] ?? null, district: labels[2] ?? null, code, text: labels.join('/') };
}

let regionTree: Promise<AreaNode[]> | null = null;

/** The region data is large: fetched on the first opening only. */
function loadRegionTree(): Promise<AreaNode[]> {
  regionTree ??= import('@vant/area-data').then((m) => m.useCascaderAreaData() as AreaNode[]);
  return regionTree;
}

export async function showRegionPicker(options: RegionPickerOptions = {}): Promise<RegionPick | undefined> {
  const { levels = 2, withAll = true, value, title = '选择地区' } = options;
  const tree = await loadRegionTree();
  const picker = regionOptions(tree, levels, withAll);
  return overlays.open<RegionPick>(
    (h) => (
      <CascadePicker
        visible
        getContainer={null}
        title={title}
        options={picker}
        defaultValue={value}
        onClose={() => h.close()}
        onConfirm={(values) => h.close(regionPickOf(picker, values as (string | null)[]) ?? undefined)}
      />
    ),
    { dismissOnBack: true, label: 'region-picker' },
  ).closed;
}

// ---------------------------------------------------------------------------------------------
// Date

export interface DatePickerOptions {
  title?: string;
  value?: Date;
  min?: Date;
  max?: Date;
  /** "day" (default), "minute" for a date and time, … */
  precision?: Precision;
}

export function showDatePicker(options: DatePickerOptions = {}): Promise<Date | undefined> {
  const { title = '选择日期', value, min, max, precision = 'day' } = options;
  return overlays.open<Date>(
    (h) => (
      <DatePicker
        visible
        getContainer={null}
        title={title}
        defaultValue={value ?? new Date()}
        min={min}
        max={max}
        precision={precision}
        onClose={() => h.close()}
        onConfirm={(d) => h.close(d)}
      />
    ),
    { dismissOnBack: true, label: 'date-picker' },
  ).closed;
}

const demoStyles = {
  image: { display: 'block', maxWidth: '100%', margin: '0 auto' },
} satisfies Record<string, CSSProperties>;

// ---------------------------------------------------------------------------------------------
// Example picture

/** One example picture of the app's assets at its own size; closed by its close control. */
export function showPictureDemoDialog(assetPath: string): Promise<unknown> {
  const r = resolveImage(assetPath);
  const src = r.kind === 'asset' ? r.url : assetUrl(ERROR_IMAGE);
  return openDialog<unknown>(
    () => (
      <DialogWrapper showClose>
        <img src={src} alt="示例图片" style={demoStyles.image} />
      </DialogWrapper>
    ),
    { label: '示例图片' },
  ).closed;
}
