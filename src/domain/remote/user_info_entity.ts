// The records that describe a user: the own full profile with its membership and the two
// certifications, the personal contact card, the short card of another user, and the login
// record (user + token). Readers are strict where a key is required; writers write exactly the
// keys they read, in the server's order, so a written map reads back equal.
import Big from 'big.js';
import { JsonReadError, JsonReader, decimalToJson, parseDecimal, type JsonMap } from '../../reader/json_reader';
import { MyPropsList } from './my_props_list';

/**
 * Keyed by the certification progress codes. A code outside these four, such as 5, gives undefined
 * even though the type promises a string, so a caller showing a code it did not choose itself
 * needs its own fallback.
 */
export const CERTIFICATION_PROGRESS_TEXT: Readonly<Record<number, string>> = {
  0: '未认证',
  10: '认证中',
  20: '已认证',
  30: '认证失败',
};

// Status codes shared with CommData.status; kept literal here so records never import the app shell.
const STATUS_NONE = 0;
/**
 * Compared with isReal and isJob in the getters of UserInfoEntity, and the same number as the key
 * of the certified text in CERTIFICATION_PROGRESS_TEXT, so the two must change together.
 */
const STATUS_CERTIFIED = 20;

/**
 * The base of a record class whose fields are exactly `F`, read-only and filled from one map by
 * the constructor, so the class lists no field twice and the compiler still knows each one.
 */
function recordOf<F extends object>(): new (fields: F) => Readonly<F> {
  // Object.assign makes every field an own enumerable property, which UserInfoEntity.fields()
  // relies on when it spreads the instance. The compiler can't see fields set this way, hence the
  // cast. A subclass must not declare one of the fields again: with standard class-field semantics
  // that declaration would reset it to undefined after super() returns. The copy is shallow, and
  // read-only holds at compile time only.
  return class {
    constructor(fields: F) {
      Object.assign(this, fields);
    }
  } as new (fields: F) => Readonly<F>;
}

/** An integer, or an integer written as text (a gender edit sends it back as text). */
function intOrIntText(r: JsonReader, key: string): number {
  const v = r.raw(key);
  // An absent key and an explicit null both count as 0; the error below is for values that are
  // present but unusable.
  if (v === undefined || v === null) return 0;
  // The pattern has to match the whole text because parseInt alone would take "12px" as 12. Here "
  // +1 " gives 1, while "", "1.5" and "12px" become NaN, as do booleans and objects.
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\s*[-+]?\d+\s*$/.test(v) ? parseInt(v, 10) : NaN;
  // One test covers each way to fail: NaN from the line above, a fraction such as 1.5, and an
  // integer too large for a number to hold exactly.
  if (Number.isSafeInteger(n)) return n;
  throw new JsonReadError(`${r.where}.${key}: expected an integer, got ${JSON.stringify(v)}`);
}

/** Money read from the text form of the value: a number or a decimal text. */
function decimalFromText(r: JsonReader, key: string): Big {
  const v = r.raw(key);
  // Missing money is zero, so code using the record can do arithmetic without a null check.
  if (v === undefined || v === null) return new Big(0);
  // Only numbers and strings reach parseDecimal; a boolean, list or object becomes null here and
  // ends in the same error as text that does not parse.
  const d = typeof v === 'number' || typeof v === 'string' ? parseDecimal(v) : null;
  // A Big is an object and therefore truthy even when it holds zero, so this test does not reject
  // an amount of 0.
  if (!d) throw new JsonReadError(`${r.where}.${key}: expected a decimal, got ${JSON.stringify(v)}`);
  return d;
}

/** Shows an identity-card number as its first 3 and last 4 characters with "*" between. */
export function maskIdNumber(code: string): string {
  // The type says string, but a null or undefined arriving at run time is treated as empty text
  // instead of failing on the length.
  const s = code ?? '';
  // Seven is the 3 leading plus the 4 trailing characters shown below. At that length or less they
  // would reveal the whole text, so it is starred completely: "12345" gives "*****". Below seven
  // the repeat count in the next line would also be negative, which throws.
  if (s.length <= 7) return s.length === 0 ? '' : '*'.repeat(s.length);
  // The length is preserved: an 18-character number gives 3 characters, 11 stars and 4 characters.
  return s.slice(0, 3) + '*'.repeat(s.length - 7) + s.slice(-4);
}

