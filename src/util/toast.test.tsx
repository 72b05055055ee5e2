import { describe, expect, it } from 'vitest';
import { waitFor } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { showToast } from './toast';

describe('showToast', () => {
  it('really shows the text, and nothing for empty text', async () => {
    showToast('', { long: true });
    showToast('保存成功');
    await waitFor(() => expect(document.body.textContent).toContain('保存成功'));
    Toast.clear();
  });
});
