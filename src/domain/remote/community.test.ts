import { describe, expect, it } from 'vitest';
import dayjs from 'dayjs';
import { JsonReadError } from '../../reader/json_reader';
import { SimpleUserInfo } from './user_cards';
import {
  Community,
  CommunityForPublisher,
  CommunityJoinRecordForCommunity,
  CommunityJoinRecordUserInfo,
  CommunityPauseSubType,
  CommunityPauseType,
  CommunityStatus,
  CommunityStatusKit,
  GetJoinMethodsResponse,
} from './community';

const community = { id: 11, title: '长三角品牌主交流群' };
const own = { id: 14, title: '跨境电商分销联盟', showContactInfo: true, createdTime: '2025-05-29 20:10:00' };
const joiner = { recordId: 701, userId: 1001, nickname: '张经理', createdTime: '2025-05-21 10:30:00' };

describe('community records', () => {
  it.each([
    [1, true],
    [0, false],
    ['1', false],
    [undefined, false],
    [true, true],
    [false, false],
  ])('"official": %j reads as %s, and so does "realNameCertified"', (value, expected) => {
    expect(Community.fromJson({ ...community, official: value }).official).toBe(expected);
    expect(CommunityJoinRecordUserInfo.fromJson({ ...joiner, realNameCertified: value }).realNameCertified).toBe(
      expected,
    );
  });

  it.each([
    [true, true],
    ['true', false],
    [1, false],
  ])('"joined": %j reads as %s', (joined, expected) => {
    expect(Community.fromJson({ ...community, joined, viewed: joined })).toMatchObject({
      joined: expected,
      viewed: expected,
    });
  });

  it('reads ISO and blank-separated times; text that is no date gives none', () => {
    const c = Community.fromJson({
      ...community,
      topEndTime: '2025-06-01 12:00:00',
      headlineEndTime: '2025-06-01T12:00:00+08:00',
      discolorEndTime: '明天',
    });
    expect(c.topEndTime?.format('YYYY-MM-DD HH:mm')).toBe('2025-06-01 12:00');
    expect(c.headlineEndTime?.isValid()).toBe(true);
    expect(c.discolorEndTime).toBeNull();
    expect(c.isTopActive(dayjs('2025-06-01 11:00:00'))).toBe(true);
    expect(c.isTopActive(dayjs('2025-06-01 12:00:00'))).toBe(false);
    expect(c.isDiscolorActive(dayjs())).toBe(false);
  });

  it('reads the lists, the publisher card and the contact card; marks the join platforms', () => {
    const c = Community.fromJson({
      ...community,
      userInfo: {
        userId: 1002,
        nickname: '李总',
        gender: 10,
        isMembership: true,
        membershipCode: 'YEAR',
        realNameCertified: true,
        inviteCode: 'VRN1002',
      },
      contactInfo: { name: '李明', wechat: 'liming_xl' },
      joinMethods: [{ qrCodeUrl: 'https://img.example.test/q.png', type: 'OWNER_QR_CODE', platformType: 'WEIXIN' }],
      demands: [1, 2],
      platformTypes: ['WEIXIN'],
    });
    expect(c.userInfo?.membershipCode).toBe('YEAR');
    expect(c.contactInfo?.wechat).toBe('liming_xl');
    expect(c.joinMethods[0]).toMatchObject({
      type: 'OWNER_QR_CODE',
      full: false,
      number: null,
      qrCodeExpiryDate: null,
    });
    expect([c.demands, c.hasWeixin, c.hasQQ]).toEqual([[1, 2], true, false]);
  });

  it.each([
    ['no id', { id: undefined }],
    ['no title', { title: undefined }],
    ['a demand id given as text', { demands: ['1'] }],
    ['a join method without a QR code', { joinMethods: [{ type: 'OWNER_QR_CODE' }] }],
    ['a time that is not text', { topEndTime: 20250601 }],
  ])('a community with %s fails', (_, change) => {
    expect(() => Community.fromJson({ ...community, ...change })).toThrow(JsonReadError);
  });

  it('an unknown or absent status gives UNKNOWN with "未知状态" in its colour', () => {
    for (const status of ['ARCHIVED', undefined]) {
      const c = CommunityForPublisher.fromJson({ ...own, status });
      expect([c.status, CommunityStatusKit.label(c.status), CommunityStatusKit.color(c.status)]).toEqual([
        CommunityStatus.UNKNOWN,
        '未知状态',
        0xff777777,
      ]);
    }
    const draft = CommunityForPublisher.fromJson({ ...own, status: 'DRAFT' });
    expect([CommunityStatusKit.label(draft.status), CommunityStatusKit.text(draft.status)]).toEqual([
      '草稿',
      'CommunityStatus.DRAFT',
    ]);
  });

  it('pause kinds: absent gives none, an unknown name gives UNKNOWN', () => {
    expect(CommunityForPublisher.fromJson(own)).toMatchObject({ pauseType: null, pauseSubType: null });
    expect(CommunityForPublisher.fromJson({ ...own, pauseType: 'ADMIN', pauseSubType: 'IB' })).toMatchObject({
      pauseType: CommunityPauseType.UNKNOWN,
      pauseSubType: CommunityPauseSubType.IB,
    });
  });

  it('"communityAvatar" wins over "avatar" unless it is null; end times stay text', () => {
    expect(CommunityForPublisher.fromJson({ ...own, communityAvatar: 'a.png', avatar: 'b.png' }).avatar).toBe('a.png');
    expect(CommunityForPublisher.fromJson({ ...own, communityAvatar: null, avatar: 'b.png' }).avatar).toBe('b.png');
    expect(CommunityForPublisher.fromJson({ ...own, topEndTime: '不是日期' }).topEndTime).toBe('不是日期');
    expect(Community.fromJson({ ...community, topEndTime: '不是日期' }).topEndTime).toBeNull();
    expect(() => CommunityForPublisher.fromJson({ ...own, showContactInfo: undefined })).toThrow(JsonReadError);
  });

  it('a join record needs a parsable time; its card keeps the user fields and no membership', () => {
    expect(() => CommunityJoinRecordUserInfo.fromJson({ ...joiner, createdTime: '昨天' })).toThrow(JsonReadError);
    const r = CommunityJoinRecordUserInfo.fromJson(joiner);
    const card = SimpleUserInfo.fromCommunityJoinRecordUserInfo(r);
    expect(card).toMatchObject({
      userId: 1001,
      nickname: '张经理',
      avatar: '',
      gender: 0,
      lastName: '',
      isMembership: false,
      membershipCode: null,
      realNameCertified: false,
    });
    const group = CommunityJoinRecordForCommunity.fromJson({
      communityId: 12,
      title: '短视频达人资源对接',
      userList: [joiner],
    });
    expect(group.userList[0].recordId).toBe(701);
    expect(() => CommunityJoinRecordForCommunity.fromJson({ communityId: 12, title: 't' })).toThrow(/userList/);
  });

  it('the join reply defaults to no contact card and no methods', () => {
    expect(GetJoinMethodsResponse.fromJson({})).toEqual(new GetJoinMethodsResponse(null, []));
  });
});
