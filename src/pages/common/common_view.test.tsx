/*
 * Checks the shared dialogs through the functions that open them: what they show, which gesture
 * closes them and what the opener's promise gives back. A test opens a dialog inside act, uses it
 * as a user would, and then asks `settled` whether the promise has resolved, so that staying open
 * can be asserted as well as closing. Route names and the overlay count show whether a tap touched
 * the pages below or another dialog. Actions that take time are promises the test finishes by
 * hand, which makes taps during a running action repeatable.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { uiBridge } from '../../common_kit/ui_bridge';
import { openInAct, routeNames, setUpKit, tearDownKit } from '../../test_support/kit';
import { navigator } from '../../routes/navigator';
import { overlays } from '../../routes/overlay';
import {
  REAL_NAME_MESSAGE,
  showCaptchaModal,
  showContactDialog,
  showNotifyDetailDialog,
  showNotifyDialog,
  showOperateDialog,
  showPublishPreCheckDialog,
  showSimpleDialog,
  showWebDialog,
} from './common_view';

/**
 * Stacked dialogs each bring a mask, and the last one in document order belongs to the top dialog.
 * A dialog must be open when this is called, because an empty list has no last element.
 */
function mask(): HTMLElement {
  const all = document.querySelectorAll<HTMLElement>('.adm-center-popup .adm-mask');
  return all[all.length - 1];
}

/**
 * Tells a pending promise from a resolved one without hanging on it, as a plain await would. The
 * callback records the value, and a zero timeout lets queued promise callbacks run before the
 * result is read. `done` is needed beside `value` because a dialog closed by its barrier also
 * resolves, with undefined. A rejection is not handled here.
 */
async function settled<T>(p: Promise<T>): Promise<{ value: T | undefined; done: boolean }> {
  let done = false;
  let value: T | undefined;
  void p.then((v) => {
    done = true;
    value = v;
  });
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
  return { value, done };
}

beforeEach(() => {
  setUpKit();
});
afterEach(() => tearDownKit());

