// The full details of one demand with its publisher and contact card, the messages left on a
// demand, and the older list queries. Every key may be absent or null and then takes its
// default; a present value of another JSON type fails the whole read.
import { Items, JsonReader, type JsonMap } from '../../reader/json_reader';
import { PUBLISH_IN_NAMES, type PublishInName } from './publish_in_name';

/** The publisher block of a demand. */
export class DemandUser {
  /**
   * The initial values in this class match the fallbacks in `read`, so `new DemandUser()` equals a
   * publisher read from {}. DemandDetailsRes relies on this when the publisher is missing; change
   * a default in both places.
   */
  name = '';
  nickname = '';
  avatar = '';
  authentication = 0;
  companyName = '';
  companyJob = '';
  /**
   * `isJob`, `isReal` and `isMember` are integers, while `realNameCertified` and `jobCertified`
   * are real booleans. The reader does not convert between the two, so a JSON true here fails just
   * as a 1 does there.
   */
  isJob = 0;
  isReal = 0;
  isMember = 0;
  contactNum = 0;
  sceneContactNum = 0;
  /** 0 man, 20 not given, anything else woman. */
  sex = 0;
  lastName = '';
  membershipCode = '';
  realNameCertified = false;
  jobCertified = false;

  /**
   * Passed as a bare function to `objOrNull`, so it must not use `this`. A new field needs its
   * declaration, a line here and a line in `toJson`; without the line here it silently keeps its
   * default.
   */
  static read(r: JsonReader): DemandUser {
    const u = new DemandUser();
    u.name = r.strOr('name');
    u.nickname = r.strOr('nickname');
    u.avatar = r.strOr('avatar');
    u.authentication = r.intOr('authentication');
    u.companyName = r.strOr('companyName');
    u.companyJob = r.strOr('companyJob');
    u.isJob = r.intOr('isJob');
    u.isReal = r.intOr('isReal');
    u.isMember = r.intOr('isMember');
    u.contactNum = r.intOr('contactNum');
    u.sceneContactNum = r.intOr('sceneContactNum');
    u.sex = r.intOr('sex');
    u.lastName = r.strOr('lastName');
    u.membershipCode = r.strOr('membershipCode');
    u.realNameCertified = r.boolOr('realNameCertified');
    u.jobCertified = r.boolOr('jobCertified');
    return u;
  }

  static fromJson(json: unknown): DemandUser {
    return DemandUser.read(JsonReader.of(json, 'DemandUser'));
  }

  toJson(): JsonMap {
    return {
      name: this.name,
      nickname: this.nickname,
      avatar: this.avatar,
      authentication: this.authentication,
      companyName: this.companyName,
      companyJob: this.companyJob,
      isJob: this.isJob,
      isReal: this.isReal,
      isMember: this.isMember,
      contactNum: this.contactNum,
      sceneContactNum: this.sceneContactNum,
      sex: this.sex,
      lastName: this.lastName,
      membershipCode: this.membershipCode,
      realNameCertified: this.realNameCertified,
      jobCertified: this.jobCertified,
    };
  }
}

/** Contact types of a card: 0 personal, 10 enterprise. */
export const CONTACT_TYPE_PERSONAL = 0;
export const CONTACT_TYPE_ENTERPRISE = 10;

/** A contact card: the result of every contact-information endpoint. */
export class ContactInfo {
  name = '';
  phone = '';
  wechat = '';
  qq = '';
  email = '';
  /**
   * The default equals CONTACT_TYPE_PERSONAL, so a card without this key counts as personal.
   * Nothing limits the value to the two constants: other integers are kept as read.
   */
  contactType = 0;
  telephone = '';

  /**
   * Phone numbers are texts. A card with the number 13800000001 as `phone` throws, and since
   * DemandDetailsRes reads its card through this method, the whole details record fails with it.
   */
  static read(r: JsonReader): ContactInfo {
    const c = new ContactInfo();
    c.name = r.strOr('name');
    c.phone = r.strOr('phone');
    c.wechat = r.strOr('wechat');
    c.qq = r.strOr('qq');
    c.email = r.strOr('email');
    c.contactType = r.intOr('contactType');
    c.telephone = r.strOr('telephone');
    return c;
  }

  static fromJson(json: unknown): ContactInfo {
    return ContactInfo.read(JsonReader.of(json, 'ContactInfo'));
  }

