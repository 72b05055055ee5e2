/*
 * Gives screens one shared event bus, created on first access and then kept, and the event classes
 * to fire on it. Listeners are matched by instanceof, so the class is the message kind; a class
 * without fields says only that something happened, the others carry one read-only value.
 */
import { EventBus } from './event_bus';

/** The global bus: user-interface coordination between screens that don't know each other. */
export class GlobalEventBus {
  private static _bus: EventBus | undefined;
  static get eventBus(): EventBus {
    return (GlobalEventBus._bus ??= new EventBus());
  }
}

export class LoginEvent {}
export class RegisterEvent {}
export class OnShowEvent {
  constructor(readonly pageInx: number) {}
}
export class BottomNavigationBarTabEvent {
  constructor(readonly index: number) {}
}
export class ScrollToTopEvent {
  constructor(readonly index: number) {}
}
/**
 * Has the same shape as other index events, so the type checker accepts one for another; only the
 * class constructed decides who hears it.
 */
export class DataExpiryCheckEvent {
  constructor(readonly index: number) {}
}
export class HomeCooperationIntentionTabLoadingEvent {}
export class HomeCooperationIntentionTabRefreshEvent {}
export class HomeIndexTabRefreshEvent {}
export class GetContactInfoInDemandDetail {
  constructor(readonly demandId: number) {}
}
export class CooperationIntentionWaitingViewRefreshEvent {
  constructor(readonly number: number) {}
}
export class CommunityPageDataExpiryCheckEvent {
  constructor(readonly index: number) {}
}
export class CommunityPageScrollToTopEvent {
  constructor(readonly index: number) {}
}
export class CommunityMineTabLoadingEvent {}
export class CommunityMineTabRefreshEvent {}
export class CommunityUpdatedEvent {}
export class MyPublishFilterEvent {
  constructor(readonly status: string) {}
}
export class JoinOrganizationEvent {}
