// The settings' dialogs as UI services for their controller (see pages/common/common_ui.ts).
export { showDismissDialog, UNBIND_WECHAT_TEXT } from './unbind_dialog';
