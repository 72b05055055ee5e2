// Helpers of the purchase, wallet and check-in screen tests: a navigator with the screens under
// test over a blank "/main", a logged-in fixture user with a chosen profile, scriptable payment
// apps and recorded toasts.
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';
import { FakeAlipay, setAlipay } from '../../platform/alipay';
import { FakeUmeng, setUmeng } from '../../platform/umeng';
import { FakeWechat, setWechat } from '../../platform/wechat';
import { navigator, type PageModule, type RouteDef, type Navigator } from '../../routes/navigator';
import { NavigatorView } from '../../routes/navigator_view';
import { overlays } from '../../routes/overlay';
import { recordToasts } from '../../util/toast';
import { CommData } from '../../session/comm_data';
import { settle } from '../../pages/home_new/test_support';
import { logInAs } from '../../test_support/login';

const Blank = () => <div data-testid="main-page" />;

export interface PageTestKit {
  wx: FakeWechat;
  ali: FakeAlipay;
  umeng: FakeUmeng;
  toasts: ReturnType<typeof recordToasts>;
}

/** Mounts the navigator with "/main" and the given routes before each test; the fakes are fresh each time. */
export function usePageTest(routes: RouteDef[]): PageTestKit {
  const kit = {} as PageTestKit;
  beforeEach(() => {
    overlays.closeAll();
    kit.wx = new FakeWechat();
    kit.ali = new FakeAlipay();
    kit.umeng = new FakeUmeng();
    setWechat(kit.wx);
    setAlipay(kit.ali);
    setUmeng(kit.umeng);
    CommData.isWeChatInstalled = true;
    navigator.configure([{ name: '/main', load: () => Promise.resolve({ default: Blank } as PageModule) }, ...routes]);
    void navigator.offAllNamed('/main');
    render(<NavigatorView />);
    kit.toasts = recordToasts();
  });
  afterEach(() => {
    kit.toasts.stop();
    act(() => overlays.closeAll());
    void navigator.offAllNamed('/main');
    cleanup();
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
export async function openRoute(name: string, arg?: unknown): Promise<{ result: Promise<unknown> }> {
  let result!: Promise<unknown>;
  await act(async () => {
    result = (navigator as Navigator).toNamed(name, arg);
    await settle();
  });
  return { result };
}

export async function flush(rounds = 10): Promise<void> {
  await act(async () => {
    await settle(rounds);
  });
}
