import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OverlayHost } from '../../routes/overlay_view';
import { overlays } from '../../routes/overlay';
import { FakeOneTapLogin, setOneTapLogin } from '../../platform/one_tap_login';
import { setServiceFeedback } from '../feedback';
import { recordLog } from '../../util/logger';
import { buildAuthPageSettings, buildCustomTextWidget, JVerifyUtil } from './jverify_util';
import { installOneTapAuthPageStandIn } from '../../test_support/one_tap_auth_page';

let sdk: FakeOneTapLogin;
let feedback: string[];
let printed: string[];
let log: ReturnType<typeof recordLog>;

const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  sdk = new FakeOneTapLogin();
  sdk.token = 'OPERATOR-TOKEN-9f8e7d';
  setOneTapLogin(sdk);
  JVerifyUtil.resetForTests();
  feedback = [];
  setServiceFeedback({
    showLoading: () => feedback.push('loading'),
    hideLoading: () => feedback.push('loaded'),
    toast: (t) => feedback.push(`toast:${t}`),
  });
  log = recordLog();
  printed = log.lines;
  // anything printed past the logger counts too
  for (const level of ['log', 'debug', 'info', 'warn', 'error'] as const) {
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      printed.push(args.map((a) => (typeof a === 'string' ? a : JSON.stringify(a))).join(' '));
    });
  }
});

afterEach(() => {
  log.stop();
  cleanup();
  overlays.closeAll();
  vi.restoreAllMocks();
});

describe('initJVerify', () => {
  it('sets the SDK up once for every early caller and calls them after a successful set-up', async () => {
    const ready = vi.fn();
    JVerifyUtil.initJVerify(ready);
    JVerifyUtil.initJVerify(ready);
    expect(ready).not.toHaveBeenCalled();
    await flush();
    expect(sdk.setupTimes).toBe(1);
    expect([sdk.debug, sdk.collectionAuth]).toEqual([false, true]);
    expect(ready).toHaveBeenCalledTimes(2);
    expect(JVerifyUtil.isSetup).toBe(true);
    JVerifyUtil.initJVerify(ready);
    expect(ready).toHaveBeenCalledTimes(3);
    expect(sdk.setupTimes).toBe(1);
    expect(printed.some((l) => l.startsWith('receive sdk setup call back event :'))).toBe(true);
  });

  it('a failed set-up calls no ready callback; later calls run theirs at once', async () => {
    sdk.setupCode = 8004;
    const first = vi.fn();
    JVerifyUtil.initJVerify(first);
    await flush();
    expect(first).not.toHaveBeenCalled();
    const later = vi.fn();
    JVerifyUtil.initJVerify(later);
    expect(later).toHaveBeenCalledTimes(1);
    expect(sdk.setupTimes).toBe(1);
  });
});

describe('preLogin', () => {
  it('unavailable: false with no loading dialog', async () => {
    sdk.available = false;
    expect(await JVerifyUtil.preLogin()).toBe(false);
    expect(feedback).toEqual([]);
    expect(sdk.preLoginTimes).toBe(0);
  });

  it('available: pre-fetches with 5001 ms under the loading dialog and remembers the success', async () => {
    expect(await JVerifyUtil.preLogin()).toBe(true);
    expect(sdk.preLoginTimeouts).toEqual([5001]);
    expect(feedback).toEqual(['loading', 'loaded']);
    expect(JVerifyUtil.preLoginSuccess).toBe(true);
  });

  it('a failing pre-fetch yields false and leaves the remembered success as it was', async () => {
    await JVerifyUtil.preLogin();
    sdk.preLoginThrows = true;
    expect(await JVerifyUtil.preLogin()).toBe(false);
    expect(JVerifyUtil.preLoginSuccess).toBe(true);
    sdk.preLoginThrows = false;
    sdk.preLoginCode = 7002;
    expect(await JVerifyUtil.preLogin()).toBe(false);
    expect(JVerifyUtil.preLoginSuccess).toBe(false);
  });
});

