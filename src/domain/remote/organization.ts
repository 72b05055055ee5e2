// Organisations (企业/组织): the full record, the user's position and contact fields in theirs,
// a search hit, and the job position options.
import { JsonReader, type JsonMap } from '../../reader/json_reader';

/**
 * Each member's value is the exact text used in JSON, so `read` can check it and `toJson` can
 * write it with no mapping table in between.
 */
export enum OrganizationType {
  ENTERPRISE = 'ENTERPRISE',
  INSTITUTION = 'INSTITUTION',
}

/**
 * The types `read` accepts, listed by hand. A member added to the enum must be added here as well,
 * or a record that carries it fails to read.
 */
const ORGANIZATION_TYPES: readonly OrganizationType[] = [OrganizationType.ENTERPRISE, OrganizationType.INSTITUTION];

/** Registration states as the server names them; `UNKNOWN` when it names none. */
export enum OrganizationStatus {
  CUNXU = 'CUNXU',
  ZAIYE = 'ZAIYE',
  QIANRU = 'QIANRU',
  QIANCHU = 'QIANCHU',
  TINGYE = 'TINGYE',
  ZHUXIAO = 'ZHUXIAO',
  DIAOXIAO = 'DIAOXIAO',
  QINGSUAN = 'QINGSUAN',
  UNKNOWN = 'UNKNOWN',
}

/**
 * Taken from the enum itself, so a new status is accepted without touching this line. This works
 * because the members are strings; a numeric enum would also yield its member names here.
 */
const ORGANIZATION_STATUSES = Object.values(OrganizationStatus) as readonly OrganizationStatus[];

/** An organisation's full record. `id` -1 means none was sent. */
export class Organization {
  id = -1;
  type: OrganizationType = OrganizationType.ENTERPRISE;
  name = '';
  logo = '';
  industryId: number | null = null;
  industryName = '';
  legalPerson = '';
  status: OrganizationStatus = OrganizationStatus.UNKNOWN;
  creditNo = '';
  companyCode = '';
  establishDate = '';
  introduction = '';
  officialWebsite = '';

  /**
   * Starts from an instance full of defaults and overwrites field by field, so an empty JSON
   * object gives id -1, type ENTERPRISE, status UNKNOWN, industry null and empty texts.
   */
  static read(r: JsonReader): Organization {
    const o = new Organization();
    // The fallback is spelled out because `intOr` without one gives 0, which would make a missing
    // id look like a sent 0.
    o.id = r.intOr('id', -1);
    // a text that names no member fails the read; absent or null takes the default
    o.type = r.has('type') ? r.enumOf('type', ORGANIZATION_TYPES) : OrganizationType.ENTERPRISE;
    o.name = r.strOr('name');
    o.logo = r.strOr('logo');
    // Stays null when absent, so no number has to stand for "no industry".
    o.industryId = r.intOrNull('industryId');
    o.industryName = r.strOr('industryName');
    o.legalPerson = r.strOr('legalPerson');
    // `UNKNOWN` is in the accepted list too, so a record written with that default reads back.
    // Only a present text outside the list fails.
    o.status = r.has('status') ? r.enumOf('status', ORGANIZATION_STATUSES) : OrganizationStatus.UNKNOWN;
    o.creditNo = r.strOr('creditNo');
    o.companyCode = r.strOr('companyCode');
    o.establishDate = r.strOr('establishDate');
    o.introduction = r.strOr('introduction');
    o.officialWebsite = r.strOr('officialWebsite');
    return o;
  }

  static fromJson(json: unknown): Organization {
    return Organization.read(JsonReader.of(json, 'Organization'));
  }

  /**
   * Defaults go out as they are, such as id -1 or an empty name; nothing is turned into null here.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      type: this.type,
      name: this.name,
      logo: this.logo,
      industryId: this.industryId,
      industryName: this.industryName,
      legalPerson: this.legalPerson,
      status: this.status,
      creditNo: this.creditNo,
      companyCode: this.companyCode,
      establishDate: this.establishDate,
      introduction: this.introduction,
      officialWebsite: this.officialWebsite,
    };
  }
}

/** The user's position and contact fields in their organisation. */
export class UserOrganizationInfo {
  /**
   * Here 0 marks a missing id, not -1 as in `Organization`; `toJson` relies on that when it writes
   * null.
   */
  organizationId = 0;
  logo = '';
  name = '';
  positionId = 0;
  positionName = '';
  mobilePhone = '';
  telephone = '';
  wechat = '';
  qq = '';
  email = '';
  dingTalk = '';

