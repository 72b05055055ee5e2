// The option lists of demand attributes, as the older "/v1/dem…/list" endpoints serve them.
const DATE = '2024-03-01 10:00:00';

function items(prefix: string, names: string[], order: 'dateFirst' | 'statusFirst' | 'noDate') {
  return names.map((name, i) => {
    const id = { [`${prefix}Id`]: i + 1, [`${prefix}Name`]: name };
    if (order === 'noDate') return { ...id, [`${prefix}Status`]: 0 };
    if (order === 'statusFirst') return { ...id, [`${prefix}Status`]: 0, [`${prefix}Date`]: DATE };
    return { ...id, [`${prefix}Date`]: DATE, [`${prefix}Status`]: 0 };
  });
}

export const SEED_OPTION_LISTS: Readonly<Record<string, () => Array<Record<string, unknown>>>> = {
  '/v1/demMean/list': () => items('mean', ['CPS', 'CPA', 'CPC', 'CPM', 'CPT', '资源置换'], 'noDate'),
  '/v1/demPeriod/list': () => items('period', ['预付', '周结', '月结', '季结'], 'dateFirst'),
  '/v1/demFlow/list': () => items('flow', ['日活1万以上', '日活10万以上', '粉丝5万以上', '不限'], 'dateFirst'),
  '/v1/demProperties/list': () =>
    items('properties', ['公众号', '短视频', '直播', 'APP', '社群', '线下门店'], 'statusFirst'),
  '/v1/demActivityScale/list': () =>
    items('scale', ['100人以内', '100-500人', '500-2000人', '2000人以上'], 'dateFirst'),
  '/v1/demActivityType/list': () => items('type', ['展会', '峰会论坛', '路演', '快闪店', '线上直播'], 'statusFirst'),
  '/v1/demActivityCrowd/list': () => items('crowd', ['企业主', '白领', '大学生', '宝妈', '中老年'], 'dateFirst'),
  '/v1/demService/list': () =>
    items('service', ['法律咨询', '财税代账', '软件开发', '营销代运营', '人才招聘'], 'statusFirst'),
  '/v1/demProduct/list': () =>
    ['美妆个护', '食品饮料', '智能硬件', '教育课程', '软件服务'].map((productName, i) => ({
      productId: i + 1,
      productName,
    })),
  '/v1/demCost/list': () =>
    ['免费加盟', '1万以内', '1-5万', '5-10万', '10万以上'].map((costName, i) => ({ costId: i + 1, costName })),
};

export function seedDemIndustries(): Array<{ value: string; label: string }> {
  return ['互联网', '文化传媒', '消费零售', '金融', '本地生活', '企业服务', '汽车', '医疗健康'].map((label, i) => ({
    value: String(i + 1),
    label,
  }));
}

/**
 * The server's own table of the quick phrases a message may name by index (from 0). It is kept
 * here, apart from the client's copy, so that a client whose list drifts is caught.
 */
export const PRESET_DEMAND_MESSAGES: readonly string[] = [
  '您好，怎么合作？',
  '您好，合作有什么要求吗？',
  '您好，我想了解下具体是什么合作模式。',
  '您好，我有你想要的资源，可以聊聊吗？',
  '需要合作',
  '我这边可以提供您需要的资源',
  '您好，期待能合作成功',
  '好想联系你，就是没有查看联系方式的权限',
  '请联系我，我们可以合作一下。',
];