describe('loginAuth', () => {
  it('hands the token to the login and never prints it', async () => {
    const onToken = vi.fn();
    await JVerifyUtil.loginAuth(onToken, { width: 390, height: 844 });
    await flush();
    expect(onToken).toHaveBeenCalledWith('OPERATOR-TOKEN-9f8e7d');
    expect(sdk.loginOptions).toEqual([{ autoDismiss: true, timeoutMs: 10000, enableSms: true }]);
    expect(printed.some((l) => l.startsWith('获取到 loginAuthSyncApi 接口返回数据，code=6000'))).toBe(true);
    expect(printed.join('\n')).not.toContain('OPERATOR-TOKEN-9f8e7d');
  });

  it.each([
    ['another code', { code: 6001, message: 'fail' }],
    ['6000 without a token', { code: 6000, message: '' }],
  ])('%s hands nothing over', async (_l, result) => {
    sdk.authResult = result;
    const onToken = vi.fn();
    await JVerifyUtil.loginAuth(onToken);
    await flush();
    expect(onToken).not.toHaveBeenCalled();
  });

  it('a network without one-tap support toasts and shows no page', async () => {
    sdk.available = false;
    await JVerifyUtil.loginAuth(vi.fn());
    expect(feedback).toEqual(['loading', 'loaded', 'toast:当前网络不支持一键登录']);
    expect(sdk.loginOptions).toEqual([]);
  });

  it('builds the page for the screen: offsets from a tenth of its height, agreements titled by name', () => {
    const s = buildAuthPageSettings({ width: 390, height: 844 });
    expect([s.logoOffsetY, s.numFieldOffsetY, s.sloganOffsetY, s.logBtnOffsetY]).toEqual([84, 299, 349, 479]);
    expect(s.logBtnText).toBe('登录/注册');
    expect((s.privacyItems as Array<{ name: string; pageTitle: string }>).map((i) => [i.name, i.pageTitle])).toEqual([
      ['Varnel服务协议', 'Varnel服务协议'],
      ['Varnel隐私协议', 'Varnel隐私协议'],
    ]);
    expect(buildCustomTextWidget({ width: 391, height: 844 })).toMatchObject({
      id: 'jv_add_custom_text',
      text: '通过其它方式登录',
      left: 95,
      top: 529,
    });
  });
});

describe('authorisation page stand-in', () => {
  async function openPage() {
    installOneTapAuthPageStandIn(sdk);
    render(<OverlayHost />);
    const onToken = vi.fn();
    await act(() => JVerifyUtil.loginAuth(onToken));
    await screen.findByTestId('one-tap-auth-page');
    return onToken;
  }

  it('needs the agreement ticked, then delivers the token to the login and closes', async () => {
    const user = userEvent.setup({ pointerEventsCheck: 0 });
    const onToken = await openPage();
    expect(screen.getByTestId('one-tap-number').textContent).toBe('138****0001');
    await user.click(screen.getByRole('button', { name: '登录/注册' }));
    expect(onToken).not.toHaveBeenCalled();
    expect(await screen.findByText('服务协议及隐私保护')).toBeTruthy();
    await user.click(screen.getByRole('button', { name: '同意并登录' }));
    await waitFor(() => expect(onToken).toHaveBeenCalledWith('OPERATOR-TOKEN-9f8e7d'));
    await waitFor(() => expect(screen.queryByTestId('one-tap-auth-page')).toBeNull());
    expect(printed.join('\n')).not.toContain('OPERATOR-TOKEN-9f8e7d');
  });

  it('"通过其它方式登录" closes the page and delivers nothing', async () => {
    const user = userEvent.setup({ pointerEventsCheck: 0 });
    const onToken = await openPage();
    await user.click(screen.getByRole('button', { name: '通过其它方式登录' }));
    await waitFor(() => expect(screen.queryByTestId('one-tap-auth-page')).toBeNull());
    await flush();
    expect(onToken).not.toHaveBeenCalled();
    expect(sdk.pageOpen).toBe(false);
  });

  it('an agreement opens titled by its own name', async () => {
    const user = userEvent.setup({ pointerEventsCheck: 0 });
    await openPage();
    const links = screen.getAllByRole('link');
    expect(links.map((l) => l.textContent)).toEqual(['《Varnel服务协议》', '《Varnel隐私协议》']);
    await user.click(links[1]);
    expect(screen.getByRole('heading', { name: 'Varnel隐私协议' })).toBeTruthy();
    expect(screen.getByTitle('Varnel隐私协议').getAttribute('src')).toMatch(/^https:\/\/.*\/article\/yszc\.html$/);
  });

  it('the back key leaves the page without a token', async () => {
    const onToken = await openPage();
    act(() => {
      overlays.handleBack();
    });
    await flush();
    expect(sdk.pageOpen).toBe(false);
    expect(onToken).not.toHaveBeenCalled();
  });
});
