// What the payment flow shows the user: the loading dialog and toasts.
export interface PaymentFeedback {
  showLoading(): void;
  hideLoading(): void;
  toast(text: string): void;
}

let impl: PaymentFeedback = {
  showLoading() {},
  hideLoading() {},
  toast(text) {
    console.warn('toast:', text);
  },
};

export const paymentFeedback = (): PaymentFeedback => impl;
export function setPaymentFeedback(feedback: PaymentFeedback): void {
  impl = feedback;
}