// ---------------------------------------------------------------------------------------------

/** The fields of UmsMember, by name. */
interface UmsMemberFields {
  memberDiscount?: Big;
  memberId?: number;
  memberMonth?: number;
  memberName?: string;
  userId?: number;
  vipCreateDate?: string;
  vipEndDate?: string;
  vipId?: number;
  vipUpdateDate?: string;
  code?: string;
}

/**
 * Built without arguments it is a complete record of zeros and empty texts. UserInfoEntity uses
 * that in place of a missing membership, while UserInfoRes keeps null.
 */
class UmsMember {
  readonly memberDiscount: Big;
  readonly memberId: number;
  readonly memberMonth: number;
  readonly memberName: string;
  readonly userId: number;
  readonly vipCreateDate: string;
  readonly vipEndDate: string;
  readonly vipId: number;
  readonly vipUpdateDate: string;
  readonly code: string;

  constructor(f: UmsMemberFields = {}) {
    // Only undefined selects the default, here and in the lines below. The optional types rule out
    // null, but one forced past the compiler would be stored as it is.
    this.memberDiscount = f.memberDiscount === undefined ? new Big(0) : f.memberDiscount;
    this.memberId = f.memberId === undefined ? 0 : f.memberId;
    this.memberMonth = f.memberMonth === undefined ? 0 : f.memberMonth;
    this.memberName = f.memberName === undefined ? '' : f.memberName;
    this.userId = f.userId === undefined ? 0 : f.userId;
    this.vipCreateDate = f.vipCreateDate === undefined ? '' : f.vipCreateDate;
    this.vipEndDate = f.vipEndDate === undefined ? '' : f.vipEndDate;
    this.vipId = f.vipId === undefined ? 0 : f.vipId;
    this.vipUpdateDate = f.vipUpdateDate === undefined ? '' : f.vipUpdateDate;
    this.code = f.code === undefined ? '' : f.code;
  }

  /**
   * Handed to objOrNull as a bare function by both user records, so it names the class and must
   * not use `this`, which would not be the class in such a call.
   */
  static read(r: JsonReader): UmsMember {
    return new UmsMember({
      memberDiscount: decimalFromText(r, 'memberDiscount'),
      memberId: r.intOr('memberId'),
      memberMonth: r.intOr('memberMonth'),
      memberName: r.strOr('memberName'),
      userId: r.intOr('userId'),
      vipCreateDate: r.strOr('vipCreateDate'),
      vipEndDate: r.strOr('vipEndDate'),
      vipId: r.intOr('vipId'),
      vipUpdateDate: r.strOr('vipUpdateDate'),
      code: r.strOr('code'),
    });
  }

  static fromJson(json: unknown): UmsMember {
    return UmsMember.read(JsonReader.of(json, 'UmsMember'));
  }

  /**
   * The balance of this and read is by key: a field added to one has to be added to the other. The
   * discount goes through decimalToJson because a Big is not a plain JSON value; the remaining
   * fields are written as held.
   */
  toJson(): JsonMap {
    return {
      memberDiscount: decimalToJson(this.memberDiscount),
      memberId: this.memberId,
      memberMonth: this.memberMonth,
      memberName: this.memberName,
      userId: this.userId,
      vipCreateDate: this.vipCreateDate,
      vipEndDate: this.vipEndDate,
      vipId: this.vipId,
      vipUpdateDate: this.vipUpdateDate,
      code: this.code,
    };
  }
}

/** The fields of UmsReal, by name. */
interface UmsRealFields {
  realCode?: string;
  realCreateDate?: string;
  realId?: number;
  realName?: string;
  realProgress?: number;
  realReply?: string;
  realUpdateDate?: string;
  userId?: number;
}

