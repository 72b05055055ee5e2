// Platform announcements (for everyone) and system notices (per user).
export interface SeedAnnouncement {
  /**
   * The sets in seedAnnouncementReads refer to these ids, so renumbering an announcement changes
   * who has read it.
   */
  announcementId: number;
  announcementAuthor: string;
  announcementName: string;
  announcementContent: string;
  announcementCreateDate: string;
  announcementStatus: number;
}

export interface SeedNotice {
  noticeId: number;
  /**
   * A notice belongs to one user and can hold its own read flag. An announcement is shared by all
   * users, so its read state is kept per user in seedAnnouncementReads.
   */
  userId: number;
  noticeName: string;
  noticeContent: string;
  noticeDate: string;
  noticeStatus: number;
  /** 10 read, 0 unread. */
  noticeRead: number;
}

/**
 * Newest first, with ids falling from 42 to 40. A new announcement goes at the top to keep that
 * order.
 */
export function seedAnnouncements(): SeedAnnouncement[] {
  return [
    {
      announcementId: 42,
      announcementAuthor: 'Varnel运营团队',
      announcementName: '618商务合作季开启',
      announcementContent: '6月1日至6月18日期间发布合作信息可获得双倍曝光，会员用户额外赠送刷新卡2张。',
      announcementCreateDate: '2025-05-30 10:00:00',
      announcementStatus: 10,
    },
    {
      announcementId: 41,
      announcementAuthor: 'Varnel运营团队',
      announcementName: '社群功能全新上线',
      announcementContent: '现在可以发布社群并设置入群方式，感兴趣的用户获取入群二维码后即可加入。',
      announcementCreateDate: '2025-05-12 09:30:00',
      announcementStatus: 10,
    },
    {
      announcementId: 40,
      announcementAuthor: 'Varnel安全中心',
      announcementName: '谨防诈骗提醒',
      announcementContent: '平台不会以任何理由向您索要验证码或要求转账，请在合作前核实对方身份。',
      announcementCreateDate: '2025-04-20 15:00:00',
      announcementStatus: 10,
    },
  ];
}

/** Which users have read which announcements at the start. */
export function seedAnnouncementReads(): Map<number, Set<number>> {
  // Maps a user id to the announcement ids already read; whatever is missing from the set is
  // unread. User 1001 starts with one unread (42), 1002 with none and 1003 with all three. The
  // empty set has no element to take its type from, hence the explicit number. A user outside this
  // map gives undefined, not an empty set.
  return new Map([
    [1001, new Set([40, 41])],
    [1002, new Set([40, 41, 42])],
    [1003, new Set<number>()],
  ]);
}

/**
 * Grouped by user and newest first within each user, but not sorted by date across users, so
 * filter on userId before relying on the order. Only 303 starts as read, which leaves 1001 with
 * two unread notices and 1002 and 1003 with one each.
 */
export function seedNotices(): SeedNotice[] {
  return [
    {
      noticeId: 301,
      userId: 1001,
      noticeName: '合作信息审核通过',
      noticeContent: '您发布的「短视频达人推广」已通过审核，正在展示中。',
      noticeDate: '2025-05-28 11:20:00',
      noticeStatus: 10,
      noticeRead: 0,
    },
    {
      noticeId: 302,
      userId: 1001,
      noticeName: '会员即将到期',
      noticeContent: '您的月度会员将于3天后到期，续费可继续享受会员权益。',
      noticeDate: '2025-05-26 08:00:00',
      noticeStatus: 10,
      noticeRead: 0,
    },
    {
      noticeId: 303,
      userId: 1001,
      noticeName: '实名认证成功',
      noticeContent: '恭喜您完成实名认证。',
      noticeDate: '2025-03-01 12:00:00',
      noticeStatus: 10,
      noticeRead: 10,
    },
    {
      noticeId: 304,
      userId: 1002,
      noticeName: '社群审核通过',
      noticeContent: '您发布的社群「长三角品牌主交流群」已通过审核。',
      noticeDate: '2025-05-18 17:45:00',
      noticeStatus: 10,
      noticeRead: 0,
    },
    {
      noticeId: 305,
      userId: 1003,
      noticeName: '欢迎加入Varnel',
      noticeContent: '完善个人资料可领取新人任务奖励。',
      noticeDate: '2025-05-10 09:00:00',
      noticeStatus: 10,
      noticeRead: 0,
    },
  ];
}
