// The membership page's dialogs and the agreement line of its cashier, as UI services for its
// controller (see pages/common/common_ui.ts).
export { buildProtocolWidget, showFreeUpgradeDialog, showVipPaidDialog } from './vip_parts';