  static read(r: JsonReader): UserOrganizationInfo {
    const u = new UserOrganizationInfo();
    u.organizationId = r.intOr('organizationId');
    u.logo = r.strOr('logo');
    u.name = r.strOr('name');
    u.positionId = r.intOr('positionId');
    u.positionName = r.strOr('positionName');
    u.mobilePhone = r.strOr('mobilePhone');
    u.telephone = r.strOr('telephone');
    u.wechat = r.strOr('wechat');
    u.qq = r.strOr('qq');
    u.email = r.strOr('email');
    u.dingTalk = r.strOr('dingTalk');
    return u;
  }

  static fromJson(json: unknown): UserOrganizationInfo {
    return UserOrganizationInfo.read(JsonReader.of(json, 'UserOrganizationInfo'));
  }

  /**
   * Looks at the six contact texts only; a logo, name or position alone leaves it false. Texts are
   * not trimmed, so a single blank counts as filled.
   */
  get contactFieldAnyNotEmpty(): boolean {
    return [this.mobilePhone, this.telephone, this.wechat, this.qq, this.email, this.dingTalk].some((v) => v !== '');
  }

  /** Every key is written; an id of 0 and an empty text go out as null. */
  toJson(): JsonMap {
    // These two helpers reverse the defaults set by `read`: a missing `positionId` is held as 0,
    // goes out as null and reads as 0 again. A 0 that was really sent also goes out as null.
    const id = (v: number) => (v === 0 ? null : v);
    const text = (v: string) => (v === '' ? null : v);
    return {
      organizationId: id(this.organizationId),
      logo: text(this.logo),
      name: text(this.name),
      positionId: id(this.positionId),
      positionName: text(this.positionName),
      mobilePhone: text(this.mobilePhone),
      telephone: text(this.telephone),
      wechat: text(this.wechat),
      qq: text(this.qq),
      email: text(this.email),
      dingTalk: text(this.dingTalk),
    };
  }
}

/** A hit of the organisation search. */
export class SimpleOrganization {
  constructor(
    readonly name: string,
    readonly creditNo: string,
  ) {}

  /**
   * Strict, unlike the records above: a hit without its name or credit number fails instead of
   * getting an empty text.
   */
  static read(r: JsonReader): SimpleOrganization {
    const name = r.str('name');
    const creditNo = r.str('creditNo');
    r.str('type'); // required as text, not kept
    return new SimpleOrganization(name, creditNo);
  }

  static fromJson(json: unknown): SimpleOrganization {
    return SimpleOrganization.read(JsonReader.of(json, 'SimpleOrganization'));
  }

  toJson(): JsonMap {
    return { name: this.name, creditNo: this.creditNo };
  }
}

/** A job position a user can pick. */
export class PositionRes {
  createDate = '';
  positionId = 0;
  positionName = '';
  updateDate = '';

  /**
   * Every key has a default, so `{}` gives position 0 and three empty texts. A caller that needs a
   * real position has to check the id itself.
   */
  static read(r: JsonReader): PositionRes {
    const p = new PositionRes();
    p.createDate = r.strOr('createDate');
    p.positionId = r.intOr('positionId');
    p.positionName = r.strOr('positionName');
    p.updateDate = r.strOr('updateDate');
    return p;
  }

  static fromJson(json: unknown): PositionRes {
    return PositionRes.read(JsonReader.of(json, 'PositionRes'));
  }

  /**
   * Unlike `UserOrganizationInfo`, an id of 0 and empty texts are written unchanged.
   */
  toJson(): JsonMap {
    return {
      createDate: this.createDate,
      positionId: this.positionId,
      positionName: this.positionName,
      updateDate: this.updateDate,
    };
  }
}