  /**
   * Writes all seven keys, empty ones included, so reading the result again gives an equal card.
   */
  toJson(): JsonMap {
    return {
      name: this.name,
      phone: this.phone,
      wechat: this.wechat,
      qq: this.qq,
      email: this.email,
      contactType: this.contactType,
      telephone: this.telephone,
    };
  }
}

/** The full details of one demand. `demandId` 0 means not loaded yet. */
export class DemandDetailsRes {
  /**
   * The reader also falls back to 0, so a response without this key cannot be told from a record
   * that was not loaded.
   */
  demandId = 0;
  demandNumber = '';
  demandName = '';
  demandTitle = '';
  industryName = '';
  demandArea = '';
  demandFlow = '';
  demandProperties = '';
  demandMean = '';
  demandPeriod = '';
  demandValidDate = '';
  demandProduct = '';
  demandCost = '';
  demandActivityType = '';
  demandActivityCrowd = '';
  demandActivityScale = '';
  demandActivityStartDate = '';
  demandActivityEndDate = '';
  demandService = '';
  demandDesc = '';
  /**
   * Absent, null and empty all end as '' here, while AllDemandProperty keeps null apart for
   * `demandNeed`, `demandTags`, `demandImage` and `demandExplain`. Copying '' from here into an
   * edit makes `requestBody` send a field that may never have been set.
   */
  demandNeed = '';
  /**
   * One text joined by '、', which `tagList` splits. The `tags` array is read from its own key, and
   * neither follows a change of the other.
   */
  demandTags = '';
  demandImage = '';
  demandExplain = '';
  demandStatus = 0;
  userId = 0;
  createDate = '';
  updateDate = '';
  /**
   * A number here but a text in AllDemandProperty, whose default is '0', so moving the type
   * between the two records needs a conversion.
   */
  demandType = 0;
  demandSort = 0;
  demandAudit = 0;
  demandReply = '';
  demandViews = 0;
  demandCollect = 0;
  isColor = 0;
  isTopic = 0;
  isCommend = 0;
  isTopline = 0;
  isCollect = 0;
  /**
   * Comes from its own boolean key and is not derived from the integer `isCollect`. Changing one
   * leaves the other as it was; the same holds for `isContact` and `isContacted`.
   */
  isCollected = false;
  isContact = 0;
  isContacted = false;
  isState = 0;
  tags: string[] = [];
  /**
   * Never null: the initializer builds a separate publisher for each record, so two unloaded
   * records do not share one.
   */
  demandUser: DemandUser = new DemandUser();
  /**
   * Null means that the response had no card, which differs from a card whose fields are all
   * empty.
   */
  contactInfo: ContactInfo | null = null;
  industryFirstName = '';
  historyId = 0;
  topicEndDate = '';
  toplineEndDate = '';
  recommendEndDate = '';
  historyCreateDate = '';
  demandContactDate = '';
  demandActivityDate = '';
  isView = 0;
  discolorEndDate = '';
  messageNum = 0;
  reportReply = '';
  failureReason = '';
  demandContact = 0;
  publishInName: PublishInName | null = null;
  orgId = 0;
  orgName = '';
  orgLogo = '';
  lastName = '';
  status = '';
  pauseType = '';
  firstPublishTime = '';
  /**
   * `typeName`, `typeColor`, `typeIcon` and `typeProperties` are only read; `toJson` leaves them
   * out.
   */
  typeName = '';
  typeColor = '';
  typeIcon = '';
  /**
   * Values by property name, each wrapped as in { budget: { value: '5万' } }. `typeProperties`
   * below is a separate map for display, such as { 投放预算: '5万/月' }.
   */
  typePropertyValues: JsonMap = {};
  typeProperties: JsonMap = {};

