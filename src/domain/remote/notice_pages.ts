// Announcements (公告, one per platform with a per-user read flag) and system notices (系统通知,
// addressed to one user), and their "/v1" pages.
import { JsonReader, type JsonMap } from '../../reader/json_reader';

/** The status code that marks a system notice read. */
const NOTICE_READ = 10;

export class AnnouncementsRes {
  constructor(
    readonly announcementAuthor: string,
    readonly announcementContent: string,
    /** A date and a time separated by a blank. */
    readonly announcementCreateDate: string,
    /** The id sent to mark it read. */
    readonly announcementId: number,
    readonly announcementName: string,
    readonly announcementStatus: number,
    /** 1 read, 0 unread; set in place once marked read. */
    public isRead: number,
  ) {}

  static fromJson(json: unknown, where = 'AnnouncementsRes'): AnnouncementsRes {
    const r = JsonReader.of(json, where);
    return new AnnouncementsRes(
      r.str('announcementAuthor'),
      r.str('announcementContent'),
      r.str('announcementCreateDate'),
      r.int('announcementId'),
      r.str('announcementName'),
      r.int('announcementStatus'),
      r.int('isRead'),
    );
  }

  /** Unread while `isRead` is 0. */
  get unread(): boolean {
    return this.isRead === 0;
  }

  markRead(): void {
    this.isRead = 1;
  }

  toJson(): JsonMap {
    return {
      announcementAuthor: this.announcementAuthor,
      announcementContent: this.announcementContent,
      announcementCreateDate: this.announcementCreateDate,
      announcementId: this.announcementId,
      announcementName: this.announcementName,
      announcementStatus: this.announcementStatus,
      isRead: this.isRead,
    };
  }
}

export class SystemNotification {
  constructor(
    readonly noticeContent: string,
    /** A date and a time separated by a blank. */
    readonly noticeDate: string,
    /** The id of its detail request (which marks it read). */
    readonly noticeId: number,
    readonly noticeName: string,
    /** 10 when read; set in place once marked read. */
    public noticeRead: number,
    readonly noticeStatus: number,
    readonly userId: number,
  ) {}

  static fromJson(json: unknown, where = 'SystemNotification'): SystemNotification {
    const r = JsonReader.of(json, where);
    return new SystemNotification(
      r.str('noticeContent'),
      r.str('noticeDate'),
      r.int('noticeId'),
      r.str('noticeName'),
      r.int('noticeRead'),
      r.int('noticeStatus'),
      r.int('userId'),
    );
  }

  /** Read only when `noticeRead` is 10; any other value is unread. */
  get isNoticeRead(): boolean {
    return this.noticeRead === NOTICE_READ;
  }

  markRead(): void {
    this.noticeRead = NOTICE_READ;
  }

  toJson(): JsonMap {
    return {
      noticeContent: this.noticeContent,
      noticeDate: this.noticeDate,
      noticeId: this.noticeId,
      noticeName: this.noticeName,
      noticeRead: this.noticeRead,
      noticeStatus: this.noticeStatus,
      userId: this.userId,
    };
  }
}

interface Writable {
  toJson(): JsonMap;
}

/** The "/v1" page shape: current, pages, records, size, total. */
class V1Page<T extends Writable> {
  constructor(
    readonly current: number,
    readonly pages: number,
    readonly records: T[],
    readonly size: number,
    readonly total: number,
  ) {}

  protected static readPage<T>(json: unknown, where: string, read: (item: unknown, where: string) => T) {
    const r = JsonReader.of(json, where);
    const current = r.int('current');
    const pages = r.int('pages');
    const records = r.listOr('records', read);
    return { current, pages, records, size: r.int('size'), total: r.int('total') };
  }

  /** More pages exist while `current` is below `pages`. */
  get hasMore(): boolean {
    return this.current < this.pages;
  }

  toJson(): JsonMap {
    return {
      current: this.current,
      pages: this.pages,
      records: this.records.map((x) => x.toJson()),
      size: this.size,
      total: this.total,
    };
  }
}

export class AnnouncementPagesRes extends V1Page<AnnouncementsRes> {
  static fromJson(json: unknown, where = 'AnnouncementPagesRes'): AnnouncementPagesRes {
    const p = V1Page.readPage(json, where, (item, w) => AnnouncementsRes.fromJson(item, w));
    return new AnnouncementPagesRes(p.current, p.pages, p.records, p.size, p.total);
  }
}

export class SystemNotificationPages extends V1Page<SystemNotification> {
  static fromJson(json: unknown, where = 'SystemNotificationPages'): SystemNotificationPages {
    const p = V1Page.readPage(json, where, (item, w) => SystemNotification.fromJson(item, w));
    return new SystemNotificationPages(p.current, p.pages, p.records, p.size, p.total);
  }
}
