import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openInAct, routeNames, setUpKit, tearDownKit } from '../../test_support/kit';
import { navigator } from '../../routes/navigator';
import { overlays } from '../../routes/overlay';
import { openOutsideWebPage } from '../../service/outside_target';
import { showSimpleDialog } from './common_view';
import { openWebPage, WEB_PAGE_LOAD_TIMEOUT_MS, WebPage, webPageTitle } from './web_page';
import { setWebPageProbe } from './web_page_probe';

beforeEach(() => {
  setUpKit();
});
afterEach(() => tearDownKit());

const frame = () => document.querySelector('iframe');

describe('WebPage addresses', () => {
  it.each([
    ['https://www.varnel.example.com/article/yszc.html', 'https://www.varnel.example.com/article/yszc.html'],
    ['http://127.0.0.1:5174/article/fwxy.html', 'http://127.0.0.1:5174/article/fwxy.html'],
    ['  https://www.varnel.example.com/a?b=1#c ', 'https://www.varnel.example.com/a?b=1#c'],
    ['HTTPS://WWW.VARNEL.EXAMPLE.COM/x', 'https://www.varnel.example.com/x'],
  ])('loads %s in a sandboxed frame', (page, src) => {
    render(<WebPage page={page} title="服务协议" onBack={() => undefined} />);
    expect(frame()?.getAttribute('src')).toBe(src);
    const sandbox = frame()!.getAttribute('sandbox')!;
    expect(sandbox.split(' ').sort()).toEqual(['allow-forms', 'allow-same-origin', 'allow-scripts']);
    expect(sandbox).not.toContain('top-navigation');
    expect(sandbox).not.toContain('popups');
  });

  it.each([
    'javascript:alert(document.cookie)',
    'JavaScript:alert(1)',
    'file:///data/data/app/shared_prefs.xml',
    'data:text/html,<script>alert(1)</script>',
    'intent://scan/#Intent;scheme=zxing;end',
    'weixin://dl/business',
    'ftp://files.example.com/a',
    'https://user:secret@www.varnel.example.com/',
    'https://:secret@www.varnel.example.com/',
    // the app's own origin and the build's API and file hosts
    `${location.origin}/article/yszc.html`,
    'https://api.varnel.example.com/article/yszc.html',
    'http://192.168.1.10:8081/article/fwxy.html',
    'https://static.varnel.example.com/a.html',
    '/article/yszc.html',
    'www.varnel.example.com',
    '',
  ])('never loads %j and shows the error state', (page) => {
    render(<WebPage page={page} onBack={() => undefined} />);
    expect(frame()).toBeNull();
    expect(screen.getByRole('alert').textContent).toContain('无法打开该页面');
  });

  it('loads once: a new address given later is not loaded', () => {
    const { rerender } = render(<WebPage page="https://a.example.com/1" onBack={() => undefined} />);
    rerender(<WebPage page="https://a.example.com/2" onBack={() => undefined} />);
    expect(frame()?.getAttribute('src')).toBe('https://a.example.com/1');
  });
});

