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
    for (const value of Object.values(Palette)) expect(value).toMatch(/^(#[0-9a-fA-F]{6}|rgba\(.+\))$/);
  });
});
