/*
 * Draws the mark inside a clickable tile and checks that a tap on it removes without also counting
 * as a tap on the tile.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { RemoveMark } from './remove_mark';

describe('the remove mark', () => {
  it('removes on a tap that never reaches the tile beneath, and draws its cross (no font glyph)', async () => {
    const onTile = vi.fn();
    const onRemove = vi.fn();
    render(
      <div role="button" tabIndex={0} aria-label="图片1" onClick={onTile} style={{ position: 'relative' }}>
        <RemoveMark label="删除图片1" onRemove={onRemove} />
      </div>,
    );
    const mark = screen.getByRole('button', { name: '删除图片1' });
    // Empty text means the cross is no character; the button's name comes from its aria-label
    // alone.
    expect(mark.textContent).toBe('');
    expect(mark.querySelector('svg')).not.toBeNull();
    await userEvent.click(mark);
    expect(onRemove).toHaveBeenCalledTimes(1);
    // The tile is the mark's ancestor, so a click left to bubble would call onTile.
    expect(onTile).not.toHaveBeenCalled();
  });
});
