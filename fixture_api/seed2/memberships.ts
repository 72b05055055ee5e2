// Membership tiers with their prices, privileges and gifts, and who holds which.
export interface SeedPrivilege {
  code: string;
  name: string;
  /**
   * Tells which of the three value fields below may be filled; priv leaves the other two null.
   */
  valueType: 'NUMBER' | 'DECIMAL' | 'BOOLEAN';
  decimalValue: string | null;
  /**
   * Null also stands for a number privilege whose text has no digits, such as '不限', so read
   * description before taking null as nothing granted.
   */
  numberValue: number | null;
  booleanValue: boolean | null;
  description: string | null;
  compareWithFreeMemberDesc: string | null;
  status: string;
}

export interface SeedMembership {
  id: number;
  name: string;
  code: string;
  /** The server sends some prices as numbers, some as text. */
  price: string | number;
  /**
   * The tier's price against paying the monthly price for the same time, as a ratio in text. The
   * quarter is 99.00 / (3 × 39.90) = 0.83 and the year 299 / (12 × 39.90) = 0.62. It is typed in
   * by hand, so a new price needs a new ratio.
   */
  discount: string;
  /**
   * Counted in units of periodType: the quarter is 3 of MONTH, the year 1 of YEAR.
   */
  periodQuantity: number;
  periodType: string;
  levelNumber: number;
  iosIapId: string;
  privilegeItems: SeedPrivilege[];
  /**
   * Refers to the scenes of seedScenes by sceneId and repeats their names, so a renamed scene must
   * be changed here too.
   */
  giftItems: { sceneId: number; sceneName: string; quantity: number }[];
}

export interface SeedMemberState {
  levelNumber: number;
  membershipId: number;
  /** Date first, a blank, then the time. */
  vipEndDate: string;
}

/**
 * Derives the typed value from the display text. A NUMBER keeps only digits, so '20张' gives 20; a
 * DECIMAL also keeps the point, so '8.5折' gives '8.5', which as a NUMBER would become 85. '不限'
 * leaves no digits, Number turns that into 0, and || makes it null; a real 0 would end as null as
 * well. A boolean member fills booleanValue and leaves description null.
 */
const priv = (
  code: string,
  name: string,
  valueType: SeedPrivilege['valueType'],
  member: string | boolean,
  free: string | null,
): SeedPrivilege => ({
  code,
  name,
  valueType,
  decimalValue: valueType === 'DECIMAL' && typeof member === 'string' ? member.replace(/[^\d.]/g, '') || null : null,
  numberValue: valueType === 'NUMBER' && typeof member === 'string' ? Number(member.replace(/\D/g, '')) || null : null,
  booleanValue: typeof member === 'boolean' ? member : null,
  description: typeof member === 'string' ? member : null,
  compareWithFreeMemberDesc: free,
  status: 'ENABLE',
});

/**
 * Only the first three privileges differ between tiers; the last two are true for every
 * membership. The free-member text is the same in each tier, and is null where there is no
 * comparison to show.
 */
function privileges(contacts: string, publish: string, discount: string): SeedPrivilege[] {
  return [
    priv('CONTACT_CARD', '每月联系卡', 'NUMBER', contacts, '3张'),
    priv('PUBLISH_LIMIT', '每日发布条数', 'NUMBER', publish, '1条'),
    priv('SCENE_DISCOUNT', '道具折扣', 'DECIMAL', discount, null),
    priv('MEMBER_BADGE', '会员标识', 'BOOLEAN', true, null),
    priv('EXCLUSIVE_GROUP', '会员专属社群', 'BOOLEAN', true, null),
  ];
}

export function seedMemberships(): SeedMembership[] {
  return [
    {
      id: 1,
      name: '月度会员',
      code: 'MONTH',
      price: '39.90',
      discount: '1',
      periodQuantity: 1,
      periodType: 'MONTH',
      levelNumber: 1,
      iosIapId: 'varnel.vip.month',
      privilegeItems: privileges('20张', '5条', '9折'),
      giftItems: [{ sceneId: 2, sceneName: '刷新卡', quantity: 3 }],
    },
    {
      id: 2,
      name: '季度会员',
      code: 'QUARTER',
      price: '99.00',
      discount: '0.83',
      periodQuantity: 3,
      periodType: 'MONTH',
      levelNumber: 2,
      iosIapId: 'varnel.vip.quarter',
      privilegeItems: privileges('80张', '10条', '8.5折'),
      giftItems: [
        { sceneId: 2, sceneName: '刷新卡', quantity: 10 },
        { sceneId: 3, sceneName: '置顶卡', quantity: 2 },
      ],
    },
    {
      id: 3,
      name: '年度会员',
      code: 'YEAR',
      price: 299,
      discount: '0.62',
      periodQuantity: 1,
      periodType: 'YEAR',
      levelNumber: 3,
      iosIapId: 'varnel.vip.year',
      privilegeItems: privileges('400张', '不限', '8折'),
      giftItems: [
        { sceneId: 2, sceneName: '刷新卡', quantity: 50 },
        { sceneId: 3, sceneName: '置顶卡', quantity: 10 },
        { sceneId: 4, sceneName: '头条卡', quantity: 5 },
      ],
    },
  ];
}

/**
 * A user without a membership has no entry, so get returns undefined for them. The end date lies
 * three months after prop log 8005, which records the member gift to 1002, and both ids in the
 * entry point at the quarter tier.
 */
export function seedMemberStates(): Map<number, SeedMemberState> {
  // 1002 holds the quarter membership; 1001 and 1003 hold none
  return new Map([[1002, { levelNumber: 2, membershipId: 2, vipEndDate: '2025-08-18 16:45:31' }]]);
}
