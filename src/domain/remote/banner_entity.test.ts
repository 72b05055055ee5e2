/*
 * Checks banners and icon entries side by side, since both carry the same optional tap keys next
 * to fields of their own. Records are read, written and read again, so a field lost on either way
 * shows up as a difference. Key order is checked separately, because toEqual ignores it.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../../reader/json_reader';
import { SimpleBanner } from './banner_entity';
import { SimpleKingKong } from './king_kong_entity';

const tap = { clickEventType: 'OPEN_VIEW', target: '/mine/vip', params: '{"from":"banner"}', loginRequired: true };

describe('banner and icon-grid records', () => {
  it('a banner written and read back is equal, tap target included', () => {
    const b = SimpleBanner.fromJson({ image: 'https://img.example.test/b.png', ...tap });
    expect(Object.keys(b.toJson())).toEqual(['image', 'clickEventType', 'target', 'params', 'loginRequired']);
    // Going through JSON text proves that the written form holds nothing JSON would lose.
    expect(SimpleBanner.fromJson(JSON.parse(JSON.stringify(b.toJson())))).toEqual(b);
  });

  it('a banner without image fails; the tap keys are optional', () => {
    // The tap keys alone are a complete record but for image, so image must be what fails.
    expect(() => SimpleBanner.fromJson(tap)).toThrow(JsonReadError);
    const b = SimpleBanner.fromJson({ image: 'x' });
    expect([b.clickEventType, b.target, b.params, b.loginRequired]).toEqual([null, null, null, false]);
  });

  // The size is kept as sent, and only the drawn size falls back to 30, when it is absent or not
  // above zero. 26.5 is drawn unrounded.
  it.each([
    [{ iconSize: 44 }, 44, 44],
    [{ iconSize: 0 }, 0, 30],
    [{ iconSize: -2 }, -2, 30],
    [{ iconSize: 26.5 }, 26.5, 26.5],
    [{}, null, 30],
  ])('an icon entry with %j has iconSize %s and is drawn at %s', (extra, read, drawn) => {
    const k = SimpleKingKong.fromJson({ name: '签到', icon: 'i', ...extra });
    expect(k.iconSize).toBe(read);
    expect(k.drawnIconSize).toBe(drawn);
  });

  it('an icon entry round-trips through its writer, in key order', () => {
    const k = SimpleKingKong.fromJson({
      name: '广告投放',
      icon: 'i',
      iconSize: 88,
      nameSize: 24,
      nameColor: '#222222',
      ...tap,
    });
    expect(Object.keys(k.toJson())).toEqual([
      'name',
      'icon',
      'iconSize',
      'nameSize',
      'nameColor',
      'clickEventType',
      'target',
      'params',
      'loginRequired',
    ]);
    expect(SimpleKingKong.fromJson(k.toJson())).toEqual(k);
  });

  // Optional does not mean lenient: iconSize may be left out, but the text '44' throws.
  it.each([{ name: 1, icon: 'i' }, { name: 'n' }, { name: 'n', icon: 'i', iconSize: '44' }])(
    'the icon entry %j fails',
    (json) => {
      expect(() => SimpleKingKong.fromJson(json)).toThrow(JsonReadError);
    },
  );
});
