// The shared dialogs as UI services: the functions controllers call to open them. Controllers
// import views only through such `*_ui.ts` modules (the layer check holds them to it), so what a
// controller can open is listed in one place per view and no controller reaches a component or the
// UI kit itself. The dialogs open within the call, as the controllers' tests expect.
export {
  showCaptchaModal,
  showNotifyDetailDialog,
  showNotifyDialog,
  showPublishPreCheckDialog,
  showSimpleDialog,
  type DialogClose,
  type NotifyDetail,
  type SimpleDialogOptions,
} from './common_view';
