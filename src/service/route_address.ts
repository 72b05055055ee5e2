// The address a page shows in the browser's address bar, and the route a loaded address opens.
// Only what an outside target could open is written: the route's name, and its argument in the
// checked shape. A loaded address goes through the same checks as any outside target.
import type { RouteAddresses, RouteEntry } from '../routes/navigator';
import { openOutsideRoute, outsideRouteArgument } from './outside_target';

const ROOT = '/main';
const ARG = 'arg';

/** The address ("#/name" or "#/name?arg=…") that reopens the entry, or null (the root, or a route no outside value opens). */
export function routeAddressOf(entry: Pick<RouteEntry, 'name' | 'arguments'>): string | null {
  if (entry.name === ROOT) return null;
  const converted = outsideRouteArgument(entry.name, entry.arguments);
  if (!converted) return null;
  if (converted.arg === undefined) return `#${entry.name}`;
  return `#${entry.name}?${ARG}=${encodeURIComponent(JSON.stringify(converted.arg))}`;
}

export const routeAddresses: RouteAddresses = { addressOf: routeAddressOf };

/** The route name and raw argument an address names, or null. Nothing here is checked yet. */
export function parseRouteAddress(hash: string): { name: string; value: unknown } | null {
  const m = /^#(\/[^?]*)(?:\?(.*))?$/.exec(hash);
  if (!m) return null;
  let name: string;
  try {
    name = decodeURIComponent(m[1]);
  } catch {
    return null;
  }
  const raw = new URLSearchParams(m[2] ?? '').get(ARG);
  if (raw === null) return { name, value: undefined };
  try {
    return { name, value: JSON.parse(raw) as unknown };
  } catch {
    return null;
  }
}

/** Opens the route a loaded address names over the root page; false when it names none that may open. */
export function openRouteAddress(hash: string): boolean {
  const parsed = parseRouteAddress(hash);
  if (!parsed || parsed.name === ROOT) return false;
  return openOutsideRoute(parsed.name, parsed.value);
}