describe('showSimpleDialog', () => {
  it.each([
    ['the two-button dialog', () => showSimpleDialog('第一行\n第二行', () => undefined)],
    ['the notice dialog', () => showNotifyDialog('第一行\n第二行')],
  ])('%s shows a line break of its message as a line break', (_l, open) => {
    openInAct(open);
    // getByText collapses whitespace in the node's text by default, so a plain string containing
    // \n would not match. The raw textContent is compared instead, and asking for no child
    // elements picks the innermost element rather than a wrapper with the same text.
    const text = screen.getByText((_c, el) => el?.textContent === '第一行\n第二行' && el.children.length === 0);
    // pre-wrap is what makes a browser draw the \n as a break instead of a space.
    expect(getComputedStyle(text).whiteSpace).toBe('pre-wrap');
  });

  it('with an empty title and no cancel shows only the confirm button; the barrier closes it without the action', async () => {
    const onConfirm = vi.fn();
    // An empty title differs from a missing one: '' removes the heading, while leaving the option
    // out gives "提示", as the next test shows.
    const closed = openInAct(() => showSimpleDialog('内容', onConfirm, { title: '', showCancel: false }));
    expect(screen.getByText('内容')).toBeTruthy();
    expect(screen.queryByRole('heading')).toBeNull();
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['确定']);
    await userEvent.click(mask());
    const r = await settled(closed);
    // Closing by the barrier still resolves the promise, so an opener that awaits it is not left
    // hanging.
    expect(r).toEqual({ done: true, value: undefined });
    expect(onConfirm).not.toHaveBeenCalled();
    expect(screen.queryByText('内容')).toBeNull();
  });

  it('shows the default title and buttons; confirm closes first, then runs the action', async () => {
    // null stands for "the action never ran", so the later check for false proves both that it ran
    // and that no overlay was open at that moment.
    let openWhenRun: boolean | null = null;
    const closed = openInAct(() =>
      showSimpleDialog('确定删除吗？', () => {
        openWhenRun = overlays.count > 0;
      }),
    );
    expect(screen.getByRole('heading').textContent).toBe('提示');
    expect(screen.getByRole('button', { name: '取消' })).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(openWhenRun).toBe(false);
    expect((await settled(closed)).done).toBe(true);
  });

  it('with confirmAutoClose false stays open until the action closes it, with the value the opener gets', async () => {
    let close: ((v?: unknown) => void) | null = null;
    const closed = openInAct(() =>
      showSimpleDialog(
        '申请权限',
        (c) => {
          // Keeps the close function for later, as an action would that first has to wait for
          // something else.
          close = c;
        },
        { confirmAutoClose: false, confirm: '继续' },
      ),
    );
    await userEvent.click(screen.getByRole('button', { name: '继续' }));
    expect(screen.getByText('申请权限')).toBeTruthy();
    expect((await settled(closed)).done).toBe(false);
    // Whatever is passed to close becomes the result of the opener's promise, so the action can
    // hand a value back through the dialog.
    act(() => close!('picked.jpg'));
    expect(await closed).toBe('picked.jpg');
  });

  it('ignores confirm taps while an action that closes it itself is still running', async () => {
    let finish!: () => void;
    // Each call makes a new promise and puts its resolver in `finish`, so the test decides how
    // long the confirm action runs.
    const action = vi.fn(() => new Promise<void>((r) => (finish = r)));
    openInAct(() => showSimpleDialog('x', action, { confirmAutoClose: false }));
    const btn = screen.getByRole('button', { name: '确定' });
    await userEvent.click(btn);
    await userEvent.click(btn);
    expect(action).toHaveBeenCalledTimes(1);
    // The action ends without closing the dialog, which makes the button live again: of three
    // taps, the first and the third reach the action.
    await act(async () => finish());
    await userEvent.click(btn);
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('an onCancel that does not close leaves the dialog open; without one cancel closes it', async () => {
    const onCancel = vi.fn();
    // Passing onCancel hands the closing over to it, and this one does nothing, so the dialog has
    // to stay.
    openInAct(() => showSimpleDialog('A', () => undefined, { onCancel }));
    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(screen.getByText('A')).toBeTruthy();
    // Dialog A is still open with its own "取消", and getByRole throws when two buttons match.
    act(() => overlays.closeAll());
    const closed = openInAct(() => showSimpleDialog('B', () => undefined));
    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    expect((await settled(closed)).done).toBe(true);
  });

  it('the back key closes only the top dialog, never a page, and runs no action', async () => {
    // Puts a page on the stack that a back press could wrongly pop; without it a press falling
    // through to the routes might go unnoticed.
    void navigator.toNamed('/mine/profile');
    const before = routeNames();
    const first = vi.fn();
    const second = vi.fn();
    openInAct(() => showSimpleDialog('第一个', first));
    // Its onCancel does not close, so the back key can only close this dialog by a way that does
    // not depend on the cancel button.
    openInAct(() => showSimpleDialog('第二个', second, { onCancel: () => undefined }));
    act(() => navigator.handleBack());
    expect(screen.queryByText('第二个')).toBeNull();
    expect(screen.getByText('第一个')).toBeTruthy();
    act(() => navigator.handleBack());
    expect(screen.queryByText('第一个')).toBeNull();
    expect(routeNames()).toEqual(before);
    expect(first).not.toHaveBeenCalled();
    expect(second).not.toHaveBeenCalled();
    await userEvent.click(document.body);
    expect(routeNames()).toEqual(before);
  });

  it('is what the UI bridge opens once the kit is loaded', async () => {
    const confirm = vi.fn();
    // Loading common_view is what connects the bridge. The custom label "开启" proves that the
    // options pass through it too.
    openInAct(() => void uiBridge().showSimpleDialog('来自请求层', confirm, { confirm: '开启' }));
    await userEvent.click(screen.getByRole('button', { name: '开启' }));
    expect(confirm).toHaveBeenCalledTimes(1);
  });
});

describe('showNotifyDialog and showOperateDialog', () => {
  it('notify: "好的" closes; with onConfirm the tap runs it and the dialog stays; the close icon still closes', async () => {
    const a = openInAct(() => showNotifyDialog('已提交'));
    await userEvent.click(screen.getByRole('button', { name: '好的' }));
    expect((await settled(a)).done).toBe(true);

    const onConfirm = vi.fn();
    const b = openInAct(() => showNotifyDialog('密码已修改', { confirmText: '知道了', onConfirm }));
    await userEvent.click(screen.getByRole('button', { name: '知道了' }));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(screen.getByText('密码已修改')).toBeTruthy();
    // With onConfirm given the button no longer closes, so `b` can resolve only through the icon
    // here.
    await userEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect((await settled(b)).done).toBe(true);
  });

  it('operate: passes the index and stays open until the action closes it', async () => {
    const picks: number[] = [];
    const closed = openInAct(() =>
      showOperateDialog(['编辑', '删除'], (i, close) => {
        picks.push(i);
        if (i === 1) close();
      }),
    );
    await userEvent.click(screen.getByRole('button', { name: '编辑' }));
    expect(screen.getByRole('button', { name: '删除' })).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: '删除' }));
    expect(picks).toEqual([0, 1]);
    expect((await settled(closed)).done).toBe(true);
  });
});

