// Layout samples of a demand card; no view shows them, they only stand in while designing.
import { hexToArgb } from '../../base_entity/argb_color';

/**
 * Keys and colours are in wire form: snake_case names and six hex digits as text.
 * `TopicEntity.fromJson` maps the names and turns the colours into numbers.
 */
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
    // Text that `hexToArgb` cannot turn into a number gives 0, which as an ARGB value is fully
    // transparent.
    return new TopicTagEntity(json.text, hexToArgb(json.color) ?? 0);
  }
}

/** The fields of TopicEntity, by name. */
export interface TopicEntityFields {
  avatar: string;
  nickname: string;
  position: string;
  bannerLabel: string;
  title: string;
  vipCode: number;
  viewCount: number;
  transactionCount: number;
  /**
   * Already a number here, like `titleColor`; the hex text is converted before the constructor is
   * called.
   */
  bannerColor: number;
  titleColor: number;
  contacted: boolean;
  browsed: boolean;
  tags: TopicTagEntity[];
}

export class TopicEntity {
  readonly avatar: string;
  readonly nickname: string;
  readonly position: string;
  readonly bannerLabel: string;
  readonly title: string;
  readonly vipCode: number;
  readonly viewCount: number;
  readonly transactionCount: number;
  readonly bannerColor: number;
  readonly titleColor: number;
  readonly contacted: boolean;
  readonly browsed: boolean;
  readonly tags: TopicTagEntity[];

  /**
   * Takes one object, so neighbours of the same type, such as `viewCount` and `transactionCount`,
   * cannot be swapped by position. The `tags` array is kept as passed, not copied.
   */
  constructor(f: TopicEntityFields) {
    this.avatar = f.avatar;
    this.nickname = f.nickname;
    this.position = f.position;
    this.bannerLabel = f.bannerLabel;
    this.title = f.title;
    this.vipCode = f.vipCode;
    this.viewCount = f.viewCount;
    this.transactionCount = f.transactionCount;
    this.bannerColor = f.bannerColor;
    this.titleColor = f.titleColor;
    this.contacted = f.contacted;
    this.browsed = f.browsed;
    this.tags = f.tags;
  }

  /** Ignores its argument: every card is the built-in sample. */
  static fromJson(_json?: unknown): TopicEntity {
    // Each call builds a new entity, and `map` a new array with new tags, so cards share no
    // mutable state with each other or with the sample. Both card colours fall back to 0, as in
    // the tags.
    const s = SAMPLE;
    return new TopicEntity({
      avatar: s.avatar,
      nickname: s.nickname,
      position: s.position,
      bannerLabel: s.banner_label,
      title: s.title,
      vipCode: s.vip_code,
      viewCount: s.view_count,
      transactionCount: s.transaction_count,
      bannerColor: hexToArgb(s.banner_color) ?? 0,
      titleColor: hexToArgb(s.title_color) ?? 0,
      contacted: s.contacted,
      browsed: s.browsed,
      tags: s.tags.map((t) => TopicTagEntity.fromJson(t)),
    });
  }
}
