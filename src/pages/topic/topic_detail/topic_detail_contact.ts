// Reaching the publisher: their contact information or a chat with them. Both need a real-name
// certified user, show the fraud warning once per device, and may be gated by a picture code.
import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { GetContactInfoInDemandDetail, GlobalEventBus } from '../../../common_kit/global_event_bus';
import { AppEventApi, Event } from '../../../domain/provider/app_event_api';
import { DemandApi } from '../../../domain/provider/demand_api';
import { PropsApi } from '../../../domain/provider/props_api';
import type { ContactInfo, DemandDetailsRes } from '../../../domain/remote/demand_details_res';
import type { SceneQuantity } from '../../../domain/remote/props_entity';
import { BaseApiException, failureMessage } from '../../../http_kit/exceptions';
import { failureShown } from '../../../http_kit/failure_told';
import { navigator } from '../../../routes/navigator';
import type { ChatManager } from '../../../service/chat/chat_manager';
import { CommData } from '../../../session/comm_data';
import { StorageKey } from '../../../storage/storage_key';
import { afterTipOnce, openContactCaptcha, realNameChecked } from '../../common/contact_checks';
import type { TopicDetailHost } from './topic_detail_actions';
import { isValidId } from './demand_text';

export const FRAUD_WARNING = '如合作过程中涉及费用支付，建议您合作前充分了解并签署协议，谨防诈骗。';

/** The server asks for a picture code first. */
function needsCaptcha(err: unknown): boolean {
  // Any other error, including one that isn't a BaseApiException, is left to the ordinary failure
  // message.
  return err instanceof BaseApiException && err.baseResponse.code === 1105;
}

/**
 * Both public entries check the page and the real name, then pass the fraud warning and run their
 * request under a busy key of their own, "contact" or "chat". An obtained contact is written back
 * into the host's demand, which is where `contactInfo` reads it.
 */
export class TopicDetailContact {
  contactCardQuantity: SceneQuantity | null = null;

  constructor(
    private readonly host: TopicDetailHost,
    private readonly chatManager: ChatManager,
  ) {
    // `closed` is kept out of MobX because the flag behind it is a plain field: a cached computed
    // value would not notice the page closing.
    makeAutoObservable<TopicDetailContact, 'host' | 'chatManager' | 'closed'>(this, {
      contactCardQuantity: observableRef,
      closed: false,
      host: false,
      chatManager: false,
    });
  }

  get contactInfo(): ContactInfo | null {
    return this.host.demandDetail.contactInfo ?? null;
  }

  private get closed(): boolean {
    return this.host.actions.closed;
  }

  async getContactCardQuantity(): Promise<void> {
    if (!CommData.hasLogin()) return;
    try {
      const res = await PropsApi.getMySpecifiedSceneQuantities('CONTACT');
      // The page may close during the request, so the state is touched only after this check.
      if (this.closed) return;
      runInAction(() => (this.contactCardQuantity = res.data ?? null));
    } catch (err) {
      // the card shows no quantity
      failureShown(err);
    }
  }

  /** The fraud warning once per device. */
  private withFraudWarning(next: () => void): void {
    afterTipOnce(StorageKey.GET_CONTACT_INFO_TIPS, FRAUD_WARNING, next);
  }

  getContactInfo(): void {
    // The real-name check comes before the warning, so a user who doesn't pass it doesn't use up
    // the one showing.
    if (this.closed || !realNameChecked()) return;
    this.withFraudWarning(() => void this._getContactInfo());
  }

  /**
   * Makes the request without the real-name check or the warning, so callers must have passed
   * both. The delayed call after a chat relies on this.
   */
  async _getContactInfo(): Promise<void> {
    await this.host.actions.guarded('contact', async () => {
      const id = this.host.demandDetail.demandId;
      if (!isValidId(id)) return;
      try {
        const res = await DemandApi.getContactInfo(id);
        if (this.closed || !res.data) return;
        this.setContactInfo(res.data);
        GlobalEventBus.eventBus.fire(new GetContactInfoInDemandDetail(id));
        void AppEventApi.report(Event.GET_CONTACT_INFO);
      } catch (err) {
        // Opening the modal isn't awaited, so the "contact" key is free again by the time the user
        // answers; otherwise the repeated call would be dropped as busy. The repeat goes through
        // the public entry and checks the real name again.
        if (needsCaptcha(err) && !this.closed) this.openCaptcha(err, () => this.getContactInfo());
        else failureShown(err);
      }
    });
  }

  private setContactInfo(info: ContactInfo): void {
    const shown = this.host.demandDetail;
    // The host observes the demand by reference only, so changing a field in place would redraw
    // nothing. The copy keeps the prototype, and with it the class's methods, and replaces just
    // the two contact fields.
    this.host.demandDetail = Object.assign(Object.create(Object.getPrototypeOf(shown)) as DemandDetailsRes, shown, {
      contactInfo: info,
      isContacted: true,
    });
  }

  navToChat(): void {
    if (this.closed || !realNameChecked()) return;
    // With the contact already known the warning is skipped and the chat opens directly, with no
    // contact request to follow.
    if (!this.contactInfo) {
      this.withFraudWarning(() => void this._navToChat());
      return;
    }
    void this.host.actions.guarded('chat', async () => {
      const id = this.host.demandDetail.demandId;
      if (!isValidId(id)) return;
      // A failure is told here and becomes null, which ends the flow at the check below.
      const res = await DemandApi.chatByDemand(id).catch((err: unknown) => {
        failureShown(err);
        return null;
      });
      if (!res || this.closed) return;
      void navigator.toNamed('/chat', res.data);
      void this.chatManager.refreshChatInboxes(() => undefined);
    });
  }

  async _navToChat(): Promise<void> {
    const { actions } = this.host;
    await actions.guarded('chat', async () => {
      const id = this.host.demandDetail.demandId;
      if (!isValidId(id)) return;
      try {
        const res = await DemandApi.chatByDemand(id);
        if (this.closed) return;
        void navigator.toNamed('/chat', res.data);
        // Scheduled only if the contact isn't known yet. The timer belongs to the page's actions,
        // so closing the page within the second cancels it, and the separate "contact" key lets it
        // run whatever the "chat" key is doing.
        if (!this.contactInfo) actions.later(1000, () => void this._getContactInfo());
        void this.chatManager.refreshChatInboxes(() => undefined);
      } catch (err) {
        // The repeat starts from `navToChat`, so it chooses again between the direct chat and the
        // one with the warning.
        if (needsCaptcha(err) && !this.closed) this.openCaptcha(err, () => this.navToChat());
        else failureShown(err);
      }
    });
  }

  /** The server wants a picture code first; a right answer closes the modal and runs `again`. */
  private openCaptcha(err: unknown, again: () => void): void {
    // the modal says what the reply said, where its toast would cover the code field
    openContactCaptcha(() => !this.closed, again, failureMessage(err));
  }
}
