import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useFixtureApi } from '../../../fixture_api/test_server';
import { upgradeState } from '../../../fixture_api/areas/upgrade';
import { UserInfoData } from '../../domain/remote/user_info_entity';
import { LocalStorage } from '../../storage/local_storage';
import { FakeInstaller, setInstaller } from '../../platform/installer';
import { uiBridge } from '../../common_kit/ui_bridge';
import { FakeUmeng, setUmeng } from '../../platform/umeng';
import { OverlayHost } from '../../routes/overlay_view';
import { overlays } from '../../routes/overlay';
import { setServiceFeedback } from '../../service/feedback';
import type { PackageInstaller } from '../../service/upgrade/update_download';
import { CommData } from '../../session/comm_data';
import { downloadAndInstall, setUpgradeDeps, showAppUpgradeDialog } from './app_upgrade_dialog';

/**
 * Used both as the record's package address and as the mocked route, so the two can't drift apart.
 */
const PACKAGE = 'https://download.varnel.example.com/varnel-1.3.0.apk';
/**
 * Carries both addresses, so both buttons show by default; tests blank one or both by spreading
 * over it.
 */
const version = {
  versionContent: '1. 新增一键登录\n2. 修复已知问题',
  versionId: 12,
  versionName: 'v1.3.0',
  versionNumber: 130,
  versionPackage: PACKAGE,
  appStoreUrl: 'https://app.market.example.com/varnel',
};

let umeng: FakeUmeng;
let feedback: string[];
let installLog: string[];
let ignored: number[];
let opened: string[];
/**
 * Ends the wait inside heldPackage. It stays null until the second chunk is asked for, so a test
 * must wait for that point before calling it.
 */
let releaseBody: (() => void) | null;

/**
 * Logs the byte count on saving and the returned path on installing, which shows that the whole
 * package was written and that the same file was then opened.
 */
const installer: PackageInstaller = {
  async save(name, bytes) {
    installLog.push(`save:${name}:${bytes.byteLength}`);
    return `/cache/${name}`;
  },
  async install(path) {
    installLog.push(`install:${path}`);
  },
};

const server = useFixtureApi();

/** A package of two chunks; the second waits until the test releases it. */
function heldPackage(length: number | null) {
  // The handler takes a length, or null to leave the header out, which makes the download run
  // without a known total.
  server.use(
    http.get(PACKAGE, () => {
      // Counts the chunks handed out: 452 bytes, then 548 after the wait, 1000 in all, which is
      // the length the tests announce.
      let step = 0;
      const stream = new ReadableStream<Uint8Array>({
        async pull(c) {
          if (step === 0) {
            step++;
            c.enqueue(new Uint8Array(452));
            return;
          }
          if (step === 1) {
            step++;
            // The pending pull keeps the stream from advancing: the reader has the first 452 bytes
            // and neither more data nor the end.
            await new Promise<void>((r) => (releaseBody = r));
            c.enqueue(new Uint8Array(548));
            return;
          }
          // The third pull ends the body; without it the download would never complete.
          c.close();
        },
      });
      return new HttpResponse(stream, { headers: length === null ? {} : { 'Content-Length': String(length) } });
    }),
  );
}

beforeEach(() => {
  umeng = new FakeUmeng();
  setUmeng(umeng);
  feedback = [];
  installLog = [];
  ignored = [];
  opened = [];
  releaseBody = null;
  // Each call adds one entry to a single list, so tests can check the order of loading and toasts
  // as well as their presence.
  setServiceFeedback({
    showLoading: () => feedback.push('loading'),
    hideLoading: () => feedback.push('loaded'),
    toast: (t) => feedback.push(`toast:${t}`),
  });
  // Replaces all three outside parts, so by default no skip request, installation or market launch
  // leaves the test.
  setUpgradeDeps({
    ignoreVersion: async (n) => {
      ignored.push(n);
    },
    installer: () => installer,
    openMarket: async (url) => {
      opened.push(url);
      return true;
    },
  });
  // The skip link needs a login; tests about a missing login or the real session override this.
  vi.spyOn(CommData, 'hasLogin').mockReturnValue(true);
  render(<OverlayHost />);
});

