// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../../reader/json_reader';
import {
  CooperationIntentionForDemand,
  CooperationIntentionUserInfo,
  CooperationIntentionUserInfoSource,
} from './cooperation_intention_entity';

const intention = (over: Record<string, unknown> = {}) => ({
  intentionId: 4,
  userId: 1002,
  nickname: '李总',
  lastName: '李',
  gender: 10,
  realNameCertified: true,
  hasViewed: false,
  createdTime: '2025-06-01 09:30:00',
  message: '我们有相关资源，方便聊聊吗？',
  source: 'LEAVE_MSG',
  ...over,
});

describe('CooperationIntentionUserInfo', () => {
  it('takes intentionUserId when userId is missing, and keeps userId when both are there', () => {
    expect(CooperationIntentionUserInfo.fromJson(intention({ userId: undefined, intentionUserId: 7 })).userId).toBe(7);
    expect(CooperationIntentionUserInfo.fromJson(intention({ intentionUserId: 7 })).userId).toBe(1002);
    expect(() => CooperationIntentionUserInfo.fromJson(intention({ userId: undefined }))).toThrow(JsonReadError);
  });

  it.each([
    ['LEAVE_MSG', CooperationIntentionUserInfoSource.LEAVE_MSG, '[留言] 我们有相关资源，方便聊聊吗？'],
    [
      'GET_CONTACT_INFO',
      CooperationIntentionUserInfoSource.GET_CONTACT_INFO,
      '[获取了我的联系方式] 我们有相关资源，方便聊聊吗？',
    ],
    ['leave_msg', CooperationIntentionUserInfoSource.UNKNOWN, '我们有相关资源，方便聊聊吗？'],
    ['CALL', CooperationIntentionUserInfoSource.UNKNOWN, '我们有相关资源，方便聊聊吗？'],
    [undefined, CooperationIntentionUserInfoSource.UNKNOWN, '我们有相关资源，方便聊聊吗？'],
  ])('source %j reads as %s', (source, expected, text) => {
    const i = CooperationIntentionUserInfo.fromJson(intention({ source }));
    expect(i.source).toBe(expected);
    expect(i.displayText).toBe(text);
  });

  it.each([['2025-06-01'], [''], [undefined], ['2025/06/01 09:30:00']])(
    'the creation time %j fails the read',
    (createdTime) => {
      expect(() => CooperationIntentionUserInfo.fromJson(intention({ createdTime }))).toThrow(JsonReadError);
    },
  );

  it('reads the time as local and defaults the optional texts', () => {
    const i = CooperationIntentionUserInfo.fromJson(intention({ message: null, avatar: undefined }));
    expect(i.createdTime.format('YYYY-MM-DD HH:mm:ss')).toBe('2025-06-01 09:30:00');
    expect([i.message, i.avatar]).toEqual(['', '']);
  });

  it('one bad intention fails its demand group', () => {
    const group = {
      demandId: 21,
      brand: '云帆传媒',
      title: '寻找母婴类公众号投放',
      waitingViewCount: 1,
      userList: [intention(), intention({ nickname: undefined })],
    };
    expect(() => CooperationIntentionForDemand.fromJson(group)).toThrow(JsonReadError);
    expect(CooperationIntentionForDemand.fromJson({ ...group, userList: [intention()] }).userList).toHaveLength(1);
  });
});
