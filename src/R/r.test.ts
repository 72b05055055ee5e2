// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { R, RColor } from './r';

describe('resource tables', () => {
  it('hold the design tables in order', () => {
    const colors = R.color.values;
    // Entries are pinned by position as well as value: inserting one anywhere before the end moves
    // index 146 and changes the length, so either check catches it.
    expect(colors).toHaveLength(147);
    expect(colors[0]).toBe(0xffe4e4e4);
    expect(colors[19]).toBe(0xff2eab86);
    // Same red, green and blue as the entry before it; only the top byte, the alpha, differs (4d
    // instead of ff).
    expect(colors[20]).toBe(0x4d2eab86);
    expect(colors[35]).toBe(0x00000000);
    expect(colors[146]).toBe(0xffff4800);
    // the one value that occurs twice keeps both places
    expect(colors.filter((c) => c === 0xfffd8b05)).toHaveLength(2);
    expect(R.image.values).toHaveLength(144);
    // A set drops duplicates, so an equal size proves that no image path is listed twice.
    expect(new Set(R.image.values).size).toBe(144);
    expect(R.image.values.slice(0, 5)).toEqual([
      'assets/images/community.png',
      'assets/images/home.png',
      'assets/images/mine.png',
      'assets/images/message.png',
      'assets/images/publish.png',
    ]);
    expect(R.image.defaultCommunityAvatar).toBe('assets/images/default_community_avatar.jpg');
    expect(R.dimen.values).toHaveLength(78);
    expect(R.dimen.values.slice(0, 6)).toEqual([19, 18, 16, 8, 3, 2]);
    expect(R.dimen.values.at(-1)).toBe(75);
  });

  it('ship a picture for every image name', () => {
    // Image paths are relative to the public folder, two levels above this one. Collecting the
    // missing paths, rather than asserting one by one, makes a failure list them all.
    const root = join(__dirname, '..', '..', 'public');
    const missing = R.image.values.filter((p) => !existsSync(join(root, p)));
    expect(missing).toEqual([]);
  });

  it('are single instances and give the fixed texts', () => {
    // toBe compares identity, so a getter that built a new object on each read would fail.
    expect(R.color).toBe(R.color);
    expect(R.theme).toBe(R.theme);
    expect(R.string).toBe(R.string);
    expect(R.string.appName).toBe('Varnel');
    expect(R.string.noMoreData).toBe('没有更多数据了');
    expect(R.string.loading).toBe('正在加载...');
    expect(R.string.quickPhrases).toHaveLength(9);
    expect(R.string.quickPhrases[8]).toBe('请联系我，我们可以合作一下。');
  });

  // The top byte is alpha: ff gives plain hex, anything else gives rgba with alpha divided by 255
  // and rounded. For example 0x4d is 77, and 77 / 255 gives 0.302; 0x99 is 153, giving exactly
  // 0.6.
  it.each([
    [0xff2eab86, '#2eab86'],
    [0x4d2eab86, 'rgba(46, 171, 134, 0.302)'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
    [0x99ffffff, 'rgba(255, 255, 255, 0.6)'],
  ])('writes %s as CSS %s', (argb, css) => {
    expect(RColor.css(argb)).toBe(css);
  });

  it('maps the theme onto antd-mobile and the app bar, tab and input variables', () => {
    const vars = R.theme.cssVariables();
    expect(vars['--adm-color-primary']).toBe('#2eab86');
    expect(vars['--varnel-page-background']).toBe('#f5f5f5');
    expect(vars['--varnel-tab-indicator-width']).toBe('16px');
    expect(vars['--varnel-tab-indicator-thickness']).toBe('3px');
    expect(vars['--varnel-button-background']).toBe('#36ba93');
    expect(vars['--varnel-input-hint-color']).toBe('#ababab');
    expect(vars['--varnel-appbar-background']).toBe('#fcfcfc');
    // 16 px titles: 32 design units at the text scale 0.88
    expect(vars['--varnel-appbar-title-size']).toBe('calc(28.16 * var(--rpx))');
    // 22.88 is 26 × 0.88, the same text scale as the title above.
    expect(vars['--adm-font-size-5']).toBe('calc(22.88 * var(--rpx))');
  });
});
