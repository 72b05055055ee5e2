/*
 * Runs the withdrawal page and its account form against a fixture server and checks three outlets:
 * the rendered DOM, the requests recorded in requests, and the toasts collected in fakes.
 * openWithdrawal logs a user in, installs the replies and pushes the route, in that order; apply
 * then fills the amount and submits. Tests replace single replies with server.use or break them
 * with injectFault. The setting readers, the Alipay filter and AddAccountController are also
 * called directly, without a page, where a table of inputs says more than clicks.
 */
import { act, configure, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { api, fail, ok } from '../../../../../../../fixture_api/envelope';
import { injectFault, useFixtureApi } from '../../../../../../../fixture_api/test_server';
import { failThenRecover, LOAD_FAULT_KINDS } from '../../../../../../test_support/load_failure_rows';
import { AgentCommissionAccount } from '../../../../../../domain/remote/agent_entity';
import { navigator } from '../../../../../../routes/navigator';
import {
  loginWithProfile,
  settle,
  useInviteScreen,
  useInviteTestState,
  watchRequests,
} from '../../../../../../test_support/invite';
import { UserWithdrawAccountType } from '../../../../../../domain/remote/user_withdraw_account';
import { AddAccountController, filterAlipayInput } from './children/add_account/add_account_controller';
import { readMinimalAmount, readRules } from './withdrawal_controller';

// Testing Library gives waitFor and the findBy queries one second by default; they get five here
// because the pages arrive through dynamic imports and several requests.
configure({ asyncUtilTimeout: 5000 });

const server = useFixtureApi();
const fakes = useInviteTestState();
const requests = watchRequests(server);

useInviteScreen();

/**
 * Builds the entity that the route receives as its argument. Only the balance matters to these
 * tests, so the other figures are zero.
 */
function account(balance: string) {
  return AgentCommissionAccount.fromJson({
    totalReward: '0',
    balance,
    registerCount: 0,
    loginCount: 0,
    initiateContactCount: 0,
    publishInfoCount: 0,
    directReferralConsumptionCount: 0,
    indirectReferralConsumptionCount: 0,
  });
}

/** The withdrawal page over the invitation data page, with a commission account whose balance the reload repeats. */
async function openWithdrawal({
  id = 1001,
  balance = '80.00',
  config = {} as Record<string, string> | null,
  patch = {} as Record<string, unknown>,
} = {}) {
  // Login comes before the push, so the page opens for a user who already carries the patched
  // fields, such as isReal 0 in the uncertified case.
  await loginWithProfile(id, patch);
  // The plain values after the spread win over the entity's fields of the same name, so the reply
  // carries the balance as the string given. It must equal the balance in the route argument, or a
  // reload would change the limit in the middle of a test.
  server.use(
    http.get(api('/api/agent/account'), () =>
      ok({
        ...account(balance),
        totalReward: '0',
        balance,
        registerCount: 0,
        loginCount: 0,
        initiateContactCount: 0,
        publishInfoCount: 0,
        directReferralConsumptionCount: 0,
        indirectReferralConsumptionCount: 0,
      }),
    ),
  );
  // null: the fixture's own settings
  if (config)
    server.use(http.get(api('/api/config'), () => ok({ COMMISSION_WITHDRAW_MINIMAL_AMOUNT: '50', ...config })));
  // The replies are in place before the page starts its loads. The caller's settings are spread
  // after the default minimum of 50, so a test passing '10' gets 10, while null installs no
  // settings handler at all.
  await act(async () => {
    void navigator.push('WithdrawalPage', () => import('./withdrawal_page'), account(balance));
    // current is read straight after the push with no await between, so this relies on the push
    // having already made the new route current.
    await navigator.current!.loaded;
    await settle();
  });
  // Queries through the returned object stay inside the withdrawal page. Dialogs and the account
  // form are looked up through screen instead.
  return within(screen.getByTestId('commission-withdrawal-page'));
}

/**
 * A function rather than a stored list, so that each poll of waitFor sees the requests recorded up
 * to then.
 */
const applies = () => requests.find('/api/agent/account/withdraw/apply');

/**
 * Submits an amount the way a user does, through the page's digit filter, so an amount with a
 * decimal point cannot be entered by this route. An empty amount leaves the field cleared and
 * still presses the button.
 */
async function apply(page: ReturnType<typeof within>, amount: string) {
  const field = page.getByLabelText('提现金额');
  await userEvent.clear(field);
  if (amount) await userEvent.type(field, amount);
  await userEvent.click(page.getByRole('button', { name: '申请提现' }));
  await settle();
}

describe('commission withdrawal checks', () => {
  // The rows go through the amount checks one by one: nothing entered, 49 below the minimum of 50,
  // 81 above the balance of 80. A later test sends exactly 80, so an amount equal to the balance
  // is allowed.
  it.each([
    ['', '请输入要提现的金额'],
    ['49', '申请的金额不得低于50元'],
    ['81', '您的账号余额不足'],
  ])('with a minimum of 50 and a balance of 80.00, %j gives "%s"', async (amount, toast) => {
    const page = await openWithdrawal();
    // The submit button is disabled until the accounts have loaded, and a click on it before that
    // would do nothing.
    await waitFor(() => expect(page.getByTestId('withdraw-account').textContent).toBe('zhangwei_yf@163.com'));
    await apply(page, amount);
    // Comparing the whole list also proves that a refused amount gives one message, not one for
    // each check.
    expect(fakes.toasts.texts).toEqual([toast]);
    expect(applies()).toHaveLength(0);
  });

  it('without an account the account message comes first; the field takes digits only', async () => {
    const page = await openWithdrawal({ id: 1003 });
    await settle();
    expect(page.getByTestId('withdraw-account').textContent).toBe('请添加支付宝账号');
    // The field is filtered after every key: 5, then 5a back to 5, then 50, then 50. back to 50.
    await userEvent.type(page.getByLabelText('提现金额'), '5a0.');
    expect((page.getByLabelText('提现金额') as HTMLInputElement).value).toBe('50');
    // With the field empty, two checks would fail. Only the account message appears, which shows
    // that the account is checked before the amount.
    await userEvent.clear(page.getByLabelText('提现金额'));
    await userEvent.click(page.getByRole('button', { name: '申请提现' }));
    expect(fakes.toasts.texts).toEqual(['您未选择要提现到的账号']);
  });

  it('80 of 80.00 is sent as "80.00" to the first account; "确定" leaves the page', async () => {
    const page = await openWithdrawal();
    await waitFor(() => expect(page.getByTestId('withdraw-account').textContent).toBe('zhangwei_yf@163.com'));
    await apply(page, '80');
    expect(await screen.findByText('提交成功，我们将尽快审核并打款，请您耐心等待')).toBeTruthy();
    expect(applies()).toHaveLength(1);
    // The typed 80 goes out as text with two decimals, next to the id of the account on show.
    await waitFor(() => expect(applies()[0].body).toEqual({ amount: '80.00', withdrawAccountId: 301 }));
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    // Confirming closes the withdrawal page, which uncovers the main route that lay under it.
    expect(navigator.currentName).toBe('/main');
  });

  it('"全部提现" puts the balance text in the field; 12.559 is cut to 12.55, checked and sent as cut', async () => {
    const page = await openWithdrawal({ balance: '12.559', config: { COMMISSION_WITHDRAW_MINIMAL_AMOUNT: '10' } });
    // The amount of 12.55 would be refused under a minimum such as 50, so the test waits until the
    // placeholder proves that the configured 10 has arrived.
    await waitFor(() =>
      expect(page.getByLabelText('提现金额').getAttribute('placeholder')).toBe('申请的金额不得低于10元'),
    );
    await waitFor(() => expect(page.getByTestId('withdraw-account').textContent).toBe('zhangwei_yf@163.com'));
    server.use(http.post(api('/api/agent/account/withdraw/apply'), () => ok()));
    // This button sets the field's state directly and skips the digit filter that typing passes
    // through, so the decimal point survives.
    await userEvent.click(page.getByRole('button', { name: '全部提现' }));
    expect((page.getByLabelText('提现金额') as HTMLInputElement).value).toBe('12.559');
    await userEvent.click(page.getByRole('button', { name: '申请提现' }));
    // The third decimal is dropped, not rounded: 12.559 becomes 12.55, where rounding would give
    // 12.56 and exceed the balance.
    await waitFor(() => expect(applies()[0]?.body).toEqual({ amount: '12.55', withdrawAccountId: 301 }));
  });

  it('a refused application keeps the page and the amount', async () => {
    const page = await openWithdrawal();
    await waitFor(() => expect(page.getByTestId('withdraw-account').textContent).toBe('zhangwei_yf@163.com'));
    // Handlers added with server.use are matched before earlier ones, so this refusal replaces the
    // fixture's reply although the page is already open.
    server.use(http.post(api('/api/agent/account/withdraw/apply'), () => fail(500, '提现功能维护中')));
    await apply(page, '60');
    await waitFor(() => expect(fakes.toasts.texts).toContain('提现功能维护中'));
    expect(screen.queryByText('提交成功，我们将尽快审核并打款，请您耐心等待')).toBeNull();
    // The amount must survive the refusal so that the user can try again without typing it anew.
    expect((page.getByLabelText('提现金额') as HTMLInputElement).value).toBe('60');
    expect(navigator.currentName).toBe('WithdrawalPage');
  });

  it('shows the configured rules and minimum', async () => {
    const page = await openWithdrawal({
      config: {
        COMMISSION_WITHDRAW_MINIMAL_AMOUNT: '100',
        COMMISSION_WITHDRAW_RULE_DESC: JSON.stringify(['单次提现不低于100元', '3个工作日内审核']),
      },
    });
    // The rules setting is a JSON array in text form, and each string in it is shown as its own
    // line.
    await waitFor(() => expect(page.getByText('单次提现不低于100元')).toBeTruthy());
    expect(page.getByText('3个工作日内审核')).toBeTruthy();
    expect(page.getByLabelText('提现金额').getAttribute('placeholder')).toBe('申请的金额不得低于100元');
  });

  it('reads the minimum and the rules the server is seeded with', async () => {
    const page = await openWithdrawal({ config: null });
    await waitFor(() =>
      expect(page.getByLabelText('提现金额').getAttribute('placeholder')).toBe('申请的金额不得低于100元'),
    );
    expect(page.getByText('单次提现金额不低于100元')).toBeTruthy();
  });

  // A missing setting gives 50 even over a current 70, while the unreadable 'abc' leaves the 70
  // standing. Surrounding blanks and zero decimals are accepted (' 80 ' gives 80, '100.00' gives
  // 100), but '1e3' is not read as 1000, nor '-60' as a negative minimum.
  it.each([
    ['100', 50, 100],
    ['100.00', 50, 100],
    [' 80 ', 50, 80],
    ['50.5', 50, 50],
    ['-60', 50, 50],
    ['1e3', 50, 50],
    [null, 70, 50],
    ['abc', 70, 70],
  ])('the minimum setting %j over %d gives %d', (text, current, min) => {
    expect(readMinimalAmount(text, current)).toBe(min);
  });

  // A damaged or missing setting must not break the page: text that is no JSON, null and an array
  // holding a number all read as an empty list.
  it.each([
    ['["a","b"]', ['a', 'b']],
    ['[1]', []],
    ['not json', []],
    [null, []],
  ])('the rules setting %j reads as %j', (text, rules) => {
    expect(readRules(text)).toEqual(rules);
  });
});

describe('withdrawal accounts that fail to load', () => {
  it.each(LOAD_FAULT_KINDS)(
    '%s: the row says so with a retry, not "请添加支付宝账号", and nothing can be applied; one tap brings the account',
    async (kind) => {
      // The helper receives functions, not elements, because the page does not exist until open
      // has run. Only the accounts request is broken; the balance and the settings still answer.
      await failThenRecover(kind, {
        pattern: '/api/user/withdraw-account',
        open: async () => void (await openWithdrawal()),
        place: () => screen.getByTestId('commission-withdrawal-page'),
        content: () => expect(screen.getByTestId('withdraw-account').textContent).toBe('zhangwei_yf@163.com'),
        count: () => requests.find('/api/user/withdraw-account').length,
      });
    },
  );

  it('while the accounts fail, "申请提现" is off', async () => {
    injectFault('/api/user/withdraw-account', 'status500');
    const page = await openWithdrawal();
    await page.findByRole('alert');
    // This user does have an account, so an invitation to add one would be false while the list is
    // merely unreachable.
    expect(page.queryByText('请添加支付宝账号')).toBeNull();
    expect((page.getByRole('button', { name: '申请提现' }) as HTMLButtonElement).disabled).toBe(true);
  });
});

describe('withdrawal account', () => {
  // The user here owns an account, so the certification question comes first even when the tap
  // would lead to editing.
  it('an uncertified user gets "请先完成实名认证" and "去实名" opens the real-name page', async () => {
    const page = await openWithdrawal({ patch: { isReal: 0 } });
    await userEvent.click(page.getByRole('button', { name: '提现账号' }));
    expect(await screen.findByText('请先完成实名认证')).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: '去实名' }));
    expect(navigator.currentName).toBe('/mine/auth/realNameAuth');
  });

  it('a certified user without an account creates one for Alipay; the reloaded first account is shown', async () => {
    // In contrast to the 0 of the previous test, isReal 20 passes as certified. The name nested in
    // userReal is what the form shows as the real name.
    const page = await openWithdrawal({ id: 1003, patch: { isReal: 20, userReal: { realName: '李明' } } });
    await settle();
    await userEvent.click(page.getByRole('button', { name: '提现账号' }));
    const form = within(await screen.findByTestId('add-account-page'));
    expect((form.getByLabelText('实名姓名') as HTMLInputElement).value).toBe('李明');
    expect(form.getByText(/^提示：为了您的资金安全，支付宝收款账号必须和平台实名认证姓名保持一致。/)).toBeTruthy();
    // Confirming the empty form only gives a message; the form stays open, since the same handle
    // is used again below.
    await userEvent.click(form.getByRole('button', { name: '确定' }));
    expect(fakes.toasts.texts).toEqual(['请输入支付宝账号']);
    await userEvent.type(form.getByLabelText('支付宝账号'), 'li李明ming@qq.com');
    expect((form.getByLabelText('支付宝账号') as HTMLInputElement).value).toBe('liming@qq.com');
    await userEvent.click(form.getByRole('button', { name: '确定' }));
    // page was taken before the form opened, so this also shows that the withdrawal page stays
    // mounted beneath it and reloads its accounts.
    await waitFor(() => expect(page.getByTestId('withdraw-account').textContent).toBe('liming@qq.com'));
    expect(fakes.toasts.texts).toEqual(['请输入支付宝账号', '创建成功']);
    // The path alone is not enough, because the account list is read from the same address that
    // creates an account.
    const created = requests.all().filter((r) => r.method === 'POST' && r.path === '/api/user/withdraw-account');
    expect(created.map((r) => r.body)).toEqual([{ account: 'liming@qq.com', accountType: '支付宝' }]);
  });

  it('editing sends only the new account text to the account`s own address', async () => {
    const page = await openWithdrawal();
    await waitFor(() => expect(page.getByTestId('withdraw-account').textContent).toBe('zhangwei_yf@163.com'));
    await userEvent.click(page.getByRole('button', { name: '提现账号' }));
    const form = within(await screen.findByTestId('add-account-page'));
    const field = form.getByLabelText('支付宝账号') as HTMLInputElement;
    expect(field.value).toBe('zhangwei_yf@163.com');
    // The field starts with the stored account, and typing without clearing would append to it.
    await userEvent.clear(field);
    await userEvent.type(field, 'zw@qq.com');
    await userEvent.click(form.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(page.getByTestId('withdraw-account').textContent).toBe('zw@qq.com'));
    // The id 301 travels in the path. The body has no accountType, so an edit leaves the kind of
    // the account alone.
    expect(requests.find('/api/user/withdraw-account/301').map((r) => r.body)).toEqual([{ account: 'zw@qq.com' }]);
    expect(fakes.toasts.texts).toEqual(['修改成功']);
  });
});

