// The demo's fixture API keeps no cookies: the app authenticates with a header, never a cookie.
// The browser build puts this small jar in place of the full cookie library MSW would bundle
// (with its public-suffix table), which the page would otherwise parse at every start.
export class MemoryCookieStore {
  idx: Record<string, unknown> = {};
}

export class CookieJar {
  constructor(_store?: MemoryCookieStore) {}

  getCookiesSync(_url: string): never[] {
    return [];
  }

  async setCookie(_cookie: string, _url: string): Promise<void> {}
}

export const Cookie = {
  fromJSON(_raw: unknown): null {
    return null;
  },
};
