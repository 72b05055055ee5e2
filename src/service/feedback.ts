// What the app services show the user: the loading dialog and toasts. One indirection so the
// services run in Node tests with a recording stand-in.
import { showToast } from '../util/toast';
import { LoadDialogManager } from '../zirazedi/dialog';

export interface ServiceFeedback {
  showLoading(): void;
  hideLoading(): void;
  toast(text: string): void;
}

const appFeedback: ServiceFeedback = {
  showLoading: () => LoadDialogManager.show(),
  hideLoading: () => LoadDialogManager.cancel(),
  toast: (text) => showToast(text),
};

let impl: ServiceFeedback = appFeedback;

export const serviceFeedback = (): ServiceFeedback => impl;

/** Tests replace it; null puts the app's own back. */
export function setServiceFeedback(feedback: ServiceFeedback | null): void {
  impl = feedback ?? appFeedback;
}
