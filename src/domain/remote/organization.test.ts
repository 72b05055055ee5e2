// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../../reader/json_reader';
import {
  Organization,
  OrganizationStatus,
  OrganizationType,
  PositionRes,
  SimpleOrganization,
  UserOrganizationInfo,
} from './organization';

describe('Organization', () => {
  // A null type falls back to ENTERPRISE just as absent fields take their defaults, so a sparse
  // record still reads.
  it('reads defaults and writes the thirteen keys in order', () => {
    const o = Organization.fromJson({ type: null });
    expect([o.id, o.type, o.status, o.industryId, o.name]).toEqual([
      -1,
      OrganizationType.ENTERPRISE,
      OrganizationStatus.UNKNOWN,
      null,
      '',
    ]);
    // Object.keys keeps insertion order, so this pins the order of the written keys as well as
    // their names.
    expect(Object.keys(o.toJson())).toEqual([
      'id',
      'type',
      'name',
      'logo',
      'industryId',
      'industryName',
      'legalPerson',
      'status',
      'creditNo',
      'companyCode',
      'establishDate',
      'introduction',
      'officialWebsite',
    ]);
    // The default id of -1 is written as it stands, unlike the zero ids of UserOrganizationInfo,
    // which become null.
    expect(o.toJson().id).toBe(-1);
  });

  it('round-trips a full record', () => {
    const json = {
      id: 7,
      type: 'INSTITUTION',
      name: '杭州云帆文化传媒有限公司',
      logo: 'https://img.example.cn/logo.png',
      industryId: 12,
      industryName: '文化传媒',
      legalPerson: '张伟',
      status: 'ZAIYE',
      creditNo: '91330106MA2CFXXX1A',
      companyCode: 'YF001',
      establishDate: '2016-03-18',
      introduction: '专注新媒体整合营销',
      officialWebsite: 'https://www.yunfan-media.cn',
    };
    // Equal maps show that nothing is lost or converted on the way, the enum texts and the date
    // text included.
    expect(Organization.fromJson(json).toJson()).toEqual(json);
  });

  // Defaults cover missing values, not wrong ones: an unlisted type, a status in lower case (the
  // round trip above accepts "ZAIYE") and an id sent as text all throw.
  it.each([
    ['type', 'COMPANY'],
    ['status', 'zaiye'],
    ['id', '7'],
  ])('fails when %s is %j', (key, value) => {
    // The map holds just the one key; as absent fields take defaults, the error can only come from
    // that key.
    expect(() => Organization.fromJson({ [key]: value })).toThrow(JsonReadError);
  });
});

describe('UserOrganizationInfo', () => {
  // Zero and empty text stand for "not set" in this record, and both turn into null on writing.
  it('writes every key, zero ids and empty texts as null', () => {
    const u = UserOrganizationInfo.fromJson({ organizationId: 7, name: '云帆传媒', positionId: 0, wechat: '' });
    const json = u.toJson();
    // The count guards against dropped keys, which toMatchObject below would not notice for keys
    // it does not list.
    expect(Object.keys(json)).toHaveLength(11);
    expect(json).toMatchObject({ organizationId: 7, name: '云帆传媒', positionId: null, wechat: null });
    // The key must be present with null; a missing key would fail here.
    expect(json).toHaveProperty('dingTalk', null);
  });

  it('reads back what it writes', () => {
    const u = UserOrganizationInfo.fromJson({
      organizationId: 7,
      logo: 'https://img.example.cn/logo.png',
      name: '云帆传媒',
      positionId: 3,
      positionName: '市场总监',
      wechat: 'zhangwei_yf',
    });
    // Fields left out of the sample are written as null, so this also proves that null reads back
    // to the same unset value.
    expect(UserOrganizationInfo.fromJson(u.toJson())).toEqual(u);
  });

  // Any single contact field is enough: an empty record gives false, and dingTalk or mobilePhone
  // alone gives true.
  it.each([
    [{}, false],
    [{ dingTalk: 'zhangwei' }, true],
    [{ mobilePhone: '13800000001' }, true],
  ])('any contact field of %j filled: %s', (json, filled) => {
    expect(UserOrganizationInfo.fromJson(json).contactFieldAnyNotEmpty).toBe(filled);
  });
});

describe('search hits and positions', () => {
  it('a hit needs its name, credit number and a text type', () => {
    expect(
      SimpleOrganization.fromJson({ name: '云帆传媒', creditNo: '91330106MA2CFXXX1A', type: 'ENTERPRISE' }).creditNo,
    ).toBe('91330106MA2CFXXX1A');
    // The credit number has no default, so a hit without it throws instead of reading as empty
    // text.
    expect(() => SimpleOrganization.fromJson({ name: '云帆传媒', type: 'ENTERPRISE' })).toThrow(JsonReadError);
    // A numeric type is refused, not turned into the text "1".
    expect(() => SimpleOrganization.fromJson({ name: '云帆传媒', creditNo: 'x', type: 1 })).toThrow(JsonReadError);
  });

  it('a position reads defaults and writes four keys', () => {
    // Missing dates read as empty text and are written back as such, not as null as in
    // UserOrganizationInfo.
    expect(PositionRes.fromJson({ positionId: 3, positionName: '市场总监' }).toJson()).toEqual({
      createDate: '',
      positionId: 3,
      positionName: '市场总监',
      updateDate: '',
    });
  });
});
