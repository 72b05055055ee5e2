// The app's own native channel. A failure the native side reports is printed and yields null;
// a call that no handler answers fails in the caller.
import { hostBridge } from '../platform/host_bridge';

/** What the native side raises for a failed call (anything else means no handler answered). */
export class NativeCallError extends Error {
  constructor(
    message: string,
    readonly code: string = 'error',
  ) {
    super(message);
    this.name = 'NativeCallError';
  }
}

export async function callNativeMethod(method: string, args?: Record<string, unknown>): Promise<unknown> {
  try {
    return await hostBridge().invoke(method, args);
  } catch (err) {
    if (err instanceof NativeCallError) {
      console.log('-----------call native ' + method + ' exception = ' + err.message);
      return null;
    }
    throw err;
  }
}

/** The Android API level; the reply must be an integer. */
export async function getAndroidApiLevel(): Promise<number> {
  const v = await callNativeMethod('getAndroidApiLevel');
  if (typeof v !== 'number' || !Number.isInteger(v))
    throw new Error(`getAndroidApiLevel: expected an integer, got ${JSON.stringify(v)}`);
  return v;
}