describe('WebPage loading', () => {
  const AGREEMENT = 'https://www.varnel.example.com/article/yszc.html';
  const OTHER_HOST = 'https://www.example.org/activity';
  const shown = () => frame()?.style.visibility === 'visible';
  const failed = () => screen.queryByTestId('web-page-failed');

  /** A probe whose answers the test gives, one per request. */
  function heldProbe() {
    const asked: string[] = [];
    const answers: Array<(ok: boolean) => void> = [];
    setWebPageProbe((href) => {
      asked.push(href);
      return new Promise<boolean>((ok) => answers.push(ok));
    });
    return { asked, answer: async (ok: boolean) => act(async () => answers.shift()!(ok)) };
  }

  it('keeps the frame hidden behind the loading view until the page loaded and its host answered', async () => {
    const probe = heldProbe();
    render(<WebPage page={AGREEMENT} onBack={() => undefined} />);
    expect(probe.asked).toEqual([AGREEMENT]);
    expect(shown()).toBe(false);
    fireEvent.load(frame()!);
    expect(shown()).toBe(false);
    await probe.answer(true);
    expect(shown()).toBe(true);
    expect(failed()).toBeNull();
  });

  it('a host that did not answer shows the failure text in place of the frame; "重新加载" asks and loads again', async () => {
    const probe = heldProbe();
    render(<WebPage page={AGREEMENT} onBack={() => undefined} />);
    fireEvent.load(frame()!);
    await probe.answer(false);
    expect(frame()).toBeNull();
    expect(failed()?.textContent).toContain('页面加载失败');
    await userEvent.click(screen.getByRole('button', { name: '重新加载' }));
    expect(failed()).toBeNull();
    expect(probe.asked).toEqual([AGREEMENT, AGREEMENT]);
    expect(frame()?.getAttribute('src')).toBe(AGREEMENT);
    await probe.answer(true);
    expect(shown()).toBe(false);
    fireEvent.load(frame()!);
    expect(shown()).toBe(true);
  });

  it('a page of another host is not asked: it shows when its frame loaded', () => {
    const probe = heldProbe();
    render(<WebPage page={OTHER_HOST} onBack={() => undefined} />);
    fireEvent.load(frame()!);
    expect(shown()).toBe(true);
    expect(probe.asked).toEqual([]);
  });

  describe('a page that never loads', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it.each([
      ['its host never answers', AGREEMENT, false],
      ['its frame never loads', OTHER_HOST, false],
      ['its host answered but its frame never loads', AGREEMENT, true],
    ])('fails after the time-out when %s', async (_name, page, answer) => {
      setWebPageProbe(async () => answer);
      if (!answer) setWebPageProbe(() => new Promise<boolean>(() => undefined));
      render(<WebPage page={page} onBack={() => undefined} />);
      await act(async () => vi.advanceTimersByTime(WEB_PAGE_LOAD_TIMEOUT_MS - 1));
      expect(failed()).toBeNull();
      await act(async () => vi.advanceTimersByTime(1));
      expect(failed()?.textContent).toContain('请检查网络连接后重试');
      expect(frame()).toBeNull();
    });
  });
});

describe('WebPage title', () => {
  it.each([
    [undefined, 'Varnel'],
    ['', ''],
    ['隐私政策', '隐私政策'],
  ])('title %j shows %j', (title, shown) => {
    expect(webPageTitle(title)).toBe(shown);
    render(<WebPage page="https://www.varnel.example.com/" title={title} onBack={() => undefined} />);
    expect(screen.getByTestId('web-page-title').textContent).toBe(shown);
  });
});

describe('openWebPage', () => {
  it('opens above a dialog; the back key closes the page first, then the dialog; no route is popped', async () => {
    void navigator.toNamed('/mine/profile');
    const before = routeNames();
    openInAct(() => void showSimpleDialog('同意协议吗', () => undefined));
    const closed = openInAct(() => openWebPage('https://www.varnel.example.com/article/yszc.html', '隐私政策'));
    expect(screen.getByTestId('web-page-title').textContent).toBe('隐私政策');
    // same layer, opening order: the page is drawn after (above) the dialog
    const order = screen.getByText('同意协议吗').compareDocumentPosition(screen.getByTestId('web-page'));
    expect(order & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    act(() => navigator.handleBack());
    await closed;
    expect(screen.queryByTestId('web-page')).toBeNull();
    expect(screen.getByText('同意协议吗')).toBeTruthy();
    expect(routeNames()).toEqual(before);
  });

  it('the back arrow slides the page out and then closes it, leaving the page below', async () => {
    let done = false;
    openInAct(() => openWebPage('https://www.varnel.example.com/').then(() => (done = true)));
    expect(screen.getByTestId('web-page-title').textContent).toBe('Varnel');
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(done).toBe(false);
    await waitFor(() => expect(done).toBe(true));
    expect(screen.queryByTestId('web-page')).toBeNull();
    expect(routeNames()).toEqual(['/main']);
    expect(overlays.count).toBe(0);
  });

  it('is the page the checked door opens for outside addresses', () => {
    act(() => {
      expect(openOutsideWebPage('javascript:alert(1)', 'x')).toBe(false);
    });
    expect(screen.queryByTestId('web-page')).toBeNull();
    act(() => {
      expect(openOutsideWebPage('https://www.varnel.example.com/activity', '活动')).toBe(true);
    });
    expect(frame()?.getAttribute('src')).toBe('https://www.varnel.example.com/activity');
    expect(screen.getByTestId('web-page-title').textContent).toBe('活动');
  });
});
