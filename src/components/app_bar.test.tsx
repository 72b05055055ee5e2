/*
 * Renders the title bar into a test DOM and checks what it shows through roles, accessible names
 * and inline styles. One case clicks the back arrow with a spy; the others compare the title's
 * placement, the colour and shadow of each tone, and the arrow's absence. Each case renders its
 * own bar, which is unmounted afterwards so that role queries find a single match.
 */
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppBar } from './app_bar';

afterEach(cleanup);

describe('AppBar', () => {
  it('the back arrow is one button named "返回" that runs the given action', async () => {
    const onBack = vi.fn();
    render(<AppBar title="钱包" onBack={onBack} />);
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('heading', { name: '钱包' })).toBeTruthy();
  });

  it.each([
    ['without an action', undefined],
    [
      'beside a wide action',
      <button key="a" type="button">
        管理企业/组织
      </button>,
    ],
  ])('keeps the title in the middle of the bar %s', (_label, action) => {
    render(<AppBar title="购买会员" action={action} />);
    const title = screen.getByRole('heading', { name: '购买会员' });
    // the same room at both sides, whatever stands at the right
    expect(title.style.position).toBe('absolute');
    // Equal insets centre the title: both come from the same 96 px, so a wide action can't push it
    // aside.
    expect(title.style.left).toBe(title.style.right);
    expect(title.style.textAlign).toBe('center');
  });

  it.each([
    ['light', 'var(--varnel-appbar-foreground, #444444)', true],
    ['primary', '#FFFFFF', false],
    ['clear', '#FFFFFF', false],
  ] as const)('the %s tone: title colour and shadow', (tone, color, shadow) => {
    const { container } = render(<AppBar title="标题" tone={tone} />);
    const bar = container.querySelector('header') as HTMLElement;
    // Upper-casing both sides makes the comparison ignore letter case.
    expect(screen.getByRole('heading').style.color.toUpperCase()).toBe(color.toUpperCase());
    expect(bar.style.boxShadow !== '').toBe(shadow);
  });

  it('a page without a way back shows no arrow', () => {
    render(<AppBar title="我的" tone="primary" showBack={false} />);
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
  });
});
