// Reading the server's time texts and showing times in a short relative form. All times are
// local times of the device; weeks begin on Monday.
import dayjs, { type Dayjs } from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

dayjs.extend(customParseFormat);

const SERVER_TIME_FORMAT = 'YYYY-MM-DD HH:mm:ss';
const WEEKDAY_NAMES = ['星期一', '星期二', '星期三', '星期四', '星期五', '星期六', '星期日'];

type TimeLike = Dayjs | Date;
const d = (t: TimeLike): Dayjs => (dayjs.isDayjs(t) ? t : dayjs(t));

/** Monday = 1 … Sunday = 7. */
function weekday(t: Dayjs): number {
  const w = t.day();
  return w === 0 ? 7 : w;
}

export class DateTimeUtils {
  /** "yyyy-MM-dd HH:mm:ss" as a local time; null for absent, empty or any other text. */
  static tryParse(text: string | null | undefined): Dayjs | null {
    if (!text) return null;
    const t = dayjs(text, SERVER_TIME_FORMAT, true);
    return t.isValid() ? t : null;
  }

  static isSameDay(a: TimeLike, b: TimeLike): boolean {
    const x = d(a);
    const y = d(b);
    return x.year() === y.year() && x.month() === y.month() && x.date() === y.date();
  }

  static isSameYear(a: TimeLike, b: TimeLike): boolean {
    return d(a).year() === d(b).year();
  }

  /** The same time of day on the Monday of its week. */
  static getMondayOfWeek(t: TimeLike): Dayjs {
    const x = d(t);
    return x.subtract(weekday(x) - 1, 'day');
  }

  static isSameWeekFromMonday(a: TimeLike, b: TimeLike): boolean {
    return DateTimeUtils.isSameDay(DateTimeUtils.getMondayOfWeek(a), DateTimeUtils.getMondayOfWeek(b));
  }

  /** "09:05", "昨天", "星期三", "5月1日" or "2023年5月1日". */
  static timeAgo(time: TimeLike, now: TimeLike = dayjs()): string {
    const t = d(time);
    const n = d(now);
    if (DateTimeUtils.isSameDay(n, t)) return t.format('HH:mm');
    if (DateTimeUtils.isSameDay(n.subtract(24, 'hour'), t)) return '昨天';
    if (DateTimeUtils.isSameWeekFromMonday(n, t)) return WEEKDAY_NAMES[weekday(t) - 1];
    if (DateTimeUtils.isSameYear(n, t)) return `${t.month() + 1}月${t.date()}日`;
    return `${t.year()}年${t.month() + 1}月${t.date()}日`;
  }
}
