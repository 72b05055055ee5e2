// The pages of system notices and announcements as the paging helper takes them, and the two
// read marks. A fresh repository per request, as everywhere else.
import type { PageChunk } from '../../../common_kit/paging';
import {
  AnnouncementPagesRes,
  SystemNotificationPages,
  type AnnouncementsRes,
  type SystemNotification,
} from '../../../domain/remote/notice_pages';
import { NoticeRepository } from '../../../domain/repository/notice_repository';
import { failureShown } from '../../../http_kit/failure_told';

export async function fetchNoticePage(page: number): Promise<PageChunk<SystemNotification>> {
  const res = await new NoticeRepository().notice(page);
  const p = SystemNotificationPages.fromJson(res.data);
  return { records: p.records, pages: p.pages, total: p.total };
}

export async function fetchAnnouncementPage(page: number): Promise<PageChunk<AnnouncementsRes>> {
  const res = await new NoticeRepository().getAnnouncements(page);
  const p = AnnouncementPagesRes.fromJson(res.data);
  return { records: p.records, pages: p.pages, total: p.total };
}

/** Opening a system notice's detail is its read mark. */
export async function markNoticeRead(noticeId: number): Promise<void> {
  await new NoticeRepository().getNoticeDetail(noticeId, true);
}

export async function markAnnouncementRead(announcementId: number): Promise<void> {
  await new NoticeRepository().readAnnouncement([announcementId]);
}

/**
 * One mark-read request per item at a time: a second tap while the first request runs sends
 * nothing. Resolves true when this call marked it.
 */
export class ReadMarks {
  private running = new Set<number>();

  async run(id: number, mark: () => Promise<void>): Promise<boolean> {
    if (this.running.has(id)) return false;
    this.running.add(id);
    try {
      await mark();
      return true;
    } catch (err) {
      // the central reply check has shown the refusal; the item stays unread for the next tap
      failureShown(err);
      return false;
    } finally {
      this.running.delete(id);
    }
  }
}
