/*
 * Checks how a community's join methods are labelled, listed, opened in a sheet, copied and saved
 * as pictures. Most tests build JSON with method() and community(), mount the block with show()
 * and then find the opened sheets by their dialog name. Clipboard, gallery, permissions and
 * launcher are replaced by new fakes before each test; the tests read their records or change
 * their answers through the variables of the module. The last group mounts the navigator alone and
 * reaches the block through the real page, as a logged-in fixture user.
 */
import { act, cleanup, configure, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { useFixtureApi } from '../../../../fixture_api/test_server';
import { Community } from '../../../domain/remote/community';
import { FakeClipboard, setClipboard, type Clipboard } from '../../../platform/clipboard';
import { FakeGallery, setGallery } from '../../../platform/gallery';
import { FakePermissions, setPermissions } from '../../../platform/permissions';
import { FakeUrlLauncher, setUrlLauncher } from '../../../platform/url_launcher';
import { navigator, type RouteDef } from '../../../routes/navigator';
import { NavigatorView } from '../../../routes/navigator_view';
import { overlays } from '../../../routes/overlay';
import { recordToasts } from '../../../util/toast';
import { LoadDialogManager } from '../../../zirazedi/dialog';
// the shared dialogs register themselves on the UI bridge as the app's start-up does
import '../../common/common_view';
import { loginAsFixtureUser, settle, useCleanState } from '../../../test_support/app_state';
import { openCommunityDetail } from '../community_navigation';
import { JOIN_HINT, joinMethodLabel, JoinMethodsBlock, joinText } from './join_methods';
import { stub } from '../../../test_support/page_harness';

// Raises the limit of findBy and waitFor from the library's one second, which leaves time for the
// lazily imported page and for the long press.
configure({ asyncUtilTimeout: 5000 });

const server = useFixtureApi();
useCleanState();

const QR = 'https://img.varnel-fixture.test/qr';
const ROUTES: RouteDef[] = [
  ...['/main', '/login', '/chat'].map((name) => stub(name)),
  { name: '/communityDetail', load: () => import('./community_detail_page') },
];

let toasts: ReturnType<typeof recordToasts>;
let clip: FakeClipboard;
let gallery: FakeGallery;
let launcher: FakeUrlLauncher;

// New fakes for each test keep counts such as gallery.saved at zero, which the toHaveLength(1)
// checks rely on. Overlays and route stack are put back first, since both live outside React and
// would otherwise carry over from the test before.
beforeEach(() => {
  overlays.closeAll();
  navigator.configure(ROUTES);
  void navigator.offAllNamed('/main');
  toasts = recordToasts();
  clip = new FakeClipboard();
  setClipboard(clip);
  gallery = new FakeGallery();
  setGallery(gallery);
  launcher = new FakeUrlLauncher();
  setUrlLauncher(launcher);
  setPermissions(new FakePermissions({ photos: 'granted', storage: 'granted' }));
});
afterEach(() => {
  toasts.stop();
  // Closed inside act() while the view is still mounted, so that React applies the change before
  // cleanup() unmounts it.
  act(() => overlays.closeAll());
  cleanup();
});

interface MethodJson {
  type?: string;
  platformType?: string | null;
  number?: string | null;
  name?: string;
}

/**
 * The defaults describe a WeChat group code without a number. A default replaces undefined only,
 * so an explicit platformType: null stays null, which the rows without a platform depend on.
 */
function method({ type = 'COMMUNITY_QR_CODE', platformType = 'WEIXIN', number = null, name = 'g' }: MethodJson = {}) {
  return { qrCodeUrl: `${QR}/${name}.svg`, qrCodeExpiryDate: null, number, type, full: false, platformType };
}

/**
 * Goes through Community.fromJson, so the block gets the same kind of object as from a reply.
 * extra is spread last and can add fields or replace the ones above.
 */
function community(methods: ReturnType<typeof method>[], extra: Record<string, unknown> = {}): Community {
  return Community.fromJson({
    id: 77,
    userId: 1002,
    title: '长三角品牌主交流群',
    joined: true,
    joinMethods: methods,
    ...extra,
  });
}

/**
 * The NavigatorView around the block is what draws the overlays; without it a click would open a
 * sheet that no query could find.
 */
function show(c: Community) {
  render(
    <NavigatorView>
      <JoinMethodsBlock community={c} />
    </NavigatorView>,
  );
  return screen.getByTestId('join-methods');
}

const sheet = (label: string) => screen.findByRole('dialog', { name: label });

describe('labels and text', () => {
  it.each([
    ['the owner code, whatever its platform', '群主个人码', { type: 'OWNER_QR_CODE', platformType: 'QQ' }],
    ['a WeChat group', '微信入群码', { platformType: 'WEIXIN' }],
    ['a QQ group', 'QQ入群码', { platformType: 'QQ' }],
    ['a group of another platform', '入群码', { platformType: 'OTHER' }],
    ['a group without platform', '入群码', { platformType: null }],
  ])('%s reads %s', (_what, label, m) => {
    // The type is decided before the platform: OWNER_QR_CODE with QQ still reads 群主个人码. Only then
    // does the platform count, and anything but WEIXIN and QQ, null included, falls to the plain
    // 入群码.
    expect(joinMethodLabel(method(m))).toBe(label);
  });

  it('the join text carries the title between 「 and 」', () => {
    expect(joinText('快闪活动')).toBe('我从「Varnel」上看到了您发布的社群「快闪活动」，我想要加入');
  });
});

describe('the block', () => {
  // Three is the largest number tried without the expand icon; the next test shows that a fourth
  // method turns the heading into a button.
  it('three methods: no expand icon and the heading does nothing', async () => {
    const block = show(
      community([
        method({ type: 'OWNER_QR_CODE', name: 'o' }),
        method({ name: 'a' }),
        method({ platformType: 'QQ', name: 'b' }),
      ]),
    );
    expect(within(block).queryByTestId('join-methods-expand')).toBeNull();
    expect(within(block).queryByRole('button', { name: '入群码列表' })).toBeNull();
    fireEvent.click(within(block).getByText('通过二维码入群'));
    await settle();
    // The heading was clicked above, so an empty list proves that the click opened nothing.
    expect(overlays.entries).toHaveLength(0);
    // the strip in list order
    const cards = within(block)
      .getAllByRole('button')
      .map((b) => b.getAttribute('aria-label'));
    expect(cards).toEqual(['群主个人码', '微信入群码', 'QQ入群码']);
  });

  it('four methods: the heading opens "入群码列表" with every method and its label band', async () => {
    const methods = [
      method({ type: 'OWNER_QR_CODE', name: 'o' }),
      method({ name: 'a' }),
      method({ platformType: 'QQ', name: 'b' }),
      method({ platformType: 'OTHER', name: 'c' }),
    ];
    const block = show(community(methods));
    expect(within(block).getByTestId('join-methods-expand')).toBeTruthy();
    await userEvent.click(within(block).getByRole('button', { name: '入群码列表' }));
    const list = await sheet('入群码列表');
    const cards = within(list).getAllByTestId('join-method-detail');
    expect(cards).toHaveLength(4);
    // the band over each picture names the method
    expect(cards.map((c) => within(c).getByRole('button', { name: /^查看/ }).textContent)).toEqual([
      '群主个人码',
      '微信入群码',
      'QQ入群码',
      '入群码',
    ]);
    await userEvent.click(within(list).getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(overlays.entries).toHaveLength(0));
  });

  it('the owner contact card shows only when the community carries one', () => {
    const withContact = show(community([method()], { contactInfo: { name: '李明', wechat: 'liming_xl' } }));
    expect(within(withContact).getByText('联系群主入群')).toBeTruthy();
    // Unmounts the first block; otherwise the getByTestId in the next show() would find two and
    // throw.
    cleanup();
    const without = show(community([method()]));
    expect(within(without).queryByText('联系群主入群')).toBeNull();
  });
});

describe('the sheet of one method', () => {
  it('shows the label, the detail card without the band, the join text and the hint', async () => {
    const block = show(
      community([method({ type: 'OWNER_QR_CODE', name: 'o' }), method({ name: 'a', number: '123456' })]),
    );
    await userEvent.click(within(block).getByRole('button', { name: '微信入群码' }));
    const s = await sheet('微信入群码');
    expect(within(s).getByText(JOIN_HINT)).toBeTruthy();
    expect(within(s).getByText(joinText('长三角品牌主交流群'))).toBeTruthy();
    // The button keeps its accessible name but holds no text: the band is drawn only in the list
    // of all methods, as the sheet already names the method in its title.
    expect(within(s).getByRole('button', { name: '查看微信入群码' }).textContent).toBe('');
    expect(within(s).getByRole('button', { name: '保存二维码' })).toBeTruthy();
    expect(within(s).getByRole('button', { name: '复制文案' })).toBeTruthy();
  });

  it.each([
    ['a WeChat group with a number', '群号: 88001234', { platformType: 'WEIXIN', number: '88001234' }],
    ['a QQ group with a number', 'QQ号: 30023303', { platformType: 'QQ', number: '30023303' }],
    ['a group of another platform', '群号: 5566', { platformType: 'OTHER', number: '5566' }],
    ['a method without number', null, { platformType: 'QQ', number: null }],
    ['a method with an empty number', null, { platformType: 'QQ', number: '' }],
  ])('%s: number row %s', async (_what, row, m) => {
    const block = show(community([method(m)]));
    // The community has a single method, so the first button is its card whatever label it bears.
    await userEvent.click(within(block).getAllByRole('button')[0]);
    const s = await sheet(joinMethodLabel(method(m)));
    // The pattern 号: fits both wordings, 群号: and QQ号:, so finding nothing rules out either kind of
    // row. null and an empty string must both leave the row out.
    if (row === null) expect(within(s).queryByText(/号: /)).toBeNull();
    else expect(within(s).getByText(row)).toBeTruthy();
  });

  it('copies the number and the join text; a refused clipboard says so', async () => {
    const block = show(community([method({ platformType: 'QQ', number: '30023303' })]));
    await userEvent.click(within(block).getByRole('button', { name: 'QQ入群码' }));
    const s = await sheet('QQ入群码');
    const number = within(s).getByRole('button', { name: /QQ号: 30023303/ });
    // the copy mark is drawn: no font glyph that a phone without the font shows as a box
    expect(number.textContent).toBe('QQ号: 30023303');
    // The name of the button is matched above by its text alone, so the mark needs its own check:
    // it must be an svg element.
    expect(within(number).getByTestId('copy-glyph').tagName.toLowerCase()).toBe('svg');
    await userEvent.click(number);
    await waitFor(() => expect(clip.last).toBe('30023303'));
    expect(toasts.texts.at(-1)).toBe('复制成功');

    await userEvent.click(within(s).getByRole('button', { name: '复制文案' }));
    await waitFor(() => expect(clip.last).toBe('我从「Varnel」上看到了您发布的社群「长三角品牌主交流群」，我想要加入'));
    expect(toasts.texts.at(-1)).toBe('复制成功');

    // Resolves to false instead of throwing, so this covers a clipboard that reports refusal. It
    // is swapped in while the sheet is open, so the clipboard has to be looked up at the time of
    // the copy.
    const refusing: Clipboard = { setText: async () => false };
    setClipboard(refusing);
    await userEvent.click(within(s).getByRole('button', { name: '复制文案' }));
    await waitFor(() => expect(toasts.texts.at(-1)).toBe('复制失败，请长按手动复制'));
  });
});

describe('saving a QR code', () => {
  // Takes the path of a user: opens the sheet of the only method and presses save. It returns
  // right after the click, so callers have to wait for the toast or the question themselves.
  async function save(m: MethodJson) {
    const block = show(community([method(m)]));
    await userEvent.click(within(block).getAllByRole('button')[0]);
    const s = await sheet(joinMethodLabel(method(m)));
    await userEvent.click(within(s).getByRole('button', { name: '保存二维码' }));
  }

  it.each([
    ['WeChat', '微信', 'weixin://', { platformType: 'WEIXIN' }],
    ['QQ', 'QQ', 'mqq://im/chat?chat_type=wpa&uin=30023303', { platformType: 'QQ', number: '30023303' }],
  ])('%s: saved, then "确定" opens the app', async (_what, app, url, m) => {
    await save(m);
    const question = await screen.findByText('二维码保存成功，是否立即跳转到' + app + '？');
    expect(gallery.saved).toHaveLength(1);
    expect(LoadDialogManager.isShowing).toBe(false);
    // Nothing may be launched before the user confirms; saving alone only asks.
    expect(launcher.launched).toEqual([]);
    // The method's sheet is a dialog as well and is still open, so the buttons are looked up in
    // the dialog that holds the question.
    const dialog = question.closest('[role="dialog"]') as HTMLElement;
    expect(within(dialog).getByText('提示')).toBeTruthy();
    await userEvent.click(within(dialog).getByRole('button', { name: '确定' }));
    // For QQ the number goes into the address as uin=30023303. That is why a QQ method without a
    // number gets no jump question further down.
    await waitFor(() => expect(launcher.launched).toEqual([url]));
  });

  it('"取消" only closes the question', async () => {
    await save({ platformType: 'WEIXIN' });
    const question = await screen.findByText('二维码保存成功，是否立即跳转到微信？');
    await userEvent.click(
      within(question.closest('[role="dialog"]') as HTMLElement).getByRole('button', { name: '取消' }),
    );
    await waitFor(() => expect(screen.queryByText('二维码保存成功，是否立即跳转到微信？')).toBeNull());
    // Lets pending work finish, so that a launch arriving late would still be caught by the next
    // check.
    await settle();
    expect(launcher.launched).toEqual([]);
    // the method's sheet stays
    expect(screen.getByRole('dialog', { name: '微信入群码' })).toBeTruthy();
  });

  it('shows "图片下载中..." while the picture downloads', async () => {
    let release!: () => void;
    // A promise runs its executor at once, so release is set before anything can call it, which is
    // what the ! in its declaration states. The handler below waits on the gate and holds the
    // download open for as long as the test needs to see the loading text.
    const gate = new Promise<void>((r) => (release = r));
    server.use(
      http.get(`${QR}/g.svg`, async () => {
        await gate;
        return new HttpResponse('<svg xmlns="http://www.w3.org/2000/svg"/>', {
          headers: { 'Content-Type': 'image/svg+xml' },
        });
      }),
    );
    // OTHER has no app to jump to, so the save ends with a plain toast instead of a question.
    await save({ platformType: 'OTHER' });
    await screen.findByText('图片下载中...');
    release();
    await waitFor(() => expect(toasts.texts.at(-1)).toBe('保存成功'));
    expect(LoadDialogManager.isShowing).toBe(false);
  });

  it.each([
    ['another platform', { platformType: 'OTHER' }],
    ['no platform', { platformType: null }],
    ['QQ without a usable number', { platformType: 'QQ', number: null }],
  ])('%s: "保存成功" and no jump question', async (_what, m) => {
    await save(m);
    await waitFor(() => expect(toasts.texts.at(-1)).toBe('保存成功'));
    // The absence of the question can only be checked once everything has settled; right after the
    // toast it might simply not be there yet.
    await settle();
    expect(screen.queryByText(/是否立即跳转到/)).toBeNull();
    expect(gallery.saved).toHaveLength(1);
  });

  // The changes are wrapped in functions because the table is built while tests are collected,
  // before beforeEach has assigned gallery. Run inside the test, they act on that test's own
  // fakes.
  it.each([
    ['the gallery refuses', () => (gallery.result = false)],
    ['the download fails', () => server.use(http.get(`${QR}/g.svg`, () => new HttpResponse(null, { status: 404 })))],
    [
      'the storage permission is refused',
      () =>
        setPermissions(
          new FakePermissions({ photos: 'denied', storage: 'denied' }, { photos: 'denied', storage: 'denied' }),
        ),
    ],
  ])('%s: "保存失败", no question, the loading dialog gone', async (what, arrange) => {
    arrange();
    await save({ platformType: 'WEIXIN' });
    // Only the refused permission puts a dialog in between; it must be answered with 继续 before the
    // save goes on to fail.
    if (what === 'the storage permission is refused')
      await userEvent.click(await screen.findByRole('button', { name: '继续' }));
    // Searched among all toasts, so the check holds even if another one follows.
    await waitFor(() => expect(toasts.texts).toContain('保存失败'));
    await settle();
    expect(screen.queryByText(/是否立即跳转到/)).toBeNull();
    expect(LoadDialogManager.isShowing).toBe(false);
    expect(launcher.launched).toEqual([]);
  });
});

describe('the picture viewer', () => {
  it('a tap shows the picture; a long press offers "保存图片", which saves and closes its sheet', async () => {
    const block = show(community([method({ platformType: 'WEIXIN' })]));
    await userEvent.click(within(block).getByRole('button', { name: '微信入群码' }));
    const s = await sheet('微信入群码');
    await userEvent.click(within(s).getByRole('button', { name: '查看微信入群码' }));
    await waitFor(() => expect(overlays.entries.some((e) => e.label === 'photo-view')).toBe(true));
    // waitFor repeats the callback as long as the expect inside throws, so it returns only when
    // the viewer has drawn this very picture.
    const img = await waitFor(() => {
      const found = document.querySelector(`.adm-image-viewer-image-wrapper img[src="${QR}/g.svg"]`);
      expect(found).not.toBeNull();
      return found as HTMLImageElement;
    });
    // The pointer goes down and is never lifted, which the viewer takes as a long press; the query
    // after it waits until the offer appears.
    fireEvent.pointerDown(img);
    const save = await screen.findByRole('button', { name: '保存图片' });
    // Refused first, then allowed: a failed save must leave the offer open for another try, and
    // only a successful one closes it.
    gallery.result = false;
    await userEvent.click(save);
    await waitFor(() => expect(toasts.texts.at(-1)).toBe('保存失败'));
    expect(screen.getByRole('button', { name: '保存图片' })).toBeTruthy();
    gallery.result = true;
    await userEvent.click(screen.getByRole('button', { name: '保存图片' }));
    await waitFor(() => expect(toasts.texts.at(-1)).toBe('保存成功'));
    await waitFor(() => expect(screen.queryByRole('button', { name: '保存图片' })).toBeNull());
  });
});

describe('on the detail page', () => {
  it('a user who obtained them sees the strip and opens a method from it', async () => {
    render(<NavigatorView />);
    // Logged in before the page opens, so the community is requested as user 1001. The strip
    // appears only if that reply says joined; otherwise the page would show the box and the query
    // for the block would time out.
    await loginAsFixtureUser({ id: 1001 });
    await act(async () => {
      void openCommunityDetail(11, true);
      await settle();
    });
    const block = await screen.findByTestId('join-methods');
    // On the real page the block can hold further buttons, so only names ending in 码 are kept
    // before the order is compared.
    const cards = within(block)
      .getAllByRole('button')
      .map((b) => b.getAttribute('aria-label'))
      .filter((l) => l && l.endsWith('码'));
    expect(cards).toEqual(['群主个人码', '微信入群码', 'QQ入群码']);
    await userEvent.click(within(block).getByRole('button', { name: '群主个人码' }));
    const s = await sheet('群主个人码');
    // The number of an owner code is shown with the 群号: wording too, and it may be text rather
    // than digits.
    expect(within(s).getByText('群号: liming_xl')).toBeTruthy();
    expect(within(s).getByText(joinText('长三角品牌主交流群'))).toBeTruthy();
  });
});
