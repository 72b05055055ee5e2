// What the profile endpoints add to the seeded users: certification states, personal contact
// cards, withdrawal accounts and the black list.
export interface SeedProfile {
  userId: number;
  name: string;
  city: string;
  createDate: string;
  inviteCode: string;
  companyName: string;
  companyBrand: string;
  companyContent: string;
  companyJob: string;
  /**
   * Seeded as 20 with name, realCode and realDate filled and faceVerified true, or as 0 with all
   * of these empty and faceVerified false. Keep the group consistent when changing one of them.
   */
  isReal: number;
  /**
   * The three users cover 20, 10 and 30. The row with 30 is the one that carries a jobReply.
   */
  isJob: number;
  faceVerified: boolean;
  realCode: string;
  /** When the real-name certification was submitted and last reviewed ("" before any). */
  realDate: string;
  /**
   * May be empty although jobDate is set, as for 1003, so a date does not imply that there is an
   * image.
   */
  jobImage: string;
  /**
   * The reviewer's answer on the professional proof, shown to the user as text; empty unless the
   * proof was turned down.
   */
  jobReply: string;
  /** When the professional proof was submitted and last reviewed ("" before any). */
  jobDate: string;
  /**
   * Repeats the link held in seedUserOrgs: 7 for 1001, 8 for 1002, and null for 1003, who has no
   * row there.
   */
  currentOrgId: number | null;
  /**
   * Not the level of the agent type: 1001 has 2 here, while its JUNIOR agent type has level 1.
   */
  level: number;
  /**
   * The seed covers a user with only this, one with only a bank card and one with neither.
   */
  alipay: string;
  bankCard: string;
  bankName: string;
}

/**
 * Builds new objects on every call, so a caller may change its rows without affecting a later
 * seeding.
 */
export function seedProfiles(): SeedProfile[] {
  return [
    {
      userId: 1001,
      name: '张伟',
      city: '杭州市',
      createDate: '2023-05-12 09:21:33',
      inviteCode: 'YF8K2Q',
      companyName: '杭州云帆文化传媒有限公司',
      companyBrand: '云帆传媒',
      companyContent: '新媒体整合营销',
      companyJob: '市场总监',
      isReal: 20,
      isJob: 20,
      faceVerified: true,
      realCode: '330106198807152318',
      realDate: '2023-05-12 10:02:41',
      jobImage: 'https://img.varnel-fixture.test/qr/名片-张伟.svg',
      jobReply: '',
      jobDate: '2023-06-01 15:20:00',
      currentOrgId: 7,
      level: 2,
      alipay: 'zhangwei_yf@163.com',
      bankCard: '',
      bankName: '',
    },
    {
      userId: 1002,
      name: '李明',
      city: '上海市',
      createDate: '2023-08-03 14:02:10',
      inviteCode: 'XL3M7P',
      companyName: '上海星澜网络科技有限公司',
      companyBrand: '星澜游戏',
      companyContent: '移动游戏研发与发行',
      companyJob: '总经理',
      isReal: 20,
      isJob: 10,
      faceVerified: true,
      realCode: '310115198502206617',
      realDate: '2023-08-03 14:30:12',
      jobImage: 'https://img.varnel-fixture.test/qr/工牌-李明.svg',
      jobReply: '',
      jobDate: '2025-05-29 09:40:00',
      currentOrgId: 8,
      level: 0,
      alipay: '',
      bankCard: '6222021001122334455',
      bankName: '中国工商银行上海张江支行',
    },
    {
      userId: 1003,
      name: '',
      city: '成都市',
      createDate: '2024-02-18 20:45:00',
      inviteCode: 'WL5N9D',
      companyName: '',
      companyBrand: '',
      companyContent: '',
      companyJob: '渠道经理',
      isReal: 0,
      isJob: 30,
      faceVerified: false,
      realCode: '',
      realDate: '',
      jobImage: '',
      jobReply: '名片信息不清晰，请重新上传',
      jobDate: '2024-05-06 10:00:00',
      currentOrgId: null,
      level: 0,
      alipay: '',
      bankCard: '',
      bankName: '',
    },
  ];
}

/**
 * Keyed by user id. 1003 has no card, so a lookup can give undefined. The cards are kept apart
 * from the contact fields in seedUserOrgs and may differ: 1002 has an email here but none in the
 * organisation row.
 */
export function seedContactCards(): Map<
  number,
  { phone: string; wechat: string; qq: string; email: string; dingTalk: string }
> {
  return new Map([
    [1001, { phone: '13800000001', wechat: 'zhangwei_yf', qq: '', email: 'zhangwei@yunfan-media.cn', dingTalk: '' }],
    [
      1002,
      {
        phone: '13800000002',
        wechat: 'liming_xl',
        qq: '28830021',
        email: 'liming@xinglan-tech.com',
        dingTalk: 'liming_xl',
      },
    ],
  ]);
}

export interface SeedWithdrawAccount {
  accountId: number;
  userId: number;
  /**
   * Null on account 303, the one row whose correctly flag is false.
   */
  nickName: string | null;
  account: string;
  correctly: boolean;
  /**
   * In the seed each user with accounts has exactly one default: 301 for 1001 and 303 for 1002.
   */
  isDefault: boolean;
  /**
   * Chinese labels, whereas SeedWithdrawal.accountType uses ALIPAY, WECHAT_PAY and BANK, so the
   * two cannot be compared without a mapping.
   */
  accountType: '支付宝' | '微信' | '银行卡';
  createdTime: string;
}

/**
 * The account texts of 301 and 302 appear again in seedWithdrawals, which copies the text and not
 * the accountId; change both places together.
 */
export function seedWithdrawAccounts(): SeedWithdrawAccount[] {
  return [
    {
      accountId: 301,
      userId: 1001,
      nickName: '张伟',
      account: 'zhangwei_yf@163.com',
      correctly: true,
      isDefault: true,
      accountType: '支付宝',
      createdTime: '2024-06-01 10:12:00',
    },
    {
      accountId: 302,
      userId: 1001,
      nickName: '张伟',
      account: '6217001234567890123',
      correctly: true,
      isDefault: false,
      accountType: '银行卡',
      createdTime: '2024-07-15 16:40:00',
    },
    {
      accountId: 303,
      userId: 1002,
      nickName: null,
      account: 'liming_xl',
      correctly: false,
      isDefault: true,
      accountType: '微信',
      createdTime: '2024-09-02 09:00:00',
    },
  ];
}

/**
 * userId is the one who blocks and blockUserId the one blocked, so the row works in one direction:
 * 1002 has blocked 1003.
 */
export function seedBlocks(): Array<{ blockId: number; userId: number; blockUserId: number; blockCreateDate: string }> {
  return [{ blockId: 51, userId: 1002, blockUserId: 1003, blockCreateDate: '2024-10-08 21:15:00' }];
}

/** The captcha the fixture accepts before a contact or chat it asked one for. */
export const FIXTURE_CAPTCHA = '8K3F';
