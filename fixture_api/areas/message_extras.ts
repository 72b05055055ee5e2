// What the message screens need beyond the notice area: announcements are for everybody, so a
// visitor without a login gets their pages too (all unread, nothing is marked for a visitor).
// Requests that carry a token fall through to the notice area.
import { http } from 'msw';
import { api, ok, page } from '../envelope';
import { seedAnnouncements } from '../seed2/notices';

export const handlers = [
  http.get(api('/v1/sysAnnouncement/page'), ({ request }) => {
    if (request.headers.get('X-Token')) return undefined;
    const list = seedAnnouncements().map((a) => ({ ...a, isRead: 0 }));
    const p = page(list, new URL(request.url), 'limit', 'page');
    return ok({ current: p.current, pages: p.pages, records: p.records, size: p.size, total: p.total });
  }),
];
