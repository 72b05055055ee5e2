// The state a certification status page opens with: under review, certified or rejected.
// It travels only as a route argument, never to the server.
export enum AuthStatus {
  auditing = 'auditing',
  success = 'success',
  fail = 'fail',
}

/** The member a route argument names, or null. */
export function authStatusOf(arg: unknown): AuthStatus | null {
  return arg === AuthStatus.auditing || arg === AuthStatus.success || arg === AuthStatus.fail ? arg : null;
}

/** Certification codes of the profile (`isReal`, `isJob`): 0 not certified, 30 rejected. */
export const CERTIFIED = 20;
export const REVIEWING = 10;

/** The status page's state for a code other than 0: under review, certified, else rejected. */
export function authStatusOfCode(code: number): AuthStatus {
  return code === REVIEWING ? AuthStatus.auditing : code === CERTIFIED ? AuthStatus.success : AuthStatus.fail;
}
