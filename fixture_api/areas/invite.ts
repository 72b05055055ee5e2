// The user's invitees with their rewards.
import { http } from 'msw';
import { api, apiPage, ok, requireUser } from '../envelope';
import { db } from '../db';
import { seedInvitees, type SeedInvitee } from '../seed2/invitations';

let invitees: SeedInvitee[] = [];
db.onReset(() => {
  invitees = seedInvitees();
});

export const handlers = [
  http.get(api('/api/user/invitation/page-search'), ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    // Sorting compares createdTime as text, so it gives newest first only while the strings share
    // one fixed-width, year-first format. The filter has already made a new array, so the in-place
    // sort leaves invitees itself in its stored order.
    const mine = invitees
      .filter((i) => i.inviterId === user.id)
      .sort((a, b) => b.createdTime.localeCompare(a.createdTime))
      .map(({ inviterId: _inviter, ...rest }) => rest);
    return ok(apiPage(mine, new URL(request.url)));
  }),
];
