/*
 * Checks how a poster gets from the chosen design to the gallery, QQ or WeChat, with recording
 * fakes in place of the drawing, the files and the platform. The first group works through the
 * opened page and the second calls PosterController directly; the last two check the QR geometry
 * and the picture files themselves. The fake painter returns the number of the drawing as its only
 * byte, so a test can tell which drawing was saved or shared.
 */
import { act, cleanup, configure, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import QRCode from 'qrcode';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useFixtureApi } from '../../../../../../../fixture_api/test_server';
import { navigator } from '../../../../../../routes/navigator';
import { NavigatorView } from '../../../../../../routes/navigator_view';
import { CommData } from '../../../../../../session/comm_data';
import { LoadDialogManager } from '../../../../../../zirazedi/dialog';
import { inviteLinkPrefix } from '../../invite_settings';
import { loginWithProfile, settle, startAtMain, useInviteTestState } from '../../../../../../test_support/invite';
import { readFileSync } from 'node:fs';
import { POSTER_TEMPLATES, POSTERS, PosterController } from './poster_controller';
import { FakePosterFiles, setPosterFiles } from './poster_file';
import { QR_SIZE, qrModuleRects, setPosterPainter, type PosterPainter } from './poster_painter';

/**
 * vi.mock is moved above the imports, and vi.hoisted moves this object along with it, so it exists
 * before the mocked module can be used. `answer` is what the gallery reports: true, false or
 * undefined.
 */
const gallery = vi.hoisted(() => ({ answer: true as boolean | undefined, saved: [] as Uint8Array[] }));
vi.mock('../../../../../../util/image_picker', async (original) => ({
  ...(await original<object>()),
  // Only this function is replaced; the spread above keeps the rest of the real module.
  saveByteImage: async (bytes: Uint8Array) => {
    gallery.saved.push(bytes);
    return gallery.answer;
  },
}));

configure({ asyncUtilTimeout: 5000 });

useFixtureApi();
const fakes = useInviteTestState();

interface Paint {
  template: string;
  qr: string;
  x: number;
  y: number;
  /**
   * The dialog's text at the moment of painting, null if it was closed. It proves that the dialog
   * is open while the poster is drawn, which cannot be seen afterwards.
   */
  loadingText: string | null;
}

let paints: Paint[];
let files: FakePosterFiles;
let failPaint: boolean;

const painter: PosterPainter = {
  async paint(template, qr, x, y) {
    paints.push({
      template,
      qr,
      x,
      y,
      loadingText: LoadDialogManager.isShowing ? LoadDialogManager.instance.state.text : null,
    });
    // Thrown after the push, so a failed drawing is recorded too.
    if (failPaint) throw new Error('decode failed');
    return new Uint8Array([paints.length]);
  },
};

// The gallery object outlives a single test, so its answer and list are reset here. The fakes are
// set before the view is rendered.
beforeEach(() => {
  paints = [];
  failPaint = false;
  gallery.answer = true;
  gallery.saved = [];
  files = new FakePosterFiles();
  setPosterPainter(painter);
  setPosterFiles(files);
  startAtMain();
  render(<NavigatorView />);
});
afterEach(() => {
  setPosterPainter(null);
  setPosterFiles(null);
  cleanup();
});

/**
 * The invite page is opened beneath the poster page, as PosterController looks for an
 * InviteController in the navigator and takes the link from it when there is one.
 */
async function openPoster() {
  await loginWithProfile(1001);
  await act(async () => {
    void navigator.toNamed('/mine/invite');
    await navigator.current!.loaded;
  });
  await act(async () => {
    void navigator.toNamed('/mine/invite/poster');
    await navigator.current!.loaded;
    await settle();
  });
  return within(screen.getByTestId('poster-page'));
}

describe('poster page', () => {
  it('shows only "保存到本地" without WeChat and QQ; all four with them', async () => {
    let page = await openPoster();
    expect(
      page
        .getAllByRole('button')
        .map((b) => b.textContent)
        .filter((t) => t?.startsWith('分享') || t === '保存到本地'),
    ).toEqual(['保存到本地']);
    // The flags are changed after leaving the page, and the page is then opened a second time to
    // show the new buttons.
    act(() => navigator.back());
    CommData.isWeChatInstalled = true;
    CommData.isQQInstalled = true;
    await act(async () => {
      void navigator.toNamed('/mine/invite/poster');
      await navigator.current!.loaded;
    });
    page = within(screen.getByTestId('poster-page'));
    for (const name of ['分享到微信', '分享到朋友圈', '分享到QQ', '保存到本地'])
      expect(page.getByRole('button', { name })).toBeTruthy();
  });

  it('saving the design picked on the indicator draws its template with the link`s QR code, then counts "save-poster"', async () => {
    const page = await openPoster();
    await userEvent.click(page.getByRole('tab', { name: '海报3' }));
    expect(page.getByRole('tab', { name: '海报3' }).getAttribute('aria-selected')).toBe('true');
    await userEvent.click(page.getByRole('button', { name: '保存到本地' }));
    await waitFor(() => expect(fakes.toasts.texts).toEqual(['海报已保存到相册']));
    // The tab "海报3" is index 2, hence the third template, its QR position (60, 1125) and the index
    // 2 in the event below.
    expect(paints).toEqual([
      {
        template: 'assets/images/poster3_empty.png',
        qr: inviteLinkPrefix() + 'YF8K2Q',
        x: 60,
        y: 1125,
        loadingText: '正在生成海报...',
      },
    ]);
    expect(gallery.saved).toEqual([new Uint8Array([1])]);
    expect(fakes.umeng.events).toEqual([{ name: 'save-poster', attributes: { index: 2 } }]);
    expect(LoadDialogManager.isShowing).toBe(false);
  });
});

