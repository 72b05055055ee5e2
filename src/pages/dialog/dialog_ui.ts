// The app's own dialogs as UI services for controllers (see pages/common/common_ui.ts).
export { showPositionListDialog, type PositionItem } from './position_list_dialog';