/**
 * Holds the identity-card number in full in realCode. Screens take maskedRealCode, and the copy
 * for the device comes from withoutRealCode.
 */
class UmsReal {
  readonly realCode: string;
  readonly realCreateDate: string;
  readonly realId: number;
  readonly realName: string;
  readonly realProgress: number;
  readonly realReply: string;
  readonly realUpdateDate: string;
  readonly userId: number;

  constructor(f: UmsRealFields = {}) {
    this.realCode = f.realCode === undefined ? '' : f.realCode;
    this.realCreateDate = f.realCreateDate === undefined ? '' : f.realCreateDate;
    this.realId = f.realId === undefined ? 0 : f.realId;
    this.realName = f.realName === undefined ? '' : f.realName;
    // The default 0 is a key of CERTIFICATION_PROGRESS_TEXT, so an empty record still has a text
    // to show.
    this.realProgress = f.realProgress === undefined ? 0 : f.realProgress;
    this.realReply = f.realReply === undefined ? '' : f.realReply;
    this.realUpdateDate = f.realUpdateDate === undefined ? '' : f.realUpdateDate;
    this.userId = f.userId === undefined ? 0 : f.userId;
  }

  /**
   * Passed around as a bare callback like UmsMember.read, so it must stay independent of `this`.
   */
  static read(r: JsonReader): UmsReal {
    return new UmsReal({
      realCode: r.strOr('realCode'),
      realCreateDate: r.strOr('realCreateDate'),
      realId: r.intOr('realId'),
      realName: r.strOr('realName'),
      realProgress: r.intOr('realProgress'),
      realReply: r.strOr('realReply'),
      realUpdateDate: r.strOr('realUpdateDate'),
      userId: r.intOr('userId'),
    });
  }

  static fromJson(json: unknown): UmsReal {
    return UmsReal.read(JsonReader.of(json, 'UmsReal'));
  }

  /** The identity-card number as screens show it. */
  get maskedRealCode(): string {
    // Computed on each access and never stored, so the record and its toJson still carry the full
    // number.
    return maskIdNumber(this.realCode);
  }

  /** The same record without the identity-card number (what the device keeps). */
  withoutRealCode(): UmsReal {
    // Each field is copied by hand. Since all constructor fields are optional, the compiler does
    // not notice one left out here; it would silently turn into 0 or empty text in the stored
    // profile.
    return new UmsReal({
      realCode: '',
      realCreateDate: this.realCreateDate,
      realId: this.realId,
      realName: this.realName,
      realProgress: this.realProgress,
      realReply: this.realReply,
      realUpdateDate: this.realUpdateDate,
      userId: this.userId,
    });
  }

  /**
   * Writes the full realCode. Masking is for display and removal is for storage, and neither
   * happens here, so a profile bound for the device has to pass through UserInfoEntity.forStorage
   * first.
   */
  toJson(): JsonMap {
    return {
      realCode: this.realCode,
      realCreateDate: this.realCreateDate,
      realId: this.realId,
      realName: this.realName,
      realProgress: this.realProgress,
      realReply: this.realReply,
      realUpdateDate: this.realUpdateDate,
      userId: this.userId,
    };
  }
}

/** The fields of UmsJob, by name. */
export interface UmsJobFields {
  jobCreateDate?: string;
  jobId?: number;
  jobImage?: string;
  jobName?: string;
  jobProgress?: number;
  jobReply?: string;
  jobUpdateDate?: string;
  userId?: number;
}

/**
 * Same pattern as UmsReal, for the job certification: constructor defaults fill the gaps, read
 * takes a reader already placed on the nested map, and fromJson starts from raw JSON.
 */
export class UmsJob {
  readonly jobCreateDate: string;
  readonly jobId: number;
  readonly jobImage: string;
  readonly jobName: string;
  readonly jobProgress: number;
  readonly jobReply: string;
  readonly jobUpdateDate: string;
  readonly userId: number;

