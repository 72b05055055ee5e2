// A failure no one tells (a reply the code misreads, a fault in our own code) reaches the log from
// the sign-in screens' request catches, and the screen goes on as after a refusal.
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { LoginRepository } from '../../domain/repository/login_repository';
import { recordLog } from '../../util/logger';
import { sendSmsCode } from './register/register_controller';

let log: ReturnType<typeof recordLog>;
beforeEach(() => {
  log = recordLog();
});
afterEach(() => {
  log.stop();
  vi.restoreAllMocks();
});

it('an SMS code request that fails with no one telling it is logged, and the countdown never starts', async () => {
  vi.spyOn(LoginRepository.prototype, 'getCode').mockRejectedValue(new TypeError('reply misread'));
  const countdown = vi.fn();
  await sendSmsCode({ phone: '13800000000' }, () => true, countdown);
  expect(countdown).not.toHaveBeenCalled();
  expect(log.text()).toContain('a failure nobody told: TypeError: reply misread');
});
