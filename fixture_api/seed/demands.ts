// The demands of the seeded users 1001–1003 over the six types, with the messages left on them,
// collections, contacts, footprints and cooperation intentions. Times are relative to the
// moment the fixture is (re)seeded, so boosts and validity stay current in the demo.
import { FIXTURE_IMAGE_HOST } from '../seed2/images';
import { localTimeText } from '../seed2/people';

/**
 * Rows are 'PUBLISH' unless their `more` says otherwise. In the seed 'PAUSED' comes with a
 * pauseType and 'REJECTED' with a failureReason, so set the pair together when adding a row.
 */
export type SeedDemandStatus = 'WAITING_REVIEW' | 'PUBLISH' | 'PAUSED' | 'REJECTED';

/**
 * One flat record serves all six types. Fields that belong to another type stay as empty strings
 * rather than being left out: an advertiser row (type 10) may fill demandFlow, demandMean and
 * demandPeriod, while its demandProduct, demandService and activity fields are ''.
 */
export interface SeedDemand {
  demandId: number;
  demandNumber: string;
  userId: number;
  /**
   * The type's code as a number (10 to 60); demand_types.ts holds the same codes as strings, so
   * convert before comparing.
   */
  demandType: number;
  demandName: string;
  demandTitle: string;
  industryName: string;
  demandArea: string;
  demandFlow: string;
  demandProperties: string;
  demandMean: string;
  demandPeriod: string;
  demandProduct: string;
  demandCost: string;
  demandActivityType: string;
  demandActivityCrowd: string;
  demandActivityScale: string;
  demandActivityStartDate: string;
  demandActivityEndDate: string;
  demandService: string;
  demandDesc: string;
  demandNeed: string;
  /**
   * Several tags in one string, separated by '、'.
   */
  demandTags: string;
  /**
   * Picture addresses joined by commas, or '' when there are none.
   */
  demandImage: string;
  demandExplain: string;
  /** "YYYY-MM-DD HH:mm:ss", or "" for no limit. */
  demandValidDate: string;
  publishInName: 'PERSONAL' | 'ORGANIZATION';
  /**
   * Normally the organisation of the publishing user from ORG_OF, and null for a user without one.
   * A row may override it, as the one with orgChanged does with 11.
   */
  orgId: number | null;
  status: SeedDemandStatus;
  /**
   * Who paused the demand; null in every seeded row that is not 'PAUSED'.
   */
  pauseType: 'USER' | 'SYSTEM' | null;
  /** Paused because the publisher changed organisation; a switch answers 1005. */
  orgChanged: boolean;
  /** Taken off by the platform: detail reads answer 1000. */
  removed: boolean;
  failureReason: string;
  /**
   * Filled in the seed only for demands paused by 'SYSTEM', and '' otherwise.
   */
  reportReply: string;
  demandViews: number;
  createdTime: string;
  updatedTime: string;
  firstPublishTime: string;
  /**
   * This and the next three are the end times of the four boosts. Null means the demand never had
   * that boost. A boost that has run out keeps its past time, so a value alone does not mean the
   * boost is still running.
   */
  recommendEndTime: string | null;
  topEndTime: string | null;
  toplineEndTime: string | null;
  discolorEndTime: string | null;
  /**
   * Values of the form fields that have no field of their own above, keyed by the widget's
   * propertyName and each wrapped in an object: { budget: { value: 80000 } }.
   */
  typePropertyValues: Record<string, { value: unknown }>;
}

/**
 * A message left on a demand; userId is the writer, not the publisher of the demand.
 */
export interface SeedDemandMessage {
  messageId: number;
  demandId: number;
  userId: number;
  messageContent: string;
  messageCreateDate: string;
  read: boolean;
}

/**
 * Someone's interest in a demand, either by leaving a message or by getting the contact details.
 * intentionUserId is the interested user; the publisher is found through demandId.
 */
export interface SeedIntention {
  intentionId: number;
  demandId: number;
  intentionUserId: number;
  source: 'LEAVE_MSG' | 'GET_CONTACT_INFO';
  /**
   * Repeats the text of the message for 'LEAVE_MSG' and is '' for 'GET_CONTACT_INFO'.
   */
  message: string;
  createdTime: string;
  hasViewed: boolean;
}

/**
 * The lists refer to one another only by demandId and user ids, so a demandId in any of them has
 * to exist in `demands`.
 */
export interface SeedDemandData {
  demands: SeedDemand[];
  messages: SeedDemandMessage[];
  collections: Array<{ collectId: number; userId: number; demandId: number; createDate: string }>;
  contacts: Array<{ contactId: number; userId: number; demandId: number; createdTime: string }>;
  footprints: Array<{ historyId: number; userId: number; demandId: number; historyCreateDate: string }>;
  intentions: SeedIntention[];
}