  /**
   * Calling it with no argument must keep working, because UserInfoEntity.read does so when a
   * profile has no userCompany.
   */
  constructor(f: UmsJobFields = {}) {
    this.jobCreateDate = f.jobCreateDate === undefined ? '' : f.jobCreateDate;
    this.jobId = f.jobId === undefined ? 0 : f.jobId;
    this.jobImage = f.jobImage === undefined ? '' : f.jobImage;
    this.jobName = f.jobName === undefined ? '' : f.jobName;
    this.jobProgress = f.jobProgress === undefined ? 0 : f.jobProgress;
    this.jobReply = f.jobReply === undefined ? '' : f.jobReply;
    this.jobUpdateDate = f.jobUpdateDate === undefined ? '' : f.jobUpdateDate;
    this.userId = f.userId === undefined ? 0 : f.userId;
  }

  /**
   * Called without a receiver through objOrNull, so it refers to UmsJob by name.
   */
  static read(r: JsonReader): UmsJob {
    return new UmsJob({
      jobCreateDate: r.strOr('jobCreateDate'),
      jobId: r.intOr('jobId'),
      jobImage: r.strOr('jobImage'),
      jobName: r.strOr('jobName'),
      jobProgress: r.intOr('jobProgress'),
      jobReply: r.strOr('jobReply'),
      jobUpdateDate: r.strOr('jobUpdateDate'),
      userId: r.intOr('userId'),
    });
  }

  static fromJson(json: unknown): UmsJob {
    return UmsJob.read(JsonReader.of(json, 'UmsJob'));
  }

  /**
   * The keys have to stay those that read asks for; since the constructor fills in defaults, a key
   * misspelled here would come back as 0 or empty text and not as an error.
   */
  toJson(): JsonMap {
    return {
      jobCreateDate: this.jobCreateDate,
      jobId: this.jobId,
      jobImage: this.jobImage,
      jobName: this.jobName,
      jobProgress: this.jobProgress,
      jobReply: this.jobReply,
      jobUpdateDate: this.jobUpdateDate,
      userId: this.userId,
    };
  }
}

// ---------------------------------------------------------------------------------------------

interface UserInfoEntityFields {
  avatar: string;
  balance: Big;
  block: number;
  companyBrand: string;
  companyContent: string;
  companyJob: string;
  companyName: string;
  contactEmail: string;
  contactPhone: string;
  contactQq: string;
  contactWechat: string;
  createDate: string;
  inviteCode: string;
  name: string;
  lastName: string;
  nickname: string;
  phone: string;
  sex: number;
  /**
   * The three nested records are not nullable here: read puts an empty record where the server
   * sends none. UserInfoResFields allows null for the same keys.
   */
  userCompany: UmsJob;
  userReal: UmsReal;
  userId: number;
  isReal: number;
  isMember: number;
  refreshNum: number;
  uploadNum: number;
  contactNum: number;
  isJob: number;
  level: number;
  alipay: string;
  bankCard: string;
  bankName: string;
  umsMember: UmsMember;
  scene: MyPropsList[];
  city: string;
  messageQuantity: number;
  wxChatName: string;
  wxPhoto: string;
  unionid: string;
  /**
   * Null means that no organisation id was given, which stays distinct from an id of 0; the other
   * numeric fields don't keep that difference.
   */
  currentOrgId: number | null;
  agentTypeId: number;
  agentTypeName: string;
  agentTypeCode: string;
  faceVerified: boolean;
}

