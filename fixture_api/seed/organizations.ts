// Organisations, the users' positions and contact fields in them, and the job positions.
import { fixtureImage } from '../seed2/images';

/**
 * A row of seedOrganizations. SeedUserOrg.organizationId, SeedProfile.currentOrgId and the orgId
 * of a previous contact set all point at its id, so renumbering a row means changing those three
 * seeds as well.
 */
export interface SeedOrganization {
  id: number;
  type: 'ENTERPRISE' | 'INSTITUTION';
  name: string;
  logo: string;
  /**
   * Id of a second-level industry in seedIndustries, built there as parent id * 100 + position
   * from 1: 204 is the fourth child of parent 2. The name is stored beside it as a separate
   * literal, so the two must be changed together.
   */
  industryId: number | null;
  industryName: string;
  legalPerson: string;
  status: string;
  creditNo: string;
  /**
   * Empty where the organisation has none, as in 9, 11 and 12; creditNo is filled in every row.
   */
  companyCode: string;
  establishDate: string;
  introduction: string;
  officialWebsite: string;
}

/**
 * Links one user to one organisation and holds the contact fields used there. An empty string
 * means the field is not filled in; the type has no nulls.
 */
export interface SeedUserOrg {
  userId: number;
  organizationId: number;
  positionId: number;
  positionName: string;
  mobilePhone: string;
  telephone: string;
  wechat: string;
  qq: string;
  email: string;
  dingTalk: string;
}

export function seedOrganizations(): SeedOrganization[] {
  // Fills in type, status and logo unless the row gives them. The spread comes last so that a row
  // wins over the defaults: 12 becomes an INSTITUTION and 11 gets CUNXU. The logo is drawn from
  // the third and fourth characters of the name, so 7 and 11, which share them, ask for the same
  // icon.
  const org = (
    o: Omit<SeedOrganization, 'logo' | 'type' | 'status'> & Partial<SeedOrganization>,
  ): SeedOrganization => ({
    type: 'ENTERPRISE',
    status: 'ZAIYE',
    logo: fixtureImage('icon', o.name.slice(2, 4)),
    ...o,
  });
  return [
    org({
      id: 7,
      name: '杭州云帆文化传媒有限公司',
      industryId: 204,
      industryName: '新媒体',
      legalPerson: '张伟',
      creditNo: '91330106MA2CFY8K1X',
      companyCode: 'YF-0571',
      establishDate: '2016-03-18',
      introduction: '专注新媒体整合营销，服务母婴、美妆、食品等品牌客户三百余家。',
      officialWebsite: 'https://www.yunfan-media.cn',
    }),
    org({
      id: 8,
      name: '上海星澜网络科技有限公司',
      industryId: 102,
      industryName: '游戏',
      legalPerson: '李明',
      creditNo: '91310115MA1HB3XQ2N',
      companyCode: 'XL-021',
      establishDate: '2018-07-02',
      introduction: '移动游戏研发与发行，旗下多款休闲游戏累计用户超五千万。',
      officialWebsite: 'www.xinglan-tech.com',
    }),
    org({
      id: 9,
      name: '深圳市恒信财税咨询有限公司',
      industryId: 601,
      industryName: '法律财税',
      legalPerson: '陈静',
      creditNo: '91440300MA5F7P2L9C',
      companyCode: '',
      establishDate: '2015-11-20',
      introduction: '为中小企业提供代理记账、税务筹划与工商服务。',
      officialWebsite: '',
    }),
    org({
      id: 10,
      name: '成都悦动会展服务有限公司',
      industryId: 503,
      industryName: '休闲娱乐',
      legalPerson: '刘洋',
      creditNo: '91510107MA6C4KQ03T',
      companyCode: 'YD-028',
      establishDate: '2019-04-09',
      introduction: '承办行业展会、品牌发布会与城市快闪活动。',
      officialWebsite: 'https://www.yuedong-expo.cn',
    }),
    org({
      id: 11,
      name: '杭州云帆科技有限公司',
      industryId: 104,
      industryName: '短视频',
      legalPerson: '周涛',
      creditNo: '91330108MA2H0N6R5E',
      companyCode: '',
      establishDate: '2020-09-15',
      introduction: '',
      officialWebsite: '',
      status: 'CUNXU',
    }),
    org({
      id: 12,
      name: '浙江省数字经济研究院',
      type: 'INSTITUTION',
      industryId: 604,
      industryName: '咨询培训',
      legalPerson: '吴敏',
      creditNo: '12330000MB1A2345XK',
      companyCode: '',
      establishDate: '2017-01-06',
      introduction: '数字经济领域的研究与培训机构。',
      officialWebsite: 'https://www.zjde.org.cn',
    }),
  ];
}

/** 1001 is in 云帆传媒 (moved there from 云帆科技), 1002 in 星澜科技, 1003 in none. */
export function seedUserOrgs(): SeedUserOrg[] {
  // positionId and positionName must agree with seedPositions: 3 is the third title there and 1
  // the first.
  return [
    {
      userId: 1001,
      organizationId: 7,
      positionId: 3,
      positionName: '市场总监',
      mobilePhone: '13800000001',
      telephone: '0571-86001234',
      wechat: 'zhangwei_yf',
      qq: '',
      email: 'zhangwei@yunfan-media.cn',
      dingTalk: '',
    },
    {
      userId: 1002,
      organizationId: 8,
      positionId: 1,
      positionName: '总经理',
      mobilePhone: '13800000002',
      telephone: '',
      wechat: 'liming_xl',
      qq: '28830021',
      email: '',
      dingTalk: 'liming_xl',
    },
  ];
}

/** Contact fields a user kept for a previous organisation (copy-contact-info). */
export function seedPreviousOrgContacts(): Array<{ userId: number; orgId: number; fields: Partial<SeedUserOrg> }> {
  // Phone and wechat equal those of the same user's row for organisation 7, so only the email
  // shows which set was copied. Fields left out are absent here, not empty strings.
  return [
    {
      userId: 1001,
      orgId: 11,
      fields: { mobilePhone: '13800000001', wechat: 'zhangwei_yf', email: 'zw@yunfan-tech.cn' },
    },
  ];
}

/**
 * Ids follow the order of the titles, from 1 to 8. Add new titles at the end: one put in front
 * would shift the ids that seedUserOrgs refers to.
 */
export function seedPositions(): Array<{
  createDate: string;
  positionId: number;
  positionName: string;
  updateDate: string;
}> {
  return ['总经理', '运营总监', '市场总监', '商务经理', '渠道经理', '产品经理', '销售代表', '其他'].map(
    (positionName, i) => ({
      createDate: '2023-01-01 00:00:00',
      positionId: i + 1,
      positionName,
      updateDate: '2023-01-01 00:00:00',
    }),
  );
}
