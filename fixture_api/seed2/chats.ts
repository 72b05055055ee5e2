// Conversations between the seeded users, with a few messages each.
export interface SeedChatMessage {
  userId: number;
  content: string;
  type: string;
  /**
   * Local time as "YYYY-MM-DD HH:MM:SS" with fixed width, so comparing the texts also orders them
   * by time.
   */
  createdTime: string;
}

export interface SeedInbox {
  uuid: string;
  /**
   * Exactly two user ids; readCount is keyed by the same two.
   */
  members: [number, number];
  /**
   * The same as the time of the first message in each seeded conversation.
   */
  createdTime: string;
  /**
   * Must stay oldest first, because readCount counts from the start of this array.
   */
  messages: SeedChatMessage[];
  /** Per member: how many messages they have read (from the start). */
  readCount: Record<number, number>;
  /** Members who blocked the other side. */
  blockedBy: number[];
}

/**
 * The type comes last so that plain text messages can leave it out.
 */
const m = (userId: number, content: string, createdTime: string, type = 'TEXT'): SeedChatMessage => ({
  userId,
  content,
  type,
  createdTime,
});

/**
 * Covers each pair of the three users once. In the first conversation 1001 has read 4 of 6, which
 * leaves the last two messages from 1002 unread; in the second 1001 has read none of three.
 */
export function seedInboxes(): SeedInbox[] {
  return [
    {
      uuid: '7f3c2a10-5b1e-4c7a-9d21-1001a1002b01',
      members: [1001, 1002],
      createdTime: '2025-05-20 09:12:05',
      messages: [
        m(1002, '张经理您好，看到贵司发布的短视频推广需求，我们有成熟的达人资源。', '2025-05-20 09:12:05'),
        m(1001, '您好李总，预算大概在五万左右，主要做美妆类目。', '2025-05-20 09:20:41'),
        m(1002, '没问题，我们签约达人里美妆方向的有三十多位，可以先发一份报价单给您。', '2025-05-20 09:25:13'),
        m(1001, '好的，麻烦发到我邮箱。', '2025-05-20 09:26:02'),
        m(1002, '已发送，请查收。另外下周可以约个线上会议详细聊。', '2025-05-21 14:03:55'),
        m(1002, '周三下午两点方便吗？', '2025-05-21 14:04:30'),
      ],
      readCount: { 1001: 4, 1002: 6 },
      blockedBy: [],
    },
    {
      uuid: '2d9e6b44-0c3f-4e58-8a17-1001a1003b02',
      members: [1001, 1003],
      createdTime: '2025-05-22 16:40:00',
      messages: [
        m(1003, '您好，我们是做线下快闪活动的，想了解一下贵司的合作方式。', '2025-05-22 16:40:00'),
        m(1003, '场地在杭州西湖区，六月中旬。', '2025-05-22 16:41:27'),
        m(1003, '方便的话留个电话？', '2025-05-23 10:05:12'),
      ],
      readCount: { 1001: 0, 1003: 3 },
      blockedBy: [],
    },
    {
      uuid: '91b0e7c3-6a2d-4f0b-b3c8-1002a1003b03',
      members: [1002, 1003],
      createdTime: '2025-04-30 11:00:00',
      messages: [
        m(1002, '王经理，渠道分销的方案我看过了，返点可以再谈谈吗？', '2025-04-30 11:00:00'),
        m(1003, '可以的，量大的话可以到百分之十五。', '2025-04-30 11:30:18'),
      ],
      readCount: { 1002: 2, 1003: 1 },
      blockedBy: [],
    },
  ];
}