/** The logged-in user's full profile. */
export class UserInfoEntity extends recordOf<UserInfoEntityFields>() {
  /**
   * The three agentType keys use the strict readers, so a map without them fails and there is no
   * way to read an empty profile from {}. Fields with an "Or" reader fall back to a default. No
   * field of UserInfoEntityFields is optional, so the compiler reports one that is forgotten here.
   */
  static read(r: JsonReader): UserInfoEntity {
    return new UserInfoEntity({
      avatar: r.strOr('avatar'),
      balance: decimalFromText(r, 'balance'),
      block: r.intOr('block'),
      companyBrand: r.strOr('companyBrand'),
      companyContent: r.strOr('companyContent'),
      companyJob: r.strOr('companyJob'),
      companyName: r.strOr('companyName'),
      contactEmail: r.strOr('contactEmail'),
      contactPhone: r.strOr('contactPhone'),
      contactQq: r.strOr('contactQq'),
      contactWechat: r.strOr('contactWechat'),
      createDate: r.strOr('createDate'),
      inviteCode: r.strOr('inviteCode'),
      name: r.strOr('name'),
      lastName: r.strOr('lastName'),
      nickname: r.strOr('nickname'),
      phone: r.strOr('phone'),
      sex: intOrIntText(r, 'sex'),
      userCompany: r.objOrNull('userCompany', UmsJob.read) ?? new UmsJob(),
      userReal: r.objOrNull('userReal', UmsReal.read) ?? new UmsReal(),
      userId: r.intOr('userId'),
      isReal: r.intOr('isReal'),
      isMember: r.intOr('isMember'),
      refreshNum: r.intOr('refreshNum'),
      uploadNum: r.intOr('uploadNum'),
      contactNum: r.intOr('contactNum'),
      isJob: r.intOr('isJob'),
      level: r.intOr('level'),
      alipay: r.strOr('alipay'),
      bankCard: r.strOr('bankCard'),
      bankName: r.strOr('bankName'),
      umsMember: r.objOrNull('umsMember', UmsMember.read) ?? new UmsMember(),
      scene: r.objListOr('scene', MyPropsList.read),
      city: r.strOr('city'),
      messageQuantity: r.intOr('messageQuantity'),
      wxChatName: r.strOr('wxChatName'),
      wxPhoto: r.strOr('wxPhoto'),
      unionid: r.strOr('unionid'),
      currentOrgId: r.intOrNull('currentOrgId'),
      agentTypeId: r.int('agentTypeId'),
      agentTypeName: r.str('agentTypeName'),
      agentTypeCode: r.str('agentTypeCode'),
      faceVerified: r.boolOr('faceVerified'),
    });
  }

  static fromJson(json: unknown): UserInfoEntity {
    return UserInfoEntity.read(JsonReader.of(json, 'UserInfoEntity'));
  }

  /** A copy with some fields replaced (profile edits the server accepted). */
  copyWith(patch: Partial<UserInfoEntityFields>): UserInfoEntity {
    // The patch is spread last and wins. A key present with the value undefined also wins and
    // would wipe the field, so leave out keys that should stay. The original is untouched, and
    // nested records that are not patched are shared between both objects.
    return new UserInfoEntity({ ...this.fields(), ...patch });
  }

  /** The profile as the device keeps it: without the identity-card number. */
  forStorage(): UserInfoEntity {
    // With no number to remove, the same instance is returned, so callers can't count on getting a
    // new object. Otherwise a copy is made and the profile in memory keeps its number.
    return this.userReal.realCode === '' ? this : this.copyWith({ userReal: this.userReal.withoutRealCode() });
  }

  /**
   * True for 20 alone; a certification in progress (10) or failed (30) is false.
   */
  get isRealBool(): boolean {
    return this.isReal === STATUS_CERTIFIED;
  }

  /**
   * Follows the same code as isRealBool, read from isJob and not from userCompany.jobProgress.
   */
  get hasJobCert(): boolean {
    return this.isJob === STATUS_CERTIFIED;
  }

  /**
   * Unlike the two getters above, every code other than 0 counts here, so 10 and 20 are both a
   * membership.
   */
  get isMembership(): boolean {
    return this.isMember !== STATUS_NONE;
  }

  /**
   * The spread picks up own properties, which are exactly the fields assigned by the recordOf
   * constructor. Getters and methods live on the prototype and stay out; that matters because
   * assigning isRealBool to a new instance would throw, as it has no setter.
   */
  private fields(): UserInfoEntityFields {
    return { ...(this as unknown as UserInfoEntityFields) };
  }

