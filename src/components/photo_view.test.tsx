/*
 * Opens the gallery through showPhotoView and checks the drawn addresses, the starting picture and
 * the ways to close it. The kit is set up before each test and torn down after it, and openInAct
 * passes back the gallery's promise so a test can await the closing.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { navigator } from '../routes/navigator';
import { overlays } from '../routes/overlay';
import { openInAct, setUpKit, tearDownKit } from '../test_support/kit';
import { photoUrl, showPhotoView } from './photo_view';

beforeEach(() => {
  setUpKit();
});
afterEach(() => tearDownKit());

describe('showPhotoView', () => {
  it('draws every picture through the picture rules and opens on initialIndex', () => {
    const images = [
      'https://cdn.varnel.example.com/1.jpg',
      'javascript:alert(1)',
      'https://cdn.varnel.example.com/3.jpg',
    ];
    openInAct(() => void showPhotoView(images, 2));
    const srcs = [...document.querySelectorAll('.adm-image-viewer-slide img')].map((i) => i.getAttribute('src'));
    // The refused address gets the same picture as an empty one but keeps its slide, so index 2
    // still means the third picture passed in.
    expect(srcs).toEqual([images[0], photoUrl(''), images[2]]);
    expect(srcs[1]).toContain('image_error.png');
    expect(screen.getByTestId('photo-index').getAttribute('data-index')).toBe('2');
  });

  it('the close control and the back key close it without touching the routes', async () => {
    const closed = openInAct(() => showPhotoView(['https://cdn.varnel.example.com/1.jpg']));
    await userEvent.click(screen.getByRole('button', { name: '关闭' }));
    await closed;
    expect(overlays.count).toBe(0);
    openInAct(() => void showPhotoView(['https://cdn.varnel.example.com/1.jpg']));
    // The overlay takes the back key, so the route stack still holds just its first page.
    act(() => navigator.handleBack());
    expect(overlays.count).toBe(0);
    expect(navigator.stack.map((r) => r.name)).toEqual(['/main']);
  });
});
