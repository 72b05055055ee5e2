import { afterEach, describe, expect, it } from 'vitest';
import { containsKey, logger, recordLog, redact } from './logger';

afterEach(() => {
  logger.setSink(null);
  logger.bodiesEnabled = true;
});

describe('redact', () => {
  it('replaces secrets at any depth, in JSON text and in address queries', () => {
    const out = JSON.stringify(
      redact({
        headers: { 'X-Token': 'tok-1', 'X-Container': 'APP' },
        body: { user: { loginToken: 'lt', realName: '张伟', realCode: '330102199001011234', nickname: '张经理' } },
        list: [{ Signature: 'sig', OSSAccessKeyId: 'ak', policy: 'pol' }],
        text: '{"password":"Passw0rd!","captcha":"ab12"}',
        url: 'https://api.example.com/v1/login?phone=13800000001&code=123456&page=1',
        note: '请拨打13800000001联系',
      }),
    );
    for (const secret of ['tok-1', 'lt', '张伟', '330102199001011234', 'sig', '"ak"', 'pol"', 'Passw0rd!', 'ab12', '123456', '13800000001']) {
      expect(out).not.toContain(secret);
    }
    for (const kept of ['APP', '张经理', 'page=1', '请拨打']) expect(out).toContain(kept);
  });

  it('keeps the numeric code of a reply envelope but not a code inside it', () => {
    expect(redact({ code: 200, message: 'ok', data: { code: '8642' } }, { isReply: true })).toEqual({ code: 200, message: 'ok', data: { code: '***' } });
    expect(redact({ code: 123456 })).toEqual({ code: '***' });
  });

  it('finds a key at any depth', () => {
    expect(containsKey({ a: [{ b: { token: 'x' } }] }, ['token'])).toBe(true);
    expect(containsKey('{"user":{"password":"x"}}', ['password'])).toBe(true);
    expect(containsKey({ tokens: 1 }, ['token'])).toBe(false);
  });
});

describe('logger', () => {
  it('prints bodies only when enabled (development builds)', () => {
    const log = recordLog();
    logger.body('formData: ', { title: '寻找合作伙伴', password: 'x' });
    logger.bodiesEnabled = false;
    logger.body('formData: ', { title: '寻找合作伙伴' });
    expect(log.lines).toEqual(['formData: {"title":"寻找合作伙伴","password":"***"}', 'formData: ']);
  });
});