  /**
   * Nested records write themselves, so one the server never sent is written as a map of defaults.
   * A sex that arrived as the text "1" leaves as the number 1.
   */
  toJson(): JsonMap {
    return {
      avatar: this.avatar,
      balance: decimalToJson(this.balance),
      block: this.block,
      companyBrand: this.companyBrand,
      companyContent: this.companyContent,
      companyJob: this.companyJob,
      companyName: this.companyName,
      contactEmail: this.contactEmail,
      contactPhone: this.contactPhone,
      contactQq: this.contactQq,
      contactWechat: this.contactWechat,
      createDate: this.createDate,
      inviteCode: this.inviteCode,
      name: this.name,
      lastName: this.lastName,
      nickname: this.nickname,
      phone: this.phone,
      sex: this.sex,
      userCompany: this.userCompany.toJson(),
      userReal: this.userReal.toJson(),
      userId: this.userId,
      isReal: this.isReal,
      isMember: this.isMember,
      refreshNum: this.refreshNum,
      uploadNum: this.uploadNum,
      contactNum: this.contactNum,
      isJob: this.isJob,
      level: this.level,
      alipay: this.alipay,
      bankCard: this.bankCard,
      bankName: this.bankName,
      umsMember: this.umsMember.toJson(),
      scene: this.scene.map((p) => p.toJson()),
      city: this.city,
      messageQuantity: this.messageQuantity,
      wxChatName: this.wxChatName,
      wxPhoto: this.wxPhoto,
      unionid: this.unionid,
      currentOrgId: this.currentOrgId,
      agentTypeId: this.agentTypeId,
      agentTypeName: this.agentTypeName,
      agentTypeCode: this.agentTypeCode,
      faceVerified: this.faceVerified,
    };
  }
}

// ---------------------------------------------------------------------------------------------

// ---------------------------------------------------------------------------------------------

export interface UserInfoResFields {
  sex: number;
  userId: number;
  contactPhone: string;
  contactEmail: string;
  contactNum: number;
  /**
   * Null when the login reply has no such record, so check before use; toJson writes the null
   * back, which keeps absent distinct from empty.
   */
  umsMember: UmsMember | null;
  uploadNum: number;
  userCompany: UmsJob | null;
  contactWechat: string;
  phone: string;
  refreshNum: number;
  block: number;
  inviteCode: string;
  nickname: string;
  unionid: string;
  companyName: string;
  password: string;
  companyJob: string;
  /**
   * Entries are kept exactly as received, without being turned into MyPropsList as the full
   * profile does.
   */
  scene: unknown[];
  createDate: string;
  avatar: string;
  status: number;
  companyBrand: string;
  city: string;
  isMember: number;
  name: string;
  contactQq: string;
  isReal: number;
  userReal: UmsReal | null;
  companyContent: string;
  isJob: number;
  prov: string;
  balance: Big;
  administration: number;
  wxChatName: string;
  wxPhoto: string;
}

/** The user inside the login record. A password the server sends is held in memory only. */
export class UserInfoRes extends recordOf<UserInfoResFields>() {
  /**
   * No key is required here, and empty() depends on that: a strict reader added to this list would
   * make empty() throw, and with it UserInfoData.empty().
   */
  static read(r: JsonReader): UserInfoRes {
    return new UserInfoRes({
      sex: r.intOr('sex'),
      userId: r.intOr('userId'),
      contactPhone: r.strOr('contactPhone'),
      contactEmail: r.strOr('contactEmail'),
      contactNum: r.intOr('contactNum'),
      umsMember: r.objOrNull('umsMember', UmsMember.read),
      uploadNum: r.intOr('uploadNum'),
      userCompany: r.objOrNull('userCompany', UmsJob.read),
      contactWechat: r.strOr('contactWechat'),
      phone: r.strOr('phone'),
      refreshNum: r.intOr('refreshNum'),
      block: r.intOr('block'),
      inviteCode: r.strOr('inviteCode'),
      nickname: r.strOr('nickname'),
      unionid: r.strOr('unionid'),
      companyName: r.strOr('companyName'),
      password: r.strOr('password'),
      companyJob: r.strOr('companyJob'),
      scene: r.listOr('scene', (item) => item),
      createDate: r.strOr('createDate'),
      avatar: r.strOr('avatar'),
      status: r.intOr('status'),
      companyBrand: r.strOr('companyBrand'),
      city: r.strOr('city'),
      isMember: r.intOr('isMember'),
      name: r.strOr('name'),
      contactQq: r.strOr('contactQq'),
      isReal: r.intOr('isReal'),
      userReal: r.objOrNull('userReal', UmsReal.read),
      companyContent: r.strOr('companyContent'),
      isJob: r.intOr('isJob'),
      prov: r.strOr('prov'),
      balance: decimalFromText(r, 'balance'),
      administration: r.intOr('administration'),
      wxChatName: r.strOr('wxChatName'),
      wxPhoto: r.strOr('wxPhoto'),
    });
  }

