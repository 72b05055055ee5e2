/*
 * Runs the device actions against fakes for the permissions, gallery, installer, phone and host,
 * so each path can be followed from the permission check to the final effect. An action that needs
 * consent stays pending until its dialog is answered; such tests start it without awaiting, wait
 * for the dialog to appear, press or cancel, and only then await the result. The fakes are
 * installed through module-wide setters, so a test must set its own before it calls the action.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { useFixtureApi } from '../../fixture_api/test_server';
import { resetUiBridge, setUiBridge } from '../common_kit/ui_bridge';
import { FakeGallery, setGallery } from '../platform/gallery';
import { FakeHostBridge, setHostBridge } from '../platform/host_bridge';
import { FakeImagePicker, setImagePicker } from '../platform/image_picker';
import { FakeInstaller, setInstaller } from '../platform/installer';
import { FakePermissions, setPermissions, type PermissionRole, type PermissionStatus } from '../platform/permissions';
import { FakePhone, setPhone } from '../platform/phone';
import { callPhone, checkPushPermission, installApk, pickImage, saveByteImage, saveImage } from './image_picker';
import { recordToasts } from './toast';

type Close = (r?: unknown) => void;

/** A dialog stand-in: records what it showed and lets the test press a button. */
function dialogs() {
  const shown: Array<{
    content: string;
    confirm?: string;
    press: () => Promise<unknown>;
    cancel: () => void;
    result: Promise<unknown>;
  }> = [];
  setUiBridge({
    showSimpleDialog: (content, onConfirm, options) => {
      // The Promise constructor runs its callback synchronously, so resolve is assigned before
      // close can use it.
      let resolve!: (v: unknown) => void;
      const result = new Promise((r) => (resolve = r));
      const close: Close = (r) => resolve(r);
      shown.push({
        content,
        confirm: options?.confirm,
        result,
        // By default the dialog closes before the confirm action runs, and a later close changes
        // nothing because a promise settles once. With confirmAutoClose false the action itself
        // has to close it, which is how the picked file or the save result gets through.
        press: async () => {
          if (options?.confirmAutoClose !== false) close(undefined);
          await onConfirm?.(close);
        },
        // Cancelling settles with undefined, which pickImage turns into null and the save
        // functions return as it is.
        cancel: () => close(undefined),
      });
      return result;
    },
  });
  return shown;
}

const server = useFixtureApi();
const file = new File([new Uint8Array(4)], 'a.png', { type: 'image/png' });
let toasts: ReturnType<typeof recordToasts>;

/**
 * Each call installs a new fake, so a second call within one test replaces the earlier statuses.
 * The second map holds the statuses a request leads to.
 */
function perms(
  statuses: Partial<Record<PermissionRole, PermissionStatus>>,
  after: Partial<Record<PermissionRole, PermissionStatus>> = {},
) {
  const p = new FakePermissions(statuses, after);
  setPermissions(p);
  return p;
}

beforeEach(() => {
  toasts = recordToasts();
  // Level 34 is at or above 33, so picture actions ask for the photos role unless a test sets
  // another level.
  setHostBridge(new FakeHostBridge({ getAndroidApiLevel: 34 }));
  setImagePicker(new FakeImagePicker([file]));
});
afterEach(() => {
  toasts.stop();
  resetUiBridge();
  setImagePicker(null);
});

describe('pickImage', () => {
  it.each([
    [34, 'photos'],
    [30, 'storage'],
  ] as const)('on API level %d asks for %s, and picks at once when held (limited counts)', async (level, role) => {
    // Replaces the level 34 from beforeEach: 30 is below 33 and selects storage, 34 selects
    // photos.
    setHostBridge(new FakeHostBridge({ getAndroidApiLevel: level }));
    const shown = dialogs();
    perms({ [role]: 'limited' });
    expect(await pickImage({ maxWidth: 200, maxHeight: 200 })).toBe(file);
    expect(shown).toHaveLength(0);
  });

  it('explains, asks on "继续" and yields the picked file', async () => {
    const shown = dialogs();
    const p = perms({ photos: 'denied' }, { photos: 'granted' });
    const picked = pickImage();
    // The API level and the permission status are awaited before the dialog is shown, so it isn't
    // there yet when pickImage returns its promise.
    await vi.waitFor(() => expect(shown).toHaveLength(1));
    expect(shown[0]).toMatchObject({
      content: '即将申请读取照片的权限，仅用于上传头像、信息附件等功能使用',
      confirm: '继续',
    });
    await shown[0].press();
    expect(await picked).toBe(file);
    // One entry means the permission was requested once, and not before the user pressed the
    // button.
    expect(p.requested).toEqual(['photos']);
  });

  it('refused: no file, one long toast, the dialog closed', async () => {
    const shown = dialogs();
    perms({ photos: 'denied' }, { photos: 'permanentlyDenied' });
    const picked = pickImage();
    await vi.waitFor(() => expect(shown).toHaveLength(1));
    await shown[0].press();
    // The refusal closes with undefined; without that close the pick would stay pending for ever.
    expect(await picked).toBeNull();
    expect(toasts.entries).toEqual([{ text: '相册权限被拒绝，将无法读取图片，请前往设置开启', long: true }]);
  });
});

