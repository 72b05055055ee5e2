// Development and fixture builds (the demo, the end-to-end tests) have no push channel. There the
// push SDK is a scriptable fake, and `window.__varnelDev.deliverPush(payload)` hands it a
// notification as the SDK would: received, or tapped with `{ tapped: true }`. The payload is the
// app's map ({ type: 8, chatMessage: "…" }). Builds on a real server never install it.
// The fixture API adds its fault switch to the same hook (`__varnelDev.injectFault`, see README).
import { BuildSettings } from '../../app_env';
import { FakePush, setPush } from '../../platform/push';

interface DevPushHook {
  deliverPush(payload: unknown, options?: { tapped?: boolean }): void;
}

let installed = false;

export function installDevPush(): void {
  if (installed || typeof window === 'undefined') return;
  if (BuildSettings.isTest || !(BuildSettings.isDevBuild || BuildSettings.fixtureApi)) return;
  installed = true;
  const fake = new FakePush();
  // as in a browser: no registration id to bind
  fake.registrationId = null;
  setPush(fake);
  const w = window as unknown as { __varnelDev?: Record<string, unknown> };
  const hook: DevPushHook = {
    deliverPush(payload, options = {}) {
      if (options.tapped) fake.deliverOpened(payload);
      else fake.deliverReceived(payload);
    },
  };
  w.__varnelDev = { ...(w.__varnelDev ?? {}), ...hook };
}
