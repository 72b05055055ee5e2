// The two-level industry tree and the older flat industry list.
export interface SeedIndustry {
  industryId: number;
  industryName: string;
  children: Array<{ industryId: number; industryName: string }>;
}

export function seedIndustries(): SeedIndustry[] {
  const tree: Array<[number, string, string[]]> = [
    [1, '互联网', ['电商', '游戏', '社交', '短视频', '在线教育']],
    [2, '文化传媒', ['广告营销', '影视娱乐', '出版', '新媒体']],
    [3, '消费零售', ['母婴', '美妆个护', '食品饮料', '服饰鞋包']],
    [4, '金融', ['银行', '保险', '证券基金', '消费金融']],
    [5, '本地生活', ['餐饮', '酒店旅游', '休闲娱乐', '家政服务']],
    [6, '企业服务', ['法律财税', '人力资源', '软件开发', '咨询培训']],
    [7, '汽车', ['新能源汽车', '汽车后市场']],
    [8, '医疗健康', ['医疗器械', '健康管理']],
  ];
  return tree.map(([id, name, children]) => ({
    industryId: id,
    industryName: name,
    children: children.map((c, i) => ({ industryId: id * 100 + i + 1, industryName: c })),
  }));
}

/** The first-level name of an industry (second-level names map to their parent). */
export function firstLevelOf(industryName: string): string {
  for (const i of seedIndustries()) {
    if (i.industryName === industryName || i.children.some((c) => c.industryName === industryName))
      return i.industryName;
  }
  return '';
}
