// The real-name prompt; the request layer opens it through the UI bridge for a reply that asks
// for real-name certification.
import { navigator } from '../../../routes/navigator';
import { showSimpleDialog } from './simple_dialog';

export const REAL_NAME_MESSAGE = '根据相关法规政策，需要完成实名认证后我们才能为您提供服务，请先完成实名认证！';

/** The real-name prompt: "去实名" opens the real-name form. */
export function showRealNameDialog(): Promise<unknown> {
  return showSimpleDialog(
    REAL_NAME_MESSAGE,
    () => {
      void navigator.toNamed('/mine/auth/realNameAuth');
    },
    { confirm: '去实名' },
  );
}
