// What the shared views read of the current user's profile, whatever shape the full profile
// record has; no profile (nobody logged in, or not fetched yet) reads as null.
import { CommData } from '../zirazedi/comm/comm_data';

/** `isMember` 0 (the first entry of the shared status codes) means no membership. */
export const NO_MEMBERSHIP = 0;

export interface ProfileForBanner {
  readonly isMember: number;
  readonly umsMember?: { readonly memberName?: string | null; readonly vipEndDate?: string | null } | null;
}

export function currentProfile(): ProfileForBanner | null {
  const info = (CommData as unknown as { myInfo?: ProfileForBanner | null }).myInfo;
  return info ?? null;
}

/** A member only with a loaded profile whose `isMember` isn't 0. */
export function isCurrentUserMember(): boolean {
  const p = currentProfile();
  return !!p && p.isMember !== NO_MEMBERSHIP;
}
