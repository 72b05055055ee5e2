// The profile's dialogs as UI services for its controllers (see pages/common/common_ui.ts).
export { showOrgChangedQuestion, showTextDialog, showUpdatePhoneDialog } from './profile_dialogs';
