// What the app services show the user: the loading dialog and toasts. One indirection so the
// services run in Node tests with a recording stand-in.
export interface ServiceFeedback {
  showLoading(): void;
  hideLoading(): void;
  toast(text: string): void;
}

let impl: ServiceFeedback = {
  showLoading() {},
  hideLoading() {},
  toast(text) {
    console.warn('toast:', text);
  },
};

export const serviceFeedback = (): ServiceFeedback => impl;
export function setServiceFeedback(feedback: ServiceFeedback): void {
  impl = feedback;
}
