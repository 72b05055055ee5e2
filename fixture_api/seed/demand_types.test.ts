// @vitest-environment node
// Each demand type looks the same wherever the fixture shows it: the type list (menu and publish
// chooser), the cards of the feed, the icon grid's entries of a type and the drawn type icon.
import { describe, expect, it } from 'vitest';
import { HttpKit } from '../../src/http_kit/http_kit';
import { drawFixtureImage } from '../seed2/images';
import { seedKingKongs } from '../seed2/banners';
import { useFixtureApi } from '../test_server';
import { DEMAND_TYPE_LOOKS, seedDemandTypes } from './demand_types';

useFixtureApi();

type Envelope<T> = { code: number; data: T };
type Card = { demandType: number; typeName: string; typeColor: string; typeIcon: string | null };

/**
 * The trailing ! means an unknown code yields undefined, so the first property read throws and the
 * test fails there.
 */
const lookOf = (code: string) => DEMAND_TYPE_LOOKS.find((l) => l.code === code)!;

/** Relative luminance of a #RRGGBB colour, and the contrast of two. */
function luminance(hex: string): number {
  // The slices start after the '#': '#1A8CDB' gives 1A, 8C and DB, each scaled to 0..1 and then
  // linearised before weighting.
  const [r, g, b] = [1, 3, 5]
    .map((i) => parseInt(hex.slice(i, i + 2), 16) / 255)
    .map((v) => (v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4));
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}
function contrast(a: string, b: string): number {
  // Sorting from light to dark makes the argument order irrelevant and keeps the ratio at 1 or
  // more; white against black gives 1.05 / 0.05 = 21.
  const [x, y] = [luminance(a), luminance(b)].sort((m, n) => n - m);
  return (x + 0.05) / (y + 0.05);
}

describe('demand type looks', () => {
  it('the type list takes name, colour and icon from the one table', () => {
    const types = seedDemandTypes();
    expect(types.map((t) => t.code)).toEqual(DEMAND_TYPE_LOOKS.map((l) => l.code));
    for (const t of types) {
      const look = lookOf(t.code);
      expect([t.name, t.color]).toEqual([look.name, look.color]);
      expect(t.icon).toContain(encodeURIComponent(look.name));
    }
  });

  it('every card of the feed carries its type colour and icon as the type list gives them', async () => {
    // A page of 50 has room for all 41 rows seeded in demands.ts.
    const body = (await HttpKit.instance.get('/api/demand/page-search', {
      params: { pageNumber: 1, pageSize: 50 },
    })) as Envelope<{ records: Card[] }>;
    // A card's demandType is a number and a type's code is a string. Map keys are matched without
    // conversion, so '10' has to become 10 here.
    const types = new Map(seedDemandTypes().map((t) => [Number(t.code), t]));
    // Without this check an empty feed would pass, because the loop below would compare nothing.
    expect(body.data.records.length).toBeGreaterThan(0);
    for (const card of body.data.records) {
      const t = types.get(card.demandType)!;
      expect([card.typeName, card.typeColor, card.typeIcon]).toEqual([t.name, t.color, t.icon]);
    }
  });

  it("the drawn type icon is in the type's ink; the icon grid's type entries show the type's icon", () => {
    for (const look of DEMAND_TYPE_LOOKS) expect(drawFixtureImage('glyph', look.name)).toContain(`fill="${look.ink}"`);
    const icons = new Map(seedDemandTypes().map((t) => [t.name, t.icon]));
    const grid = new Map(seedKingKongs().map((k) => [k.name, k.icon]));
    // Grid entries carry their own names, so each is paired with its type by hand.
    expect(grid.get('广告投放')).toBe(icons.get('广告主'));
    expect(grid.get('渠道分销')).toBe(icons.get('分销代理'));
  });

  it("the chip's dark text reads on every type colour, and every ink on white (4.5:1)", () => {
    for (const look of DEMAND_TYPE_LOOKS) {
      expect(contrast('#555555', look.color)).toBeGreaterThanOrEqual(4.5);
      expect(contrast('#FFFFFF', look.ink)).toBeGreaterThanOrEqual(3);
    }
  });

  it('the icon grid labels share one readable size and colour', () => {
    const grid = seedKingKongs();
    // Equal entries collapse to one string in the Set; one deviating entry would add a second
    // member and fail the comparison.
    expect(new Set(grid.map((k) => `${k.nameSize} ${k.nameColor} ${k.iconSize}`))).toEqual(new Set(['28 #222222 36']));
  });
});
