// The six demand types and their server-defined publishing forms.
import { fixtureImage } from '../seed2/images';

type Widget = Record<string, unknown>;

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

const need = { mandatory: true };

function head(): Widget[] {
  return [
    w('brand', 'demandName', '品牌名称', { ...need, hint: '请输入品牌或公司简称', maxLength: 20 }),
    w('title', 'demandTitle', '标题', { ...need, hint: '一句话说明您的需求', maxLength: 30 }),
    w('industry', 'industryName', '所属行业', { ...need, hint: '请选择行业' }),
    w('area', 'demandArea', '地区', { ...need, hint: '请选择地区' }),
  ];
}

function tail(): Widget[] {
  return [
    w('tags', 'demandTags', '标签', { ...need, maxLength: 5 }),
    w('deadline', 'demandValidDate', '有效期', { ...need }),
    w('images', 'demandImage', '图片', { hint: '最多上传9张图片', maxLength: 9 }),
    w('otherDescription', 'demandExplain', '补充说明', { hint: '选填，其他想说明的内容', maxLength: 500 }),
  ];
}

function resources(provide: string, needText: string): Widget[] {
  return [
    w('sourceProvide', 'demandDesc', provide, { ...need, hint: '请详细描述', maxLength: 500 }),
    w('sourceNeed', 'demandNeed', needText, { hint: '请详细描述', maxLength: 500 }),
  ];
}

const publishAs = (): Widget[] => [w('publishInName', 'publishInName', '发布身份', { ...need, options: ['PERSONAL', 'ORGANIZATION'] })];

export interface SeedDemandType {
  name: string;
  description: string;
  code: string;
  icon: string;
  color: string;
  componentGroups: Array<{ bgColor: string | null; components: Widget[] }>;
}

export function seedDemandTypes(): SeedDemandType[] {
  const type = (code: string, name: string, description: string, color: string, middle: Widget[]): SeedDemandType => ({
    name,
    description,
    code,
    icon: fixtureImage('glyph', name),
    color,
    componentGroups: [
      { bgColor: null, components: head() },
      { bgColor: '#F7F8FA', components: middle },
      { bgColor: null, components: tail() },
      { bgColor: null, components: publishAs() },
    ],
  });
  return [
    type('10', '广告主', '投放广告，寻找优质流量与媒体资源', '#1EAAFB', [
      w('flowRequirements', 'demandFlow', '流量要求', need),
      w('paymentMethod', 'demandMean', '结算方式', need),
      w('paymentPeriod', 'demandPeriod', '账期'),
      w('inputNumber', 'budget', '月预算（元）', { typeProperty: true, hint: '请输入预算金额' }),
      ...resources('投放说明', '期望的流量资源'),
    ]),
    type('20', '流量主', '拥有流量与媒体资源，承接广告投放', '#FD8B05', [
      w('flowProperty', 'demandProperties', '流量属性', need),
      w('paymentMethod', 'demandMean', '结算方式', need),
      w('inputNumber', 'dailyUv', '日均UV', { typeProperty: true, hint: '请输入日均访问量' }),
      ...resources('流量资源介绍', '期望的广告主'),
    ]),
    type('30', '异业合作', '跨行业资源互换，联合营销共同获客', '#FA3662', [
      w('singleSelect', 'cooperationMode', '合作方式', { ...need, typeProperty: true, options: ['资源置换', '联合营销', '渠道共享'] }),
      ...resources('我能提供', '我需要'),
    ]),
    type('40', '分销代理', '招募代理商与分销渠道，拓展销售网络', '#7A5CFA', [
      w('productType', 'demandProduct', '产品类型', need),
      w('cost', 'demandCost', '加盟费用'),
      w('inputText', 'commission', '佣金比例', { typeProperty: true, hint: '例如：销售额的15%' }),
      ...resources('产品与政策介绍', '代理商要求'),
    ]),
    type('50', '活动合作', '活动赞助、联合办展与场地资源对接', '#09B4F3', [
      w('activityType', 'demandActivityType', '活动类型', need),
      w('activityCrowd', 'demandActivityCrowd', '活动人群'),
      w('activityScale', 'demandActivityScale', '活动规模'),
      w('activityDate', 'activityDate', '活动时间', { typeProperty: true }),
      ...resources('活动介绍', '寻求的合作'),
    ]),
    type('60', '企业服务', '法务财税、技术外包与营销代运营服务', '#2EAB86', [
      w('serviceType', 'demandService', '服务类型', need),
      w('inputDecimal', 'servicePrice', '服务报价（元）', { typeProperty: true }),
      w('selectDatePeriod', 'servicePeriod', '服务周期', { typeProperty: true }),
      ...resources('服务介绍', '服务对象'),
    ]),
  ];
}
