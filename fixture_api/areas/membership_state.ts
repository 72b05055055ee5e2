// Who holds which membership: the offers and the held levels, reset with the store. Props, profiles
// and publications ask it without importing the membership handlers (which grant props).
import { db } from '../db';
import { seedMemberStates, seedMemberships, type SeedMemberState, type SeedMembership } from '../seed2/memberships';

export const memberships = {
  offers: [] as SeedMembership[],
  states: new Map<number, SeedMemberState>(),
};
db.onReset(() => {
  memberships.offers = seedMemberships();
  memberships.states = seedMemberStates();
});

/** The membership a user holds, or null. Profile replies read `isMember` and `umsMember` from it. */
export function membershipOf(
  userId: number,
): { levelNumber: number; code: string; memberName: string; vipEndDate: string } | null {
  const s = memberships.states.get(userId);
  const offer = s && memberships.offers.find((o) => o.id === s.membershipId);
  if (!s || !offer) return null;
  return { levelNumber: s.levelNumber, code: offer.code, memberName: offer.name, vipEndDate: s.vipEndDate };
}

export function isMember(userId: number): boolean {
  return (memberships.states.get(userId)?.levelNumber ?? 0) > 0;
}

/** The membership code shown beside a user's publications ("YEAR" colours community titles). */
export function membershipCodeOf(userId: number): string | null {
  return membershipOf(userId)?.code ?? null;
}
