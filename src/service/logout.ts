// The one logout of the app, for the screens, the app object and the HTTP kit's 401.
import { CooperationIntentionWaitingViewRefreshEvent, GlobalEventBus } from '../common_kit/global_event_bus';
import { AppEventApi, Event } from '../domain/provider/app_event_api';
import { LoginAPI } from '../domain/provider/login_api';
import { LoginRepository } from '../domain/repository/login_repository';
import { sideRequestFailed } from '../http_kit/failure_told';
import { navigator } from '../routes/navigator';
import { CommData } from '../session/comm_data';
import { logger } from '../util/logger';
import { pushRegistration } from '../zirazedi/jpush/push_registration';
import { Analytics } from './analysis/page_analysis';
import { ChatManager } from './chat/chat_manager';

export type LogoutOptions = { after?: () => void } | (() => void);

/**
 * Ends the login on the device and the server, in one synchronous pass; does nothing unless
 * somebody is logged in. `after` runs once the fresh main page stands (the 401 path shows its
 * toast there). Also callable with `after` alone.
 */
export function logout(options: LogoutOptions = {}): void {
  if (!CommData.hasLogin()) return;
  const after = typeof options === 'function' ? options : options.after;
  ChatManager.instance.clear();
  // both requests are issued before the login state is emptied, so they carry the old token
  void new LoginRepository(new LoginAPI())
    .unbindDeviceToJPush({ registrationId: pushRegistration.id })
    .catch(sideRequestFailed('push unbinding'));
  void LoginAPI.logout().catch(sideRequestFailed('logout request'));
  void CommData.clearLogin().catch((err: unknown) => logger.error('clearing the login failed: ', err));
  void navigator.offAllNamed('/main');
  GlobalEventBus.eventBus.fire(new CooperationIntentionWaitingViewRefreshEvent(0));
  try {
    after?.();
  } catch (err) {
    logger.error('after logout failed: ', err);
  }
  void AppEventApi.report(Event.LOGOUT);
  Analytics.signOff();
}
