// The one logger. Secrets are redacted at any depth of a value, in the query of an address and
// in headers; request and reply bodies are printed only in development builds.
import { BuildSettings } from '../app_env';
import { whenIdle } from './frames';

const REDACTED = '***';

// Compared case-insensitively.
const SECRET_KEYS = new Set(
  [
    'token',
    'x-token',
    'loginToken',
    'password',
    'newPassword',
    'oldPassword',
    'code',
    'weixinCode',
    'verificationCode',
    'smsCode',
    'captcha',
    'captchaCode',
    'realCode',
    'realName',
    // the profile's name fields hold the user's real name
    'name',
    'nickName',
    'idCard',
    'idCardNo',
    'certifyId',
    'signature',
    'policy',
    'accessid',
    'OSSAccessKeyId',
    'sign',
    'pay_info',
    'prePayInfo',
    'account',
    'accountNo',
    'accountNumber',
    'bankCard',
    'bankCardNo',
    'cardNo',
    'alipay',
    'alipayAccount',
    'phone',
    'mobile',
    'telephone',
    'contactPhone',
    'phoneNumber',
  ].map((k) => k.toLowerCase()),
);

function isSecretKey(key: string): boolean {
  return SECRET_KEYS.has(key.toLowerCase());
}

// Mainland mobile numbers inside free text.
const PHONE_IN_TEXT = /(?<!\d)1\d{10}(?!\d)/g;

