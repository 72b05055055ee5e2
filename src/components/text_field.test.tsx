/*
 * Types into and clears ClearableTextField in its two modes: keeping its own text when no value is
 * given, and following an owner that passes value and takes changes through onChanged. Typing and
 * clearing go through the same change handler, so both decide whether the clear button shows and
 * both report to the owner.
 */
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ClearableTextField } from './text_field';

afterEach(() => cleanup());

describe('ClearableTextField', () => {
  it('shows the clear button before typing, follows the text after, and clearing reports the empty text', async () => {
    const onChanged = vi.fn();
    render(<ClearableTextField placeholder="搜索机构" onChanged={onChanged} maxLength={30} />);
    // The button's flag starts true and is recomputed only on a change, so an untouched empty
    // field shows it.
    expect(screen.getByRole('button', { name: '清除' })).toBeTruthy();
    // No label is given, so the accessible name falls back to the placeholder.
    const input = screen.getByRole('textbox', { name: '搜索机构' }) as HTMLInputElement;
    await userEvent.type(input, '杭');
    expect(screen.getByRole('button', { name: '清除' })).toBeTruthy();
    await userEvent.type(input, '{Backspace}');
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
    await userEvent.type(input, '杭州');
    await userEvent.click(screen.getByRole('button', { name: '清除' }));
    expect(input.value).toBe('');
    // The calls so far were '杭', '', '杭', '杭州' and, from the clear button, ''.
    expect(onChanged).toHaveBeenLastCalledWith('');
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
  });

  it('keeps to maxLength and works with the owner holding the text', async () => {
    function Owner() {
      const [text, setText] = useState('初始');
      return (
        <>
          <ClearableTextField value={text} onChanged={setText} maxLength={4} label="名称" />
          <span data-testid="owner">{text}</span>
        </>
      );
    }
    render(<Owner />);
    await userEvent.type(screen.getByRole('textbox', { name: '名称' }), '一二三');
    // '初始' already takes two of the four characters, so 一 and 二 fit and 三 is dropped.
    expect(screen.getByTestId('owner').textContent).toBe('初始一二');
    await userEvent.click(screen.getByRole('button', { name: '清除' }));
    expect(screen.getByTestId('owner').textContent).toBe('');
  });
});
