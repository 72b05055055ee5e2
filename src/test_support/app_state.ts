// Helpers of every area's tests: log in as a seeded fixture user, a clean store and login state
// per test, the requests the client sends, the seed's first record of a list, and a clock the
// freshness checks can be moved on with.
import { afterEach, beforeEach } from 'vitest';
import { ChatManager } from '../service/chat/chat_manager';
import { CommData } from '../session/comm_data';
import { LoadDialogManager } from '../zirazedi/dialog';
import { overlays } from '../routes/overlay';
import { LocalStorage } from '../storage/local_storage';
import { GlobalEventBus } from '../common_kit/global_event_bus';
import type { EventClass } from '../common_kit/event_bus';
import { logInAs } from './login';
import { settle as settleTurns } from './settle';

const FIXTURE_USER = { id: 1001, token: 'fixture-token-1001' };

/** Logs in as a seeded user (the fixture's tokens); `certified` sets the real-name state. */
export async function loginAsFixtureUser({
  certified = true,
  inviteCode = 'INV1001',
  id = FIXTURE_USER.id,
} = {}): Promise<void> {
  await logInAs(id, {
    user: { nickname: '张经理' },
    profile: {
      nickname: '张经理',
      avatar: '',
      inviteCode,
      isReal: certified ? 20 : 0,
      isMember: 1,
      agentTypeId: 0,
      agentTypeName: '',
      agentTypeCode: '',
    },
  });
}

/** A fresh store and login state before each test of the file. */
export function useCleanState(): void {
  beforeEach(async () => {
    CommData.resetForTests();
    await LocalStorage.open();
    ChatManager.resetForTests();
    // a dialog a request of the test before opened late must not show in this one
    overlays.closeAll();
  });
  afterEach(() => {
    LoadDialogManager.resetForTests();
  });
}

export { watchRequests, type Seen } from '../../fixture_api/test_server';

/** Every event of the given classes delivered on the global bus during the test. */
export function watchEvents(...types: Array<EventClass<object>>): () => unknown[] {
  let fired: unknown[] = [];
  const stops: Array<() => void> = [];
  beforeEach(() => {
    fired = [];
    for (const t of types) stops.push(GlobalEventBus.eventBus.on(t, (e) => fired.push(e)));
  });
  afterEach(() => stops.splice(0).forEach((s) => s()));
  return () => fired;
}

/** A clock tests move on by hand. */
export class TestClock {
  constructor(public t = Date.UTC(2024, 5, 1, 8, 0, 0)) {}
  now = (): number => this.t;
  advance(ms: number): void {
    this.t += ms;
  }
}

/** Lets the queued replies, microtasks and bus deliveries run (eight turns by default here). */
export const settle = (rounds = 8): Promise<void> => settleTurns(rounds);

/**
 * The JSON of the first record an endpoint lists for user 1001, for a test that builds its rows
 * from the seed's own shape; fetched before the test counts requests.
 */
export async function firstRecord(path: string): Promise<Record<string, unknown>> {
  const res = await fetch(path, { headers: { 'X-Token': 'fixture-token-1001' } });
  const body = (await res.json()) as { data: { records: Record<string, unknown>[] } };
  return body.data.records[0];
}
