// The device actions behind a runtime permission: picking and saving pictures, installing a
// downloaded package, phone calls, the notification permission. Each explains itself in a
// dialog before it asks.
import { uiBridge } from '../common_kit/ui_bridge';
import { gallery } from '../platform/gallery';
import { imagePicker, type PickOptions } from '../platform/image_picker';
import { installer } from '../platform/installer';
import { isHeld, permissions, type PermissionRole } from '../platform/permissions';
import { phone } from '../platform/phone';
import { kyOnce } from './ky_once';
import { getAndroidApiLevel } from './native_channel';
import { showToast } from './toast';
import { pictureAddress } from './web_address';

const PHOTO_PERMISSION_TEXT = '即将申请读取照片的权限，仅用于上传头像、信息附件等功能使用';
const PHOTO_DENIED_TEXT = '相册权限被拒绝，将无法读取图片，请前往设置开启';
const STORAGE_PERMISSION_TEXT = '即将申请写入存储的权限，仅用于保存图片或相关数据使用';
const STORAGE_DENIED_TEXT = '存储权限被拒绝，将无法保存图片，请前往设置开启';
const INSTALL_PERMISSION_TEXT = '即将申请授权安装应用的权限，仅用于更新应用版本';
const INSTALL_DENIED_TEXT = '安装应用的权限被拒绝，将无法进行版本更新，请前往设置开启';
const PHONE_DENIED_TEXT = '拨打电话的权限被拒绝，将无法拨打电话，请前往设置开启';

/** Photos from API level 33, storage below. */
async function pictureRole(): Promise<PermissionRole> {
  return (await getAndroidApiLevel()) < 33 ? 'storage' : 'photos';
}

async function holds(role: PermissionRole): Promise<boolean> {
  return isHeld(role, await permissions().status(role));
}

async function requestHeld(role: PermissionRole): Promise<boolean> {
  return isHeld(role, await permissions().request(role));
}

/** The explanation dialog that stays open: the confirm action closes it with the result. */
async function explain<T>(
  content: string,
  confirmText: string,
  onConfirm: (close: (r?: T) => void) => Promise<void>,
): Promise<T | undefined> {
  const result = await uiBridge().showSimpleDialog(
    content,
    (close) =>
      onConfirm(close as (r?: T) => void).catch((err) => {
        // the dialog stays open; its cancel closes it without a value
        console.warn(err);
      }),
    { title: '提示', cancel: '取消', confirm: confirmText, confirmAutoClose: false },
  );
  return result as T | undefined;
}

/** One picture from the gallery (default) or the camera; null when none was picked. */
export async function pickImage(options: PickOptions = {}): Promise<File | null> {
  const role = await pictureRole();
  if (await holds(role)) return imagePicker().pick(options);
  const picked = await explain<File | null>(PHOTO_PERMISSION_TEXT, '继续', async (close) => {
    if (await requestHeld(role)) {
      close(await imagePicker().pick(options));
    } else {
      showToast(PHOTO_DENIED_TEXT, { long: true });
      close(undefined);
    }
  });
  return picked ?? null;
}

async function downloadImage(address: string): Promise<Uint8Array> {
  // only picture addresses; server data never names a device file here
  const href = pictureAddress(address);
  if (!href) throw new Error('not a picture address');
  // as long as it takes, asked once; a reply outside 2xx fails
  return new Uint8Array(await kyOnce.get(href).arrayBuffer());
}

async function saveWithPermission(save: () => Promise<boolean>): Promise<boolean | undefined> {
  const role = await pictureRole();
  if (await holds(role)) return save();
  return explain<boolean>(STORAGE_PERMISSION_TEXT, '继续', async (close) => {
    if (await requestHeld(role)) {
      close(await save());
    } else {
      showToast(STORAGE_DENIED_TEXT, { long: true });
      close(false);
    }
  });
}

/** Saves the picture at a web address to the gallery: true/false, undefined when the user cancelled. */
export function saveImage(address: string): Promise<boolean | undefined> {
  return saveWithPermission(async () => gallery().saveImage(await downloadImage(address), { quality: 80 }));
}

/** Saves encoded picture bytes (a poster) to the gallery; as `saveImage`. */
export function saveByteImage(bytes: Uint8Array | Blob): Promise<boolean | undefined> {
  return saveWithPermission(() => gallery().saveImage(bytes, { quality: 100 }));
}

/** Hands a downloaded package to the system installer, asking for the install permission first. */
export async function installApk(file: Blob): Promise<void> {
  const level = await getAndroidApiLevel();
  // no runtime install permission below API 23
  if (level <= 22 || (await holds('installPackages'))) {
    await installer().open(file);
    return;
  }
  await uiBridge().showSimpleDialog(
    INSTALL_PERMISSION_TEXT,
    async () => {
      if (await requestHeld('installPackages')) await installer().open(file);
      else showToast(INSTALL_DENIED_TEXT);
    },
    { title: '提示', cancel: '取消', confirm: '确定' },
  );
}

/** Calls the number after the phone permission is held. */
export async function callPhone(number: string): Promise<void> {
  if (!(await holds('phone')) && !(await requestHeld('phone'))) {
    showToast(PHONE_DENIED_TEXT);
    return;
  }
  await phone().dial(number);
}

/**
 * True when notifications are allowed. Otherwise, with `showDialog`, explains `msg` (not
 * awaited) and yields false at once; "开启" asks, then opens the app's settings if still refused.
 */
export async function checkPushPermission(options: { msg?: string; showDialog?: boolean } = {}): Promise<boolean> {
  if (await holds('notification')) return true;
  if (options.showDialog) {
    void uiBridge()
      .showSimpleDialog(
        options.msg ?? '',
        async () => {
          if (!(await requestHeld('notification'))) await permissions().openAppSettings();
        },
        { title: '提示', cancel: '取消', confirm: '开启' },
      )
      .catch(() => undefined); // no prompt when the dialog's code can't load; the next pick asks again
  }
  return false;
}
