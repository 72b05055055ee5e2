/*
 * Drives the checkout sheet as a user would, through roles, labels and clicks, and watches both
 * the page and the startPay mock that stands for the caller. open() puts up a sheet with working
 * defaults that a test overrides in part, and checked() reads the choice back from the radio rows.
 * The payment tests hold a promise by hand, so they decide when the caller's flow ends or fails.
 */
import { screen, waitFor, act, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import Big from 'big.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '../routes/navigator';
import { overlays } from '../routes/overlay';
import { showCashRegister, type CashRegisterProps, type PayOption } from './cash_register';
import { openInAct, setUpKit, tearDownKit } from '../test_support/kit';

beforeEach(() => {
  setUpKit();
});
afterEach(() => tearDownKit());

/**
 * `over` is spread last, so a test's own startPay replaces the mock; that one is then returned,
 * and assertions look at the function the sheet really calls.
 */
function open(over: Partial<CashRegisterProps> = {}) {
  const startPay = vi.fn<(o: PayOption, close: () => void) => unknown>();
  const handle = openInAct(() =>
    showCashRegister({
      title: '开通会员',
      targetPrice: 9.9,
      productName: '黄金会员',
      defaultPayType: 'ALIPAY',
      startPay,
      ...over,
    }),
  );
  return { startPay: (over.startPay as typeof startPay) ?? startPay, handle };
}

/**
 * Gives a list rather than one label, so no choice reads as [] and two rows checked at once would
 * show.
 */
const checked = () =>
  screen
    .getAllByRole('radio')
    .filter((r) => r.getAttribute('aria-checked') === 'true')
    .map((r) => r.getAttribute('aria-label'));

describe('CashRegisterModal', () => {
  it('opens with "ALIPAY" checked and reads the price with two decimals', () => {
    open();
    expect(checked()).toEqual(['支付宝支付']);
    expect(screen.getByTestId('cash-price').textContent).toBe('9.90元');
    expect(screen.getByRole('button', { name: '确认支付9.90元' })).toBeTruthy();
  });

  it("each way to pay carries a round single-choice mark, dotted when chosen; WeChat Pay's icon is drawn, not a ticked box", async () => {
    open();
    const marks = () => screen.getAllByRole('radio').map((r) => within(r).getByTestId('pay-mark'));
    expect(marks().map((m) => [m.style.borderRadius, m.getAttribute('data-checked')])).toEqual([
      ['50%', 'true'],
      ['50%', 'false'],
      ['50%', 'false'],
    ]);
    await userEvent.click(screen.getByRole('radio', { name: '微信支付' }));
    expect(marks().map((m) => m.getAttribute('data-checked'))).toEqual(['false', 'true', 'false']);
    const wechat = screen.getByRole('radio', { name: '微信支付' });
    expect(within(wechat).getByTestId('wechat-pay-glyph')).toBeTruthy();
    expect(wechat.querySelector('img[src*="wechat_pay_s"]')).toBeNull();
  });

  // With undefined the sheet turns to the profile's balance, and the blank amount is what
  // formatPrice gives for no number. 12.349 is cut to 12.34, not rounded to 12.35.
  it.each([
    [undefined, '账户余额（可用余额：元）'],
    [new Big('12.349'), '账户余额（可用余额：12.34元）'],
    ['5', '账户余额（可用余额：5.00元）'],
  ])('balance %j reads %s', (balance, text) => {
    open({ balance });
    expect(screen.getByTestId('pay-text-BALANCE').textContent).toBe(text);
  });

  it('an unknown default type checks nothing and pay only toasts until a row is chosen', async () => {
    const { startPay } = open({ defaultPayType: 'UNIONPAY' });
    expect(checked()).toEqual([]);
    await userEvent.click(screen.getByRole('button', { name: /确认支付/ }));
    await waitFor(() => expect(document.body.textContent).toContain('请选择支付方式'));
    expect(startPay).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('radio', { name: '账户余额' }));
    // The second tap on the same row must leave it checked: select() sets the choice by label and
    // does not toggle.
    await userEvent.click(screen.getByRole('radio', { name: '账户余额' }));
    expect(checked()).toEqual(['账户余额']);
    await userEvent.click(screen.getByRole('button', { name: /确认支付/ }));
    expect(startPay).toHaveBeenCalledTimes(1);
    expect(startPay.mock.calls[0][0].value).toBe('BALANCE');
  });

  it('a double tap starts one payment; the sheet stays until the caller closes it', async () => {
    let finish!: () => void;
    // The promise's executor runs as soon as startPay is called, so `finish` is set by the first
    // tap. Until it is called the payment counts as running, and the two further taps are dropped.
    const startPay = vi.fn((_o: PayOption, close: () => void) =>
      new Promise<void>((r) => (finish = r)).then(() => close()),
    );
    const { handle } = open({ startPay, defaultPayType: 'WECHAT' });
    const pay = screen.getByRole('button', { name: '确认支付9.90元' });
    await userEvent.dblClick(pay);
    await userEvent.click(pay);
    expect(startPay).toHaveBeenCalledTimes(1);
    expect(startPay.mock.calls[0][0].value).toBe('WECHAT');
    expect(handle.isOpen).toBe(true);
    // close() runs in a promise callback; the async act lets it and the redraw finish before
    // isOpen is read.
    await act(async () => finish());
    expect(handle.isOpen).toBe(false);
  });

  it('a failed start lets the user pay again', async () => {
    let fail!: (e: Error) => void;
    const startPay = vi.fn(() => new Promise<void>((_r, j) => (fail = j)));
    open({ startPay });
    const pay = screen.getByRole('button', { name: /确认支付/ });
    await userEvent.click(pay);
    // The rejection ends the running state but leaves the sheet up, so the button found earlier
    // can be tapped again.
    await act(async () => fail(new Error('下单失败')));
    await userEvent.click(pay);
    expect(startPay).toHaveBeenCalledTimes(2);
  });

  it('shows the protocol line only when given; close, barrier and back key close without paying', async () => {
    const { startPay } = open({ protocolWidget: <span>《会员服务协议》</span> });
    expect(screen.getByText('《会员服务协议》')).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(overlays.count).toBe(0);
    open();
    expect(screen.queryByText('《会员服务协议》')).toBeNull();
    // Matches come in document order, so pop() takes the last mask should an earlier popup still
    // be in the page.
    await userEvent.click([...document.querySelectorAll<HTMLElement>('.adm-popup .adm-mask')].pop()!);
    expect(overlays.count).toBe(0);
    open();
    act(() => navigator.handleBack());
    expect(overlays.count).toBe(0);
    expect(startPay).not.toHaveBeenCalled();
  });
});
