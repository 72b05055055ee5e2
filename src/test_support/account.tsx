// Helpers of the account screens' tests, on the page harness: the app's route table with chosen
// pages real and the rest empty, a seeded fixture user logged in (with the profile the fixture serves), the
// requests the client sends, and letting queued replies run.
import { act } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { afterEach, beforeEach } from 'vitest';
import { UserInfoEntity } from '../domain/remote/user_info_entity';
import type { RouteDef } from '../routes/navigator';
import { AppRouteObserver } from '../routes/route_observer';
import { routesWith } from './app_routes';
import { LocalStorage } from '../storage/local_storage';
import { Cacheable } from '../service/cachable';
import { hideToast, recordToasts } from '../util/toast';
import { CommData } from '../session/comm_data';
import { LoadDialogManager } from '../zirazedi/dialog';
import { ChatManager } from '../service/chat/chat_manager';
import { logInAs } from './login';
import { settleInAct } from './settle';
import { openRoute as openPage, routeNames, useNavigatorView } from './page_harness';

const PHONES: Record<number, string> = { 1001: '13800000001', 1002: '13800000002', 1003: '13800000003' };

export { routesWith };

/** Logs in as a seeded user; with `profile` the fixture's profile of that user becomes the own one. */
export async function loginAs(id = 1001, { profile = true }: { profile?: boolean } = {}): Promise<void> {
  await logInAs(id, { user: { phone: PHONES[id] ?? '' }, profile: profile ? 'fixture' : undefined });
}

/** A profile record for tests that set one by hand. */
export function profileOf(fields: Record<string, unknown>): UserInfoEntity {
  return UserInfoEntity.fromJson({ agentTypeId: 0, agentTypeName: '', agentTypeCode: '', ...fields });
}

export { watchRequests, type Seen } from '../../fixture_api/test_server';

/** Lets the queued replies, microtasks and bus deliveries run, inside React's act. */
export const settle = settleInAct;

/** A fresh store, login state and caches per test; the page harness at "/main"; toasts recorded. */
export function useAccountScreen(routes: () => RouteDef[]): { toasts: () => string[] } {
  let rec: ReturnType<typeof recordToasts>;
  beforeEach(async () => {
    CommData.resetForTests();
    await LocalStorage.open();
    ChatManager.resetForTests();
    Cacheable.clear();
    AppRouteObserver.install();
  });
  useNavigatorView(routes);
  beforeEach(() => {
    rec = recordToasts();
  });
  afterEach(() => {
    rec.stop();
    act(() => {
      Toast.clear();
      hideToast();
    });
    LoadDialogManager.resetForTests();
  });
  return { toasts: () => rec.texts };
}

/** Opens a route and lets its page load and its first requests settle. */
export async function openRoute(name: string, arg?: unknown): Promise<void> {
  await openPage(name, arg);
}

export { routeNames };
