/*
 * Checks what a tap on a contact value does: ask, copy, toast or open another app. Fakes for the
 * clipboard, phone, permissions and URL launcher are installed before each test and record what
 * reaches them, so the assertions read their lists instead of touching the platform. show() draws
 * the card next to an OverlayHost, where its dialogs appear, and tap() presses a value or a dialog
 * button by name. The last tests cover the login step and the icon files.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClipboard, setClipboard } from '../platform/clipboard';
import { FakePermissions, setPermissions } from '../platform/permissions';
import { FakePhone, setPhone } from '../platform/phone';
import { FakeUrlLauncher, setUrlLauncher } from '../platform/url_launcher';
import { overlays } from '../routes/overlay';
import { OverlayHost } from '../routes/overlay_view';
import { recordToasts } from '../util/toast';
import { CommData } from '../session/comm_data';
import { ContactAnonymousCard, ContactPlainTextCard, type ContactValues } from './contact_card';
import { useTestRoutes } from '../test_support/page_harness';

let copied: FakeClipboard;
let launcher: FakeUrlLauncher;
let phone: FakePhone;
let toasts: ReturnType<typeof recordToasts>;

// The installed flags live on the shared CommData, so they go back to false here; otherwise a test
// that sets one would change the path taken by the next.
beforeEach(() => {
  copied = new FakeClipboard();
  launcher = new FakeUrlLauncher();
  setClipboard(copied);
  setUrlLauncher(launcher);
  phone = new FakePhone();
  setPhone(phone);
  setPermissions(new FakePermissions({ phone: 'granted' }));
  toasts = recordToasts();
  CommData.isWeChatInstalled = false;
  CommData.isQQInstalled = false;
});

// cleanup() only unmounts the rendered trees, while overlays is a module-level object, so a dialog
// left open is closed first, with its host still mounted.
afterEach(() => {
  act(() => overlays.closeAll());
  cleanup();
  toasts.stop();
});

const routes = useTestRoutes(['/login']);

/**
 * The phone number holds a hyphen and a space so that copying, which keeps both, can be told from
 * dialling, which drops the space.
 */
const full: ContactValues = {
  phone: '138-0000 0001',
  email: 'zhang@yunqi.example.cn',
  wechat: 'zhang_wx88',
  qq: '12345',
};

function show(info: ContactValues = full, subject = '', body = '') {
  render(
    <>
      <ContactPlainTextCard info={info} mailSubject={subject} mailBody={body} rowType />
      <OverlayHost />
    </>,
  );
}

/**
 * A string name must match in full, and getByRole throws on no match or several, so each tap also
 * asserts that exactly one such button is there.
 */
const tap = (name: string) => userEvent.click(screen.getByRole('button', { name }));

