// The six demand types and their server-defined publishing forms.
import { fixtureImage } from '../seed2/image_addresses.ts';

/**
 * With keys this loose the compiler does not catch a misspelt key in `more`; it would simply be
 * added to the widget beside the default it was meant to replace.
 */
type Widget = Record<string, unknown>;

/**
 * Fills in every key a widget has, then spreads `more` last so that it wins. The 'brand' widget
 * passes mandatory true, a hint and maxLength 20, and keeps minLength, defaultValue, demoImage and
 * options as null.
 */
function w(code: string, propertyName: string, title: string, more: Partial<Widget> = {}): Widget {
  return {
    code,
    propertyName,
    typeProperty: false,
    title,
    hint: null,
    mandatory: false,
    maxLength: null,
    minLength: null,
    defaultValue: null,
    demoImage: null,
    options: null,
    ...more,
  };
}

/**
 * Can be spread into a larger object or handed to w directly; either way its key is copied, so
 * this shared object is not changed.
 */
const need = { mandatory: true };

/**
 * Builds new widget objects on each call, so changing the form of one type leaves the other five
 * alone.
 */
function head(): Widget[] {
  return [
    w('brand', 'demandName', '品牌名称', { ...need, hint: '请输入品牌或公司简称', maxLength: 20 }),
    w('title', 'demandTitle', '标题', { ...need, hint: '一句话说明您的需求', maxLength: 30 }),
    w('industry', 'industryName', '所属行业', { ...need, hint: '请选择行业' }),
    w('area', 'demandArea', '地区', { ...need, hint: '请选择地区' }),
  ];
}

/**
 * For 'images' maxLength counts pictures, as its hint says, and not characters.
 */
function tail(): Widget[] {
  return [
    w('tags', 'demandTags', '标签', { ...need, maxLength: 5 }),
    w('deadline', 'demandValidDate', '有效期', { ...need }),
    w('images', 'demandImage', '图片', { hint: '最多上传9张图片', maxLength: 9 }),
    w('otherDescription', 'demandExplain', '补充说明', { hint: '选填，其他想说明的内容', maxLength: 500 }),
  ];
}

/**
 * All six types end their middle group with this pair. The property names stay demandDesc and
 * demandNeed whatever the type, and only the titles vary; the first is mandatory and the second
 * optional.
 */
function resources(provide: string, needText: string): Widget[] {
  return [
    w('sourceProvide', 'demandDesc', provide, { ...need, hint: '请详细描述', maxLength: 500 }),
    w('sourceNeed', 'demandNeed', needText, { hint: '请详细描述', maxLength: 500 }),
  ];
}

const publishAs = (): Widget[] => [
  w('publishInName', 'publishInName', '发布身份', { ...need, options: ['PERSONAL', 'ORGANIZATION'] }),
];

/**
 * How each demand type looks, the one table its card tag, the home menu, the icon grid and the
 * publish chooser all read: `color` is the tag's ground the server sends as the type's colour (pale,
 * so the chip's dark text stays readable on it), `ink` the same hue deep enough to draw the type's
 * icon on white, and `shape` which of the drawn symbols the icon shows.
 */
export const DEMAND_TYPE_LOOKS = [
  { code: '10', name: '广告主', color: '#DDF1FE', ink: '#1A8CDB', shape: 0 },
  { code: '20', name: '流量主', color: '#FFEBD2', ink: '#E07800', shape: 3 },
  { code: '30', name: '异业合作', color: '#FFE0E8', ink: '#E3305A', shape: 1 },
  { code: '40', name: '分销代理', color: '#E9E3FF', ink: '#7A5CFA', shape: 2 },
  { code: '50', name: '活动合作', color: '#D7F3FC', ink: '#0B93C8', shape: 4 },
  { code: '60', name: '企业服务', color: '#D9F2EA', ink: '#239474', shape: 5 },
] as const;

/**
 * Because the table is `as const`, this is a union of its six exact rows, so code and name are
 * literal types and a new row widens the union by itself.
 */
export type DemandTypeLook = (typeof DEMAND_TYPE_LOOKS)[number];

