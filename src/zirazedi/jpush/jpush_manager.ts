// Push notifications: sets the push SDK up once per process, keeps the registration id, and
// turns notifications into app behaviour. Received ones update the unread counters or hand a
// chat message to the chat subsystem over the push bus; tapped ones open their screen, through
// the checked outside-target door only.
import { BuildSettings } from '../../app_env';
import { isJsonMap, type JsonMap } from '../../reader/json_reader';
import { ChatMessage } from '../../domain/remote/chat_list_entity';
import { push, type PushEvent } from '../../platform/push';
import { openOutsideRoute, openOutsideWebPage } from '../../service/outside_target';
import { logger } from '../../util/logger';
import { ChatMessageEvent, eventBus, EventBusMsgQuantity } from './push_bus';
import { pushRegistration } from './push_registration';

export { ChatMessageEvent, eventBus, EventBusMsgQuantity };

/** The key of the app's payload inside the SDK's extras. */
const PUSH_EXTRA_KEY = 'cn.jpush.android.EXTRA';

const PushType = {
  /** Counters changed. */
  COUNTERS: 3,
  /** A system notice. */
  SYSTEM_NOTICE: 4,
  /** A chat message. */
  CHAT_MESSAGE: 8,
  /** Opens a page of the app or a web page. */
  NAVIGATE: 9,
} as const;

function payloadOf(event: PushEvent | null | undefined): JsonMap | null {
  const extras = event?.extras;
  if (!isJsonMap(extras)) return null;
  const raw = extras[PUSH_EXTRA_KEY];
  if (isJsonMap(raw)) return raw;
  // some SDK versions hand the payload over as its JSON text
  if (typeof raw === 'string') {
    try {
      const parsed: unknown = JSON.parse(raw);
      return isJsonMap(parsed) ? parsed : null;
    } catch {
      return null;
    }
  }
  return null;
}

function typeOf(payload: JsonMap): number | null {
  const t = payload.type;
  if (typeof t === 'number' && Number.isInteger(t)) return t;
  if (typeof t === 'string' && /^\d{1,9}$/.test(t.trim())) return parseInt(t.trim(), 10);
  return null;
}

function chatMessageOf(payload: JsonMap): ChatMessage | null {
  const text = payload.chatMessage;
  if (typeof text !== 'string') return null;
  try {
    return ChatMessage.fromJson(JSON.parse(text), 'push.chatMessage');
  } catch (err) {
    logger.warn('push: dropped a chat message that does not read: ', err instanceof Error ? err.message : err);
    return null;
  }
}

export class JpushManager {
  private static _singleton: JpushManager | undefined;
  /** The device's registration id; null until the SDK has answered. Memory only. */
  static get registrationId(): string | null {
    return pushRegistration.id;
  }
  static set registrationId(id: string | null) {
    pushRegistration.id = id;
  }

  /** The one manager; its creation sets push up. */
  static get instance(): JpushManager {
    if (!JpushManager._singleton) {
      JpushManager._singleton = new JpushManager();
      void JpushManager._singleton.initPlatformState();
    }
    return JpushManager._singleton;
  }

  /** Makes sure the manager exists (the login and the home tab only need that). */
  static ensureStarted(): void {
    void JpushManager.instance;
  }

  /** Tests only: forget the manager and the registration id. */
  static resetForTests(): void {
    JpushManager._singleton = undefined;
    JpushManager.registrationId = null;
  }

  private constructor() {}

  async initPlatformState(): Promise<void> {
    const sdk = push();
    try {
      sdk.addEventHandler({
        onReceiveNotification: (e) => {
          logger.debug('push received: ', e);
          this._handleNewNotification(e);
        },
        onOpenNotification: (e) => {
          logger.debug('push opened: ', e);
          this._openPushMessage(e);
        },
        onNotifyMessageUnShow: (e) => this._handleNewNotification(e),
        onReceiveMessage: (e) => logger.debug('push custom message: ', e),
        onReceiveNotificationAuthorization: (e) => logger.debug('push authorisation: ', e),
      });
    } catch {
      logger.info('================Failed to get platform version.');
    }
    try {
      sdk.setGeofenceEnable(false);
      sdk.setup({ appKey: BuildSettings.jpushAppKey, channel: 'developer-default', production: true, debug: false });
    } catch (err) {
      logger.warn('push set-up failed: ', err);
    }
    sdk
      .getRegistrationID()
      .then((id) => {
        if (typeof id === 'string' && id !== '') {
          JpushManager.registrationId = id;
          logger.debug('push registration id: ', id);
        }
      })
      .catch((err) => logger.debug('push registration id unavailable: ', err instanceof Error ? err.message : err));
    try {
      sdk.clearAllNotifications();
    } catch (err) {
      logger.warn('push: clearing notifications failed: ', err);
    }
  }

  /** The launcher badge: the chat manager's count of unread chat messages. */
  setBadge(count: number): void {
    try {
      push().setBadge(Math.max(0, Math.trunc(count)));
    } catch (err) {
      logger.warn('push: badge failed: ', err);
    }
  }

  private _handleNewNotification(event: PushEvent): void {
    const payload = payloadOf(event);
    if (!payload) return;
    switch (typeOf(payload)) {
      case PushType.COUNTERS:
      case PushType.SYSTEM_NOTICE:
      case PushType.NAVIGATE:
        eventBus.fire(new EventBusMsgQuantity());
        return;
      case PushType.CHAT_MESSAGE: {
        const message = chatMessageOf(payload);
        if (message) eventBus.fire(new ChatMessageEvent(message));
        return;
      }
      default:
        return;
    }
  }

  private _openPushMessage(event: PushEvent): void {
    const payload = payloadOf(event);
    if (!payload) return;
    switch (typeOf(payload)) {
      case PushType.SYSTEM_NOTICE:
        openOutsideRoute('/systemNotification', true);
        return;
      case PushType.CHAT_MESSAGE: {
        const message = chatMessageOf(payload);
        if (message) openOutsideRoute('/chat', message.chatUuid);
        return;
      }
      case PushType.NAVIGATE:
        this._handleEvent(payload);
        return;
      default:
        return;
    }
  }

  private _handleEvent(payload: JsonMap): void {
    const page = payload.page;
    if (typeof page !== 'string' || page === '') return;
    switch (payload.event) {
      case 'toIntPg':
        this._handleNavToInternalPage(page, payload.param);
        return;
      case 'toWebPg':
        this._handleNavToWebPage(page, typeof payload.title === 'string' ? payload.title : undefined);
        return;
      default:
        return;
    }
  }

  private _handleNavToInternalPage(page: string, param: unknown): void {
    if (!openOutsideRoute(page, param)) logger.warn('push: not opening route: ', page);
  }

  private _handleNavToWebPage(page: string, title: string | undefined): void {
    if (!openOutsideWebPage(page, title)) logger.warn('push: not opening web page');
  }
}
