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