afterEach(() => {
  cleanup();
  // Open overlays are kept outside the React tree, so unmounting the host doesn't remove them and
  // they would show up in the next test.
  overlays.closeAll();
  setUpgradeDeps(null);
  vi.restoreAllMocks();
});

const events = () => umeng.events.map((e) => e.name);

describe('the prompt', () => {
  it('shows the title, version and notes, both buttons and the skip link; counts the showing', async () => {
    // The promise settles only once the prompt is closed, so it is discarded here; awaiting it
    // would hang the test.
    act(() => void showAppUpgradeDialog(version, true));
    expect(await screen.findByText('发现新版本')).toBeTruthy();
    expect(screen.getByText('v1.3.0')).toBeTruthy();
    expect(screen.getByTestId('upgrade-content').textContent).toBe('1. 新增一键登录\n2. 修复已知问题');
    expect(screen.getByRole('button', { name: '跳转应用市场更新' })).toBeTruthy();
    // with the market button above it, the download is the secondary (white) button
    expect(screen.getByRole('button', { name: '下载安装包更新' }).style.background).toMatch(
      /#ffffff|rgb\(255, 255, 255\)/i,
    );
    expect(screen.getByRole('button', { name: '跳过该版本' })).toBeTruthy();
    expect(umeng.events).toEqual([{ name: 'show-upgrade', attributes: { versionName: 'v1.3.0', versionNumber: 130 } }]);
  });

  // Each row gives the fields laid over the full version and the button texts expected for it, in
  // screen order.
  it.each([
    ['only a package: one primary download button', { appStoreUrl: '' }, ['下载安装包更新']],
    ['only a market address', { versionPackage: '' }, ['跳转应用市场更新']],
    ['neither address: texts and the close control only', { appStoreUrl: '', versionPackage: '' }, []],
  ])('%s', async (_l, over, buttons) => {
    act(() => void showAppUpgradeDialog({ ...version, ...over }, false));
    await screen.findByText('发现新版本');
    // The close control has no text, so its aria-label stands in for it.
    const names = screen.getAllByRole('button').map((b) => b.textContent || b.getAttribute('aria-label'));
    expect(names).toEqual([...buttons, '关闭']);
    // Without the market button above it, the download button takes the primary colour.
    if (buttons[0] === '下载安装包更新')
      expect(screen.getByRole('button', { name: '下载安装包更新' }).style.background).toMatch(
        /#2EAB86|rgb\(46, 171, 134\)/i,
      );
  });

  it('no skip link when skipping is not allowed, or nobody is logged in', async () => {
    act(() => void showAppUpgradeDialog(version, false));
    await screen.findByText('发现新版本');
    expect(screen.queryByRole('button', { name: '跳过该版本' })).toBeNull();
    // The first prompt has to go before the second opens, or the title would still be found from
    // the old one.
    act(() => overlays.closeAll());
    vi.spyOn(CommData, 'hasLogin').mockReturnValue(false);
    act(() => void showAppUpgradeDialog(version, true));
    await screen.findByText('发现新版本');
    expect(screen.queryByRole('button', { name: '跳过该版本' })).toBeNull();
  });

  it('"跳过该版本" sends the ignore request, closes the prompt and toasts "已跳过该版本"', async () => {
    // Turns off user-event's check for `pointer-events: none` on the target, so styles on the
    // dialog can't stop a simulated click.
    const user = userEvent.setup({ pointerEventsCheck: 0 });
    let closed = false;
    // The flag flips only when the returned promise completes, which proves that skipping closes
    // the prompt.
    act(() => void showAppUpgradeDialog(version, true).then(() => (closed = true)));
    await user.click(await screen.findByRole('button', { name: '跳过该版本' }));
    await waitFor(() => expect(closed).toBe(true));
    // The request carries versionNumber, 130, and not versionId, 12.
    expect(ignored).toEqual([130]);
    expect(feedback).toEqual(['loading', 'loaded', 'toast:已跳过该版本']);
  });

  it('the skip reaches the server as the logged-in user', async () => {
    // Removes the login spy from beforeEach, so the saved login below decides whether the link
    // shows.
    vi.restoreAllMocks();
    await LocalStorage.open();
    CommData.resetForTests();
    await CommData.saveLogin(UserInfoData.fromJson({ user: { userId: 1002 }, token: 'fixture-token-1002' }));
    // Leaving ignoreVersion out brings back the default, because parts are laid over the defaults
    // and not over the earlier replacements. The request therefore goes through the real API class
    // to the fixture server.
    setUpgradeDeps({ installer: () => installer });
    const user = userEvent.setup({ pointerEventsCheck: 0 });
    act(() => void showAppUpgradeDialog(version, true));
    await user.click(await screen.findByRole('button', { name: '跳过该版本' }));
    await waitFor(() => expect(feedback).toContain('toast:已跳过该版本'));
    expect([...(upgradeState.ignored.get(1002) ?? [])]).toEqual([130]);
    // The login is stored outside the test's own variables and would otherwise outlast it.
    await CommData.clearLogin();
  });

  it('a failed skip leaves the prompt open and closes the loading dialog', async () => {
    const user = userEvent.setup({ pointerEventsCheck: 0 });
    // The failure is logged as a warning; the spy keeps the expected one out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    setUpgradeDeps({ ignoreVersion: async () => Promise.reject(new Error('服务器异常')), installer: () => installer });
    act(() => void showAppUpgradeDialog(version, true));
    await user.click(await screen.findByRole('button', { name: '跳过该版本' }));
    // Loading is closed after the rejection too, and no success toast follows.
    await waitFor(() => expect(feedback).toEqual(['loading', 'loaded']));
    expect(screen.getByText('发现新版本')).toBeTruthy();
  });

  it('the close control counts "cancel-upgrade"; the back key closes without an event', async () => {
    const user = userEvent.setup({ pointerEventsCheck: 0 });
    act(() => void showAppUpgradeDialog(version, true));
    await user.click(await screen.findByRole('button', { name: '关闭' }));
    await waitFor(() => expect(screen.queryByText('发现新版本')).toBeNull());
    expect(events()).toEqual(['show-upgrade', 'cancel-upgrade']);
    act(() => void showAppUpgradeDialog(version, true));
    await screen.findByText('发现新版本');
    act(() => void overlays.handleBack());
    await waitFor(() => expect(screen.queryByText('发现新版本')).toBeNull());
    // The second round adds its showing only: closing with the back key doesn't run the close
    // control's handler.
    expect(events()).toEqual(['show-upgrade', 'cancel-upgrade', 'show-upgrade']);
  });

  it('the market button closes the prompt, hands an https address to the system and counts "upgrade"', async () => {
    const user = userEvent.setup({ pointerEventsCheck: 0 });
    act(() => void showAppUpgradeDialog(version, true));
    await user.click(await screen.findByRole('button', { name: '跳转应用市场更新' }));
    expect(opened).toEqual(['https://app.market.example.com/varnel']);
    expect(events()).toEqual(['show-upgrade', 'upgrade']);
    // Clears what is open before the second half, which reuses the same button text.
    act(() => overlays.closeAll());
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // A scheme that isn't a web address: the button still works, but nothing more is handed to the
    // system, so `opened` keeps its single entry.
    act(() => void showAppUpgradeDialog({ ...version, appStoreUrl: 'intent://details?id=x#Intent;end' }, true));
    await user.click(await screen.findByRole('button', { name: '跳转应用市场更新' }));
    expect(opened).toHaveLength(1);
  });

  it('is what the HTTP kit reaches for a version too old (no skip link)', async () => {
    // The bridge's second argument means forced and is negated on the way, so true here leads to a
    // prompt without the skip link.
    act(() => uiBridge().showAppUpgradeDialog(version, true));
    expect(await screen.findByText('发现新版本')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '跳过该版本' })).toBeNull();
  });
});

