/*
 * Renders both title bars with different colours and checks the result on the header element
 * itself. The tone is read from the header's data-tone attribute and the shadow from its inline
 * style, so these cases depend on AppBar writing both there. Title colour and background are
 * varied in separate tables, which shows which of the two caused a change.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Palette } from '../../../../../R/palette';
import { TitleBar as VipTitleBar } from '../../vip/page_parts';
import { TitleBar } from './invitation_app_bar';

afterEach(cleanup);

/**
 * The cast hides a null: if no header is rendered, reading dataset throws and the case fails
 * there.
 */
const bar = (container: HTMLElement) => container.querySelector('header') as HTMLElement;

describe('the invitation and VIP title bars pick their tone from the colour they are given', () => {
  // white is spelled several ways by callers: the palette's lower case and hand-typed upper case
  it.each([
    ['the palette white', Palette.surface, 'clear'],
    ['white typed in capitals', '#FFFFFF', 'clear'],
    ['white typed in small letters', '#ffffff', 'clear'],
    ['the default body text colour', undefined, 'light'],
    ['another colour', '#333333', 'light'],
  ] as const)('invitation bar, %s', (_n, color, tone) => {
    // The transparent background is the same in each row, so only the title colour can move the
    // tone.
    const { container } = render(<TitleBar title="邀请好友" color={color} background="transparent" />);
    expect(bar(container).dataset.tone).toBe(tone);
  });

  it.each([
    ['white from the palette, the plain bar with its shadow', Palette.surface, true],
    ['white typed in capitals, the plain bar with its shadow', '#FFFFFF', true],
    ['a ground of its own, flat', '#F5F6F8', false],
  ] as const)('invitation bar on %s', (_n, background, shadow) => {
    // No colour is passed, so the default text colour keeps the tone light on each of these
    // backgrounds.
    const { container } = render(<TitleBar title="星合伙人" background={background} />);
    expect(bar(container).dataset.tone).toBe('light');
    // Only the presence of a shadow is compared, so restyling it doesn't break the case.
    expect(bar(container).style.boxShadow !== '').toBe(shadow);
  });

  it.each([
    [Palette.surface, 'clear'],
    ['#FFFFFF', 'clear'],
    [undefined, 'light'],
  ] as const)('VIP bar with colour %s is %s', (color, tone) => {
    const { container } = render(<VipTitleBar title="购买会员" color={color} />);
    expect(bar(container).dataset.tone).toBe(tone);
  });
});
