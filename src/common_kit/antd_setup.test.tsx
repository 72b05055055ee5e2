/*
 * Shows a toast through the imperative API, waits until its text reaches the document body, and
 * then clears it.
 */
import { Toast } from 'antd-mobile';
import { describe, expect, it } from 'vitest';
import { waitFor } from '@testing-library/react';

describe('antd-mobile under React 19', () => {
  it('really renders an imperative Toast', async () => {
    Toast.show({ content: '你好' });
    await waitFor(() => expect(document.body.textContent).toContain('你好'));
    Toast.clear();
  });
});