/** The look of a type by its name (the fixture's type icons are addressed by name). */
export function demandTypeLookByName(name: string): DemandTypeLook | undefined {
  // The match is exact. An unknown name gives undefined for the caller to handle, unlike lookOf
  // below, which throws.
  return DEMAND_TYPE_LOOKS.find((l) => l.name === name);
}

/**
 * Throws so that a code without a row in the table stops the seeding at once, naming the code,
 * instead of producing a type with no name or colour.
 */
function lookOf(code: string): DemandTypeLook {
  const look = DEMAND_TYPE_LOOKS.find((l) => l.code === code);
  if (!look) throw new Error(`no look for demand type ${code}`);
  return look;
}

export interface SeedDemandType {
  name: string;
  description: string;
  code: string;
  icon: string;
  color: string;
  componentGroups: Array<{ bgColor: string | null; components: Widget[] }>;
}

export function seedDemandTypes(): SeedDemandType[] {
  // Takes name, icon and colour from the looks table by code, so a type's entry below states only
  // its description and middle widgets. The icon address is built from the name, so renaming a
  // type changes its icon address too.
  const type = (code: string, description: string, middle: Widget[]): SeedDemandType => ({
    name: lookOf(code).name,
    description,
    code,
    icon: fixtureImage('glyph', lookOf(code).name),
    color: lookOf(code).color,
    componentGroups: [
      { bgColor: null, components: head() },
      { bgColor: '#F7F8FA', components: middle },
      { bgColor: null, components: tail() },
      { bgColor: null, components: publishAs() },
    ],
  });
  // The order follows DEMAND_TYPE_LOOKS, and the test compares the two code lists in order. A
  // widget has typeProperty true where its propertyName, such as budget or dailyUv, is no field of
  // SeedDemand in demands.ts; seeded values for those go into typePropertyValues. The other
  // widgets name a SeedDemand field directly.
  return [
    type('10', '投放广告，寻找优质流量与媒体资源', [
      w('flowRequirements', 'demandFlow', '流量要求', need),
      w('paymentMethod', 'demandMean', '结算方式', need),
      w('paymentPeriod', 'demandPeriod', '账期'),
      w('inputNumber', 'budget', '月预算（元）', { typeProperty: true, hint: '请输入预算金额' }),
      ...resources('投放说明', '期望的流量资源'),
    ]),
    type('20', '拥有流量与媒体资源，承接广告投放', [
      w('flowProperty', 'demandProperties', '流量属性', need),
      w('paymentMethod', 'demandMean', '结算方式', need),
      w('inputNumber', 'dailyUv', '日均UV', { typeProperty: true, hint: '请输入日均访问量' }),
      ...resources('流量资源介绍', '期望的广告主'),
    ]),
    type('30', '跨行业资源互换，联合营销共同获客', [
      w('singleSelect', 'cooperationMode', '合作方式', {
        ...need,
        typeProperty: true,
        options: ['资源置换', '联合营销', '渠道共享'],
      }),
      ...resources('我能提供', '我需要'),
    ]),
    type('40', '招募代理商与分销渠道，拓展销售网络', [
      w('productType', 'demandProduct', '产品类型', need),
      w('cost', 'demandCost', '加盟费用'),
      w('inputText', 'commission', '佣金比例', { typeProperty: true, hint: '例如：销售额的15%' }),
      ...resources('产品与政策介绍', '代理商要求'),
    ]),
    type('50', '活动赞助、联合办展与场地资源对接', [
      w('activityType', 'demandActivityType', '活动类型', need),
      w('activityCrowd', 'demandActivityCrowd', '活动人群'),
      w('activityScale', 'demandActivityScale', '活动规模'),
      w('activityDate', 'activityDate', '活动时间', { typeProperty: true }),
      ...resources('活动介绍', '寻求的合作'),
    ]),
    type('60', '法务财税、技术外包与营销代运营服务', [
      w('serviceType', 'demandService', '服务类型', need),
      w('inputDecimal', 'servicePrice', '服务报价（元）', { typeProperty: true }),
      w('selectDatePeriod', 'servicePeriod', '服务周期', { typeProperty: true }),
      ...resources('服务介绍', '服务对象'),
    ]),
  ];
}
