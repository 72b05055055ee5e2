// Helpers of the purchase, wallet and check-in screen tests: the page harness with the screens
// under test over a "/main" of their own, a logged-in fixture user with a chosen profile,
// scriptable payment apps and recorded toasts.
import { act } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';
import { FakeAlipay, setAlipay } from '../platform/alipay';
import { FakeUmeng, setUmeng } from '../platform/umeng';
import { FakeWechat, setWechat } from '../platform/wechat';
import { navigator, type PageModule, type RouteDef } from '../routes/navigator';
import { recordToasts } from '../util/toast';
import { CommData } from '../session/comm_data';
import { settle } from './app_state';
import { logInAs } from './login';
import { openRoute as openPage, useNavigatorView } from './page_harness';

const Blank = () => <div data-testid="main-page" />;

export interface PageTestKit {
  wx: FakeWechat;
  ali: FakeAlipay;
  umeng: FakeUmeng;
  toasts: ReturnType<typeof recordToasts>;
}

/** The page harness over "/main" and the given routes; the fakes are fresh each test. */
export function usePageTest(routes: RouteDef[]): PageTestKit {
  const kit = {} as PageTestKit;
  beforeEach(() => {
    kit.wx = new FakeWechat();
    kit.ali = new FakeAlipay();
    kit.umeng = new FakeUmeng();
    setWechat(kit.wx);
    setAlipay(kit.ali);
    setUmeng(kit.umeng);
    CommData.isWeChatInstalled = true;
  });
  useNavigatorView(() => [{ name: '/main', load: () => Promise.resolve({ default: Blank } as PageModule) }, ...routes]);
  beforeEach(() => {
    kit.toasts = recordToasts();
  });
  afterEach(() => {
    kit.toasts.stop();
    void navigator.offAllNamed('/main');
  });
  return kit;
}

/** Logs in as a seeded fixture user whose current profile has the given membership level and balance. */
export async function loginWithProfile({
  id = 1001,
  isMember = 0,
  memberName = '',
  balance = '268.50' as string | null,
}: { id?: number; isMember?: number; memberName?: string; balance?: string | null } = {}): Promise<void> {
  const profile: Record<string, unknown> = {
    nickname: '张经理',
    isMember,
    umsMember: { memberName, vipEndDate: '2025-08-18 16:45:31' },
    agentTypeId: 0,
    agentTypeName: '',
    agentTypeCode: 'ORDINARY',
  };
  if (balance !== null) profile.balance = balance;
  await logInAs(id, { user: { nickname: '张经理' }, profile });
}

/** Opens a route and lets its page load and its first requests answer; `result` completes when it closes. */
export const openRoute = (name: string, arg?: unknown): Promise<{ result: Promise<unknown> }> => openPage(name, arg, 8);

export async function flush(rounds = 10): Promise<void> {
  await act(async () => {
    await settle(rounds);
  });
}