  /**
   * The record stays local until every key has been read, so a value of the wrong type throws and
   * no half-filled record reaches the caller.
   */
  static read(r: JsonReader): DemandDetailsRes {
    const d = new DemandDetailsRes();
    d.demandId = r.intOr('demandId');
    d.demandNumber = r.strOr('demandNumber');
    d.demandName = r.strOr('demandName');
    d.demandTitle = r.strOr('demandTitle');
    d.industryName = r.strOr('industryName');
    d.demandArea = r.strOr('demandArea');
    d.demandFlow = r.strOr('demandFlow');
    d.demandProperties = r.strOr('demandProperties');
    d.demandMean = r.strOr('demandMean');
    d.demandPeriod = r.strOr('demandPeriod');
    d.demandValidDate = r.strOr('demandValidDate');
    d.demandProduct = r.strOr('demandProduct');
    d.demandCost = r.strOr('demandCost');
    d.demandActivityType = r.strOr('demandActivityType');
    d.demandActivityCrowd = r.strOr('demandActivityCrowd');
    d.demandActivityScale = r.strOr('demandActivityScale');
    d.demandActivityStartDate = r.strOr('demandActivityStartDate');
    d.demandActivityEndDate = r.strOr('demandActivityEndDate');
    d.demandService = r.strOr('demandService');
    d.demandDesc = r.strOr('demandDesc');
    d.demandNeed = r.strOr('demandNeed');
    d.demandTags = r.strOr('demandTags');
    d.demandImage = r.strOr('demandImage');
    d.demandExplain = r.strOr('demandExplain');
    d.demandStatus = r.intOr('demandStatus');
    d.userId = r.intOr('userId');
    d.createDate = r.strOr('createDate');
    d.updateDate = r.strOr('updateDate');
    d.demandType = r.intOr('demandType');
    d.demandSort = r.intOr('demandSort');
    d.demandAudit = r.intOr('demandAudit');
    d.demandReply = r.strOr('demandReply');
    d.demandViews = r.intOr('demandViews');
    d.demandCollect = r.intOr('demandCollect');
    d.isColor = r.intOr('isColor');
    d.isTopic = r.intOr('isTopic');
    d.isCommend = r.intOr('isCommend');
    d.isTopline = r.intOr('isTopline');
    d.isCollect = r.intOr('isCollect');
    d.isCollected = r.boolOr('isCollected');
    d.isContact = r.intOr('isContact');
    d.isContacted = r.boolOr('isContacted');
    d.isState = r.intOr('isState');
    // Each element is checked as a text, so ['母婴', 3] fails and the 3 is neither dropped nor
    // converted.
    d.tags = r.listOr('tags', Items.str);
    // The fallback covers only an absent or null publisher. A publisher of another type, such as a
    // text, still throws before `??` is reached.
    d.demandUser = r.objOrNull('demandUser', DemandUser.read) ?? new DemandUser();
    d.contactInfo = r.objOrNull('contactInfo', ContactInfo.read);
    d.industryFirstName = r.strOr('industryFirstName');
    d.historyId = r.intOr('historyId');
    d.topicEndDate = r.strOr('topicEndDate');
    d.toplineEndDate = r.strOr('toplineEndDate');
    d.recommendEndDate = r.strOr('recommendEndDate');
    d.historyCreateDate = r.strOr('historyCreateDate');
    d.demandContactDate = r.strOr('demandContactDate');
    d.demandActivityDate = r.strOr('demandActivityDate');
    d.isView = r.intOr('isView');
    d.discolorEndDate = r.strOr('discolorEndDate');
    d.messageNum = r.intOr('messageNum');
    d.reportReply = r.strOr('reportReply');
    d.failureReason = r.strOr('failureReason');
    d.demandContact = r.intOr('demandContact');
    // Null only when absent or null. A text outside PUBLISH_IN_NAMES, even one that differs just
    // in case like 'organization', fails the record.
    d.publishInName = r.enumOrNull('publishInName', PUBLISH_IN_NAMES);
    d.orgId = r.intOr('orgId');
    d.orgName = r.strOr('orgName');
    d.orgLogo = r.strOr('orgLogo');
    d.lastName = r.strOr('lastName');
    d.status = r.strOr('status');
    d.pauseType = r.strOr('pauseType');
    d.firstPublishTime = r.strOr('firstPublishTime');
    d.typeName = r.strOr('typeName');
    d.typeColor = r.strOr('typeColor');
    d.typeIcon = r.strOr('typeIcon');
    // Kept as `mapOr` returns it, without the spread copy that AllDemandProperty makes, so do not
    // count on a change to this map leaving the parsed JSON untouched.
    d.typePropertyValues = r.mapOr('typePropertyValues', {});
    d.typeProperties = r.mapOr('typeProperties', {});
    return d;
  }

  static fromJson(json: unknown): DemandDetailsRes {
    return DemandDetailsRes.read(JsonReader.of(json, 'DemandDetailsRes'));
  }

