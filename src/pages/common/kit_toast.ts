// The toast of the shared views: centred, short by default.
import { Toast } from 'antd-mobile';

export function kitToast(text: string, long = false): void {
  if (!text) return;
  Toast.show({ content: text, position: 'center', duration: long ? 3500 : 2000 });
}
