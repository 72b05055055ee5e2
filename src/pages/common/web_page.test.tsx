import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openInAct, routeNames, setUpKit, tearDownKit } from '../../components/kit_test_utils';
import { navigator } from '../../routes/navigator';
import { overlays } from '../../routes/overlay';
import { openOutsideWebPage } from '../../service/outside_target';
import { showSimpleDialog } from './common_view';
import { openWebPage, WebPage, webPageTitle } from './web_page';

beforeEach(() => {
  setUpKit();
});
afterEach(() => tearDownKit());

const frame = () => document.querySelector('iframe');

describe('WebPage addresses', () => {
  it.each([
    ['https://www.varnel.example.com/article/yszc.html', 'https://www.varnel.example.com/article/yszc.html'],
    ['http://192.168.1.10:8081/article/fwxy.html', 'http://192.168.1.10:8081/article/fwxy.html'],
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