describe('showNotifyDetailDialog', () => {
  it.each([
    ['2024-05-01 10:20:30', '2024-05-01'],
    ['2024-05-01', '2024-05-01'],
  ])('shows the date part of %s and marks read once per opening', (time, shown) => {
    const onShown = vi.fn();
    openInAct(() =>
      showNotifyDetailDialog(
        { notifyTitle: '系统维护', notifyAuthor: '', notifyTime: time, notifyContent: '今晚维护' },
        onShown,
      ),
    );
    // The author is empty in this notice, and the source label is expected all the same.
    expect(screen.getByText('来源：')).toBeTruthy();
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.getByText('END')).toBeTruthy();
    // another dialog above it redraws the layer; the notice is not marked again
    openInAct(() => showNotifyDialog('另一个'));
    expect(onShown).toHaveBeenCalledTimes(1);
  });
});

describe('showRealNameDialog', () => {
  it('"去实名" opens the real-name form; cancel only closes', async () => {
    // The bridge function drops the dialog's promise and returns nothing, so the outcome is judged
    // by the screen and the route stack.
    openInAct(() => uiBridge().showRealNameDialog());
    expect(screen.getByText(REAL_NAME_MESSAGE)).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(routeNames()).toEqual(['/main']);
    openInAct(() => uiBridge().showRealNameDialog());
    await userEvent.click(screen.getByRole('button', { name: '去实名' }));
    expect(routeNames()).toEqual(['/main', '/mine/auth/realNameAuth']);
  });
});

describe('showPublishPreCheckDialog', () => {
  // Joins number, label and state of a row into one string: a trailing "未完成" marks a step still to
  // do, and a finished step has no suffix.
  const rowTexts = () => [...document.querySelectorAll('[data-testid^="precheck-"]')].map((r) => r.textContent);

  // The flags mean real name, profile, face and balance, in that order, and true means still to
  // do. An undefined flag drops its row and the rest are renumbered, so the profile is row 2
  // without the face row and row 3 with it. The route is not simply that of the first open row: an
  // open profile wins, then an open balance, otherwise it is "/mine/auth". With all four open, row
  // 1 is unfinished and yet "/mine/profile" opens.
  it.each([
    {
      flags: [true, false, undefined, undefined] as const,
      rows: ['1. 完成实名认证未完成', '2. 完善个人资料'],
      route: '/mine/auth',
    },
    {
      flags: [true, true, undefined, undefined] as const,
      rows: ['1. 完成实名认证未完成', '2. 完善个人资料未完成'],
      route: '/mine/profile',
    },
    {
      flags: [false, false, true, true] as const,
      rows: ['1. 完成实名认证', '2. 完成人脸认证未完成', '3. 完善个人资料', '4. 余额不低于10元未完成'],
      route: '/mine/wallet',
    },
    {
      flags: [false, false, false, false] as const,
      rows: ['1. 完成实名认证', '2. 完成人脸认证', '3. 完善个人资料', '4. 余额不低于10元'],
      route: '/mine/auth',
    },
    {
      flags: [true, true, true, true] as const,
      rows: ['1. 完成实名认证未完成', '2. 完成人脸认证未完成', '3. 完善个人资料未完成', '4. 余额不低于10元未完成'],
      route: '/mine/profile',
    },
  ])('numbers rows by the flags given and "去完成" opens $route', async ({ flags, rows, route }) => {
    openInAct(() => showPublishPreCheckDialog(flags[0], flags[1], flags[2], flags[3]));
    expect(screen.getByRole('heading').textContent).toBe('发布提醒');
    expect(screen.getByText('发布前，您需要先完成以下步骤:')).toBeTruthy();
    expect(rowTexts()).toEqual(rows);
    expect(screen.queryByRole('button', { name: '取消' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: '去完成' }));
    expect(routeNames()).toEqual(['/main', route]);
    // The checklist has to close itself as well as open the route, or it would still be counted
    // here.
    expect(overlays.count).toBe(0);
  });

  it('the balance row opens the fee rules in a web dialog above the checklist', async () => {
    openInAct(() => showPublishPreCheckDialog(false, false, undefined, true));
    // Matched by part of the name because the row's number depends on the flags: with no face flag
    // the balance is row 3, not 4.
    await userEvent.click(screen.getByRole('button', { name: /余额不低于10元/ }));
    const frame = document.querySelector('iframe')!;
    expect(frame.getAttribute('src')).toMatch(/^https:\/\/.+\/article\/community-fee-rules\.html$/);
    // The checklist stays open underneath, so there are two overlays, and "好的" takes away only the
    // upper one.
    expect(overlays.count).toBe(2);
    await userEvent.click(screen.getByRole('button', { name: '好的' }));
    expect(overlays.count).toBe(1);
    expect(screen.getByText('发布提醒')).toBeTruthy();
  });
});

