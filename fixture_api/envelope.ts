// Replies in the server's envelope, and the acting user taken from "X-Token".
import { HttpResponse } from 'msw';
import { App } from '../src/app';
import { db, type FixtureUser } from './db';

/** The full address of an API path on the configured base (MSW matches on it). */
export function api(path: string): string {
  return App._getEnvConfig().apiBaseUrl + path;
}

export function ok(data?: unknown, message = 'success') {
  return HttpResponse.json(data === undefined ? { code: 200, message } : { code: 200, message, data });
}

export function fail(code: number, message: string, data?: unknown) {
  return HttpResponse.json(data === undefined ? { code, message } : { code, message, data });
}

/** A page of an "/api" list ("pageNumber" from 1, "pageSize"). */
export function page<T>(all: T[], url: URL, sizeKey = 'pageSize', numberKey = 'pageNumber') {
  const size = Math.max(1, parseInt(url.searchParams.get(sizeKey) ?? '10', 10) || 10);
  const number = Math.max(1, parseInt(url.searchParams.get(numberKey) ?? '1', 10) || 1);
  const records = all.slice((number - 1) * size, number * size);
  return { total: all.length, records, pages: Math.ceil(all.length / size), current: number, size };
}

/** The data of an "/api" list reply: the page's records, the total and the page count. */
export function apiPage<T>(all: T[], url: URL) {
  const p = page(all, url);
  return { total: p.total, records: p.records, pages: p.pages };
}

/** The data of a "/v1" list reply ("page" from 1, "limit"): records, total, pages, current and size. */
export function v1Page<T>(all: T[], url: URL) {
  return page(all, url, 'limit', 'page');
}

/** The user the request acts as, from "X-Token"; null when the token is absent or unknown. */
export function actingUser(request: Request): FixtureUser | null {
  const token = request.headers.get('X-Token');
  if (!token) return null;
  return db.users.find((u) => u.token === token) ?? null;
}

/** The acting user, or the reply to send instead (HTTP 401 for a bad token, code 401 when absent). */
export function requireUser(request: Request): FixtureUser | Response {
  const token = request.headers.get('X-Token');
  if (!token) return fail(401, '请先登录');
  const user = db.users.find((u) => u.token === token);
  if (!user) return new HttpResponse(null, { status: 401 });
  return user;
}

/**
 * A request naming another user's id is refused, so a client that sends a wrong id is caught.
 * Returns the reply to send instead, or null when the id is the acting user's own (or absent).
 */
export function refuseOtherUser(user: FixtureUser, claimed: unknown) {
  if (claimed === undefined || claimed === null || claimed === '') return null;
  return Number(claimed) === user.id ? null : fail(403, '无权操作其他用户的数据');
}

export async function jsonBody(request: Request): Promise<Record<string, unknown>> {
  try {
    const v = await request.json();
    return v && typeof v === 'object' ? (v as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

/** The request's JSON object, or the server's reply to a body it cannot read. */
export async function jsonBodyOrFail(request: Request): Promise<Record<string, unknown> | Response> {
  try {
    const v: unknown = JSON.parse(await request.text());
    if (v && typeof v === 'object' && !Array.isArray(v)) return v as Record<string, unknown>;
  } catch {
    // falls through to the refusal
  }
  return fail(500, '参数格式错误');
}