/**
 * The name is encoded because it holds Chinese characters. Encoding also turns a comma into %2C,
 * so the addresses can be joined with commas in SeedDemand.demandImage and split again without
 * ambiguity.
 */
export function demandImage(name: string): string {
  return `${FIXTURE_IMAGE_HOST}/demand/${encodeURIComponent(name)}.svg`;
}

const HOUR = 3_600_000;

/**
 * Gives the time `hours` away from now as text; negative hours lie in the past. Fractions work as
 * well, which updatedTime needs when a row's age is odd: age 1 gives half an hour ago.
 */
function at(now: number, hours: number): string {
  return localTimeText(new Date(now + hours * HOUR));
}

/**
 * Keeps the first ten characters, the date, and sets the last second of that day, so a demand
 * stays valid through its whole final day. dayEnd(now, -3) is the end of the day three days ago. A
 * day counts as 24 hours here.
 */
function dayEnd(now: number, days: number): string {
  return at(now, days * 24).slice(0, 10) + ' 23:59:59';
}

/**
 * User 1003 has no organisation, which is why each of that user's rows sets publishInName to
 * 'PERSONAL' over the default 'ORGANIZATION'. A new user in ROWS needs an entry here, or orgId
 * would come out undefined instead of null.
 */
const ORG_OF: Record<number, number | null> = { 1001: 7, 1002: 8, 1003: null };

/**
 * The short form in which a demand is written below. build turns it into a full SeedDemand,
 * supplying defaults for whatever the row leaves out and turning hours into times.
 */
interface Row {
  type: number;
  user: number;
  name: string;
  title: string;
  industry: string;
  area: string;
  tags: string;
  desc: string;
  need: string;
  views: number;
  /** Hours before now it was first published. */
  age: number;
  /**
   * How many picture addresses to generate; left out means none.
   */
  pics?: number;
  /**
   * Fields that replace build's defaults. The dates in it may be markers instead of real times:
   * 'EXPIRED' for demandValidDate, and 'D+n' for the start and end of an activity.
   */
  more?: Partial<SeedDemand>;
  /**
   * Hours from now until each boost ends. A negative number gives one that is already over:
   * headline -5 ended five hours ago.
   */
  boost?: { top?: number; headline?: number; recommend?: number; discolor?: number };
  /**
   * Plain values by property name; build adds the { value } wrapper.
   */
  props?: Record<string, unknown>;
}

/**
 * The position of a row matters: its index decides the demandId, the validity and whether there is
 * an extra explanation. Inserting or moving a row therefore changes these for all rows after it,
 * while appending leaves the existing ones as they are. The titles matter too, since
 * seedDemandData finds demands by a part of them.
 */