describe('showWebDialog', () => {
  // The second value says whether a frame may appear at all. A script or file address must not
  // reach an iframe's src; the user gets a message in its place.
  it.each([
    ['https://www.varnel.example.com/article/rules.html', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
  ])('%s loads in the frame: %s', (url, loads) => {
    openInAct(() => showWebDialog(url));
    const frame = document.querySelector('iframe');
    if (loads) {
      expect(frame?.getAttribute('src')).toBe(url);
      // Compared as a whole string, so adding, dropping or reordering a permission fails the test.
      // Pop-ups and navigation of the top window are not granted.
      expect(frame?.getAttribute('sandbox')).toBe('allow-scripts allow-same-origin allow-forms');
    } else {
      expect(frame).toBeNull();
      expect(screen.getByRole('alert').textContent).toContain('无法打开该页面');
    }
    expect(screen.getByRole('button', { name: '好的' })).toBeTruthy();
  });
});

describe('showContactDialog', () => {
  it('without an address shows "暂无微信二维码" and nothing to save', () => {
    openInAct(() => showContactDialog(''));
    expect(screen.getByText('暂无微信二维码')).toBeTruthy();
    // Saving needs a picture address, and the account line below needs a wechatId; this call gives
    // neither.
    expect(screen.queryByRole('button', { name: '保存二维码' })).toBeNull();
    expect(screen.queryByText(/微信号：/)).toBeNull();
  });

  it('a tap on the code saves it once per tap while saving runs and the dialog stays open', async () => {
    // The dynamic import yields the same module instance as the static one above, so the saver set
    // here is the one the dialog uses.
    const { setImageSaver } = await import('./common_view');
    let finish!: (ok: boolean) => void;
    const saver = vi.fn(() => new Promise<boolean>((r) => (finish = r)));
    setImageSaver(saver);
    openInAct(() => showContactDialog('https://cdn.varnel.example.com/kf.png', { wechatId: 'varnel_kf' }));
    const btn = screen.getByRole('button', { name: '保存二维码' });
    await userEvent.click(btn);
    // Lands while the first save is still pending and must be dropped, hence one call for two
    // taps.
    await userEvent.click(btn);
    expect(saver).toHaveBeenCalledTimes(1);
    expect(saver).toHaveBeenCalledWith('https://cdn.varnel.example.com/kf.png');
    await act(async () => finish(true));
    expect(screen.getByText('微信号：varnel_kf')).toBeTruthy();
    expect(overlays.count).toBe(1);
    // The saver is set for the module and not for one dialog, so it is taken back for whatever
    // runs next.
    setImageSaver(null);
  });
});

describe('showCaptchaModal', () => {
  const picture = () => screen.getByAltText('图片验证码') as HTMLImageElement;
  // Reads the query parameter that makes each picture address different, so that the browser
  // fetches a new image instead of reusing a cached one.
  const stamp = () => new URL(picture().src).searchParams.get('t');

  it('loads the picture below the API base with a fresh time stamp, as a plain image', async () => {
    vi.spyOn(Date, 'now').mockReturnValue(1700000000000);
    openInAct(() => void showCaptchaModal(() => undefined));
    const url = new URL(picture().src);
    expect(url.pathname).toBe('/api/captcha-code/get');
    expect(url.origin).toBe('https://api.varnel.example.com');
    expect(stamp()).toBe('1700000000000');
    // a plain <img>: the browser sends no API headers such as "X-Token"
    expect(picture().tagName).toBe('IMG');
    expect(picture().getAttribute('crossorigin')).toBeNull();
    // Moves the clock on by five seconds before the tap, so the stamp going from 1700000000000 to
    // 1700000005000 shows that the tap itself asked for a new picture.
    vi.spyOn(Date, 'now').mockReturnValue(1700000005000);
    await userEvent.click(screen.getByRole('button', { name: /图片验证码/ }));
    expect(stamp()).toBe('1700000005000');
    vi.restoreAllMocks();
  });

  it('"确定" with an empty input toasts the hint; the typed text reaches the action as typed and the modal stays', async () => {
    const action = vi.fn();
    const closed = openInAct(() => showCaptchaModal(action));
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(document.body.textContent).toContain('请输入图片中的字符'));
    expect(action).not.toHaveBeenCalled();
    // The spaces at both ends show that nothing is trimmed: all four characters must reach the
    // action.
    await userEvent.type(screen.getByRole('textbox', { name: '请输入图片中的字符' }), ' a3 ');
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(action).toHaveBeenCalledWith(' a3 ', expect.any(Function), expect.any(Function));
    expect((await settled(closed)).done).toBe(false);
    // Argument 1 of the first call is the modal's close function. Until it is called the opener's
    // promise stays pending, even though the action has returned.
    act(() => action.mock.calls[0][1]());
    expect((await settled(closed)).done).toBe(true);
  });

  it('a wrong code keeps the modal with its text; one request at a time', async () => {
    let reject!: (e: Error) => void;
    // A pending promise stands for a request under way, so the second tap must not start another.
    // Rejecting it frees the button again.
    const action = vi.fn(() => new Promise<void>((_r, j) => (reject = j)));
    openInAct(() => void showCaptchaModal(action));
    await userEvent.type(screen.getByRole('textbox'), 'x7k');
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(action).toHaveBeenCalledTimes(1);
    await act(async () => reject(new Error('验证码错误')));
    // A rejection keeps the typed text, unlike a call to `refused`, which empties the field, as
    // the next test shows.
    expect((screen.getByRole('textbox') as HTMLInputElement).value).toBe('x7k');
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('a notice shows from the start; a refused code shows its message, a new picture and an empty field', async () => {
    // Reports the wrong code through the third argument and returns normally, without closing the
    // modal or throwing.
    const action = vi.fn((_code: string, _close: () => void, refused: (m: string) => void) =>
      refused('图形验证码错误'),
    );
    openInAct(() => void showCaptchaModal(action, { notice: '操作过于频繁，请输入图形验证码' }));
    expect(screen.getByTestId('captcha-notice').textContent).toBe('操作过于频繁，请输入图形验证码');
    // Hides the outer helper of the same name and returns the address as text. An image element
    // updated in place would equal itself, so only the address can show the change.
    const picture = () => screen.getByAltText('图片验证码').getAttribute('src');
    const first = picture();
    await userEvent.type(screen.getByRole('textbox'), 'x7k');
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    // The refusal takes the place of the opening notice in the same element, so the two messages
    // are not shown side by side.
    await waitFor(() => expect(screen.getByTestId('captcha-notice').textContent).toBe('图形验证码错误'));
    expect(picture()).not.toBe(first);
    expect((screen.getByRole('textbox') as HTMLInputElement).value).toBe('');
  });
});
