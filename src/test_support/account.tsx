// Helpers of the account screens' tests: the app's route table with chosen pages real and the
// rest empty, a seeded fixture user logged in (with the profile the fixture serves), the
// requests the client sends, and letting queued replies run.
import { act, cleanup, render } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { afterEach, beforeEach } from 'vitest';
import { UserInfoEntity } from '../../domain/remote/user_info_entity';
import { navigator, type PageModule, type RouteDef, type Navigator } from '../../routes/navigator';
import { NavigatorView } from '../../routes/navigator_view';
import { overlays } from '../../routes/overlay';
import { AppRouteObserver } from '../../routes/route_observer';
import { stubbedAppPages } from '../../service/test_routes';
import { LocalStorage } from '../../storage/local_storage';
import { Cacheable } from '../../service/cachable';
import { hideToast, recordToasts } from '../../util/toast';
import { CommData } from '../../session/comm_data';
import { LoadDialogManager } from '../../zirazedi/dialog';
import { ChatManager } from '../../service/chat/chat_manager';
import { logInAs } from '../../test_support/login';
import { settleInAct } from '../../test_support/settle';

export const PHONES: Record<number, string> = { 1001: '13800000001', 1002: '13800000002', 1003: '13800000003' };

/** The app's route table, every page empty except the ones given (full name → loader). */
export function routesWith(real: Record<string, () => Promise<PageModule>>, main?: () => Promise<PageModule>): RouteDef[] {
  const walk = (defs: RouteDef[], prefix: string): RouteDef[] =>
    defs.map((d) => {
      const full = prefix + d.name;
      return { name: d.name, load: real[full] ?? d.load, children: d.children ? walk(d.children, full) : undefined };
    });
  const table = walk(stubbedAppPages(), '');
  if (main) table[0] = { ...table[0], load: main };
  return table;
}

/** Logs in as a seeded user; with `profile` the fixture's profile of that user becomes the own one. */
export async function loginAs(id = 1001, { profile = true }: { profile?: boolean } = {}): Promise<void> {
  await logInAs(id, { user: { phone: PHONES[id] ?? '' }, profile: profile ? 'fixture' : undefined });
}

/** A profile record for tests that set one by hand. */
export function profileOf(fields: Record<string, unknown>): UserInfoEntity {
  return UserInfoEntity.fromJson({ agentTypeId: 0, agentTypeName: '', agentTypeCode: '', ...fields });
}

export { watchRequests, type Seen } from '../../../fixture_api/test_server';

/** Lets the queued replies, microtasks and bus deliveries run, inside React's act. */
export const settle = settleInAct;

/** A fresh store, login state and caches per test; the navigator on screen; toasts recorded. */
export function useAccountScreen(routes: () => RouteDef[]): { toasts: () => string[] } {
  let rec: ReturnType<typeof recordToasts>;
  beforeEach(async () => {
    CommData.resetForTests();
    await LocalStorage.open();
    ChatManager.resetForTests();
    Cacheable.clear();
    overlays.closeAll();
    AppRouteObserver.install();
    navigator.configure(routes());
    void navigator.offAllNamed('/main');
    render(<NavigatorView />);
    rec = recordToasts();
  });
  afterEach(() => {
    rec.stop();
    act(() => {
      overlays.closeAll();
      Toast.clear();
      hideToast();
    });
    LoadDialogManager.resetForTests();
    cleanup();
  });
  return { toasts: () => rec.texts };
}

/** Opens a route and lets its page load and its first requests settle. */
export async function openRoute(name: string, arg?: unknown): Promise<void> {
  await act(async () => {
    void (navigator as Navigator).toNamed(name, arg);
  });
  const entry = navigator.current;
  if (entry?.name === name) await act(() => entry.loaded);
  await settle();
}

export function routeNames(): string[] {
  return navigator.stack.map((r) => r.name);
}
