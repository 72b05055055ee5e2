// Layout samples of a demand card; no view shows them, they only stand in while designing.
import { hexToArgb } from '../../base_entity/argb_color';

const SAMPLE = {
  avatar: '',
  nickname: '陈经理',
  position: '品牌总监',
  banner_label: '头条',
  title: '寻找华东地区母婴渠道合作伙伴',
  vip_code: 1,
  view_count: 1280,
  transaction_count: 36,
  banner_color: 'FD8B05',
  title_color: '333333',
  contacted: false,
  browsed: true,
  tags: [
    { text: '广告主', color: '1EAAFB' },
    { text: '异业合作', color: 'FA3662' },
    { text: '渠道主', color: '88B903' },
  ],
} as const;

export class TopicTagEntity {
  constructor(
    readonly text: string,
    readonly color: number,
  ) {}

  static fromJson(json: { text: string; color: string }): TopicTagEntity {
    return new TopicTagEntity(json.text, hexToArgb(json.color) ?? 0);
  }
}

export class TopicEntity {
  constructor(
    readonly avatar: string,
    readonly nickname: string,
    readonly position: string,
    readonly bannerLabel: string,
    readonly title: string,
    readonly vipCode: number,
    readonly viewCount: number,
    readonly transactionCount: number,
    readonly bannerColor: number,
    readonly titleColor: number,
    readonly contacted: boolean,
    readonly browsed: boolean,
    readonly tags: TopicTagEntity[],
  ) {}

  /** Ignores its argument: every card is the built-in sample. */
  static fromJson(_json?: unknown): TopicEntity {
    const s = SAMPLE;
    return new TopicEntity(
      s.avatar,
      s.nickname,
      s.position,
      s.banner_label,
      s.title,
      s.vip_code,
      s.view_count,
      s.transaction_count,
      hexToArgb(s.banner_color) ?? 0,
      hexToArgb(s.title_color) ?? 0,
      s.contacted,
      s.browsed,
      s.tags.map((t) => TopicTagEntity.fromJson(t)),
    );
  }
}
