// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { useFixtureApi } from '../../../fixture_api/test_server';
import { actAs, queryOf, watchRequests } from '../../../fixture_api/seed2/test_support';
import { ChatApi } from '../provider/chat_api';
import { AnnouncementPagesRes, SystemNotification, SystemNotificationPages } from '../remote/notice_pages';
import { NoticeRepository } from './notice_repository';

/**
 * Covers paging, read marks and details of announcements and system notices, together with how
 * their page types parse. Calls go through NoticeRepository, `seen` shows the request that left,
 * and ChatApi's unread totals confirm that a read mark took effect on the server side. Every test
 * acts as user 1001.
 */
const server = useFixtureApi();
const seen = watchRequests(server);

beforeEach(() => actAs(1001));

const repo = () => new NoticeRepository();

describe('NoticeRepository', () => {
  it('asks announcement page 3 with exactly page and limit', async () => {
    await repo().getAnnouncements(3);
    const r = await seen.last();
    expect([r.method, r.path]).toEqual(['GET', '/v1/sysAnnouncement/page']);
    // Query values come back from the URL as text, hence '3' and '10' for the numbers sent.
    expect(queryOf(r)).toEqual({ page: '3', limit: '10' });
  });

  it('readAnnouncement posts the ids as JSON text and the announcement reads as read afterwards', async () => {
    const first = AnnouncementPagesRes.fromJson((await repo().getAnnouncements(1)).data);
    expect(first.records[0]).toMatchObject({ announcementId: 42, isRead: 0 });
    expect(first.records[0].unread).toBe(true);

    await repo().readAnnouncement([42]);
    const r = await seen.last();
    expect([r.method, r.path, r.body]).toEqual(['POST', '/v1/sysAnnouncement/add/read', '{"announcementIdList":[42]}']);
    expect(r.contentType).toContain('application/json');

    // Fetched again because marking as read does not change the page object already parsed in
    // `first`.
    const again = AnnouncementPagesRes.fromJson((await repo().getAnnouncements(1)).data);
    expect(again.records[0].isRead).toBe(1);
    expect((await ChatApi.getUnreadMessages()).data!.totalAnnouncements).toBe(0);
  });

  it('a notice detail marks it read and lowers the unread system notices; an announcement detail asks its own path', async () => {
    const before = (await ChatApi.getUnreadMessages()).data!.totalSystemNotice;
    const page = SystemNotificationPages.fromJson((await repo().notice(1)).data);
    // Relies on the fixture's first page holding at least one unread notice; without one the next
    // line would fail on undefined.
    const unread = page.records.find((n) => !n.isNoticeRead)!;
    // Fetching the detail is itself what sets the read mark; no separate call follows. The count
    // is compared with `before`, so the test does not depend on the fixture's total.
    await repo().getNoticeDetail(unread.noticeId, true);
    expect((await seen.last()).path).toBe('/v1/sysNotice/detail');
    expect((await ChatApi.getUnreadMessages()).data!.totalSystemNotice).toBe(before - 1);

    // The flag alone selects the path: with false the same method asks for an announcement.
    await repo().getNoticeDetail(42, false);
    const r = await seen.last();
    expect([r.path, queryOf(r)]).toEqual(['/v1/sysAnnouncement/detail', { id: '42' }]);
  });

  it("another user's notice is refused; a bad id is refused before sending", async () => {
    await expect(repo().getNoticeDetail(304, true)).rejects.toThrow();
    // Zero fails the `id <= 0` check in checkedIds. The check runs inside an async method, so its
    // error arrives as a rejection and not as a synchronous throw.
    await expect(repo().readAnnouncement([0])).rejects.toThrow();
  });

  // Of these values only 10 counts as read. `noticeStatus` stays 10 in every row, so the differing
  // results come from `noticeRead`.
  it.each([
    [10, true],
    [0, false],
    [20, false],
  ])('a notice whose noticeRead is %s reads as read: %s', (noticeRead, read) => {
    const n = SystemNotification.fromJson({
      noticeContent: 'c',
      noticeDate: '2025-05-28 11:20:00',
      noticeId: 1,
      noticeName: 'n',
      noticeRead,
      noticeStatus: 10,
      userId: 1001,
    });
    expect(n.isNoticeRead).toBe(read);
  });

  it('pages read without records, write their five keys back, and fail on a missing count', () => {
    // A missing `records` becomes an empty list and is still written out by toJson, whereas a
    // missing number such as `size` throws an error naming the field.
    const p = AnnouncementPagesRes.fromJson({ current: 1, pages: 0, size: 10, total: 0 });
    expect(p.records).toEqual([]);
    expect(Object.keys(p.toJson())).toEqual(['current', 'pages', 'records', 'size', 'total']);
    expect(() => SystemNotificationPages.fromJson({ current: 1, pages: 1, total: 0 })).toThrow(/size/);
  });
});
