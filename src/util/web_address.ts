// The one rule for a web address that came from outside (server data, pushes, settings): it
// must spell out "http://" or "https://", name a host and carry no credentials. Callers that
// load or install what they fetch narrow plain http further.
import { BuildSettings } from '../app_env';

export interface WebAddressRule {
  /** Where plain http is taken: anywhere (the default), nowhere, or only on these hosts ("host:port", lower case). */
  plainHttp?: 'anywhere' | 'nowhere' | readonly string[];
}

/** The normalised address when it passes the rule, else null. */
export function safeWebAddress(value: unknown, rule: WebAddressRule = {}): string | null {
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (!/^https?:\/\//i.test(text)) return null;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  if (!url.hostname || url.username || url.password) return null;
  if (url.protocol === 'https:') return url.href;
  const plainHttp = rule.plainHttp ?? 'anywhere';
  if (plainHttp === 'anywhere') return url.href;
  if (plainHttp === 'nowhere') return null;
  return plainHttp.includes(url.host.toLowerCase()) ? url.href : null;
}

function originOf(base: string): string | null {
  try {
    return new URL(base).origin.toLowerCase();
  } catch {
    return null;
  }
}

/**
 * Origins a framed page may never have: the app's own, and the API and file hosts of the build.
 * The web frame lets a page run scripts in its own origin, and a page of one of these could lift
 * its sandbox or act as the app (its stored login, its requests).
 */
function reservedFrameOrigins(): Set<string> {
  const origins = new Set<string>();
  if (typeof location !== 'undefined' && /^https?:$/.test(location.protocol))
    origins.add(location.origin.toLowerCase());
  for (const base of [...Object.values(BuildSettings.apiBase), ...BuildSettings.fileHosts]) {
    const origin = originOf(base);
    if (origin) origins.add(origin);
  }
  return origins;
}

/** An address to show in the in-app web frame: the web-address rule, and none of the reserved origins. */
export function framedPageAddress(value: unknown): string | null {
  const href = safeWebAddress(value);
  if (!href) return null;
  return reservedFrameOrigins().has(new URL(href).origin.toLowerCase()) ? null : href;
}

/** The development host's "host:port"s; only development and test builds have them. */
function devHosts(): string[] {
  if (!BuildSettings.isDevBuild && !BuildSettings.isTest) return [];
  const hosts: string[] = [];
  for (const base of [BuildSettings.apiBase.dev, BuildSettings.webBase.dev]) {
    try {
      hosts.push(new URL(base).host.toLowerCase());
    } catch {
      // a malformed setting allows nothing
    }
  }
  return hosts;
}

/**
 * A picture the server named, to draw, save or download: https, or plain http only on the
 * development host of a development build.
 */
export function pictureAddress(value: unknown): string | null {
  return safeWebAddress(value, { plainHttp: devHosts() });
}
