/*
 * Opens the contact page through its route and checks what the user sees, what lands in the fake
 * gallery and which URL the fake launcher gets. Both fakes are replaced before each test, so the
 * pictures and launches read at the end belong to that test alone. The configuration comes from
 * the fixture server, whose request counter tells a cached answer from a fresh ask. Permissions,
 * handlers and configuration have to be arranged before the route opens, because the controller
 * asks for the code in onInit.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { serverConfig } from '../../../../../fixture_api/areas/config';
import { useFixtureApi } from '../../../../../fixture_api/test_server';
import { FakeGallery, setGallery } from '../../../../platform/gallery';
import { FakePermissions, setPermissions } from '../../../../platform/permissions';
import { FakeUrlLauncher, setUrlLauncher } from '../../../../platform/url_launcher';
import { navigator } from '../../../../routes/navigator';
import { SystemConfigUtils } from '../../../../service/system_config_utils';
// the shared dialogs register themselves on the UI bridge as the app's start-up does
import '../../../common/common_view';
import { settle, useCleanState } from '../../../../test_support/app_state';
import { openRoute, useAccountPages } from '../../../../test_support/login_pages';

const server = useFixtureApi();
useCleanState();
const env = useAccountPages();
const QR = 'https://static.varnel.example.com/cs/qrcode-service.png';

let gallery: FakeGallery;
let launcher: FakeUrlLauncher;
beforeEach(() => {
  gallery = new FakeGallery();
  setGallery(gallery);
  launcher = new FakeUrlLauncher();
  setUrlLauncher(launcher);
  // Handlers added with server.use are dropped by resetHandlers, which is why the retry test has
  // to add the picture again.
  server.use(
    http.get(
      QR,
      () => new HttpResponse(new Uint8Array([137, 80, 78, 71]), { headers: { 'Content-Type': 'image/png' } }),
    ),
  );
});
// Only the first test turns fake timers on; restoring them here also covers a run that fails
// halfway, so later waits use real time.
afterEach(() => vi.useRealTimers());

const button = () => screen.getByRole('button', { name: '下载二维码并打开微信' });

describe('contact service page', () => {
  it('shows the configured QR code; saving it opens WeChat two seconds later', async () => {
    setPermissions(new FakePermissions({ photos: 'granted', storage: 'granted' }));
    await openRoute('/mine/contactService');
    await screen.findByText('保存二维码到本机相册，并打开微信扫码添加客服');
    // The clock is replaced before the tap, so the controller's launch timer is a fake one the
    // test can fire. With shouldAdvanceTime the fake clock still follows real time, which waitFor
    // and user-event need to make progress.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await userEvent.click(button());
    await waitFor(() => expect(env.toasts.texts).toContain('保存成功，即将打开微信...'));
    expect(gallery.saved).toHaveLength(1);
    // The toast is shown before the timer runs out, so at this point one picture is saved and
    // nothing is launched yet.
    expect(launcher.launched).toEqual([]);
    await act(async () => vi.advanceTimersByTime(2000));
    expect(launcher.launched).toEqual(['weixin://']);
  });

  it('a cached configuration shows the code without a request', async () => {
    // Loads the configuration first and reads the counter afterwards, so this request is not part
    // of the comparison.
    await SystemConfigUtils._getAllConfigs();
    const before = serverConfig.requests;
    await openRoute('/mine/contactService');
    await screen.findByText('保存二维码到本机相册，并打开微信扫码添加客服');
    expect(serverConfig.requests).toBe(before);
  });

  // Both arrangements leave qrCodeUrl empty after the ask, which is what sets failed.
  it.each([
    ['a configuration without the key', () => void delete serverConfig.map.CUSTOMER_SERVICE_QR_CODE_URL],
    [
      'a failed configuration',
      () => server.use(http.get(/\/api\/config$/, () => new HttpResponse(null, { status: 500 }))),
    ],
  ])('%s: the failure with a retry in place of the code; one tap asks once more', async (_l, arrange) => {
    arrange();
    await openRoute('/mine/contactService');
    await settle();
    expect(screen.getByRole('alert').textContent).toBe('客服二维码加载失败');
    const asked = serverConfig.requests;
    // This drops the 500 handler, but a key deleted from the map is not a handler and has to be
    // put back by hand.
    server.resetHandlers();
    serverConfig.map.CUSTOMER_SERVICE_QR_CODE_URL = QR;
    server.use(
      http.get(
        QR,
        () => new HttpResponse(new Uint8Array([137, 80, 78, 71]), { headers: { 'Content-Type': 'image/png' } }),
      ),
    );
    await userEvent.click(screen.getByRole('button', { name: '点击重试' }));
    await screen.findByText('保存二维码到本机相册，并打开微信扫码添加客服');
    expect(serverConfig.requests).toBe(asked + 1);
    expect(navigator.current?.name).toBe('/mine/contactService');
  });

  it('a slow configuration shows "加载中..."', async () => {
    // A promise that does not settle holds the page between asking and answer: no URL yet and no
    // failure.
    server.use(http.get(/\/api\/config$/, () => new Promise<never>(() => undefined)));
    await openRoute('/mine/contactService');
    expect(await screen.findByText('加载中...')).toBeTruthy();
  });

  it('a refused storage permission does not open WeChat', async () => {
    setPermissions(
      new FakePermissions({ photos: 'denied', storage: 'denied' }, { photos: 'denied', storage: 'denied' }),
    );
    await openRoute('/mine/contactService');
    await screen.findByText('保存二维码到本机相册，并打开微信扫码添加客服');
    await userEvent.click(button());
    await userEvent.click(await screen.findByRole('button', { name: '继续' }));
    await waitFor(() => expect(env.toasts.texts).toContain('存储权限被拒绝，将无法保存图片，请前往设置开启'));
    // The launch timer is started only when saveImage returned true, so a refusal has to leave
    // both lists empty.
    await settle();
    expect(gallery.saved).toHaveLength(0);
    expect(launcher.launched).toEqual([]);
  });
});