describe('saving, installing, calling, notifications', () => {
  it('saveByteImage yields undefined when the explanation is cancelled, true when saved', async () => {
    const shown = dialogs();
    const g = new FakeGallery();
    setGallery(g);
    perms({ photos: 'denied' }, { photos: 'granted' });
    const cancelled = saveByteImage(new Uint8Array(10));
    await vi.waitFor(() => expect(shown).toHaveLength(1));
    shown[0].cancel();
    expect(await cancelled).toBeUndefined();

    const saved = saveByteImage(new Uint8Array(10));
    // The list of dialogs keeps growing within a test, so the second save's dialog is at index 1.
    await vi.waitFor(() => expect(shown).toHaveLength(2));
    expect(shown[1].content).toBe('即将申请写入存储的权限，仅用于保存图片或相关数据使用');
    await shown[1].press();
    expect(await saved).toBe(true);
    // Only the second save reached the gallery. Byte pictures go in at quality 100, downloaded
    // ones at 80.
    expect(g.saved).toEqual([{ size: 10, quality: 100 }]);
  });

  it.each([
    'file:///sdcard/DCIM/a.png',
    'http://img.example.com/a.png',
    'https://u:p@img.example.com/a.png',
    'javascript:alert(1)',
  ])('saveImage fetches and saves nothing from %s, which is no picture address', async (address) => {
    const g = new FakeGallery();
    setGallery(g);
    // With the permission held the save runs directly and its error reaches the caller. Behind the
    // explanation dialog the same error would be caught and logged, and the dialog would stay
    // open.
    perms({ photos: 'granted' });
    await expect(saveImage(address)).rejects.toThrow('not a picture address');
    expect(g.saved).toEqual([]);
  });

  it('saveImage fetches the picture once and saves its bytes; a failed fetch saves nothing', async () => {
    const asked: string[] = [];
    server.use(
      http.get('https://img.example.com/a.png', ({ request }) => {
        asked.push(request.url);
        return new HttpResponse(new Uint8Array([1, 2, 3, 4, 5]), { headers: { 'Content-Type': 'image/png' } });
      }),
      http.get('https://img.example.com/gone.png', ({ request }) => {
        asked.push(request.url);
        // A 503 is a status ky would by default ask again for on a GET, so this reply shows that
        // the client's retry of 0 holds.
        return new HttpResponse('busy', { status: 503 });
      }),
    );
    const g = new FakeGallery();
    setGallery(g);
    perms({ photos: 'granted' });
    expect(await saveImage('https://img.example.com/a.png')).toBe(true);
    expect(g.saved).toEqual([{ size: 5, quality: 80 }]);
    await expect(saveImage('https://img.example.com/gone.png')).rejects.toThrow();
    expect(g.saved).toHaveLength(1);
    // One entry per address: neither the good nor the failed picture was requested twice.
    expect(asked).toEqual(['https://img.example.com/a.png', 'https://img.example.com/gone.png']);
  });

  it('installApk opens the package when held, else asks first and toasts a refusal', async () => {
    const inst = new FakeInstaller();
    setInstaller(inst);
    const shown = dialogs();
    perms({ installPackages: 'granted' });
    await installApk(new Blob([new Uint8Array(3)]));
    expect(inst.opened).toHaveLength(1);

    // From here the permission is missing and stays refused, so the count of opened packages must
    // remain at 1.
    perms({ installPackages: 'denied' }, { installPackages: 'denied' });
    const done = installApk(new Blob([new Uint8Array(3)]));
    await vi.waitFor(() => expect(shown).toHaveLength(1));
    // This dialog closes on confirm before its action ends, so installApk may settle before the
    // toast; awaiting press waits for the action itself.
    await shown[0].press();
    await done;
    expect(inst.opened).toHaveLength(1);
    expect(toasts.texts).toEqual(['安装应用的权限被拒绝，将无法进行版本更新，请前往设置开启']);
  });

  it('callPhone dials only dialable characters, and stops with a toast when refused', async () => {
    const phone = new FakePhone();
    setPhone(phone);
    perms({ phone: 'granted' });
    await callPhone('0571-8600 1234;javascript:x');
    // Digits and the hyphen stay; the space, the semicolon and the letters are dropped. callPhone
    // passes the text on unchanged, so the filtering happens behind phone().
    expect(phone.dialled).toEqual(['tel:0571-86001234']);

    perms({ phone: 'denied' }, { phone: 'denied' });
    await callPhone('13800000001');
    expect(phone.dialled).toHaveLength(1);
    expect(toasts.texts).toEqual(['拨打电话的权限被拒绝，将无法拨打电话，请前往设置开启']);
  });

  it('checkPushPermission yields false before the dialog is answered, then opens the settings if still refused', async () => {
    const shown = dialogs();
    const p = perms({ notification: 'denied' }, { notification: 'denied' });
    // The dialog is opened but not awaited, so false comes back while it is still unanswered, and
    // it is already recorded on the next line.
    expect(await checkPushPermission({ msg: '开启消息推送，不错过任何商机！', showDialog: true })).toBe(false);
    expect(shown[0]).toMatchObject({ content: '开启消息推送，不错过任何商机！', confirm: '开启' });
    await shown[0].press();
    // The settings open only because the request made by the button was refused too.
    expect(p.settingsOpened).toBe(1);
    perms({ notification: 'granted' });
    expect(await checkPushPermission()).toBe(true);
  });
});