  /** The tags as a list, empty parts dropped. */
  get tagList(): string[] {
    // The filter is needed even for a demand without tags: '' splits into one empty part, which
    // would otherwise show up as a blank tag. '、母婴、公众号、' gives ['母婴', '公众号'].
    return this.demandTags.split('、').filter((t) => t !== '');
  }

  /** The picture addresses as a list, empty parts dropped. */
  get imageList(): string[] {
    // 'a.jpg,,b.jpg' gives two entries. The list is built anew on each access, so pushing to it
    // does not change `demandImage`.
    return this.demandImage.split(',').filter((t) => t !== '');
  }

  /**
   * Not the inverse of `read`: the form values leave as text under `properties`, so a record read
   * back from this output has an empty `typePropertyValues`. The tags are copied and the nested
   * records are written through their own `toJson`.
   */
  toJson(): JsonMap {
    return {
      demandId: this.demandId,
      demandNumber: this.demandNumber,
      demandName: this.demandName,
      demandTitle: this.demandTitle,
      industryName: this.industryName,
      demandArea: this.demandArea,
      demandFlow: this.demandFlow,
      demandProperties: this.demandProperties,
      demandMean: this.demandMean,
      demandPeriod: this.demandPeriod,
      demandValidDate: this.demandValidDate,
      demandProduct: this.demandProduct,
      demandCost: this.demandCost,
      demandActivityType: this.demandActivityType,
      demandActivityCrowd: this.demandActivityCrowd,
      demandActivityScale: this.demandActivityScale,
      demandActivityStartDate: this.demandActivityStartDate,
      demandActivityEndDate: this.demandActivityEndDate,
      demandService: this.demandService,
      demandDesc: this.demandDesc,
      demandNeed: this.demandNeed,
      demandTags: this.demandTags,
      demandImage: this.demandImage,
      demandExplain: this.demandExplain,
      demandStatus: this.demandStatus,
      userId: this.userId,
      createDate: this.createDate,
      updateDate: this.updateDate,
      demandType: this.demandType,
      demandSort: this.demandSort,
      demandAudit: this.demandAudit,
      demandReply: this.demandReply,
      demandViews: this.demandViews,
      demandCollect: this.demandCollect,
      isColor: this.isColor,
      isTopic: this.isTopic,
      isCommend: this.isCommend,
      isTopline: this.isTopline,
      isCollect: this.isCollect,
      isCollected: this.isCollected,
      isContact: this.isContact,
      isContacted: this.isContacted,
      isState: this.isState,
      tags: [...this.tags],
      demandUser: this.demandUser.toJson(),
      contactInfo: this.contactInfo ? this.contactInfo.toJson() : null,
      industryFirstName: this.industryFirstName,
      historyId: this.historyId,
      topicEndDate: this.topicEndDate,
      toplineEndDate: this.toplineEndDate,
      recommendEndDate: this.recommendEndDate,
      historyCreateDate: this.historyCreateDate,
      demandContactDate: this.demandContactDate,
      demandActivityDate: this.demandActivityDate,
      isView: this.isView,
      discolorEndDate: this.discolorEndDate,
      messageNum: this.messageNum,
      reportReply: this.reportReply,
      failureReason: this.failureReason,
      demandContact: this.demandContact,
      publishInName: this.publishInName,
      orgId: this.orgId,
      orgName: this.orgName,
      orgLogo: this.orgLogo,
      lastName: this.lastName,
      status: this.status,
      pauseType: this.pauseType,
      firstPublishTime: this.firstPublishTime,
      // the server takes the form values back as one JSON text
      properties: JSON.stringify(this.typePropertyValues),
    };
  }
}

/** One message left on a demand. */
export class DemandMessage {
  messageId = 0;
  userId = 0;
  messageContent = '';
  messageCreateDate = '';
  demandId = 0;
  nickname = '';
  avatar = '';

  /**
   * Used as a bare function by DemandMessageList, so it must not depend on `this`. A missing id
   * reads as 0, while an id given as text throws.
   */
  static read(r: JsonReader): DemandMessage {
    const m = new DemandMessage();
    m.messageId = r.intOr('messageId');
    m.userId = r.intOr('userId');
    m.messageContent = r.strOr('messageContent');
    m.messageCreateDate = r.strOr('messageCreateDate');
    m.demandId = r.intOr('demandId');
    m.nickname = r.strOr('nickname');
    m.avatar = r.strOr('avatar');
    return m;
  }

