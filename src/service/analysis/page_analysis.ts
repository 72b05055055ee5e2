// Usage analytics: which page's time is running (one at a time), the navigator observer that
// feeds it, and the named events. Business events for our own server are AppEventApi's.
import { navigator, type NavigatorObserver } from '../../routes/navigator';
import { umeng, type UmengAttributes } from '../../platform/umeng';
import { logger } from '../../util/logger';

function safely(what: string, fn: () => void): void {
  try {
    fn();
  } catch (err) {
    logger.warn(`analytics ${what} failed: `, err);
  }
}

export class PageAnalysis {
  /** The page whose time is running; empty when none. */
  static currentPage = '';

  /** Starts the time of `name`, ending the running page's. */
  static onPageStart(name: string): void {
    if (!name || name === PageAnalysis.currentPage) return;
    if (PageAnalysis.currentPage) {
      const ending = PageAnalysis.currentPage;
      safely('page end', () => umeng().onPageEnd(ending));
    }
    PageAnalysis.currentPage = name;
    safely('page start', () => umeng().onPageStart(name));
  }

  /** Ends the time of `name` if it is the running page. */
  static onPageEnd(name: string): void {
    if (name !== PageAnalysis.currentPage) return;
    if (PageAnalysis.currentPage) {
      safely('page end', () => umeng().onPageEnd(name));
      PageAnalysis.currentPage = '';
    }
  }
}

/**
 * The navigator observer: a push starts the page now current, a pop "ends" the page now current
 * (the revealed one), which ends time only when that is the running page. Overlays are no routes,
 * so dialogs and sheets change nothing.
 */
export class AppAnalysis implements NavigatorObserver {
  private static installed: AppAnalysis | null = null;

  /** Installs the observer once (after the route observer). */
  static install(): void {
    if (AppAnalysis.installed) return;
    AppAnalysis.installed = new AppAnalysis();
    navigator.addObserver(AppAnalysis.installed);
  }

  didPush(): void {
    PageAnalysis.onPageStart(navigator.currentName);
  }

  didPop(): void {
    PageAnalysis.onPageEnd(navigator.currentName);
  }
}

/** The named events counted in analytics. */
export const UmengEvent = {
  SHOW_UPGRADE: 'show-upgrade',
  CANCEL_UPGRADE: 'cancel-upgrade',
  UPGRADE: 'upgrade',
  LOGIN_BY_PHONE: 'login-by-phone',
  REGISTER: 'register',
  REAL_NAME_AUTHENTICATION: 'real-name-authentication',
  PROFESSIONAL_CERTIFICATION: 'professional-certification',
  APPLY_DESTROY_ACCOUNT: 'apply-destroy-account',
  SEARCH: 'search',
  NAV_TO_CHAT_FROM_DEMAND_MESSAGE: 'nav-to-chat-from-demand-message',
  SCENE_USE_ONE: 'scene-use-one',
  SCENE_USE_MORE: 'scene-use-more',
  SHARE: 'share',
  SAVE_POSTER: 'save-poster',
  CLICK_START_PARTNER: 'click-start-partner',
  AGENT_START_PAY: 'agent-start-pay',
  MEMBERSHIP_START_PAY: 'membership-start-pay',
  SCENE_START_PAY: 'scene-start-pay',
  RECHARGE: 'recharge',
  GIFT_CENTER_SIGN_IN: 'gift-center-sign-in',
} as const;
export type UmengEvent = (typeof UmengEvent)[keyof typeof UmengEvent];

export const Analytics = {
  /** Counts a named event; never waits and never fails its caller. */
  event(name: UmengEvent, attributes: UmengAttributes = {}): void {
    safely('event', () => umeng().onEvent(name, attributes));
  },
  /** The signed-in profile (after a login), by the user id's decimal text. */
  signIn(userId: number): void {
    safely('sign-in', () => umeng().onProfileSignIn(String(userId)));
  },
  signOff(): void {
    safely('sign-off', () => umeng().onProfileSignOff());
  },
};
