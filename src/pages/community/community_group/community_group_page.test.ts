import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeClipboard, setClipboard } from '../../../platform/clipboard';
import { recordToasts } from '../../../util/toast';
import { CommunityGroupController } from './community_group_page';

const saveImage = vi.hoisted(() => vi.fn<(url: string) => Promise<boolean | undefined>>());
vi.mock('../../../util/image_picker', () => ({ saveImage }));

let toasts: ReturnType<typeof recordToasts>;
beforeEach(() => {
  toasts = recordToasts();
  saveImage.mockReset();
});
afterEach(() => toasts.stop());

describe('saving the QR picture', () => {
  it.each([[''], ['/storage/emulated/0/qr.png']])('%j is refused without a request', async (url) => {
    await new CommunityGroupController().saveQrCode(url);
    expect(toasts.texts).toEqual(['图片无效']);
    expect(saveImage).not.toHaveBeenCalled();
  });

  it.each([
    [true, ['保存成功']],
    [false, ['保存失败']],
    [undefined, []],
  ])('a save answering %s shows %j', async (answer, shown) => {
    saveImage.mockResolvedValue(answer);
    await new CommunityGroupController().saveQrCode('https://img.example.com/qr.png');
    expect(toasts.texts).toEqual(shown);
  });
});

describe('copying the join code', () => {
  it('an empty code leaves the clipboard alone; a code is copied exactly', async () => {
    const board = new FakeClipboard();
    setClipboard(board);
    const c = new CommunityGroupController();
    await c.copyCode('');
    expect(board.texts).toEqual([]);
    await c.copyCode('VRN-8K3F');
    expect(board.texts).toEqual(['VRN-8K3F']);
    expect(toasts.texts).toEqual(['入群码为空', '复制成功']);
  });
});
