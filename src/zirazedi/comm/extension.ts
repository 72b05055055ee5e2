// Text helpers of the older shared layer.

const ISO =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d{1,6})\d*)?)?)?\s?(Z|[+-]\d\d(?::?\d\d)?)?)?$/i;

/**
 * The date part ("yyyy-MM-dd") of a lenient ISO-8601 date-time (a space or a T between date
 * and time; a zone turns it into the UTC date); "" when the text doesn't parse.
 */
export function toDateTime10(text: string | null | undefined): string {
  const m = ISO.exec((text ?? '').trim());
  if (!m) return '';
  const [, y, mo, da, hh = '0', mi = '0', ss = '0', frac = '', zone] = m;
  let ms = Date.UTC(0, 0, 1, 0, 0, 0, 0);
  const when = new Date(ms);
  when.setUTCFullYear(Number(y), Number(mo) - 1, Number(da));
  when.setUTCHours(Number(hh), Number(mi), Number(ss), Number(frac.padEnd(3, '0').slice(0, 3)));
  ms = when.getTime();
  if (zone && zone.toUpperCase() !== 'Z') {
    const sign = zone.startsWith('-') ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    ms -= sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4) || '0')) * 60_000;
  }
  if (!Number.isFinite(ms)) return '';
  const r = new Date(ms);
  const year = r.getUTCFullYear();
  const yearText = year < 0 ? '-' + String(-year).padStart(6, '0') : year >= 10000 ? '+' + String(year) : String(year).padStart(4, '0');
  return `${yearText}-${String(r.getUTCMonth() + 1).padStart(2, '0')}-${String(r.getUTCDate()).padStart(2, '0')}`;
}

/** The `ConvertInt` extension's members, for callers that prefer the grouped form. */
const ConvertInt = { toDateTime10 };
