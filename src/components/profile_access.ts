// What the shared views read of the login state: whether somebody is logged in, the login
// guard, and the membership of the current profile (none loaded reads as no membership).
import { CommData } from '../session/comm_data';

/** `isMember` 0 (the first entry of the shared status codes) means no membership. */
export const NO_MEMBERSHIP = CommData.status[0];

export interface ProfileForBanner {
  readonly isMember: number;
  readonly umsMember?: { readonly memberName?: string | null; readonly vipEndDate?: string | null } | null;
}

export function currentProfile(): ProfileForBanner | null {
  return CommData.myInfo ?? null;
}

/** A member only with a loaded profile whose `isMember` isn't 0. */
export function isCurrentUserMember(): boolean {
  const p = currentProfile();
  return !!p && p.isMember !== NO_MEMBERSHIP;
}

export function hasLogin(): boolean {
  return CommData.hasLogin();
}

/** Runs the action for a logged-in user; otherwise opens the login page with the arguments. */
export function loginCheck(action: () => void, loginPageArguments?: Record<string, unknown>): void {
  CommData.loginCheck(action, { loginPageArguments });
}