describe('contact card', () => {
  it('shows "未提供" for empty values, which take no taps, and the note', () => {
    show({ phone: '', email: '', wechat: '', qq: '' });
    expect(screen.getAllByText('未提供')).toHaveLength(4);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    expect(screen.getByText('备注：联系我时请说明是从Varnel看到的')).toBeTruthy();
  });

  it('phone: "拨打电话" dials the dialable characters; "仅复制" copies and dials nothing', async () => {
    show();
    await tap('138-0000 0001');
    expect(copied.texts).toEqual([]);
    expect(screen.getByText('是否立即拨打电话？')).toBeTruthy();
    await tap('拨打电话');
    await waitFor(() => expect(phone.dialled).toEqual(['tel:138-00000001']));

    await tap('138-0000 0001');
    await tap('仅复制');
    await waitFor(() => expect(toasts.texts).toEqual(['手机号复制成功']));
    expect(copied.texts).toEqual(['138-0000 0001']);
    // Still the one call from the first round: copying added none.
    expect(phone.dialled).toHaveLength(1);
    expect(screen.queryByText('是否立即拨打电话？')).toBeNull();
  });

  it('e-mail: "发送邮件" opens the mail address with subject and body, also when empty', async () => {
    show();
    await tap('zhang@yunqi.example.cn');
    await tap('发送邮件');
    // Empty subject and body stay in the address as empty parameters rather than being left out.
    expect(launcher.launched).toEqual(['mailto:zhang@yunqi.example.cn?subject=&body=']);
    await tap('zhang@yunqi.example.cn');
    await tap('仅复制');
    await waitFor(() => expect(toasts.texts).toEqual(['邮箱地址复制成功']));
    expect(copied.texts).toEqual(['zhang@yunqi.example.cn']);
  });

  it('WeChat not installed: a tap copies and toasts, without a dialog', async () => {
    show();
    await tap('zhang_wx88');
    await waitFor(() => expect(toasts.texts).toEqual(['微信号复制成功']));
    expect(copied.texts).toEqual(['zhang_wx88']);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('WeChat installed: copies first, then "打开微信" opens WeChat', async () => {
    CommData.isWeChatInstalled = true;
    show();
    await tap('zhang_wx88');
    // The copy is made by the first tap, before the dialog is answered. The dialog's own text
    // reports it, which is why no toast is expected at the end.
    expect(copied.texts).toEqual(['zhang_wx88']);
    await screen.findByText('微信号复制成功，是否立即打开微信添加好友？');
    await tap('打开微信');
    expect(launcher.launched).toEqual(['weixin://']);
    expect(toasts.texts).toEqual([]);
  });

  // Five digits open the chat; a letter among them, or only four digits, opens nothing. The number
  // is copied in all three cases.
  it.each([
    { qq: '12345', opened: ['mqq://im/chat?chat_type=wpa&uin=12345'] },
    { qq: '12a45', opened: [] },
    { qq: '1234', opened: [] },
  ])('QQ installed: "打开QQ" for $qq opens $opened', async ({ qq, opened }) => {
    CommData.isQQInstalled = true;
    show({ ...full, qq });
    await tap(qq);
    expect(copied.texts).toEqual([qq]);
    await screen.findByText('QQ号复制成功，是否立即打开QQ？');
    await tap('打开QQ');
    expect(launcher.launched).toEqual(opened);
  });

  it('QQ: "仅复制" toasts and closes the dialog', async () => {
    CommData.isQQInstalled = true;
    show();
    await tap('12345');
    await screen.findByText('QQ号复制成功，是否立即打开QQ？');
    await tap('仅复制');
    expect(toasts.texts).toEqual(['QQ号复制成功']);
    expect(screen.queryByText('QQ号复制成功，是否立即打开QQ？')).toBeNull();
    expect(launcher.launched).toEqual([]);
  });

  it('a copy the clipboard refuses is not reported as copied', async () => {
    // Replaces the fake from beforeEach with a clipboard that resolves to false instead of
    // throwing; the exact toast list also rules out a success message.
    setClipboard({ setText: async () => false });
    show();
    await tap('zhang_wx88');
    await waitFor(() => expect(toasts.texts).toEqual(['复制失败，请长按手动复制']));
  });
});

describe('anonymous card', () => {
  it('asks a logged-out user to log in first, coming back afterwards', async () => {
    let obtained = 0;
    render(<ContactAnonymousCard onObtain={() => obtained++} />);
    await tap('登录后免费查看联系方式');
    expect(obtained).toBe(0);
    expect(routes.opened()).toEqual([{ name: '/login', arg: { routerToMainAfterLogin: false } }]);
  });
});

describe('contact card pictures', () => {
  it('each way of contact has a picture of its own', async () => {
    const { readFileSync } = await import('node:fs');
    const { createHash } = await import('node:crypto');
    const { IMAGE_FOLDER } = await import('./image_source');
    const { R } = await import('../R/r');
    const paths = [R.image.partnerTel, R.image.partnerEmail, R.image.partnerWx, R.image.partnerQq];
    expect(paths.every((p) => p.startsWith(IMAGE_FOLDER))).toBe(true);
    // Compares the pictures by content, not by name: two files with the same bytes share a digest,
    // and the set would hold 3 entries instead of 4. The path is relative to the working
    // directory, so the tests must run from the folder that holds public/, and a missing file
    // makes readFileSync throw.
    const digests = paths.map((p) =>
      createHash('sha256')
        .update(readFileSync(`public/${p}`))
        .digest('hex'),
    );
    expect(new Set(digests).size).toBe(paths.length);
  });
});
