// The rules the demand card draws by: running boosts and the top tag, the title colour, the type
// colour and the view counter. Pure, so they are checked without a view.
import type { Dayjs } from 'dayjs';
import dayjs from 'dayjs';
import { argbToCss, hexToArgb } from '../../domain/base_entity/argb_color';

export interface ColorAndTopTag {
  readonly color: string;
  readonly tag: string;
}

// TODO(fold): the shared utilities will carry getTopTag and convertNumber; use theirs then.
/** The tag of the strongest running boost: headline, then top, then recommendation. */
export function getTopTag(headline: boolean, top: boolean, recommend: boolean): ColorAndTopTag | null {
  if (headline) return { tag: '头条', color: '#FD8B05' };
  if (top) return { tag: '置顶', color: '#FA3662' };
  if (recommend) return { tag: '推荐', color: '#1EAAFB' };
  return null;
}

/** A count as display text, cut (never rounded up) to one decimal: 12000 → "1.2万+", 99999 → "9.9万+". */
export function convertNumber(n: number): string {
  const v = Math.trunc(n);
  if (v < 10000) return String(v);
  const [unit, word] = v > 99999999 ? [1e8, '亿+'] : [1e4, '万+'];
  const tenths = Math.floor(v / (unit / 10));
  const whole = Math.floor(tenths / 10);
  const frac = tenths % 10;
  return `${whole}${frac ? `.${frac}` : ''}${word}`;
}

/** A hexadecimal colour text as CSS; the empty text (or one that isn't a colour) is transparent. */
export function colorFromHex(text: string): string {
  const argb = text ? hexToArgb(text) : null;
  return argb === null ? 'transparent' : argbToCss(argb);
}

/** A boost runs while its end time lies strictly after now. */
export function isRunning(end: Dayjs | null | undefined, now: Dayjs = dayjs()): boolean {
  return !!end && end.isValid() && end.isAfter(now);
}

export interface BoostTimes {
  toplineEndTime: Dayjs | null;
  topEndTime: Dayjs | null;
  recommendEndTime: Dayjs | null;
  discolorEndTime: Dayjs | null;
  membershipCode: string;
}

export const TITLE_HIGHLIGHT = '#FF4800';
export const TITLE_PLAIN = '#111111';

export function cardLook(d: BoostTimes, now: Dayjs = dayjs()): { topTag: ColorAndTopTag | null; titleColor: string } {
  const topTag = getTopTag(isRunning(d.toplineEndTime, now), isRunning(d.topEndTime, now), isRunning(d.recommendEndTime, now));
  const highlighted = isRunning(d.discolorEndTime, now) || d.membershipCode === 'YEAR';
  return { topTag, titleColor: highlighted ? TITLE_HIGHLIGHT : TITLE_PLAIN };
}