  static fromJson(json: unknown): UserInfoRes {
    return UserInfoRes.read(JsonReader.of(json, 'UserInfoRes'));
  }

  /**
   * Reading an empty map keeps the defaults in one place, the readers used by read.
   */
  static empty(): UserInfoRes {
    return UserInfoRes.fromJson({});
  }

  /** Every key but "password": a password read from a reply is never persisted. */
  toJson(): JsonMap {
    // Because the password is left out, a record that is written and read again comes back with an
    // empty one. The scene list is copied so that the caller can't change this record's list,
    // though its entries are shared.
    return {
      sex: this.sex,
      userId: this.userId,
      contactPhone: this.contactPhone,
      contactEmail: this.contactEmail,
      contactNum: this.contactNum,
      umsMember: this.umsMember ? this.umsMember.toJson() : null,
      uploadNum: this.uploadNum,
      userCompany: this.userCompany ? this.userCompany.toJson() : null,
      contactWechat: this.contactWechat,
      phone: this.phone,
      refreshNum: this.refreshNum,
      block: this.block,
      inviteCode: this.inviteCode,
      nickname: this.nickname,
      unionid: this.unionid,
      companyName: this.companyName,
      companyJob: this.companyJob,
      scene: [...this.scene],
      createDate: this.createDate,
      avatar: this.avatar,
      status: this.status,
      companyBrand: this.companyBrand,
      city: this.city,
      isMember: this.isMember,
      name: this.name,
      contactQq: this.contactQq,
      isReal: this.isReal,
      userReal: this.userReal ? this.userReal.toJson() : null,
      companyContent: this.companyContent,
      isJob: this.isJob,
      prov: this.prov,
      balance: decimalToJson(this.balance),
      administration: this.administration,
      wxChatName: this.wxChatName,
      wxPhoto: this.wxPhoto,
    };
  }
}

/** The login record: the logged-in user and the login token. An empty token means logged out. */
export class UserInfoData {
  readonly user: UserInfoRes;

  constructor(
    user: UserInfoRes | null | undefined,
    readonly token: string = '',
    readonly withRegister: boolean = false,
  ) {
    // A missing user becomes an empty record, so code holding a UserInfoData can use user without
    // a null check. Whether someone is logged in is told by the token, not by this field.
    this.user = user ?? UserInfoRes.empty();
  }

  static read(r: JsonReader): UserInfoData {
    return new UserInfoData(r.objOrNull('user', UserInfoRes.read), r.strOr('token'), r.boolOr('withRegister'));
  }

  static fromJson(json: unknown): UserInfoData {
    return UserInfoData.read(JsonReader.of(json, 'UserInfoData'));
  }

  /** The record logout installs. */
  static empty(): UserInfoData {
    // With no user key, read passes null to the constructor, which installs the empty user, an
    // empty token and a false withRegister.
    return UserInfoData.fromJson({});
  }

  /** The same record with another token (the stored copy carries none). */
  withToken(token: string): UserInfoData {
    // The new record shares the same user object, so a password held there stays reachable through
    // both.
    return new UserInfoData(this.user, token, this.withRegister);
  }

  toJson(): JsonMap {
    // The token is written as held. A copy that must not contain it has to come from withToken
    // with an empty text first.
    return { user: this.user.toJson(), token: this.token, withRegister: this.withRegister };
  }
}