  static fromJson(json: unknown): DemandMessage {
    return DemandMessage.read(JsonReader.of(json, 'DemandMessage'));
  }

  toJson(): JsonMap {
    return {
      messageId: this.messageId,
      userId: this.userId,
      messageContent: this.messageContent,
      messageCreateDate: this.messageCreateDate,
      demandId: this.demandId,
      nickname: this.nickname,
      avatar: this.avatar,
    };
  }
}

/** A page of messages left on a demand. */
export class DemandMessageList {
  records: DemandMessage[] = [];
  /**
   * `total` and `pages` are taken as the server sends them and are not checked against the number
   * of records held.
   */
  total = 0;
  pages = 0;

  static fromJson(json: unknown): DemandMessageList {
    const r = JsonReader.of(json, 'DemandMessageList');
    const l = new DemandMessageList();
    // One malformed message fails the whole page, while an absent or null list gives an empty one.
    l.records = r.objListOr('records', DemandMessage.read);
    l.total = r.intOr('total');
    l.pages = r.intOr('pages');
    return l;
  }

  toJson(): JsonMap {
    return { records: this.records.map((m) => m.toJson()), total: this.total, pages: this.pages };
  }
}

/** The ten fields every older list query carries. */
export abstract class SearchBase {
  column = '';
  endTime = '';
  keywords = '';
  /**
   * The default 10 appears here and again in `readBase`. The first applies to a query built with
   * `new`, the second to one read from JSON, so change them together.
   */
  limit = 10;
  name = '';
  /**
   * A text in spite of its name: a JSON number under this key fails the read.
   */
  number = '';
  orderAsc = '';
  orderDesc = '';
  page = 0;
  startTime = '';

  /**
   * Fills an existing instance, since this class is abstract and cannot build one. Each subclass
   * calls it in `fromJson` before reading its own key; without the call, the shared keys of the
   * JSON would be ignored and keep their defaults.
   */
  protected readBase(r: JsonReader): void {
    this.column = r.strOr('column');
    this.endTime = r.strOr('endTime');
    this.keywords = r.strOr('keywords');
    this.limit = r.intOr('limit', 10);
    this.name = r.strOr('name');
    this.number = r.strOr('number');
    this.orderAsc = r.strOr('orderAsc');
    this.orderDesc = r.strOr('orderDesc');
    this.page = r.intOr('page', 0);
    this.startTime = r.strOr('startTime');
  }

  /**
   * Returns a new object with the shared keys in a fixed order. Subclasses spread it first and
   * then add their own key, which puts that key last; an own key with the same name as a shared
   * one would override its value.
   */
  protected baseJson(): JsonMap {
    return {
      column: this.column,
      endTime: this.endTime,
      keywords: this.keywords,
      limit: this.limit,
      name: this.name,
      number: this.number,
      orderAsc: this.orderAsc,
      orderDesc: this.orderDesc,
      page: this.page,
      startTime: this.startTime,
    };
  }

  /**
   * Left to the subclasses, so a new query cannot compile without saying how its own key is
   * written next to the shared ones.
   */
  abstract toJson(): JsonMap;
}

/** The query of the user's footprints. */
export class HistoryEntityReq extends SearchBase {
  userId = 0;

  static fromJson(json: unknown): HistoryEntityReq {
    const r = JsonReader.of(json, 'HistoryEntityReq');
    const q = new HistoryEntityReq();
    q.readBase(r);
    q.userId = r.intOr('userId');
    return q;
  }

  /**
   * Writes eleven keys, empty texts included. From {} that is `limit` 10, `page` 0, `userId` 0 and
   * '' for the rest.
   */
  toJson(): JsonMap {
    return { ...this.baseJson(), userId: this.userId };
  }
}

/** The query of a demand's message page. */
export class DemandMessageFilterReq extends SearchBase {
  demandId = 0;

  /**
   * { demandId: 7, page: 2 } gives page 2 of demand 7 with the default limit of 10. Without a
   * `demandId` the query is still built, with 0 as the id.
   */
  static fromJson(json: unknown): DemandMessageFilterReq {
    const r = JsonReader.of(json, 'DemandMessageFilterReq');
    const q = new DemandMessageFilterReq();
    q.readBase(r);
    q.demandId = r.intOr('demandId');
    return q;
  }

  toJson(): JsonMap {
    return { ...this.baseJson(), demandId: this.demandId };
  }
}
