// The shared sheets, pickers and dialogs as UI services: what controllers may open of the shared
// views (see pages/common/common_ui.ts).
export { showCashRegister, type CashRegisterProps } from './cash_register';
export { Gender, GenderKit, showGenderPicker } from './pickers';
export { ShareChannelEntity, showSharePicker } from './share_picker';
export { showUserContactInfoDialog, type UserContactInfoDialogProps } from './user_contact_dialog';