describe('download and install', () => {
  it('shows "正在下载" with its percentage and runs the installer only after the whole file', async () => {
    const user = userEvent.setup({ pointerEventsCheck: 0 });
    heldPackage(1000);
    act(() => void showAppUpgradeDialog(version, true));
    await user.click(await screen.findByRole('button', { name: '下载安装包更新' }));
    expect(events()).toEqual(['show-upgrade', 'upgrade']);
    // 452 of 1000 bytes is 0.452, shown as 45.20%. The body is still held, so the value stays put
    // while the next checks run.
    await waitFor(() => expect(screen.getByTestId('upgrade-progress').textContent).toContain('正在下载45.20%'));
    expect(screen.queryByText('发现新版本')).toBeNull();
    // Nothing may be saved or installed while the second chunk is outstanding.
    expect(installLog).toEqual([]);
    releaseBody!();
    await waitFor(() => expect(installLog).toEqual(['save:install.apk:1000', 'install:/cache/install.apk']));
    await waitFor(() => expect(screen.queryByTestId('upgrade-progress')).toBeNull());
    expect(feedback).toEqual([]);
  });

  it('hands the package address to the platform, which fetches it itself: the page asks nothing', async () => {
    const system = new FakeInstaller();
    setInstaller(system);
    // Drops the recording installer, so the default one is used, which reaches the fake platform
    // set just above.
    setUpgradeDeps(null);
    let asked = 0;
    // The handler only counts: a page that fetched the package itself would raise `asked` above 0.
    server.use(http.get(PACKAGE, () => void (asked += 1)));
    await act(() => downloadAndInstall(PACKAGE));
    expect(system.addresses).toEqual([PACKAGE]);
    expect(system.opened).toEqual([]);
    expect(asked).toBe(0);
    expect(screen.queryByTestId('upgrade-progress')).toBeNull();
    expect(feedback).toEqual([]);
  });

  it('never hands a plain-http address to the platform', async () => {
    const system = new FakeInstaller();
    setInstaller(system);
    setUpgradeDeps(null);
    // The address differs from the accepted one in its scheme, and that alone is enough to keep it
    // from the platform.
    await act(() => downloadAndInstall('http://download.varnel.example.com/a.apk'));
    expect(system.addresses).toEqual([]);
    expect(feedback).toEqual(['toast:安装包地址不安全，已取消下载']);
  });

  it('installs a package whose length was not announced', async () => {
    heldPackage(null);
    const done = downloadAndInstall(PACKAGE);
    // With no total there is no percentage to wait for; the resolver being set shows that the
    // download has reached the second chunk.
    await waitFor(() => expect(releaseBody).not.toBeNull());
    releaseBody!();
    await act(() => done);
    // The 1000 bytes are counted from the body itself, as no header announced them.
    expect(installLog).toEqual(['save:install.apk:1000', 'install:/cache/install.apk']);
  });

  it('can be cancelled: the dialog closes, nothing is installed, no toast', async () => {
    const user = userEvent.setup({ pointerEventsCheck: 0 });
    heldPackage(1000);
    const done = downloadAndInstall(PACKAGE);
    await user.click(await screen.findByRole('button', { name: '取消下载' }));
    // The cancelled call completes normally rather than rejecting, so it can simply be awaited.
    await act(() => done);
    expect(screen.queryByTestId('upgrade-progress')).toBeNull();
    expect(installLog).toEqual([]);
    expect(feedback).toEqual([]);
  });

  // Each row brings its own server setup, address and expected toast; the plain-http row needs no
  // handler because the address is refused by its scheme.
  it.each([
    [
      'a failed download',
      () => server.use(http.get(PACKAGE, () => HttpResponse.error())),
      PACKAGE,
      'toast:下载失败，请稍后重试',
    ],
    [
      'a plain-http package',
      () => undefined,
      'http://download.varnel.example.com/a.apk',
      'toast:安装包地址不安全，已取消下载',
    ],
  ])('%s closes the dialog, installs nothing and shows a toast', async (_l, arrange, url, toast) => {
    // The handler must be in place before the download starts.
    arrange();
    await act(() => downloadAndInstall(url));
    expect(screen.queryByTestId('upgrade-progress')).toBeNull();
    expect(installLog).toEqual([]);
    expect(feedback).toEqual([toast]);
  });
});