const ROWS: Row[] = [
  // 广告主 (10)
  {
    type: 10,
    user: 1002,
    name: '星澜游戏',
    title: '休闲手游买量，日耗5万起，寻找优质流量主',
    industry: '游戏',
    area: '上海市',
    tags: '手游、买量、CPA',
    desc: '新品休闲游戏上线推广，按激活结算，素材齐全。',
    need: '短视频、信息流、APP内置广告位均可。',
    views: 3280,
    age: 6,
    pics: 2,
    more: { demandFlow: '日活10万以上', demandMean: 'CPA', demandPeriod: '周结' },
    boost: { headline: 20 },
    props: { budget: 1500000 },
  },
  {
    type: 10,
    user: 1002,
    name: '星澜游戏',
    title: '寻找游戏类公众号投放，按阅读量结算',
    industry: '游戏',
    area: '上海市',
    tags: '公众号、游戏',
    desc: '面向18-35岁男性用户，单篇预算2000-8000元。',
    need: '游戏、动漫、数码类公众号，粉丝5万以上。',
    views: 1260,
    age: 30,
    more: { demandFlow: '粉丝5万以上', demandMean: 'CPM', demandPeriod: '月结' },
    props: { budget: 80000 },
  },
  {
    type: 10,
    user: 1001,
    name: '云帆传媒',
    title: '母婴品牌618投放，寻找宝妈社群资源',
    industry: '母婴',
    area: '浙江省/杭州市',
    tags: '母婴、社群、618',
    desc: '代理某国产奶粉品牌，618期间集中投放。',
    need: '宝妈社群、母婴类达人，全国范围。',
    views: 980,
    age: 48,
    pics: 1,
    more: { demandFlow: '不限', demandMean: 'CPS', demandPeriod: '月结' },
    boost: { top: 30 },
    props: { budget: 300000 },
  },
  {
    type: 10,
    user: 1001,
    name: '云帆传媒',
    title: '美妆新品种草，寻找小红书腰部达人',
    industry: '美妆个护',
    area: '浙江省/杭州市',
    tags: '美妆、种草、达人',
    desc: '国货彩妆新品上市，预计合作50位达人。',
    need: '粉丝1-10万的美妆类达人，近期数据良好。',
    views: 2104,
    age: 72,
    pics: 3,
    more: { demandMean: 'CPT', demandPeriod: '预付' },
    boost: { discolor: 10 },
  },
  {
    type: 10,
    user: 1003,
    name: '王磊',
    title: '本地餐饮连锁寻找成都本地生活号推广',
    industry: '餐饮',
    area: '四川省/成都市',
    tags: '本地生活、探店',
    desc: '火锅连锁新店开业，需要本地探店推广。',
    need: '成都本地生活类账号，到店核销结算。',
    views: 431,
    age: 96,
    more: { demandMean: 'CPS', publishInName: 'PERSONAL' },
  },
  {
    type: 10,
    user: 1002,
    name: '星澜游戏',
    title: '小游戏买量测试，预算2万，求靠谱渠道',
    industry: '游戏',
    area: '上海市',
    tags: '小游戏、测试',
    desc: '小预算测试，效果好持续加量。',
    need: '有真实用户的渠道，拒绝刷量。',
    views: 88,
    age: 2,
    more: { status: 'WAITING_REVIEW' },
  },
  {
    type: 10,
    user: 1001,
    name: '云帆传媒',
    title: '食品饮料品牌春节营销，寻找电梯广告资源',
    industry: '食品饮料',
    area: '浙江省/杭州市',
    tags: '电梯广告、春节',
    desc: '覆盖杭州主城区写字楼，投放两周。',
    need: '电梯框架或电梯屏资源，提供点位表。',
    views: 652,
    age: 400,
    more: { demandValidDate: 'EXPIRED' },
  },
  // 流量主 (20)
  {
    type: 20,
    user: 1001,
    name: '云帆传媒',
    title: '母婴矩阵公众号承接投放，总粉丝120万',
    industry: '新媒体',
    area: '浙江省/杭州市',
    tags: '公众号、母婴、矩阵',
    desc: '旗下8个母婴类公众号，头条平均阅读2万+。',
    need: '母婴、家居、教育类品牌广告主。',
    views: 4520,
    age: 12,
    pics: 2,
    more: { demandProperties: '公众号', demandMean: 'CPM' },
    boost: { recommend: 40 },
    props: { dailyUv: 150000 },
  },
  {
    type: 20,
    user: 1001,
    name: '云帆传媒',
    title: '短视频达人资源，美食赛道粉丝300万',
    industry: '短视频',
    area: '浙江省/杭州市',
    tags: '短视频、美食、达人',
    desc: '签约美食达人12位，可定制内容植入。',
    need: '食品饮料、厨电、本地餐饮品牌。',
    views: 3011,
    age: 20,
    pics: 1,
    more: { demandProperties: '短视频', demandMean: 'CPT' },
    boost: { top: 8 },
  },
  {
    type: 20,
    user: 1003,
    name: '王磊',
    title: '成都高校社群资源，覆盖20所高校',
    industry: '社交',
    area: '四川省/成都市',
    tags: '高校、社群、大学生',
    desc: '运营高校社群300+，可做推文、地推、问卷。',
    need: '教育、数码、快消类品牌。',
    views: 1577,
    age: 36,
    more: { demandProperties: '社群', demandMean: 'CPA', publishInName: 'PERSONAL' },
  },
  {
    type: 20,
    user: 1002,
    name: '星澜游戏',
    title: '自有游戏APP开屏与激励视频广告位招商',
    industry: '游戏',
    area: '上海市',
    tags: 'APP、开屏、激励视频',
    desc: '日活80万，激励视频日均曝光500万次。',
    need: '电商、金融、网服类广告主。',
    views: 2290,
    age: 54,
    pics: 2,
    more: { demandProperties: 'APP', demandMean: 'CPM' },
    props: { dailyUv: 800000 },
  },
  {
    type: 20,
    user: 1001,
    name: '云帆传媒',
    title: '直播间带货坑位招商，周播三场',
    industry: '新媒体',
    area: '浙江省/杭州市',
    tags: '直播、带货',
    desc: '主播粉丝80万，场均GMV 30万。',
    need: '美妆、食品、家居品牌，需提供样品。',
    views: 1733,
    age: 80,
    more: { demandProperties: '直播', demandMean: 'CPS' },
  },
  {
    type: 20,
    user: 1003,
    name: '王磊',
    title: '写字楼电梯屏资源转让，成都高新区',
    industry: '广告营销',
    area: '四川省/成都市',
    tags: '电梯屏、线下',
    desc: '高新区30栋写字楼电梯屏，按周售卖。',
    need: '本地品牌及连锁门店。',
    views: 507,
    age: 130,
    more: { demandProperties: '线下门店', demandMean: 'CPT', publishInName: 'PERSONAL' },
  },
  {
    type: 20,
    user: 1001,
    name: '云帆传媒',
    title: '育儿类视频号承接品牌合作',
    industry: '新媒体',
    area: '浙江省/杭州市',
    tags: '视频号、育儿',
    desc: '视频号粉丝25万，宝妈用户占比85%。',
    need: '母婴用品、早教课程。',
    views: 240,
    age: 160,
    more: { demandProperties: '短视频', status: 'PAUSED', pauseType: 'USER' },
  },
  // 异业合作 (30)
  {
    type: 30,
    user: 1001,
    name: '云帆传媒',
    title: '母婴社群与早教机构资源互换',
    industry: '母婴',
    area: '浙江省/杭州市',
    tags: '资源置换、早教',
    desc: '提供母婴社群推广位与线下活动场地。',
    need: '早教机构的体验课名额与会员资源。',
    views: 820,
    age: 26,
    more: {},
    props: { cooperationMode: '资源置换' },
  },
  {
    type: 30,
    user: 1002,
    name: '星澜游戏',
    title: '游戏IP联名，寻找快消品牌跨界合作',
    industry: '游戏',
    area: '上海市',
    tags: '联名、IP授权',
    desc: '旗下游戏IP累计用户5000万，可授权联名包装。',
    need: '饮料、零食、潮玩品牌。',
    views: 2650,
    age: 40,
    pics: 2,
    boost: { headline: 4 },
    props: { cooperationMode: '联合营销' },
  },
  {
    type: 30,
    user: 1003,
    name: '王磊',
    title: '高校渠道共享，寻找校园品牌合作方',
    industry: '社交',
    area: '四川省/成都市',
    tags: '校园、渠道共享',
    desc: '可共享校园地推团队与社群。',
    need: '有校园推广需求的品牌方。',
    views: 377,
    age: 90,
    more: { publishInName: 'PERSONAL' },
    props: { cooperationMode: '渠道共享' },
  },
  {
    type: 30,
    user: 1001,
    name: '云帆传媒',
    title: '咖啡品牌与书店联合营销活动招募',
    industry: '食品饮料',
    area: '浙江省/杭州市',
    tags: '联合营销、咖啡',
    desc: '策划城市书店咖啡节，提供传播资源。',
    need: '咖啡、茶饮、文创品牌。',
    views: 146,
    age: 3,
    more: { status: 'REJECTED', failureReason: '标题含有联系方式，请修改后重新提交' },
  },
  {
    type: 30,
    user: 1002,
    name: '星澜游戏',
    title: '游戏玩家福利合作，寻找会员权益互换',
    industry: '游戏',
    area: '上海市',
    tags: '会员权益、互换',
    desc: '可提供游戏礼包与会员折扣。',
    need: '视频、音乐、出行类平台会员权益。',
    views: 998,
    age: 110,
    props: { cooperationMode: '资源置换' },
  },
  // 分销代理 (40)
  {
    type: 40,
    user: 1002,
    name: '星澜游戏',
    title: '游戏联运渠道招募，分成比例可谈',
    industry: '游戏',
    area: '上海市',
    tags: '联运、分成',
    desc: '提供多款精品休闲游戏，支持SDK快速接入。',
    need: '有游戏用户的APP、社群、公会。',
    views: 1890,
    age: 14,
    more: { demandProduct: '软件服务', demandCost: '免费加盟' },
    boost: { recommend: 12 },
    props: { commission: '流水的40%' },
  },
  {
    type: 40,
    user: 1001,
    name: '云帆传媒',
    title: '国货护肤品招募城市代理',
    industry: '美妆个护',
    area: '浙江省/杭州市',
    tags: '护肤、城市代理',
    desc: '品牌授权、物料支持、培训赋能。',
    need: '有美容院或社群渠道的合作伙伴。',
    views: 2415,
    age: 44,
    pics: 3,
    more: { demandProduct: '美妆个护', demandCost: '1-5万' },
    props: { commission: '销售额的25%' },
  },
  {
    type: 40,
    user: 1003,
    name: '王磊',
    title: '智能门锁招募区域经销商',
    industry: '智能硬件',
    area: '四川省/成都市',
    tags: '智能家居、经销商',
    desc: '厂家直供，区域保护。',
    need: '建材、家装渠道经销商。',
    views: 688,
    age: 75,
    more: { demandProduct: '智能硬件', demandCost: '5-10万', publishInName: 'PERSONAL' },
  },
  {
    type: 40,
    user: 1002,
    name: '星澜游戏',
    title: '少儿编程课程招募代理，一城一代',
    industry: '在线教育',
    area: '上海市',
    tags: '少儿编程、代理',
    desc: '自研课程体系，总部提供招生支持。',
    need: '有教培经验的机构或个人。',
    views: 1302,
    age: 150,
    more: { demandProduct: '教育课程', demandCost: '10万以上' },
  },
  {
    type: 40,
    user: 1001,
    name: '云帆传媒',
    title: '健康零食社群团购分销',
    industry: '食品饮料',
    area: '浙江省/杭州市',
    tags: '社群团购、零食',
    desc: '一件代发，无需囤货。',
    need: '宝妈群主、社区团长。',
    views: 932,
    age: 200,
    more: { demandProduct: '食品饮料', demandCost: '免费加盟' },
  },
  // 活动合作 (50)
  {
    type: 50,
    user: 1001,
    name: '云帆传媒',
    title: '杭州母婴展招募赞助商，预计观众2万人',
    industry: '母婴',
    area: '浙江省/杭州市',
    tags: '展会、赞助、母婴',
    desc: '三天展期，设置主舞台与亲子互动区。',
    need: '母婴、早教、亲子旅游品牌赞助。',
    views: 1455,
    age: 18,
    pics: 2,
    more: {
      demandActivityType: '展会',
      demandActivityCrowd: '宝妈',
      demandActivityScale: '2000人以上',
      demandActivityStartDate: 'D+20',
      demandActivityEndDate: 'D+22',
    },
    boost: { top: 48 },
  },
  {
    type: 50,
    user: 1002,
    name: '星澜游戏',
    title: '游戏开发者沙龙寻找场地与联合主办',
    industry: '游戏',
    area: '上海市',
    tags: '沙龙、开发者',
    desc: '每月一期，约100位开发者参加。',
    need: '联合办公空间、云服务厂商。',
    views: 563,
    age: 60,
    more: {
      demandActivityType: '峰会论坛',
      demandActivityCrowd: '企业主',
      demandActivityScale: '100-500人',
      demandActivityStartDate: 'D+10',
      demandActivityEndDate: 'D+10',
    },
  },
  {
    type: 50,
    user: 1003,
    name: '王磊',
    title: '成都高校毕业季活动招募品牌',
    industry: '社交',
    area: '四川省/成都市',
    tags: '毕业季、校园活动',
    desc: '覆盖8所高校的毕业季晚会与市集。',
    need: '数码、美妆、求职招聘类品牌。',
    views: 702,
    age: 100,
    more: {
      demandActivityType: '路演',
      demandActivityCrowd: '大学生',
      demandActivityScale: '500-2000人',
      demandActivityStartDate: 'D+30',
      demandActivityEndDate: 'D+45',
      publishInName: 'PERSONAL',
    },
  },
  {
    type: 50,
    user: 1001,
    name: '云帆传媒',
    title: '城市快闪店合作，西湖商圈两周',
    industry: '广告营销',
    area: '浙江省/杭州市',
    tags: '快闪店、品牌曝光',
    desc: '提供场地搭建与线上传播。',
    need: '新消费品牌、潮玩品牌。',
    views: 318,
    age: 220,
    more: { demandActivityType: '快闪店', demandActivityCrowd: '白领', demandActivityScale: '500-2000人' },
    boost: { discolor: 72 },
  },
  {
    type: 50,
    user: 1002,
    name: '星澜游戏',
    title: '电竞比赛冠名招商',
    industry: '游戏',
    area: '上海市',
    tags: '电竞、冠名',
    desc: '线上赛+线下总决赛，直播观看预计百万人次。',
    need: '数码外设、饮料、汽车品牌。',
    views: 175,
    age: 5,
    more: {
      demandActivityType: '线上直播',
      demandActivityScale: '2000人以上',
      status: 'PAUSED',
      pauseType: 'SYSTEM',
      reportReply: '涉嫌虚假宣传，已冻结',
    },
  },
  // 企业服务 (60)
  {
    type: 60,
    user: 1002,
    name: '星澜游戏',
    title: '游戏版号申报与软著代办服务',
    industry: '法律财税',
    area: '上海市',
    tags: '版号、软著',
    desc: '协助准备材料，全程跟进。',
    need: '中小游戏研发团队。',
    views: 845,
    age: 28,
    more: { demandService: '法律咨询' },
    props: { servicePrice: '8800.00' },
  },
  {
    type: 60,
    user: 1001,
    name: '云帆传媒',
    title: '品牌新媒体代运营，公众号+小红书',
    industry: '广告营销',
    area: '浙江省/杭州市',
    tags: '代运营、新媒体',
    desc: '内容策划、排版发布、数据复盘一站式。',
    need: '缺少运营团队的中小品牌。',
    views: 1987,
    age: 34,
    pics: 1,
    more: { demandService: '营销代运营' },
    boost: { recommend: 6 },
    props: { servicePrice: '6000.00' },
  },
  {
    type: 60,
    user: 1003,
    name: '王磊',
    title: '小微企业代理记账，首月免费',
    industry: '法律财税',
    area: '四川省/成都市',
    tags: '代账、财税',
    desc: '专业会计团队，月度报税。',
    need: '初创公司、个体工商户。',
    views: 420,
    age: 66,
    more: { demandService: '财税代账', publishInName: 'PERSONAL' },
  },
  {
    type: 60,
    user: 1002,
    name: '星澜游戏',
    title: '承接小程序与H5开发，两周交付',
    industry: '软件开发',
    area: '上海市',
    tags: '小程序、H5、外包',
    desc: '技术团队20人，服务过百余家客户。',
    need: '有线上化需求的企业。',
    views: 1120,
    age: 120,
    more: { demandService: '软件开发' },
  },
  {
    type: 60,
    user: 1001,
    name: '云帆传媒',
    title: '新媒体运营人才招聘外包',
    industry: '人力资源',
    area: '浙江省/杭州市',
    tags: '招聘、外包',
    desc: '按岗位收费，一个月内到岗。',
    need: '电商、MCN机构。',
    views: 260,
    age: 300,
    more: { demandService: '人才招聘', status: 'PAUSED', pauseType: 'USER', orgChanged: true, orgId: 11 },
  },
  {
    type: 60,
    user: 1003,
    name: '王磊',
    title: '企业短视频拍摄剪辑服务',
    industry: '短视频',
    area: '四川省/成都市',
    tags: '短视频、拍摄',
    desc: '脚本、拍摄、剪辑全流程。',
    need: '需要短视频内容的企业。',
    views: 95,
    age: 1,
    more: { demandService: '营销代运营', status: 'WAITING_REVIEW', publishInName: 'PERSONAL' },
  },
  // more in the feed
  {
    type: 20,
    user: 1002,
    name: '星澜游戏',
    title: '游戏玩家社群推广位，覆盖50万玩家',
    industry: '游戏',
    area: '上海市',
    tags: '社群、玩家',
    desc: 'QQ群与Discord社群，活跃度高。',
    need: '游戏周边、外设、潮玩品牌。',
    views: 1340,
    age: 9,
    more: { demandProperties: '社群', demandMean: 'CPC' },
  },
  {
    type: 10,
    user: 1003,
    name: '王磊',
    title: '教育培训机构寻找家长群推广',
    industry: '在线教育',
    area: '四川省/成都市',
    tags: '教育、家长群',
    desc: '暑期招生推广，按报名结算。',
    need: '中小学家长社群。',
    views: 610,
    age: 50,
    more: { demandMean: 'CPA', demandPeriod: '月结', publishInName: 'PERSONAL' },
  },
  {
    type: 30,
    user: 1001,
    name: '云帆传媒',
    title: '亲子酒店与母婴品牌联合套餐合作',
    industry: '酒店旅游',
    area: '浙江省/杭州市',
    tags: '亲子、酒店、联合套餐',
    desc: '打包亲子房与母婴用品礼盒。',
    need: '亲子酒店、度假村。',
    views: 533,
    age: 140,
    props: { cooperationMode: '联合营销' },
  },
  {
    type: 60,
    user: 1002,
    name: '星澜游戏',
    title: '游戏本地化翻译服务，支持12种语言',
    industry: '咨询培训',
    area: '上海市',
    tags: '本地化、翻译',
    desc: '母语译者，游戏术语库。',
    need: '出海游戏团队。',
    views: 377,
    age: 170,
    more: { demandService: '软件开发' },
  },
  {
    type: 40,
    user: 1003,
    name: '王磊',
    title: '新能源汽车充电桩项目招商',
    industry: '新能源汽车',
    area: '四川省/成都市',
    tags: '充电桩、招商',
    desc: '设备+运营平台，回本周期短。',
    need: '有场地资源的合作方。',
    views: 1021,
    age: 240,
    more: { demandProduct: '智能硬件', demandCost: '10万以上', publishInName: 'PERSONAL' },
    boost: { headline: -5 },
  },
  {
    type: 20,
    user: 1001,
    name: '云帆传媒',
    title: '已下架的测试信息',
    industry: '新媒体',
    area: '浙江省/杭州市',
    tags: '测试',
    desc: '该信息已被平台下架。',
    need: '',
    views: 12,
    age: 500,
    more: { status: 'PAUSED', pauseType: 'SYSTEM', removed: true, reportReply: '违反平台发布规则' },
  },
];

