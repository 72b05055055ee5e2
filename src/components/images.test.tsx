/*
 * Renders the three picture components and reads the resulting DOM: which address is shown, at
 * what size, and what happens once a picture loads or fails. Load and error events are fired by
 * hand, so no case depends on the network. After such an event the elements are looked up again,
 * because the component may have replaced them.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Avatar } from './avatar';
import { ChimeraImage } from './chimera_image';
import { NetImage } from './net_image';

// Needed because some queries here search the whole document, where leftovers of an earlier test
// would match.
afterEach(cleanup);

/**
 * An ordinary picture carries its address in `src`; a tinted one is painted through a mask and
 * exposes it in `data-src`. A missing element gives undefined, which fails the comparison.
 */
const src = (el: Element | null) => el?.getAttribute('src') ?? el?.getAttribute('data-src');

describe('ChimeraImage', () => {
  it('loads a web picture lazily in a box of the given size', () => {
    const { container } = render(<ChimeraImage source="https://img.varnel.example.com/a.png" width={90} height={60} />);
    // The outer box carries the resolved kind in `data-kind` and the requested size.
    const box = container.firstElementChild as HTMLElement;
    const img = container.querySelector('img')!;
    expect(box.dataset.kind).toBe('remote');
    expect(box.style.width).toBe('90px');
    expect(box.style.height).toBe('60px');
    expect(img.getAttribute('loading')).toBe('lazy');
    expect(src(img)).toBe('https://img.varnel.example.com/a.png');
  });

  it('shows the error picture at the requested size when a web picture fails', () => {
    const { container } = render(
      <ChimeraImage source="https://img.varnel.example.com/broken.png" width={90} height={60} />,
    );
    fireEvent.error(container.querySelector('img')!);
    // Looked up after the error event, so it shows the box as redrawn: the kind has changed to
    // `error` while the 90 px width stays.
    const box = container.firstElementChild as HTMLElement;
    expect(box.dataset.kind).toBe('error');
    expect(box.style.width).toBe('90px');
    expect(src(container.querySelector('img'))).toBe('/assets/images/image_error.png');
  });

  // `%j` prints the text as JSON, which keeps the empty string visible in the test name.
  it.each(['', '/sdcard/a.png', 'javascript:alert(1)'])('draws the error picture for %j without loading it', (text) => {
    const { container } = render(<ChimeraImage source={text} width={20} height={20} />);
    expect((container.firstElementChild as HTMLElement).dataset.kind).toBe('error');
    // Exactly one `img`, the error picture: the refused text gets no element of its own, so the
    // browser has nothing to request.
    expect(container.querySelectorAll('img')).toHaveLength(1);
    expect(src(container.querySelector('img'))).toBe('/assets/images/image_error.png');
  });

  it('tints an asset by painting its shape in the colour', () => {
    const { container } = render(
      <ChimeraImage source="assets/images/partner_tel.png" width={14} height={14} color="#16C692" />,
    );
    const tinted = container.querySelector('[data-src]') as HTMLElement;
    expect(tinted.dataset.src).toBe('/assets/images/partner_tel.png');
    // The DOM may return the colour as written or as rgb; #16C692 is 22, 198, 146, so both forms
    // are accepted.
    expect(tinted.style.backgroundColor.toLowerCase()).toMatch(/#16c692|rgb\(22, 198, 146\)/);
    expect(tinted.style.maskImage).toContain('/assets/images/partner_tel.png');
    // without a text alternative it is decoration, hidden from assistive technology; with one it is a named picture
    expect(tinted.getAttribute('aria-hidden')).toBe('true');
    expect(tinted.getAttribute('role')).toBeNull();
  });

  it('names a tinted picture that has a text alternative', () => {
    render(
      <ChimeraImage source="assets/images/publish_success.png" width={14} height={14} color="#2EAB86" alt="提交成功" />,
    );
    // `getByRole` skips elements hidden from assistive technology and throws when nothing matches,
    // so this also proves that the text alternative lifts the hiding.
    expect(screen.getByRole('img', { name: '提交成功' })).toBeTruthy();
  });

  it('shows a spinner while a web picture loads only when asked to', () => {
    const withProgress = render(<ChimeraImage source="https://img.varnel.example.com/a.png" showProgress />);
    expect(withProgress.queryByRole('progressbar')).not.toBeNull();
    // Stands in for the browser finishing the download; the spinner must go at this point.
    fireEvent.load(withProgress.container.querySelector('img')!);
    expect(withProgress.queryByRole('progressbar')).toBeNull();
    // Queries returned by `render` search the whole document body by default, so the check below
    // also relies on the first picture's spinner being gone already.
    const without = render(<ChimeraImage source="https://img.varnel.example.com/b.png" />);
    expect(without.queryByRole('progressbar')).toBeNull();
  });
});

// An empty address falls back to the placeholder, and without one to the default avatar; a usable
// address wins over both.
describe('Avatar', () => {
  it.each([
    { url: '', placeholder: undefined, want: '/assets/images/default_avatar.png' },
    { url: '', placeholder: 'assets/images/org_logo.png', want: '/assets/images/org_logo.png' },
    {
      url: 'https://img.varnel.example.com/u1.png',
      placeholder: undefined,
      want: 'https://img.varnel.example.com/u1.png',
    },
  ])('url $url with placeholder $placeholder shows $want', ({ url, placeholder, want }) => {
    const { container } = render(<Avatar size={35} url={url} placeholder={placeholder} circle />);
    expect(src(container.querySelector('img'))).toBe(want);
  });

  it('is round or has corners of 5 px', () => {
    const round = render(<Avatar size={35} url="" circle />);
    // Read through its own container, because the square avatar is later mounted beside it in the
    // same document.
    expect((round.container.firstElementChild as HTMLElement).style.borderRadius).toBe('50%');
    const square = render(<Avatar size={35} url="" />);
    expect((square.container.firstElementChild as HTMLElement).style.borderRadius).toBe('5px');
  });
});

// The two ways to the error picture differ in size: an empty address keeps the requested 100 px
// width, whereas a picture that failed to load leaves the width unset.
describe('NetImage', () => {
  it('draws the error picture at the box size for an empty address, at its own size after a failure', () => {
    const empty = render(<NetImage url="" width={100} height={80} />);
    const e = empty.container.querySelector('img')!;
    expect(src(e)).toBe('/assets/images/image_error.png');
    expect(e.style.width).toBe('100px');

    const broken = render(<NetImage url="https://img.varnel.example.com/x.png" width={100} height={80} />);
    fireEvent.error(broken.container.querySelector('img')!);
    // Fetched anew after the failure, since the first `img` may no longer be in the tree.
    const b = broken.container.querySelector('img')!;
    expect(src(b)).toBe('/assets/images/image_error.png');
    expect(b.style.width).toBe('');
  });
});
