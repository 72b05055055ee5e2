// What reached the fixture API in the page. The demo's service worker answers the app's requests,
// so the browser driver never sees them; the fixture keeps its own log in the page instead.
import type { Page } from 'playwright-core';

export interface SeenRequest {
  method: string;
  url: string;
  /** The path of the address, e.g. "/api/demand/publish". */
  path: string;
  body: string | null;
  /** The body read as JSON (a JSON string inside JSON read through), else undefined. */
  json: unknown;
}

function readJson(text: string | null): unknown {
  if (text === null || text === '') return undefined;
  try {
    let v: unknown = JSON.parse(text);
    if (typeof v === 'string') {
      try {
        v = JSON.parse(v);
      } catch {
        /* a plain string body */
      }
    }
    return v;
  } catch {
    return undefined;
  }
}

/** Every request the fixture saw since the page loaded (optionally only those whose path contains `part`). */
export async function fixtureRequests(page: Page, part?: string): Promise<SeenRequest[]> {
  const raw = await page.evaluate(() => window.varnelFixtureRequests ?? []);
  return raw
    .map((r) => ({ ...r, path: new URL(r.url).pathname, json: readJson(r.body) }))
    .filter((r) => part === undefined || r.path.includes(part));
}

/** Waits until the fixture saw a request whose path contains `part`, and returns the last such. */
export async function waitForFixtureRequest(page: Page, part: string, method?: string): Promise<SeenRequest> {
  await page.waitForFunction(
    ([p, m]) =>
      (window.varnelFixtureRequests ?? []).some(
        (r) => new URL(r.url).pathname.includes(p) && (!m || r.method === m) && (r.method === 'GET' || r.body !== null),
      ),
    [part, method ?? ''] as const,
  );
  const all = (await fixtureRequests(page, part)).filter((r) => !method || r.method === method);
  return all[all.length - 1];
}
