/*
 * Checks what the log may show: redact masks secret values in objects, texts, addresses and forms,
 * containsKey finds a key in the same kinds of value, and the logger passes redacted lines to a
 * sink. Results are mostly compared as serialized text, so one search covers every depth. The last
 * test drives the idle sink with a hand-run scheduler to fix the order of its lines. The logger is
 * one shared object, so its sink and body switch are put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { containsKey, idleConsoleSink, logger, recordLog, redact } from './logger';

afterEach(() => {
  logger.setSink(null);
  logger.bodiesEnabled = true;
});

describe('redact', () => {
  it('replaces secrets at any depth, in JSON text and in address queries', () => {
    const out = JSON.stringify(
      redact({
        headers: { 'X-Token': 'tok-1', 'X-Container': 'APP' },
        body: {
          user: {
            loginToken: 'lt',
            realName: '张伟',
            realCode: '330102199001011234',
            name: '李娜',
            nickName: '王芳',
            positionName: '张经理',
          },
        },
        list: [{ Signature: 'sig', OSSAccessKeyId: 'ak', policy: 'pol' }],
        text: '{"password":"Passw0rd!","captcha":"ab12"}',
        url: 'https://api.example.com/v1/login?phone=13800000001&code=123456&page=1',
        note: '请拨打13800000001联系',
      }),
    );
    // Some entries carry a quote mark so that they match a whole value or its end: a bare pol
    // would also be found in the key policy, which stays in the output.
    for (const secret of [
      'tok-1',
      'lt',
      '张伟',
      '李娜',
      '王芳',
      '330102199001011234',
      'sig',
      '"ak"',
      'pol"',
      'Passw0rd!',
      'ab12',
      '123456',
      '13800000001',
    ]) {
      expect(out).not.toContain(secret);
    }
    // Masking must not swallow the surroundings: a job title, an ordinary query field and the
    // words around a phone number remain.
    for (const kept of ['APP', '张经理', 'page=1', '请拨打']) expect(out).toContain(kept);
  });

  it.each([
    {
      what: 'a text code inside a reply',
      value: { code: 200, message: 'ok', data: { code: '8642' } },
      isReply: true,
      out: { code: 200, message: 'ok', data: { code: '***' } },
    },
    {
      what: 'a numeric code inside a reply',
      value: { code: 200, message: 'ok', data: { code: 8642 } },
      isReply: true,
      out: { code: 200, message: 'ok', data: { code: '***' } },
    },
    {
      what: 'a numeric code in a list of a reply',
      value: { code: 200, data: [{ code: 5731 }] },
      isReply: true,
      out: { code: 200, data: [{ code: '***' }] },
    },
    {
      what: 'a numeric code nested in a request body',
      value: { form: { phone: '', code: 123456 } },
      isReply: false,
      out: { form: { phone: '', code: '***' } },
    },
    {
      what: 'a numeric code at the top of a request body',
      value: { code: 123456 },
      isReply: false,
      out: { code: '***' },
    },
  ])('keeps only the numeric code of a reply envelope itself: $what', ({ value, isReply, out }) => {
    // The flag spares just the outermost numeric code: 200 stays, while 8642 one level down
    // becomes ***. Without the flag a top-level 123456 is masked as well.
    expect(redact(value, { isReply })).toEqual(out);
  });

  function formData(entries: Record<string, string | Blob>): FormData {
    const f = new FormData();
    for (const [k, v] of Object.entries(entries)) f.append(k, v);
    return f;
  }

  it.each([
    {
      what: 'a multipart form (the object-storage upload)',
      // The blob is logged as [file], and the object key stays readable while the signing fields
      // go.
      body: () =>
        formData({
          key: 'demand/a.jpg',
          policy: 'pol-xyz',
          OSSAccessKeyId: 'ak-123',
          signature: 'sig-456',
          file: new Blob(['x']),
        }),
      secrets: ['pol-xyz', 'ak-123', 'sig-456'],
      kept: ['demand/a.jpg', '[file]'],
    },
    {
      what: 'a multipart field holding JSON',
      // The field's own name is harmless, so the JSON text inside it has to be parsed to find the
      // password.
      body: () => formData({ data: '{"password":"Passw0rd!","nickname":"王芳","orgName":"星河传媒"}' }),
      secrets: ['Passw0rd!', '王芳'],
      kept: ['星河传媒'],
    },
    {
      what: 'URLSearchParams',
      body: () => new URLSearchParams({ phone: '13800000001', verificationCode: '8642', scene: 'login' }),
      secrets: ['13800000001', '8642'],
      kept: ['login'],
    },
    {
      what: 'form-encoded text, the secret in its first pair',
      // The first pair has no ? or & before it. The secret is searched for without its ending,
      // because a leak would still carry the encoded %21.
      body: () => 'password=Passw0rd%21&captcha=ab12&scene=login',
      secrets: ['Passw0rd', 'ab12'],
      kept: ['scene=login'],
    },
  ])('redacts the fields of $what', ({ body, secrets, kept }) => {
    const out = JSON.stringify(redact(body()));
    for (const secret of secrets) expect(out).not.toContain(secret);
    for (const k of kept) expect(out).toContain(k);
  });

  it('masks every mobile number in a text, however many it holds', () => {
    // texts of 2 to 6 numbers between Chinese words, punctuation and other digits' neighbours
    let seed = 7;
    // The fixed seed yields the same 40 texts on every run, so a failure can be repeated. The
    // first call moves the seed from 7 to 1282168116, and its remainder by 5 is 1, so the first
    // text holds 2 + 1 = 3 numbers.
    const next = (n: number) => ((seed = (seed * 1103515245 + 12345) % 2 ** 31), seed % n);
    const joins = ['，', '、', ' 或 ', '/', '：', '\n', '转'];
    for (let t = 0; t < 40; t++) {
      // Each number has 11 digits: a 1, a digit from 3 to 9, and nine digits from 100000000 up to
      // 999999999.
      const phones = Array.from(
        { length: 2 + next(5) },
        () => '1' + String(3 + next(7)) + String(100000000 + next(900000000)),
      );
      // No separator contains a digit, so neighbouring numbers never merge into a longer run.
      const text = '联系' + phones.map((p) => p + joins[next(joins.length)]).join('') + '谢谢';
      const out = redact(text) as string;
      for (const p of phones) {
        expect(out).not.toContain(p);
        // The first three and last four digits stay, as in 138****0001.
        expect(out).toContain(p.slice(0, 3) + '****' + p.slice(7));
      }
    }
  });

  it('finds a key at any depth', () => {
    expect(containsKey({ a: [{ b: { token: 'x' } }] }, ['token'])).toBe(true);
    expect(containsKey('{"user":{"password":"x"}}', ['password'])).toBe(true);
    // Keys are compared whole, so tokens doesn't count as token.
    expect(containsKey({ tokens: 1 }, ['token'])).toBe(false);
    const form = new FormData();
    form.append('password', 'x');
    expect(containsKey(form, ['password'])).toBe(true);
    expect(containsKey(new URLSearchParams({ password: 'x' }), ['password'])).toBe(true);
    expect(containsKey('phone=1&password=x', ['password'])).toBe(true);
    // An equals sign alone doesn't make a text a form; ordinary prose must not be read as pairs.
    expect(containsKey('just text = not a form', ['password'])).toBe(false);
  });
});

describe('logger', () => {
  it('prints bodies only when enabled (development builds)', () => {
    const log = recordLog();
    logger.body('formData: ', { title: '寻找合作伙伴', password: 'x' });
    logger.bodiesEnabled = false;
    logger.body('formData: ', { title: '寻找合作伙伴' });
    // With bodies off the label is still printed and only the value is left out.
    expect(log.lines).toEqual(['formData: {"title":"寻找合作伙伴","password":"***"}', 'formData: ']);
  });

  it('prints several lines in one call, in order, each with its values redacted', () => {
    const calls: string[] = [];
    // The sink is called once per output, so a single entry in calls proves the three rows were
    // joined by line breaks.
    logger.setSink((_level, text) => calls.push(text));
    try {
      logger.lines('info', [
        ['请求地址:', 'https://api.example.com/v1/login?phone=13800138000'],
        ['headers:', { 'x-token': 't', a: 1 }],
        ['-'.repeat(4)],
      ]);
    } finally {
      logger.setSink(null);
    }
    expect(calls).toEqual([
      '请求地址:https://api.example.com/v1/login?phone=***\nheaders:{"x-token":"***","a":1}\n----',
    ]);
  });

  it('hands lines to the console once the page is idle, in order; a warning or an error goes at once, after the lines before it', () => {
    const out: string[] = [];
    const idle: (() => void)[] = [];
    // Both the console and the idle scheduler are passed in, so nothing is printed until the test
    // runs a collected callback.
    const sink = idleConsoleSink(
      {
        log: (t: string) => out.push(`log ${t}`),
        warn: (t: string) => out.push(`warn ${t}`),
        error: (t: string) => out.push(`error ${t}`),
      },
      (run) => idle.push(run),
    );
    sink('info', '请求地址:a');
    sink('debug', '响应:a');
    expect(out).toEqual([]);
    // Two waiting lines share one scheduled run.
    expect(idle).toHaveLength(1);
    sink('error', '失败:b');
    // The error first empties the queue and then prints itself, so the log keeps the order of
    // events.
    expect(out).toEqual(['log 请求地址:a', 'log 响应:a', 'error 失败:b']);
    sink('info', '请求地址:c');
    // This also runs the callback scheduled before the error; its lines are already out and must
    // not appear a second time.
    idle.forEach((run) => run());
    expect(out.slice(3)).toEqual(['log 请求地址:c']);
    // the page closing hands over what still waits
    sink('debug', '响应:d');
    // No idle callback is run for this line, so only the pagehide event can have brought it out.
    window.dispatchEvent(new Event('pagehide'));
    expect(out.slice(4)).toEqual(['log 响应:d']);
  });
});
