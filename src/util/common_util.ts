// The small shared helpers of every screen: toast, device actions, formatting rules.
import Big from 'big.js';
import { parseDecimal } from '../reader/json_reader';

export { showToast, type ToastOptions } from './toast';
export { callNativeMethod } from './native_channel';
export { pickImage, saveImage, saveByteImage, installApk, callPhone, checkPushPermission } from './image_picker';
export { ColorKit } from '../common_kit/color_kit';

export interface ColorAndTopTag {
  /** ARGB */
  color: number;
  tag: string;
}

/** The first flag that is set decides: headline, top, recommend. */
export function getTopTag(
  headline?: boolean | null,
  top?: boolean | null,
  recommend?: boolean | null,
): ColorAndTopTag | null {
  if (headline === true) return { color: 0xfffd8b05, tag: '头条' };
  if (top === true) return { color: 0xfffa3662, tag: '置顶' };
  if (recommend === true) return { color: 0xff1eaafb, tag: '推荐' };
  return null;
}

// One decimal, cut (never rounded up past the unit), a zero decimal dropped.
function oneDecimalCut(value: number, unit: number): string {
  const tenths = Math.floor(value / (unit / 10));
  const whole = Math.floor(tenths / 10);
  const dec = tenths % 10;
  return dec === 0 ? String(whole) : `${whole}.${dec}`;
}

/** 9999 → "9999", 10000 → "1万+", 99999 → "9.9万+", 100000000 → "1亿+". */
export function convertNumber(n: number): string {
  if (n < 10000) return String(n);
  if (n > 99999999) return oneDecimalCut(n, 100000000) + '亿+';
  return oneDecimalCut(n, 10000) + '万+';
}

/**
 * A price with two decimals, cut in decimal arithmetic: 5 → "5.00", "12.345" → "12.34",
 * "99999999999999999999.99" as it is; no amount (an exponent, too many digits) → "".
 */
export function formatPrice(text: string | number | null | undefined): string {
  const d = parseDecimal(text);
  return d ? d.round(2, Big.roundDown).toFixed(2) : '';
}

/** Eleven characters beginning with "1". */
export function isPhoneSimple(text: string | null | undefined): boolean {
  if (!text) return false;
  return [...text].length === 11 && text.startsWith('1');
}
