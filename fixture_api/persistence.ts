// The browser demo keeps what its users did across reloads. The fixture's areas keep their tables
// in memory; rather than store each table, the demo writes a journal of the requests that change
// them (in IndexedDB) and, at the next start, plays it back on the seed, each request at the time
// it first came. What a request can't bring back by itself is kept beside it: the users (their
// tokens are drawn at random when issued, and the app holds the latest), the objects of the
// storage host, and the demo payments, which settle an order without a request.
// Unit tests never load this module: their fixture starts from the seed and is reset per test.
import { getResponse, type RequestHandler } from 'msw';
import { db, type FixtureUser } from './db';
import { api } from './envelope';
import { STORAGE_HOST, uploadState } from './areas/upload';

/** A request the journal keeps: enough to send it again. */
export interface JournalRequest {
  kind: 'request';
  at: number;
  method: string;
  url: string;
  headers: [string, string][];
  body: ArrayBuffer | null;
  /** The user whose token it carried; a replay sends that user's token of the moment. */
  userId: number | null;
}

/** A change made without a request (the demo's payment app settling an order). */
export interface JournalCall {
  kind: 'call';
  at: number;
  name: string;
  args: unknown[];
}

export type JournalEntry = JournalRequest | JournalCall;

/** The store the journal lives in (IndexedDB in the browser; a map in tests). */
export interface JournalStore {
  entries(): Promise<JournalEntry[]>;
  append(entry: JournalEntry): Promise<void>;
  users(): Promise<FixtureUser[] | null>;
  saveUsers(users: FixtureUser[]): Promise<void>;
  objects(): Promise<Array<[string, { bytes: ArrayBuffer; type: string }]>>;
  saveObject(key: string, obj: { bytes: ArrayBuffer; type: string }): Promise<void>;
  clear(): Promise<void>;
}

const API_ORIGIN = new URL(api('/')).origin;

// Reads that change the fixture's state: a detail marks a notice read or adds a footprint, a
// contact or chat lookup spends a contact, a payment check settles an order, the push binding.
const ACTING_READS = [
  /^\/v1\/sys(Announcement|Notice)\/detail$/,
  /^\/api\/chat\/inbox\/(?!page$)[^/]+(\/page-messages)?$/,
  /^\/api\/demand\/detail$/,
  /^\/api\/demand\/(?!page-|count-|publish-|contacted$|type$)[^/]+$/,
  /\/(contact-info|chat|get-join-methods|collect|confirm-pay)$/,
  /^\/api\/community\/\d+$/,
  /^\/push\/device\/(set|empty)$/,
  /^\/v1\/user\/wx\/unbind$/,
  /^\/we\/replace$/,
  /^\/api\/user\/real-name\/check-face-verify-result$/,
];

/** True for a request whose effect the journal keeps. */
export function isJournaled(method: string, address: string): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.origin !== API_ORIGIN) return false;
  const path = url.pathname.replace(/\/{2,}/g, '/');
  const m = method.toUpperCase();
  // the analytics events change nothing a screen shows
  if (m !== 'GET' && m !== 'HEAD') return path !== '/api/app/event';
  return ACTING_READS.some((re) => re.test(path));
}

const userIdOfToken = (token: string | null): number | null =>
  token ? (db.users.find((u) => u.token === token)?.id ?? null) : null;

/** The functions a journal call may name. */
export type JournalCalls = Record<string, (...args: never[]) => unknown>;

/**
 * Runs `run` with the clock standing at `at`: `new Date()` and `Date.now()` give that moment, so
 * the records a replay makes carry the time of the first request.
 */
async function atTime<T>(clock: { now: number }, at: number, run: () => Promise<T>): Promise<T> {
  clock.now = at;
  return run();
}

function standingClock(): { clock: { now: number }; restore: () => void } {
  const RealDate = Date;
  const clock = { now: RealDate.now() };
  class StandingDate extends RealDate {
    constructor(...args: unknown[]) {
      if (args.length === 0) super(clock.now);
      else super(...(args as [string]));
    }
    static override now(): number {
      return clock.now;
    }
  }
  globalThis.Date = StandingDate as DateConstructor;
  return { clock, restore: () => void (globalThis.Date = RealDate) };
}

/**
 * Plays the journal back on the fixture as it stands (the seed), then puts back the users and the
 * stored objects. A request that fails to replay is skipped: the rest still comes back.
 */
export async function replayJournal(
  store: JournalStore,
  handlers: RequestHandler[],
  calls: JournalCalls,
): Promise<number> {
  const entries = await store.entries();
  const { clock, restore } = standingClock();
  try {
    for (const e of entries) {
      await atTime(clock, e.at, async () => {
        try {
          if (e.kind === 'call') {
            (calls[e.name] as ((...args: unknown[]) => unknown) | undefined)?.(...e.args);
            return;
          }
          const headers = new Headers(e.headers);
          const user = e.userId === null ? undefined : db.users.find((u) => u.id === e.userId);
          if (user) headers.set('X-Token', user.token);
          const request = new Request(e.url, { method: e.method, headers, body: e.body });
          const response = await getResponse(handlers, request);
          // the reply is read, as the app read it: a handler may finish its work as it streams
          await response?.arrayBuffer();
        } catch (err) {
          console.warn('demo journal: an entry did not replay', err);
        }
      });
    }
  } finally {
    restore();
  }
  const users = await store.users();
  if (users) {
    for (const saved of users) {
      const live = db.users.find((u) => u.id === saved.id);
      if (live) Object.assign(live, saved);
      else db.users.push({ ...saved });
    }
  }
  for (const [key, obj] of await store.objects()) uploadState.objects.set(key, obj);
  return entries.length;
}

