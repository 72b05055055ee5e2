// The conversation with customer service ("/v1"); a line the user sends gets an automatic reply.
import { http } from 'msw';
import { api, fail, jsonBodyOrFail, ok, refuseOtherUser, requireUser, v1Page } from '../envelope';
import { db } from '../db';
import { SERVICE_AUTO_REPLY, seedServiceLines, type SeedServiceLine } from '../seed2/customer_service';
import { localTimeText } from '../seed2/people';

let lines: SeedServiceLine[] = [];
// The array is replaced on reset, so handlers read the variable at each request and must not keep
// a reference to an old one.
db.onReset(() => {
  lines = seedServiceLines();
});

function nextId(): number {
  // The floor of 9000 makes the first new id 9001 when the stored ids are lower. Each line must be
  // pushed before the next id is asked for, or two lines would share one.
  return Math.max(9000, ...lines.map((l) => l.serviceId)) + 1;
}

function lineJson(l: SeedServiceLine) {
  return {
    serviceContent: l.serviceContent,
    serviceCreateDate: l.serviceCreateDate,
    serviceId: l.serviceId,
    serviceType: l.serviceType,
  };
}

export const handlers = [
  http.get(api('/v1/umsService/page'), ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const url = new URL(request.url);
    const refused = refuseOtherUser(user, url.searchParams.get('userId'));
    if (refused) return refused;
    // newest first, like every chat page
    const mine = lines
      .filter((l) => l.userId === user.id)
      .reverse()
      .map(lineJson);
    return ok(v1Page(mine, url));
  }),

  http.post(api('/v1/umsService/save'), async ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const body = await jsonBodyOrFail(request);
    if (body instanceof Response) return body;
    const refused = refuseOtherUser(user, body.userId);
    if (refused) return refused;
    // Blank text is refused, but accepted text is stored with its outer spaces.
    if (typeof body.serviceContent !== 'string' || body.serviceContent.trim() === '') return fail(500, '请输入内容');
    // Both lines carry the same time, so their order rests on their place in the array.
    const now = localTimeText(new Date());
    lines.push({
      serviceId: nextId(),
      userId: user.id,
      serviceContent: body.serviceContent,
      serviceCreateDate: now,
      serviceType: 0,
    });
    // Pushed second, so the reversed page shows the reply above the line it answers.
    lines.push({
      serviceId: nextId(),
      userId: user.id,
      serviceContent: SERVICE_AUTO_REPLY,
      serviceCreateDate: now,
      serviceType: 10,
    });
    return ok();
  }),
];