/**
 * Turns 'D+20' into the date 20 days from now at 09:00:00, so activities stay in the future
 * whenever the fixture is seeded. Text that does not fit the pattern is returned unchanged, which
 * lets a row give a fixed time.
 */
function dateText(now: number, spec: string): string {
  const m = /^D\+(\d+)$/.exec(spec);
  return m ? at(now, Number(m[1]) * 24).slice(0, 10) + ' 09:00:00' : spec;
}

/**
 * Expands one row into a full demand. Everything time-based comes from the `now` passed in, and
 * everything that varies from row to row without being written there comes from `index`.
 */
function build(now: number, row: Row, index: number): SeedDemand {
  // Ids run without gaps from 3001 for the first row to 3041 for the last of the 41.
  const id = 3001 + index;
  const more = row.more ?? {};
  const created = at(now, -row.age);
  const boost = row.boost ?? {};
  // Compares with undefined rather than testing for a falsy value, so a boost of 0 hours would
  // mean "ends now" and not "no boost".
  const until = (h: number | undefined) => (h === undefined ? null : at(now, h));
  // The demand id is part of each picture name, so two demands of the same publisher do not share
  // pictures. The first row has pics 2 and gets names ending in -3001-1 and -3001-2; without pics
  // the join of an empty list gives ''.
  const pics = Array.from({ length: row.pics ?? 0 }, (_, i) => demandImage(`${row.name}-${id}-${i + 1}`)).join(',');
  const props: Record<string, { value: unknown }> = {};
  for (const [k, v] of Object.entries(row.props ?? {})) props[k] = { value: v };
  // 'EXPIRED' has to be tested first: the row that uses it has index 6, and 6 % 3 is 0, so the
  // next test would give it no limit at all. Otherwise every third row has no limit, and the rest
  // end 30 + index days from now, which spreads the end dates: index 1 ends in 31 days, index 40
  // in 70.
  const valid = more.demandValidDate === 'EXPIRED' ? dayEnd(now, -3) : index % 3 === 0 ? '' : dayEnd(now, 30 + index);
  // The order of the keys carries the rules. The defaults come first, `more` overrides them, and
  // the three dates come last because `more` may hold markers such as 'EXPIRED' or 'D+20' that
  // would otherwise end up in the result. demandNumber is 'XQ', the creation date without dashes
  // and the last three digits of the id, so demand 3001 ends in 001. updatedTime lies halfway
  // between creation and now: age 6 means created six hours ago and updated three hours ago.
  return {
    demandId: id,
    demandNumber: `XQ${created.slice(0, 10).replaceAll('-', '')}${String(id).slice(-3)}`,
    userId: row.user,
    demandType: row.type,
    demandName: row.name,
    demandTitle: row.title,
    industryName: row.industry,
    demandArea: row.area,
    demandFlow: '',
    demandProperties: '',
    demandMean: '',
    demandPeriod: '',
    demandProduct: '',
    demandCost: '',
    demandActivityType: '',
    demandActivityCrowd: '',
    demandActivityScale: '',
    demandService: '',
    demandDesc: row.desc,
    demandNeed: row.need,
    demandTags: row.tags,
    demandImage: pics,
    demandExplain: index % 4 === 0 ? '有意者请通过平台联系，工作日当天回复。' : '',
    publishInName: 'ORGANIZATION',
    orgId: ORG_OF[row.user],
    status: 'PUBLISH',
    pauseType: null,
    orgChanged: false,
    removed: false,
    failureReason: '',
    reportReply: '',
    demandViews: row.views,
    createdTime: created,
    updatedTime: at(now, -row.age / 2),
    firstPublishTime: created,
    recommendEndTime: until(boost.recommend),
    topEndTime: until(boost.top),
    toplineEndTime: until(boost.headline),
    discolorEndTime: until(boost.discolor),
    typePropertyValues: props,
    ...more,
    demandActivityStartDate: more.demandActivityStartDate ? dateText(now, more.demandActivityStartDate) : '',
    demandActivityEndDate: more.demandActivityEndDate ? dateText(now, more.demandActivityEndDate) : '',
    demandValidDate: valid,
  };
}

