// Helpers of the login and account page tests, on the page harness: a route table of the pages
// under test over a blank main page, the device fakes, and the way a test opens a route and lets it settle.
import { act } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';
import { db } from '../../fixture_api/db';
import { FakeOneTapLogin, setOneTapLogin } from '../platform/one_tap_login';
import { FakeWechat, setWechat } from '../platform/wechat';
import { navigator, type PageModule, type RouteDef } from '../routes/navigator';
import { JVerifyUtil } from '../service/jverify/jverify_util';
import { recordToasts } from '../util/toast';
import { JpushManager } from '../zirazedi/jpush/jpush_manager';
import { logInAs } from './login';
import { openRoute as openPage, routeNames, useNavigatorView } from './page_harness';

const Blank = () => <div data-testid="blank-page" />;
const blank = () => Promise.resolve({ default: Blank } as PageModule);

/** The routes of the login and account pages, with stand-ins for everything around them. */
const ACCOUNT_ROUTES: RouteDef[] = [
  { name: '/main', load: blank },
  { name: '/somewhere', load: blank },
  {
    name: '/login',
    load: () => import('../pages/login/login_page'),
    children: [
      { name: '/register', load: () => import('../pages/login/register/register_page') },
      { name: '/login-by-password', load: () => import('../pages/login/login_by_password/login_by_password_page') },
    ],
  },
  { name: '/findPassword', load: () => import('../pages/login/find_password/find_password_page') },
  { name: '/modifyTelephone', load: () => import('../pages/login/modify_telephone/modify_telephone_page') },
  {
    name: '/mine',
    load: blank,
    children: [
      {
        name: '/setting',
        load: () => import('../pages/mine/children/setting/setting_page'),
        children: [
          { name: '/aboutUs', load: () => import('../pages/mine/children/setting/about_us/about_us_page') },
          {
            name: '/messageAlert',
            load: () => import('../pages/mine/children/setting/message_alert/message_alert_page'),
          },
          { name: '/blackList', load: () => import('../pages/mine/children/setting/black_list/black_list_page') },
        ],
      },
      { name: '/profile', load: blank },
      { name: '/feedback', load: () => import('../pages/mine/children/feedback/feedback_page') },
      { name: '/customerService', load: () => import('../pages/mine/children/customer_service/customer_service_page') },
      { name: '/contactService', load: () => import('../pages/mine/children/contact_service/contact_service_page') },
    ],
  },
];

export interface AccountTestEnv {
  wechat: FakeWechat;
  oneTap: FakeOneTapLogin;
  toasts: ReturnType<typeof recordToasts>;
}

/** Device fakes (WeChat installed, one-tap unavailable), the page harness at "/main", toasts recorded. */
export function useAccountPages(): AccountTestEnv {
  const env = {} as AccountTestEnv;
  beforeEach(() => {
    env.wechat = new FakeWechat();
    setWechat(env.wechat);
    env.oneTap = new FakeOneTapLogin();
    env.oneTap.available = false;
    setOneTapLogin(env.oneTap);
    JVerifyUtil.resetForTests();
    JpushManager.resetForTests();
    JpushManager.registrationId = 'reg-test-1';
  });
  useNavigatorView(ACCOUNT_ROUTES);
  beforeEach(() => {
    env.toasts = recordToasts();
  });
  afterEach(() => {
    env.toasts.stop();
    act(() => void navigator.offAllNamed('/main'));
  });
  return env;
}

/** Opens a route and lets its page load. */
export async function openRoute(name: string, arg?: unknown): Promise<void> {
  await openPage(name, arg, 8);
}

export { routeNames };

/** Logs a seeded fixture user in, with a profile that carries the login phone. */
export async function loginAsSeeded(id = 1001, profile: Record<string, unknown> = {}): Promise<void> {
  const user = db.users.find((u) => u.id === id)!;
  await logInAs(id, {
    user: { phone: user.phone, nickname: user.nickName },
    token: user.token,
    profile: {
      phone: user.phone,
      nickname: user.nickName,
      agentTypeId: 0,
      agentTypeName: '',
      agentTypeCode: '',
      ...profile,
    },
  });
}
