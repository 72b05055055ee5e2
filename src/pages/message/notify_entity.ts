// What the notice detail dialog shows, built from a system notice or an announcement. A record of
// the client only: it has no wire form.
import type { AnnouncementsRes, SystemNotification } from '../../domain/remote/notice_pages';

/** The author shown for every system notice. */
const SYSTEM_NOTICE_AUTHOR = '系统通知';

export class NotifyEntity {
  constructor(
    readonly notifyId: number,
    readonly notifyTitle: string,
    readonly notifyContent: string,
    readonly notifyAuthor: string,
    /** A date and a time separated by a blank. */
    readonly notifyTime: string,
    public isRead: boolean,
  ) {}

  static fromSystemNotification(n: SystemNotification): NotifyEntity {
    return new NotifyEntity(
      n.noticeId,
      n.noticeName,
      n.noticeContent,
      SYSTEM_NOTICE_AUTHOR,
      n.noticeDate,
      n.isNoticeRead,
    );
  }

  static fromAnnouncement(a: AnnouncementsRes): NotifyEntity {
    return new NotifyEntity(
      a.announcementId,
      a.announcementName,
      a.announcementContent,
      a.announcementAuthor,
      a.announcementCreateDate,
      a.isRead === 1,
    );
  }
}
