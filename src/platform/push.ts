// The push SDK. In a browser there is no push channel: consent and set-up are remembered, no
// notification ever arrives and no registration id is handed out.

/** A notification event as the SDK hands it over; the app's payload sits under extras. */
export interface PushEvent {
  title?: string;
  alert?: string;
  extras?: Record<string, unknown>;
  [key: string]: unknown;
}

export interface PushEventHandlers {
  /** A notification arrived and was shown. */
  onReceiveNotification?(event: PushEvent): void;
  /** The user tapped a notification. */
  onOpenNotification?(event: PushEvent): void;
  /** A notification arrived that the SDK did not display (notifications switched off). */
  onNotifyMessageUnShow?(event: PushEvent): void;
  /** A custom in-app message arrived. */
  onReceiveMessage?(event: PushEvent): void;
  /** The answer of the notification authorisation. */
  onReceiveNotificationAuthorization?(event: PushEvent): void;
}

export interface PushSetup {
  appKey: string;
  channel: string;
  production: boolean;
  debug: boolean;
}

export interface PushSdk {
  /** The consent switch: push works only after the privacy terms were accepted. */
  setAuth(enable: boolean): void;
  /** Registers the event handlers (once per process); throws when the platform refuses. */
  addEventHandler(handlers: PushEventHandlers): void;
  setGeofenceEnable(enable: boolean): void;
  setup(options: PushSetup): void;
  /** The device's registration id; rejects when the SDK can't give one. */
  getRegistrationID(): Promise<string>;
  clearAllNotifications(): void;
  /** The launcher badge number. */
  setBadge(count: number): void;
}

class BrowserPush implements PushSdk {
  enabled = false;
  setAuth(enable: boolean) {
    this.enabled = enable;
  }
  addEventHandler() {}
  setGeofenceEnable() {}
  setup() {}
  async getRegistrationID(): Promise<string> {
    throw new Error('no push channel in this environment');
  }
  clearAllNotifications() {}
  setBadge() {}
}

/** A scriptable push SDK for tests and the demo. */
export class FakePush implements PushSdk {
  consent: boolean | null = null;
  handlers: PushEventHandlers[] = [];
  setupOptions: PushSetup | null = null;
  geofence: boolean | null = null;
  badge = 0;
  clearedTimes = 0;
  /** What getRegistrationID answers; null makes it fail. */
  registrationId: string | null = 'fake-registration-id';
  /** Makes addEventHandler throw, as a platform without the plug-in does. */
  failHandlerRegistration = false;

  setAuth(enable: boolean) {
    this.consent = enable;
  }
  addEventHandler(handlers: PushEventHandlers) {
    if (this.failHandlerRegistration) throw new Error('platform refused the handlers');
    this.handlers.push(handlers);
  }
  setGeofenceEnable(enable: boolean) {
    this.geofence = enable;
  }
  setup(options: PushSetup) {
    this.setupOptions = options;
  }
  async getRegistrationID(): Promise<string> {
    if (this.registrationId === null) throw new Error('registration id unavailable');
    return this.registrationId;
  }
  clearAllNotifications() {
    this.clearedTimes++;
  }
  setBadge(count: number) {
    this.badge = count;
  }

  /** The event the SDK would deliver for an app payload. */
  static eventOf(payload: unknown, title = 'Varnel'): PushEvent {
    return { title, alert: '您有一条新消息', extras: { 'cn.jpush.android.EXTRA': payload } };
  }
  /** Delivers a received (displayed) notification with this payload. */
  deliverReceived(payload: unknown) {
    const e = FakePush.eventOf(payload);
    this.handlers.forEach((h) => h.onReceiveNotification?.(e));
  }
  /** Delivers a notification the SDK did not display. */
  deliverUnshown(payload: unknown) {
    const e = FakePush.eventOf(payload);
    this.handlers.forEach((h) => h.onNotifyMessageUnShow?.(e));
  }
  /** Delivers the tap on a notification with this payload. */
  deliverOpened(payload: unknown) {
    const e = FakePush.eventOf(payload);
    this.handlers.forEach((h) => h.onOpenNotification?.(e));
  }
}

let impl: PushSdk = new BrowserPush();
export const push = (): PushSdk => impl;
export function setPush(fake: PushSdk): void {
  impl = fake;
}
