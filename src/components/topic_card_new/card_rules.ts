// The rules the demand card draws by: running boosts and the top tag, the title colour, the type
// colour and the view counter. Pure, so they are checked without a view.
import type { Dayjs } from 'dayjs';
import dayjs from 'dayjs';
import { argbToCss } from '../../reader/argb_color';
import { ColorKit, getTopTag } from '../../util/common_util';

export { convertNumber } from '../../util/common_util';

export interface ColorAndTopTag {
  readonly color: string;
  readonly tag: string;
}

/** The top tag of the strongest running boost, with its colour as CSS. */
export function topTagOf(headline: boolean, top: boolean, recommend: boolean): ColorAndTopTag | null {
  const t = getTopTag(headline, top, recommend);
  return t ? { tag: t.tag, color: argbToCss(t.color) } : null;
}

/** A hexadecimal colour text as CSS; the empty text, or a text that is no colour, is transparent. */
export function colorFromHex(text: string): string {
  try {
    return ColorKit.cssFromHex(text);
  } catch {
    return 'transparent';
  }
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

const TITLE_HIGHLIGHT = '#FF4800';
const TITLE_PLAIN = '#111111';

export function cardLook(d: BoostTimes, now: Dayjs = dayjs()): { topTag: ColorAndTopTag | null; titleColor: string } {
  const topTag = topTagOf(
    isRunning(d.toplineEndTime, now),
    isRunning(d.topEndTime, now),
    isRunning(d.recommendEndTime, now),
  );
  const highlighted = isRunning(d.discolorEndTime, now) || d.membershipCode === 'YEAR';
  return { topTag, titleColor: highlighted ? TITLE_HIGHLIGHT : TITLE_PLAIN };
}
