// Announcements and system notices ("/v1"), with per-user read marks.
import { http } from 'msw';
import { api, fail, jsonBodyOrFail, ok, requireUser, v1Page } from '../envelope';
import { db } from '../db';
import {
  seedAnnouncementReads,
  seedAnnouncements,
  seedNotices,
  type SeedAnnouncement,
  type SeedNotice,
} from '../seed2/notices';

let announcements: SeedAnnouncement[] = [];
let reads = new Map<number, Set<number>>();
let notices: SeedNotice[] = [];
db.onReset(() => {
  announcements = seedAnnouncements();
  reads = seedAnnouncementReads();
  notices = seedNotices();
});

/**
 * Stores the new set on first use, so marks added to the returned set persist for later calls.
 */
function readSet(userId: number): Set<number> {
  let s = reads.get(userId);
  if (!s) reads.set(userId, (s = new Set()));
  return s;
}

export function unreadAnnouncementCount(userId: number): number {
  const s = readSet(userId);
  return announcements.filter((a) => !s.has(a.announcementId)).length;
}

/**
 * A noticeRead of 10 means read; the detail handler sets it, and new notices start at 0.
 */
export function unreadNoticeCount(userId: number): number {
  return notices.filter((n) => n.userId === userId && n.noticeRead !== 10).length;
}

/** Adds a system notice for a user (other areas report reviews, payments…). */
export function addSystemNotice(userId: number, noticeName: string, noticeContent: string, noticeDate: string): void {
  // The 300 floor also covers an empty list, where the first id is 301; with a highest id of 305
  // the next is 306. Unshift puts the new notice at the front of the list.
  const noticeId = Math.max(300, ...notices.map((n) => n.noticeId)) + 1;
  notices.unshift({ noticeId, userId, noticeName, noticeContent, noticeDate, noticeStatus: 10, noticeRead: 0 });
}

/**
 * A missing id becomes Number(null), which is 0, and yields null, as do "abc", "1.5" and
 * negatives. Null equals no stored id, so callers fall into their not-found reply.
 */
function idParam(url: URL): number | null {
  const id = Number(url.searchParams.get('id'));
  return Number.isSafeInteger(id) && id > 0 ? id : null;
}

export const handlers = [
  http.get(api('/v1/sysAnnouncement/page'), ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const s = readSet(user.id);
    // Each announcement is copied before isRead is added, because the stored objects are shared by
    // all users.
    const list = announcements.map((a) => ({ ...a, isRead: s.has(a.announcementId) ? 1 : 0 }));
    return ok(v1Page(list, new URL(request.url)));
  }),

  http.post(api('/v1/sysAnnouncement/add/read'), async ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const body = await jsonBodyOrFail(request);
    if (body instanceof Response) return body;
    const ids = body.announcementIdList;
    // All ids are checked before any is marked, so one unknown id rejects the whole request.
    // Comparison is strict: "5" does not match 5. An empty list passes and marks nothing, and
    // repeated ids collapse in the set.
    if (!Array.isArray(ids) || ids.some((id) => !announcements.some((a) => a.announcementId === id)))
      return fail(500, '公告不存在');
    for (const id of ids as number[]) readSet(user.id).add(id);
    return ok({});
  }),

  http.get(api('/v1/sysAnnouncement/detail'), ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const id = idParam(new URL(request.url));
    const a = announcements.find((x) => x.announcementId === id);
    if (!a) return fail(500, '公告不存在');
    return ok({ ...a, isRead: readSet(user.id).has(a.announcementId) ? 1 : 0 });
  }),

  http.get(api('/v1/sysNotice/page'), ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    return ok(
      v1Page(
        notices.filter((n) => n.userId === user.id),
        new URL(request.url),
      ),
    );
  }),

  // opening a notice's detail is its read mark
  http.get(api('/v1/sysNotice/detail'), ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const id = idParam(new URL(request.url));
    const n = notices.find((x) => x.noticeId === id);
    if (!n) return fail(500, '通知不存在');
    // Ownership is checked before the mark, so a request for someone else's notice can't turn it
    // read.
    if (n.userId !== user.id) return fail(403, '无权操作其他用户的数据');
    // Changes the stored notice, so unreadNoticeCount drops at once; the reply is a copy that
    // already shows it as read.
    n.noticeRead = 10;
    return ok({ ...n });
  }),
];
