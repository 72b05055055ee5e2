// Whether the address of a framed page answers at all. A frame's load event fires for the
// browser's own error page too (no connection, no such host), and a page of another origin can't
// be read, so the web page asks the address once by itself: an opaque request that succeeds
// says the host answered; a refused connection, an unknown host or a time-out reject it.
// Only the service's own web hosts are asked (the requests the app may make are limited to its
// own hosts); a page of any other host counts as loaded when its frame has loaded.
import { BuildSettings } from '../../app_env';

/** True when the host answered the address; false when it could not be reached in time. */
export type WebPageProbe = (href: string, signal: AbortSignal) => Promise<boolean>;

const fetchProbe: WebPageProbe = async (href, signal) => {
  try {
    await fetch(href, {
      mode: 'no-cors',
      credentials: 'omit',
      cache: 'no-store',
      redirect: 'follow',
      referrerPolicy: 'no-referrer',
      signal,
    });
    return true;
  } catch {
    // unreachable in time: that is the answer, not a failure to tell
    return false;
  }
};

let probe: WebPageProbe = fetchProbe;

export const webPageProbe = (): WebPageProbe => probe;
export function setWebPageProbe(fake: WebPageProbe): void {
  probe = fake;
}

/** The service's web hosts of this build (their origins), the only ones asked. */
function probedOrigins(): Set<string> {
  const origins = new Set<string>();
  for (const base of [...Object.values(BuildSettings.webBase), BuildSettings.fixtureWebBase]) {
    try {
      if (base) origins.add(new URL(base).origin);
    } catch {
      // a malformed setting asks nothing
    }
  }
  return origins;
}

export function isProbed(href: string): boolean {
  try {
    return probedOrigins().has(new URL(href).origin);
  } catch {
    return false;
  }
}
