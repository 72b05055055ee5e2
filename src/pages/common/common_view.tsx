// The shared dialogs and prompts every screen uses to ask, confirm and notify, also from code
// without a page of its own (the request layer reaches the first two through the UI bridge).
// Every dialog is an overlay with its own handle: its buttons close exactly that dialog, the
// barrier and the back key close it without running an action, and no dialog ever pops a page.
// Each dialog lives in a module of its own under `dialogs/`; this is the library's one entry, and
// loading it connects the UI bridge.
import { setUiBridge } from '../../common_kit/ui_bridge';
import { showRealNameDialog } from './dialogs/real_name_dialog';
import { showSimpleDialog } from './dialogs/simple_dialog';

export { openWebPage } from './web_page';
export type { DialogClose } from './dialogs/dialog_parts';
export { showSimpleDialog, type SimpleDialogOptions } from './dialogs/simple_dialog';
export { showNotifyDialog, type NotifyDialogOptions } from './dialogs/notify_dialog';
export { notifyDate, showNotifyDetailDialog, type NotifyDetail } from './dialogs/notify_detail_dialog';
export { showOperateDialog } from './dialogs/operate_dialog';
export { REAL_NAME_MESSAGE, showRealNameDialog } from './dialogs/real_name_dialog';
export { communityFeeRulesUrl, showPublishPreCheckDialog } from './dialogs/publish_pre_check_dialog';
export { showWebDialog } from './dialogs/web_dialog';
export { setImageSaver, showContactDialog, type ImageSaver } from './dialogs/contact_dialog';
export { CAPTCHA_HINT, captchaImageUrl, showCaptchaModal, type CaptchaRefused } from './dialogs/captcha_modal';

// The request layer and the services open these without importing views.
setUiBridge({
  showSimpleDialog: (content, onConfirm, options) => showSimpleDialog(content, onConfirm, options),
  showRealNameDialog: () => {
    void showRealNameDialog();
  },
});
