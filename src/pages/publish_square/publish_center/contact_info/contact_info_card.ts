// State of the contact card at the end of the publishing form: the merged contact information,
// reloaded from the server only when the user comes back from the profile page the card opened.
import { makeAutoObservable } from 'mobx';
import { navigator, type RouteEntry } from '../../../../routes/navigator';
import { AppRouteObserver, type RouteAware } from '../../../../routes/route_observer';
import { MergedContactHolder } from './merged_contact_info';

const PROFILE_ROUTE = '/mine/profile';

export class ContactInfoCardState implements RouteAware {
  readonly contact = new MergedContactHolder();
  returningFromProfile = false;

  constructor() {
    makeAutoObservable(this, { contact: false });
  }

  /** The card is placed on its page: load, and listen for the form coming back into view. */
  attach(route: RouteEntry | null): void {
    this.contact.load();
    if (route) AppRouteObserver._routeObserver.subscribe(this, route);
  }

  detach(): void {
    AppRouteObserver._routeObserver.unsubscribe(this);
    this.contact.dispose();
  }

  navToProfilePage(): void {
    this.returningFromProfile = true;
    void navigator.toNamed(PROFILE_ROUTE);
  }

  /** The page above the form was closed. */
  didPopNext(): void {
    if (!this.returningFromProfile) return;
    this.returningFromProfile = false;
    this.contact.reload();
  }
}
