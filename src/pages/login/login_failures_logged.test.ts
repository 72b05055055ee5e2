// A failure no one tells (a reply the code misreads, a fault in our own code) reaches the log from
// the sign-in screens' request catches, and the screen goes on as after a refusal.
import { expect, it, vi } from 'vitest';
import { NOT_TOLD, misread, useRecordedLog } from '../../test_support/untold_failures';
import { LoginRepository } from '../../domain/repository/login_repository';
import { sendSmsCode } from './register/register_controller';

const log = useRecordedLog();

it('an SMS code request that fails with no one telling it is logged, and the countdown never starts', async () => {
  vi.spyOn(LoginRepository.prototype, 'getCode').mockRejectedValue(misread());
  const countdown = vi.fn();
  await sendSmsCode({ phone: '13800000000' }, () => true, countdown);
  expect(countdown).not.toHaveBeenCalled();
  expect(log.text()).toContain(NOT_TOLD);
});