/** A request on its way: taken down when it starts, kept once it was answered by the fixture. */
interface Pending {
  method: string;
  url: string;
  headers: [string, string][];
  body: Promise<ArrayBuffer | null>;
  userId: number | null;
  at: number;
}

/**
 * Writes the journal as requests come and go. `started` takes a request as it reaches the fixture
 * (not one a fault answers in place of the fixture); `answered` keeps it once the fixture answered.
 */
export class JournalWriter {
  private pending = new Map<string, Pending>();
  // writes go out in the order the requests came
  private chain: Promise<void> = Promise.resolve();

  constructor(private store: JournalStore) {}

  started(id: string, request: Request): void {
    const forObjects = request.method === 'POST' && request.url.startsWith(STORAGE_HOST);
    if (!forObjects && !isJournaled(request.method, request.url)) return;
    // the token isn't kept: a replay sends the user's token of the moment (userId)
    const headers: [string, string][] = [];
    request.headers.forEach((v, k) => void (k.toLowerCase() !== 'x-token' && headers.push([k, v])));
    const body =
      request.method === 'GET' || request.method === 'HEAD' || forObjects
        ? Promise.resolve(null)
        : request
            .clone()
            .arrayBuffer()
            .catch(() => null);
    this.pending.set(id, {
      method: request.method,
      url: request.url,
      headers,
      body,
      userId: userIdOfToken(request.headers.get('X-Token')),
      at: Date.now(),
    });
  }

  answered(id: string, status: number): void {
    const p = this.pending.get(id);
    if (!p) return;
    this.pending.delete(id);
    if (p.url.startsWith(STORAGE_HOST)) {
      // an upload the host took: the object (not the form) is kept
      if (status < 300) this.then(() => this.saveNewObjects());
      return;
    }
    this.then(async () => {
      await this.store.append({
        kind: 'request',
        at: p.at,
        method: p.method,
        url: p.url,
        headers: p.headers,
        body: await p.body,
        userId: p.userId,
      });
      await this.store.saveUsers(db.users.map((u) => ({ ...u })));
    });
  }

  /** A change made without a request, kept to be made again at the next start. */
  called(name: string, args: unknown[]): void {
    this.then(() => this.store.append({ kind: 'call', at: Date.now(), name, args }));
  }

  /** Settles once everything so far is written. */
  flushed(): Promise<void> {
    return this.chain;
  }

  private saved = new Set<string>();

  private async saveNewObjects(): Promise<void> {
    for (const [key, obj] of uploadState.objects) {
      if (this.saved.has(key)) continue;
      this.saved.add(key);
      await this.store.saveObject(key, obj);
    }
  }

  private then(step: () => Promise<void>): void {
    this.chain = this.chain.then(step).catch((err) => console.warn('demo journal: a write failed', err));
  }
}

const DB_NAME = 'varnel-demo';
const JOURNAL = 'journal';
const KEPT = 'kept';
const OBJECTS = 'objects';

function promised<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/** The journal in this origin's IndexedDB. */
export async function indexedDbJournal(factory: IDBFactory = indexedDB): Promise<JournalStore> {
  const open = factory.open(DB_NAME, 1);
  open.onupgradeneeded = () => {
    const d = open.result;
    d.createObjectStore(JOURNAL, { autoIncrement: true });
    d.createObjectStore(KEPT);
    d.createObjectStore(OBJECTS);
  };
  const database = await promised(open);
  const tx = (name: string, mode: IDBTransactionMode) => database.transaction(name, mode).objectStore(name);
  return {
    entries: () => promised(tx(JOURNAL, 'readonly').getAll() as IDBRequest<JournalEntry[]>),
    append: (entry) => promised(tx(JOURNAL, 'readwrite').add(entry)).then(() => undefined),
    users: async () => ((await promised(tx(KEPT, 'readonly').get('users'))) as FixtureUser[] | undefined) ?? null,
    saveUsers: (users) => promised(tx(KEPT, 'readwrite').put(users, 'users')).then(() => undefined),
    objects: async () => {
      const store = tx(OBJECTS, 'readonly');
      const [keys, values] = await Promise.all([promised(store.getAllKeys()), promised(store.getAll())]);
      return keys.map((k, i) => [String(k), values[i] as { bytes: ArrayBuffer; type: string }]);
    },
    saveObject: (key, obj) => promised(tx(OBJECTS, 'readwrite').put(obj, key)).then(() => undefined),
    clear: async () => {
      const t = database.transaction([JOURNAL, KEPT, OBJECTS], 'readwrite');
      for (const name of [JOURNAL, KEPT, OBJECTS]) t.objectStore(name).clear();
      await new Promise<void>((resolve, reject) => {
        t.oncomplete = () => resolve();
        t.onerror = () => reject(t.error);
      });
    },
  };
}
