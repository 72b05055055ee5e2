// Pure helpers of the demand detail: what the title card, share link and mail body are made of.
import { BuildSettings } from '../../../app_env';

/** Demand numbers that may go into a path or a link. */
const DEMAND_NUMBER = /^[A-Za-z0-9_-]{1,64}$/;

export function isValidDemandNumber(value: unknown): value is string {
  return typeof value === 'string' && DEMAND_NUMBER.test(value);
}

/** True for a safe positive integer id. */
export function isValidId(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value > 0;
}

/** Texts split on a separator, empty parts dropped. */
export function splitNonEmpty(text: string | null | undefined, separator: string): string[] {
  if (!text) return [];
  return text.split(separator).filter((s) => s !== '');
}

// Integer text as the platform's parser reads it: blanks around, an optional sign, decimal
// digits or hexadecimal digits after 0x.
const INTEGER_TEXT = /^\s*[+-]?(\d+|0[xX][0-9a-fA-F]+)\s*$/;

function readsAsInteger(value: string): boolean {
  return value !== '' && INTEGER_TEXT.test(value);
}

/** Short property texts go two to a row, longer ones alone. */
export function isHalfWidth(title: string, value: string): boolean {
  const limit = readsAsInteger(value) ? 16 : 14;
  return `${title}：${value}`.length <= limit;
}

/**
 * The info block of the title card: the number first, then the type's properties, short
 * ones paired, long ones alone.
 */
export function buildInfoRows(demandNumber: string, typeProperties: Record<string, string>): string[][] {
  const half: string[] = [];
  const full: string[] = [];
  for (const [title, rawValue] of Object.entries(typeProperties)) {
    const value = rawValue == null ? '' : String(rawValue);
    const text = `${title}：${value}`;
    (isHalfWidth(title, value) ? half : full).push(text);
  }
  const first = [`信息编号：${demandNumber}`];
  if (demandNumber.length <= 11 && half.length > 0) first.push(half.shift()!);
  const rows: string[][] = [first];
  for (let i = 0; i < half.length; i += 2) rows.push(half.slice(i, i + 2));
  for (const text of full) rows.push([text]);
  return rows;
}

/** The share base: the production web address followed by "/demand/". */
export function shareBase(): string {
  return `${BuildSettings.webBase.prod.replace(/\/+$/, '')}/demand/`;
}

/** The shared address of a demand, built with URL so the number can't leave its segment. */
export function buildShareLink(demandNumber: string, inviteCode?: string | null): string {
  const base = shareBase();
  if (!demandNumber) return base;
  const url = new URL(encodeURIComponent(demandNumber), base);
  url.searchParams.append('share-from', 'app');
  if (inviteCode) url.searchParams.append('share-by', inviteCode);
  return url.toString();
}

/** How the publisher is addressed: 0 "先生", 20 "先生/女士", anything else "女士". */
export function salutation(sex: number): string {
  if (sex === 20) return '先生/女士';
  if (sex === 0) return '先生';
  return '女士';
}

export const MAIL_SUBJECT = '对您在Varnel中发布的信息感兴趣';

export function mailBody(lastName: string, sex: number, demandTitle: string): string {
  return (
    `尊敬的${lastName}${salutation(sex)}：\n您好！\n\n我在Varnel中看到您发布的信息【${demandTitle}` +
    '】，我非常感兴趣，希望与您进一步交谈。\n\n感谢您在百忙之中阅读我的邮件，期待您的回复。\n\n来自Varnel用户'
  );
}

/** A display date: the text unless empty, else today's "YYYY-MM-DD". */
export function dateOrToday(text: string, now: Date = new Date()): string {
  if (text !== '') return text;
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}
