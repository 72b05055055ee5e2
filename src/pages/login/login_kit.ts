// What the login, registration and password pages share: input filters, the keyboard, closing
// a page by its route, and the steps every successful login goes through.
import { UserInfoEntity } from '../../domain/remote/user_info_entity';
import { LoginRepository } from '../../domain/repository/login_repository';
import { MineRepository } from '../../domain/repository/mine_repository';
import { BaseHttpException } from '../../http_kit/exceptions';
import { sideRequestFailed } from '../../http_kit/failure_told';
import { Analytics, UmengEvent } from '../../service/analysis/page_analysis';
import { logger } from '../../util/logger';
import { showToast } from '../../util/toast';
import { CommData } from '../../session/comm_data';
import { JpushManager } from '../../zirazedi/jpush/jpush_manager';
import type { UserInfoData } from '../../zirazedi/model/user_info_req_res';

export const PHONE_LENGTH = 11;
export const SMS_CODE_LENGTH = 6;
export const AGREEMENT_TOAST = '请阅读并同意服务协议和隐私政策';
const PROFILE_FAILED_TOAST = '获取个人信息失败，请稍后重试';

/** Keeps the digits of a text, at most `max` of them. */
export function digitsOnly(text: string, max?: number): string {
  const digits = text.replace(/\D+/g, '');
  return max === undefined ? digits : digits.slice(0, max);
}

/** The leading run of ASCII letters and digits (the invitation code field). */
export function leadingAlphanumeric(text: string): string {
  return /^[a-z0-9A-Z]+/.exec(text)?.[0] ?? '';
}

/** Takes the focus from whatever field holds it, which closes the phone's keyboard. */
export function hideKeyboard(): void {
  if (typeof document === 'undefined') return;
  const el = document.activeElement as HTMLElement | null;
  if (el && el !== document.body && typeof el.blur === 'function') el.blur();
}

/** A field the page should give the focus to; `seq` changes with every request. */
export interface FocusRequest<F extends string> {
  field: F;
  seq: number;
}

/** The login record becomes the login state: the token only in the secure store. */
async function storeLoginRecord(data: UserInfoData): Promise<void> {
  await CommData.saveLogin(data);
}

/** Ties this device's push registration to the user; not awaited, its reply ignored. */
function bindDeviceToJPush(): void {
  const registrationId = JpushManager.registrationId;
  if (!registrationId) {
    logger.info('push registration id not known yet; the device is not bound');
    return;
  }
  new LoginRepository()
    .bindDeviceToJPush({ registrationId, userId: CommData.userId })
    .catch(sideRequestFailed('push binding'));
}

/**
 * Loads the own profile into `CommData.myInfo`. False when it could not be had: a refused
 * request has shown the server's message, anything else shows a fixed text.
 */
export async function fetchOwnProfile(): Promise<boolean> {
  try {
    const res = await new MineRepository().userInfo(CommData.userId);
    const info = UserInfoEntity.fromJson(res.data);
    if (CommData.setOwnProfile(info)) return true;
    logger.warn('the profile reply is not the logged-in user’s; it is not kept');
  } catch (err) {
    if (err instanceof BaseHttpException) return false;
    logger.warn('the profile reply could not be read: ', err instanceof Error ? err.message : err);
  }
  showToast(PROFILE_FAILED_TOAST);
  return false;
}

/**
 * What every successful login goes through: the record stored, "登录成功", the push binding,
 * then the profile request; the sign-in analytics (and `onProfileRequested`) run right after
 * that request starts. Yields whether the profile arrived.
 */
export async function completeLogin(data: UserInfoData, onProfileRequested?: () => void): Promise<boolean> {
  hideKeyboard();
  await storeLoginRecord(data);
  showToast('登录成功');
  bindDeviceToJPush();
  const profile = fetchOwnProfile();
  Analytics.signIn(data.user.userId);
  Analytics.event(UmengEvent.LOGIN_BY_PHONE);
  onProfileRequested?.();
  return profile;
}