// A form-encoded body ("phone=…&password=…"): its first pair has no "?" or "&" in front.
const FORM_TEXT = /^[^=&?#\s]+=[^&#\s]*(?:&[^=&#\s]+=[^&#\s]*)*$/;

function redactText(s: string): string {
  let out = s.replace(PHONE_IN_TEXT, (m) => m.slice(0, 3) + '****' + m.slice(7));
  if (FORM_TEXT.test(out)) out = redactQueryText('&' + out).slice(1);
  // an address: its query values under secret keys
  else if (/[?&][^=&#\s]+=/.test(out)) out = redactQueryText(out);
  return out;
}

function redactQueryText(s: string): string {
  return s.replace(/([?&])([^=&#\s]+)=([^&#\s]*)/g, (whole, sep: string, key: string) => {
    let k = key;
    try {
      k = decodeURIComponent(key);
    } catch {
      /* keep it */
    }
    return isSecretKey(k) ? `${sep}${key}=${REDACTED}` : whole;
  });
}

export interface RedactOptions {
  /** A reply envelope's own numeric "code" at the top is not a secret. */
  isReply?: boolean;
}

/** A copy of `value` with every secret replaced by "***". Text that holds JSON is redacted too. */
export function redact(value: unknown, options: RedactOptions = {}): unknown {
  return redactAt(value, 0, options, new WeakSet());
}

function redactAt(value: unknown, depth: number, options: RedactOptions, seen: WeakSet<object>): unknown {
  if (value == null) return value;
  if (typeof value === 'string') {
    const t = value.trim();
    if ((t.startsWith('{') && t.endsWith('}')) || (t.startsWith('[') && t.endsWith(']'))) {
      try {
        return JSON.stringify(redactAt(JSON.parse(t), depth, options, seen));
      } catch {
        /* not JSON */
      }
    }
    return redactText(value);
  }
  if (typeof value !== 'object') return value;
  if (seen.has(value)) return '[circular]';
  seen.add(value);
  if (Array.isArray(value)) return value.map((v) => redactAt(v, depth + 1, options, seen));
  if (typeof (value as { toJson?: unknown }).toJson === 'function') {
    return redactAt((value as { toJson: () => unknown }).toJson(), depth, options, seen);
  }
  // multipart and form-encoded bodies: their fields, each redacted like a map's
  if (
    (typeof FormData !== 'undefined' && value instanceof FormData) ||
    (typeof URLSearchParams !== 'undefined' && value instanceof URLSearchParams)
  ) {
    const out: Record<string, unknown> = {};
    value.forEach((v: FormDataEntryValue, k: string) => {
      if (typeof v !== 'string') out[k] = '[file]';
      else out[k] = isSecretKey(k) && v !== '' ? REDACTED : redactAt(v, depth + 1, options, seen);
    });
    return out;
  }
  if (typeof Blob !== 'undefined' && value instanceof Blob) return '[file]';
  if (value instanceof Date) return value.toISOString();
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    if (isSecretKey(k) && v !== null && v !== undefined && v !== '') {
      const keepEnvelopeCode = options.isReply && depth === 0 && k === 'code' && typeof v === 'number';
      out[k] = keepEnvelopeCode ? v : REDACTED;
    } else {
      out[k] = redactAt(v, depth + 1, options, seen);
    }
  }
  return out;
}

/** True when a key (case-insensitive) occurs at any depth of the value. */
export function containsKey(value: unknown, keys: readonly string[]): boolean {
  const wanted = new Set(keys.map((k) => k.toLowerCase()));
  const walk = (v: unknown, seen: WeakSet<object>): boolean => {
    if (
      (typeof FormData !== 'undefined' && v instanceof FormData) ||
      (typeof URLSearchParams !== 'undefined' && v instanceof URLSearchParams)
    ) {
      let found = false;
      v.forEach((x: FormDataEntryValue, k: string) => (found ||= wanted.has(k.toLowerCase()) || walk(x, seen)));
      return found;
    }
    if (typeof v === 'string') {
      const t = v.trim();
      if (FORM_TEXT.test(t)) return walk(new URLSearchParams(t), seen);
      if (t.startsWith('{') || t.startsWith('[')) {
        try {
          return walk(JSON.parse(t), seen);
        } catch {
          return false;
        }
      }
      return false;
    }
    if (!v || typeof v !== 'object' || seen.has(v)) return false;
    seen.add(v);
    if (Array.isArray(v)) return v.some((x) => walk(x, seen));
    return Object.entries(v as Record<string, unknown>).some(([k, x]) => wanted.has(k.toLowerCase()) || walk(x, seen));
  };
  return walk(value, new WeakSet());
}

function show(v: unknown): string {
  if (typeof v === 'string') return v;
  if (v === undefined) return '';
  try {
    return JSON.stringify(v);
  } catch {
    return String(v);
  }
}

type LogLevel = 'debug' | 'info' | 'warn' | 'error';

function lineText(label: string, values: readonly unknown[]): string {
  return label + values.map((v) => show(redact(v))).join('');
}
type LogSink = (level: LogLevel, line: string) => void;

type ConsoleOut = Pick<Console, 'log' | 'warn' | 'error'>;

/**
 * Hands the lines to the console when the page is idle, in order. A page asked for in a frame of
 * a scroll then doesn't pay for the console in that frame: with a debugger or the phone's log
 * attached, each console call costs a few ms of a slow phone's time. Warnings and errors go at
 * once, after the lines before them.
 */
export function idleConsoleSink(
  out: ConsoleOut,
  later: (run: () => void) => void = (run) => whenIdle(run, 1000),
): LogSink {
  const waiting: [LogLevel, string][] = [];
  const put = (level: LogLevel, line: string) =>
    (level === 'error' ? out.error : level === 'warn' ? out.warn : out.log).call(out, line);
  const flush = () => {
    for (const [level, line] of waiting.splice(0)) put(level, line);
  };
  let hideHeard = false;
  return (level, line) => {
    if (level === 'warn' || level === 'error') {
      flush();
      put(level, line);
      return;
    }
    if (waiting.push([level, line]) > 1) return;
    later(flush);
    // a page closed before its idle moment still hands over what waits
    if (!hideHeard && typeof window !== 'undefined') {
      hideHeard = true;
      window.addEventListener('pagehide', flush);
    }
  };
}

const consoleSink: LogSink = idleConsoleSink(console);

// Test runs stay quiet unless a test records the log.
const defaultSink: LogSink = BuildSettings.isTest ? () => undefined : consoleSink;

class Logger {
  private sink: LogSink = defaultSink;
  /** Request and reply bodies are printed only in development builds. */
  bodiesEnabled: boolean = BuildSettings.isDevBuild;

  /** One line: the label followed directly by the redacted values. */
  line(level: LogLevel, label: string, ...values: unknown[]): void {
    this.print(level, lineText(label, values));
  }

  /**
   * Several lines printed at once, in order: each is a label and its redacted values, as `line`
   * prints them. A request's log is one console call, not one per line.
   */
  lines(level: LogLevel, lines: readonly (readonly [label: string, ...values: unknown[]])[]): void {
    this.print(level, lines.map(([label, ...values]) => lineText(label, values)).join('\n'));
  }

  /** A body line's text: in development builds the redacted body, otherwise the label alone. */
  bodyText(label: string, body: unknown, options: RedactOptions = {}): string {
    return this.bodiesEnabled ? label + show(redact(body, options)) : label;
  }

  private print(level: LogLevel, text: string): void {
    try {
      this.sink(level, text);
    } catch {
      /* a log line never breaks the caller */
    }
  }

  debug(label: string, ...values: unknown[]): void {
    this.line('debug', label, ...values);
  }
  info(label: string, ...values: unknown[]): void {
    this.line('info', label, ...values);
  }
  warn(label: string, ...values: unknown[]): void {
    this.line('warn', label, ...values);
  }
  error(label: string, ...values: unknown[]): void {
    this.line('error', label, ...values);
  }

  /** A body line: in development builds the redacted body, otherwise the label alone. */
  body(label: string, body: unknown, options: RedactOptions = {}): void {
    this.print('debug', this.bodyText(label, body, options));
  }

  setSink(sink: LogSink | null): void {
    this.sink = sink ?? defaultSink;
  }
}

export const logger = new Logger();

/** Tests: collects the log lines. */
export function recordLog(): { lines: string[]; text: () => string; stop: () => void } {
  const lines: string[] = [];
  logger.setSink((_level, text) => lines.push(...text.split('\n')));
  return { lines, text: () => lines.join('\n'), stop: () => logger.setSink(null) };
}
