// Checks that stand before reaching another user: the real-name certification and the warnings
// shown once per device.
import { DemandApi } from '../../domain/provider/demand_api';
import { LocalStorage } from '../../storage/local_storage';
import type { StorageKey } from '../../storage/storage_key';
import { CommData } from '../../session/comm_data';
import { failureMessage } from '../../http_kit/exceptions';
import { clearToasts } from '../../util/toast';
import { showCaptchaModal, showRealNameDialog, showSimpleDialog } from './common_view';

const CAPTCHA_REFUSED = '验证失败，请重新输入';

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
 * The server wants a picture code before it gives contact details. `notice` is the reply's own
 * message: the modal says it, and its toast, which would sit over the code field, goes. A right
 * answer closes the modal and runs `again` while the page is open; a wrong one keeps the modal
 * open with the refusal, a new picture and an empty field.
 */
export function openContactCaptcha(stillOpen: () => boolean, again: () => void, notice = ''): void {
  clearToasts();
  void showCaptchaModal(
    async (captcha, close, refused) => {
      try {
        await DemandApi.authorizeGetContactInfo(captcha);
      } catch (err) {
        clearToasts();
        refused(failureMessage(err, CAPTCHA_REFUSED));
        return;
      }
      close();
      if (stillOpen()) again();
    },
    { notice },
  );
}
