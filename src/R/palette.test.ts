/*
 * Checks that the colour roles and the theme's CSS variables agree, so a view styled from code and
 * one styled from a style sheet draw the same colour. Further cases hold every role to a hex or
 * rgba form, forbid two roles with one value, and pin several literal colours.
 */
import { describe, expect, it } from 'vitest';
import { Palette } from './palette';
import { RTheme } from './r_theme';

describe('Palette', () => {
  it('names the theme colours by role, as CSS the views can use', () => {
    const vars = RTheme.instance.cssVariables();
    expect(Palette.primary).toBe(vars['--adm-color-primary']);
    expect(Palette.text).toBe(vars['--adm-color-text']);
    expect(Palette.placeholder).toBe(vars['--adm-color-light']);
    expect(Palette.pageGround).toBe(vars['--varnel-page-background']);
    expect(Palette.danger).toBe(vars['--adm-color-danger']);
    // the style sheets' roles
    expect(Palette.surface).toBe(vars['--varnel-surface']);
    expect(Palette.text).toBe(vars['--varnel-text']);
    expect(Palette.secondaryText).toBe(vars['--varnel-secondary-text']);
    expect(Palette.divider).toBe(vars['--varnel-divider']);
    // Three-digit hex and colour names fail here; only six hex digits or an rgba() value pass.
    for (const value of Object.values(Palette)) expect(value).toMatch(/^(#[0-9a-fA-F]{6}|rgba\(.+\))$/);
  });

  it('gives each colour one role, so a screen never finds the same colour under two names', () => {
    const byValue = new Map<string, string[]>();
    // Lower-casing is needed because converted colours come out as lower-case hex while literal
    // roles are upper case, so '#EEEEEE' and '#eeeeee' count as one.
    for (const [role, value] of Object.entries(Palette))
      byValue.set(value.toLowerCase(), [...(byValue.get(value.toLowerCase()) ?? []), role]);
    expect([...byValue.values()].filter((roles) => roles.length > 1)).toEqual([]);
  });

  it.each([
    ['line', '#E5E5E5'],
    ['ring', '#CCCCCC'],
    ['detailText', '#555555'],
    ['actionGreen', '#00C28A'],
    ['buttonGreenFrom', '#1BBD8D'],
    ['buttonGreenTo', '#14CA94'],
    ['fieldAlert', '#FF3B30'],
  ] as const)('%s keeps the colour the screens drew before it had a role (%s)', (role, value) => {
    expect(Palette[role]).toBe(value);
  });
});
