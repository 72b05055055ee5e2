// Checks that stand before reaching another user: the real-name certification and the warnings
// shown once per device.
import { DemandApi } from '../../domain/provider/demand_api';
import { LocalStorage } from '../../storage/local_storage';
import type { StorageKey } from '../../storage/storage_key';
import { CommData } from '../../zirazedi/comm/comm_data';
import { showCaptchaModal, showRealNameDialog, showSimpleDialog } from './common_view';

/** True for a real-name certified user; anyone else is shown the certification dialog. */
export function realNameChecked(): boolean {
  if (CommData.myInfo?.isRealBool === true) return true;
  void showRealNameDialog();
  return false;
}

/**
 * Runs `next` at once when the tip under `key` has been shown on this device; otherwise shows it
 * first and runs `next` on its confirmation. The flag is stored as it opens, whatever is tapped.
 */
export function afterTipOnce(key: StorageKey, tip: string, next: () => void): void {
  if (LocalStorage.readBool(key)) {
    next();
    return;
  }
  void LocalStorage.write(key, true);
  void showSimpleDialog(tip, () => next());
}

/**
 * The server wants a picture code before it gives contact details: a right answer closes the
 * modal and runs `again` while the page is open; a wrong one keeps the modal open.
 */
export function openContactCaptcha(stillOpen: () => boolean, again: () => void): void {
  void showCaptchaModal(async (captcha, close) => {
    try {
      await DemandApi.authorizeGetContactInfo(captcha);
    } catch {
      return; // the reply check has said why
    }
    close();
    if (stillOpen()) again();
  });
}