/**
 * Builds the whole data set anew on each call. `now` is read once and passed to everything, so all
 * times within one result fit together; passing a fixed value pins them to that moment.
 */
export function seedDemandData(now = Date.now()): SeedDemandData {
  const demands = ROWS.map((row, i) => build(now, row, i));
  // Looks up an id by a part of the title, so the lists below do not depend on row positions. The
  // first match wins, so the part must be distinctive. If no title contains it, reading demandId
  // from undefined throws and the seeding stops, which can happen after a title is reworded.
  const byTitle = (part: string) => demands.find((d) => d.demandTitle.includes(part))!.demandId;

  // Three of these messages have a matching 'LEAVE_MSG' intention below with the same user,
  // demand, text and time: 7001 with 9001, 7003 with 9004 and 7004 with 9003. Change both sides
  // together. 7002 has no such partner; its writer appears on that demand through
  // 'GET_CONTACT_INFO' instead.
  const messages: SeedDemandMessage[] = [
    {
      messageId: 7001,
      demandId: byTitle('母婴矩阵'),
      userId: 1002,
      messageContent: '请问头条报价多少？我们下月有游戏新品。',
      messageCreateDate: at(now, -5),
      read: false,
    },
    {
      messageId: 7002,
      demandId: byTitle('母婴矩阵'),
      userId: 1003,
      messageContent: '您好，我对您的合作信息很感兴趣，方便详细聊聊吗？',
      messageCreateDate: at(now, -3),
      read: false,
    },
    {
      messageId: 7003,
      demandId: byTitle('休闲手游买量'),
      userId: 1003,
      messageContent: '有成都高校社群资源，可以按激活结算吗？',
      messageCreateDate: at(now, -2),
      read: true,
    },
    {
      messageId: 7004,
      demandId: byTitle('国货护肤品'),
      userId: 1003,
      messageContent: '请问这个合作目前还在进行吗？',
      messageCreateDate: at(now, -30),
      read: false,
    },
  ];
  // hasViewed is separate from the message's read flag, and the seed has them differ in both
  // directions: message 7003 is read while intention 9004 is not viewed, and 7004 is unread while
  // 9003 is viewed. The two 'GET_CONTACT_INFO' entries match contacts in the result: 9002 goes
  // with 6002 and 9005 with 6001, each at the same time.
  const intentions: SeedIntention[] = [
    {
      intentionId: 9001,
      demandId: byTitle('母婴矩阵'),
      intentionUserId: 1002,
      source: 'LEAVE_MSG',
      message: '请问头条报价多少？我们下月有游戏新品。',
      createdTime: at(now, -5),
      hasViewed: false,
    },
    {
      intentionId: 9002,
      demandId: byTitle('母婴矩阵'),
      intentionUserId: 1003,
      source: 'GET_CONTACT_INFO',
      message: '',
      createdTime: at(now, -4),
      hasViewed: false,
    },
    {
      intentionId: 9003,
      demandId: byTitle('国货护肤品'),
      intentionUserId: 1003,
      source: 'LEAVE_MSG',
      message: '请问这个合作目前还在进行吗？',
      createdTime: at(now, -30),
      hasViewed: true,
    },
    {
      intentionId: 9004,
      demandId: byTitle('休闲手游买量'),
      intentionUserId: 1003,
      source: 'LEAVE_MSG',
      message: '有成都高校社群资源，可以按激活结算吗？',
      createdTime: at(now, -2),
      hasViewed: false,
    },
    {
      intentionId: 9005,
      demandId: byTitle('休闲手游买量'),
      intentionUserId: 1001,
      source: 'GET_CONTACT_INFO',
      message: '',
      createdTime: at(now, -1),
      hasViewed: false,
    },
  ];
  // In these lists the acting user is never the publisher of the demand: user 1001 collects,
  // contacts and visits demands of 1002, and user 1003 those of 1001 and 1002. Contact 6003 has no
  // intention beside it. Footprints run from new to old within each user, not across the whole
  // list, so 8003 from four hours ago stands after 8001 from twenty hours ago.
  return {
    demands,
    messages,
    collections: [
      { collectId: 5001, userId: 1001, demandId: byTitle('游戏IP联名'), createDate: at(now, -20) },
      { collectId: 5002, userId: 1001, demandId: byTitle('少儿编程'), createDate: at(now, -60) },
      { collectId: 5003, userId: 1003, demandId: byTitle('母婴矩阵'), createDate: at(now, -4) },
      // another user's demand that the platform has since taken down: its detail answers "已下架"
      { collectId: 5004, userId: 1001, demandId: byTitle('电竞比赛冠名'), createDate: at(now, -80) },
    ],
    contacts: [
      { contactId: 6001, userId: 1001, demandId: byTitle('休闲手游买量'), createdTime: at(now, -1) },
      { contactId: 6002, userId: 1003, demandId: byTitle('母婴矩阵'), createdTime: at(now, -4) },
      { contactId: 6003, userId: 1003, demandId: byTitle('游戏联运'), createdTime: at(now, -26) },
    ],
    footprints: [
      // newest first, as the server lists them
      { historyId: 8002, userId: 1001, demandId: byTitle('休闲手游买量'), historyCreateDate: at(now, -1) },
      { historyId: 8001, userId: 1001, demandId: byTitle('游戏IP联名'), historyCreateDate: at(now, -20) },
      { historyId: 8003, userId: 1003, demandId: byTitle('母婴矩阵'), historyCreateDate: at(now, -4) },
      { historyId: 8004, userId: 1001, demandId: byTitle('电竞比赛冠名'), historyCreateDate: at(now, -80) },
    ],
    intentions,
  };
}