describe('PosterController', () => {
  beforeEach(() => loginWithProfile(1001));

  // Only an answer of true counts the event. False tells the user of the failure, while undefined
  // says nothing at all.
  it.each([
    [false, '海报保存失败'],
    [undefined, null],
  ])('a gallery answer %j shows %j', async (answer, toast) => {
    gallery.answer = answer;
    await new PosterController(null).savePoster();
    expect(fakes.toasts.texts).toEqual(toast ? [toast] : []);
    expect(fakes.umeng.events).toEqual([]);
  });

  it('a poster that cannot be drawn closes the loading dialog and saves or shares nothing, silently', async () => {
    failPaint = true;
    const c = new PosterController(null);
    // createPoster turns the error into null and closes the dialog in its finally block; both
    // callers then return before they touch the gallery, the file or QQ.
    await c.savePoster();
    await c.shareToQq();
    expect(LoadDialogManager.isShowing).toBe(false);
    expect(gallery.saved).toEqual([]);
    expect(files.writes).toEqual([]);
    expect(fakes.qq.imageShares).toEqual([]);
    expect(fakes.toasts.texts).toEqual([]);
  });

  it('every QQ share draws anew and rewrites "poster.png" before sharing it', async () => {
    const c = new PosterController(null);
    // The shares are awaited one after the other, because a second one during a drawing would be
    // dropped. Bytes 1 and 2 under the same name show that the file is rewritten.
    await c.shareToQq();
    await c.shareToQq();
    expect(files.writes.map((w) => [w.name, [...w.bytes]])).toEqual([
      ['poster.png', [1]],
      ['poster.png', [2]],
    ]);
    expect(fakes.qq.imageShares).toEqual([
      { imageUri: 'file:///tmp/poster.png', appName: 'Varnel', scene: 'qq' },
      { imageUri: 'file:///tmp/poster.png', appName: 'Varnel', scene: 'qq' },
    ]);
  });

  it('WeChat shares carry the PNG bytes to a chat or to Moments; taps during a drawing start nothing', async () => {
    const c = new PosterController(null);
    c.onPageChanged(4); // past the last design wraps round
    // With three designs, 4 % 3 gives 1.
    expect(c.index).toBe(1);
    // shareToWechat sets `busy` before its first await, so the Moments share started beside it
    // returns without drawing. The one after it finds the controller idle again: two shares and
    // two drawings from three calls.
    await Promise.all([c.shareToWechat(), c.shareToWechatTimeline()]);
    await c.shareToWechatTimeline();
    expect(fakes.wechat.imageShares.map((s) => s.scene)).toEqual(['session', 'timeline']);
    expect(paints.map((p) => [p.template, p.x, p.y])).toEqual([
      ['assets/images/poster2_empty.png', 73, 1115],
      ['assets/images/poster2_empty.png', 73, 1115],
    ]);
  });

  it('a profile without a code puts the bare link prefix in the QR code', async () => {
    await loginWithProfile(1001, { inviteCode: '' });
    // An explicit null keeps the default lookup of the invite page from running, so the link is
    // put together from the prefix and the profile's code.
    expect(new PosterController(null).qrText).toBe(inviteLinkPrefix());
  });
});

describe('QR painter', () => {
  it('draws the level-L modules of the text inside the 140 pixel square, with a gap between them', () => {
    const text = inviteLinkPrefix() + 'YF8K2Q';
    const qr = QRCode.create(text, { errorCorrectionLevel: 'L' });
    const rects = qrModuleRects(text);
    // The width of one module in pixels: a code of 25 modules would have cells of 140 / 25 = 5.6,
    // and its squares would have to measure between 4.48 and 5.6.
    const cell = QR_SIZE / qr.modules.size;
    const dark = [...qr.modules.data].filter((b) => b).length;
    expect(rects).toHaveLength(dark);
    // The 1e-9 allows for rounding in the division, which could push the last column just past
    // 140.
    expect(
      rects.every((r) => r.x >= 0 && r.y >= 0 && r.x + cell <= QR_SIZE + 1e-9 && r.size < cell && r.size > cell * 0.8),
    ).toBe(true);
    // The top left module of a QR code is always dark, as it belongs to a finder pattern, so the
    // first square starts at 0, 0. Its size is compared with itself and therefore not tested here.
    expect(rects[0]).toEqual({ x: 0, y: 0, size: rects[0].size });
  });
});

describe('poster pictures', () => {
  /** Width and height from a PNG file's header. */
  function pngSize(asset: string): { width: number; height: number } {
    const bytes = readFileSync(new URL('../../../../../../../public/' + asset, import.meta.url));
    // A Node buffer can be a window into a larger ArrayBuffer, so its offset and length have to be
    // passed on. In a PNG the width is at byte 16 and the height at byte 20, both big-endian,
    // which is what getUint32 reads by default.
    const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    return { width: view.getUint32(16), height: view.getUint32(20) };
  }

  it.each(POSTER_TEMPLATES.map((t, i) => [i, t] as const))(
    'template %d leaves room for the whole QR code at its position',
    (i, t) => {
      const size = pngSize(t.posterEmpty);
      // For template 0 this means a width of at least 78 + 140 = 218 and a height of at least 1098
      // + 140 = 1238.
      expect(t.qrPosition.x + QR_SIZE).toBeLessThanOrEqual(size.width);
      expect(t.qrPosition.y + QR_SIZE).toBeLessThanOrEqual(size.height);
      // the preview the user picks shows the poster the template makes
      expect(pngSize(POSTERS[i])).toEqual(size);
    },
  );
});
