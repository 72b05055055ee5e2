// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  buildInfoRows,
  buildShareLink,
  dateOrToday,
  isHalfWidth,
  isValidDemandNumber,
  mailBody,
  salutation,
  shareBase,
  splitNonEmpty,
} from './demand_text';

// The number goes into a request path and a link, so the check allows 1 to 64 ASCII letters,
// digits, underscores or hyphens. 64 characters pass and 65 fail; a slash, dot or blank would
// change the path.
describe('demand number check', () => {
  it.each([
    ['D123', true],
    ['abc_DEF-09', true],
    ['x'.repeat(64), true],
    ['x'.repeat(65), false],
    ['', false],
    ['../x', false],
    ['a/b', false],
    ['a b', false],
    ['编号1', false],
    [123, false],
  ])('%s → %s', (value, ok) => {
    // The number 123 fails on its type before the pattern is tried; a regular expression alone
    // would turn it into "123" and accept it.
    expect(isValidDemandNumber(value)).toBe(ok);
  });
});

describe('info rows', () => {
  it('a demand without properties has the number alone', () => {
    expect(buildInfoRows('D123', {})).toEqual([['信息编号：D123']]);
  });

  it('an 11-character number takes the first short text beside it; 12 characters stay alone', () => {
    const props = { 地区: '杭州', 预算: '5000', 行业: '餐饮' };
    // "D2024000001" has 11 characters, so its row takes the first short text and the other two
    // form one pair. With 12 characters nothing is taken, and three short texts give a pair and a
    // single.
    expect(buildInfoRows('D2024000001', props)).toEqual([
      ['信息编号：D2024000001', '地区：杭州'],
      ['预算：5000', '行业：餐饮'],
    ]);
    expect(buildInfoRows('D20240000012', props)).toEqual([
      ['信息编号：D20240000012'],
      ['地区：杭州', '预算：5000'],
      ['行业：餐饮'],
    ]);
  });

  it('long texts go alone after the short ones, in order', () => {
    const props = { 合作方式: '线上线下均可，长期合作优先', 地区: '上海', 人群: '宝妈与学生群体为主要对象' };
    // The joined lengths are 18 and 15, both over 14, so these texts get rows of their own. 地区
    // comes second in the object but still moves up beside the number.
    expect(buildInfoRows('D1', props)).toEqual([
      ['信息编号：D1', '地区：上海'],
      ['合作方式：线上线下均可，长期合作优先'],
      ['人群：宝妈与学生群体为主要对象'],
    ]);
  });

  it.each([
    // joined length: 14 is the limit for text, 16 when the value reads as an integer
    ['标题', '一二三四五六七八九十一', true], // 2+1+11 = 14
    ['标题', '一二三四五六七八九十一二', false], // 15
    ['粉丝', '1234567890123', true], // 2+1+13 = 16, integer
    ['粉丝', '12345678901234', false], // 17
    ['粉丝', ' -0x1F ', true],
    ['粉丝', '12.5万的粉丝量级别啊啊', false],
  ])('%s：%s is half width: %s', (title, value, half) => {
    // The limit counts title, colon and value together. The last case has 16 characters, which
    // would fit an integer, but "12.5万…" isn't one, so 14 applies.
    expect(isHalfWidth(title, value)).toBe(half);
  });
});

describe('share link', () => {
  it('is the share base, the number and share-from, plus share-by when an invite code is known', () => {
    expect(buildShareLink('D123')).toBe(`${shareBase()}D123?share-from=app`);
    expect(buildShareLink('D123', 'INV88')).toBe(`${shareBase()}D123?share-from=app&share-by=INV88`);
    // The invite code is encoded as a query value, so its "&" and "=" can't start another
    // parameter.
    expect(buildShareLink('D123', 'a&b=c')).toBe(`${shareBase()}D123?share-from=app&share-by=a%26b%3Dc`);
    // The closing slash matters: without it, resolving the number against the base would replace
    // "demand" instead of following it.
    expect(shareBase()).toMatch(/^https:\/\/.+\/demand\/$/);
  });
});

describe('small texts', () => {
  it('splits tags and pictures dropping empty parts', () => {
    expect(splitNonEmpty('餐饮、、本地生活', '、')).toEqual(['餐饮', '本地生活']);
    // Splitting a lone separator gives two empty strings, and both are dropped.
    expect(splitNonEmpty(',', ',')).toEqual([]);
    expect(splitNonEmpty('', ',')).toEqual([]);
  });

  it.each([
    [20, '先生/女士'],
    [0, '先生'],
    [10, '女士'],
  ])('sex %s is addressed %s', (sex, text) => {
    expect(salutation(sex)).toBe(text);
    expect(mailBody('王', sex, '招商')).toContain(`尊敬的王${text}：\n您好！`);
  });

  it('an empty date is today', () => {
    // Months count from 0 in the Date constructor, so 0 is January, and month and day are padded
    // to two digits.
    expect(dateOrToday('', new Date(2024, 0, 5, 10))).toBe('2024-01-05');
    expect(dateOrToday('2023-12-01 10:00:00')).toBe('2023-12-01 10:00:00');
  });
});