describe('withdrawal account form', () => {
  // Chinese characters are removed wherever they stand, and the rest is cut at 30 characters, so
  // 35 letters leave 30. Plain phone numbers pass unchanged.
  it.each([
    ['li李明ming@qq.com', 'liming@qq.com'],
    ['a'.repeat(35), 'a'.repeat(30)],
    ['13800138000', '13800138000'],
  ])('an Alipay account %j is kept as %j', (typed, kept) => {
    expect(filterAlipayInput(typed)).toBe(kept);
  });

  // The account is checked before the bank name: the third row lacks both and hears only about the
  // account. A bank name is asked for once the account is there, and the kinds other than Alipay
  // share the bank wording.
  it.each([
    [UserWithdrawAccountType.ALIPAY, '', '', '请输入支付宝账号'],
    [UserWithdrawAccountType.WECHAT_PAY, '', '', '请输入银行账号'],
    [UserWithdrawAccountType.BANK, '', '', '请输入银行账号'],
    [UserWithdrawAccountType.BANK, '6222020200001234', '', '请输入银行名称'],
  ])(
    'a new %s account with account %j and bank %j is refused with %j, nothing sent',
    async (type, account, bank, toast) => {
      await loginWithProfile(1003);
      const close = vi.fn();
      const c = new AddAccountController(type, close);
      c.setAccount(account);
      c.setBankName(bank);
      await c.createOrUpdate();
      expect(fakes.toasts.texts).toEqual([toast]);
      expect(close).not.toHaveBeenCalled();
      // Only writes count here; reads made along the way are of no interest.
      expect(requests.all().filter((r) => r.method === 'POST')).toEqual([]);
    },
  );

  it('other kinds keep what is typed; a refused create keeps the form open with its text', async () => {
    await loginWithProfile(1003);
    server.use(http.post(api('/api/user/withdraw-account'), () => fail(500, '账号已存在')));
    const close = vi.fn();
    const c = new AddAccountController(UserWithdrawAccountType.BANK, close);
    // The blank and the Chinese character stay, although the Alipay filter would remove the
    // latter: filtering depends on the account type.
    c.setAccount('6222 0202 李');
    expect(c.account).toBe('6222 0202 李');
    c.setBankName('工商银行');
    await c.createOrUpdate();
    expect(close).not.toHaveBeenCalled();
    expect(c.account).toBe('6222 0202 李');
    // The flag has to fall back after a failure too, not just after a successful save.
    expect(c.saving).toBe(false);
    // No page is open in this test, so no account list is read and the create is the only request
    // to this path.
    expect(requests.find('/api/user/withdraw-account').map((r) => r.body)).toEqual([
      { account: '6222 0202 李', accountType: '银行卡' },
    ]);
  });
});
