// Sharing the demand: the channels the share picker offers (by what is installed) and the link
// they share.
import { makeAutoObservable, observableRef } from 'mobx';
import { ShareChannelEntity } from '../../../components/components_ui';
import type { DemandDetailsRes } from '../../../domain/remote/demand_details_res';
import { clipboard } from '../../../platform/clipboard';
import { qq } from '../../../platform/qq';
import { wechat, type WechatScene } from '../../../platform/wechat';
import { CommData } from '../../../session/comm_data';
import { showToast } from '../../../util/toast';
import { buildShareLink, isValidDemandNumber, shareBase } from './demand_text';
import { failureShown } from '../../../http_kit/failure_told';

/**
 * Ties a channel to its action inside this class; the entity shown in the picker carries only an
 * icon and a label.
 */
type ShareKind = 'wechat' | 'moments' | 'qq' | 'link';

/**
 * Builds the channels once, then needs two calls from its owner: setLinkFor when a demand is known
 * and fillShareEvents to make the channels tappable. The demand comes through a function, so title
 * and type name are those of the moment of sharing.
 */
export class TopicDetailShare {
  /**
   * Stays at the base link until setLinkFor replaces it; the share methods read it at the time of
   * the tap.
   */
  shareLink = shareBase();
  readonly shareChannels: ShareChannelEntity[];
  private shareKinds = new Map<ShareChannelEntity, ShareKind>();

  constructor(private readonly detail: () => DemandDetailsRes) {
    // Also fills `shareKinds`. Field initializers run before the constructor body, so the empty
    // map above does not overwrite it.
    this.shareChannels = this.buildShareChannels();
    makeAutoObservable<TopicDetailShare, 'detail' | 'shareKinds'>(this, {
      shareChannels: observableRef,
      detail: false,
      shareKinds: false,
    });
  }

  /**
   * The installed flags are read only here, so an app detected later does not add a channel. A
   * flag that is not exactly true counts as not installed. With only QQ present the result is QQ
   * and the copy link, which is always last.
   */
  private buildShareChannels(): ShareChannelEntity[] {
    const list: Array<[ShareKind, ShareChannelEntity]> = [];
    if (CommData.isWeChatInstalled === true) {
      list.push(['wechat', new ShareChannelEntity('assets/images/wechat_share.png', '微信')]);
      list.push(['moments', new ShareChannelEntity('assets/images/wechat_moment_share.png', '朋友圈')]);
    }
    if (CommData.isQQInstalled === true) list.push(['qq', new ShareChannelEntity('assets/images/qq_share.png', 'QQ')]);
    list.push(['link', new ShareChannelEntity('assets/images/link_share.png', '复制链接')]);
    // Keyed by the entity object itself, so the lookup in fillShareEvents works only with these
    // same instances, not with copies.
    this.shareKinds = new Map(list.map(([kind, c]) => [c, kind]));
    return list.map(([, c]) => c);
  }

  /** The link of a loaded demand, with the inviter's code once someone is logged in. */
  setLinkFor(demandNumber: string): void {
    // Null both when logged out and when the account info or its code is absent.
    const inviteCode = CommData.hasLogin() ? (CommData.myInfo?.inviteCode ?? null) : null;
    // A number that fails the check is replaced by an empty one, so malformed text never reaches
    // the link.
    this.shareLink = buildShareLink(isValidDemandNumber(demandNumber) ? demandNumber : '', inviteCode);
  }

  get shareDescription(): string {
    return `我发现了一个${this.detail().typeName}合作，快来看看吧`;
  }

  /** Binds each channel's action by its kind (never by its position). */
  fillShareEvents(): void {
    // The arrows defer everything to the tap, so link and title may still change after binding.
    // Calling this again merely rebinds the same actions.
    const actions: Record<ShareKind, () => void> = {
      wechat: () => void this.shareToWechat('session'),
      moments: () => void this.shareToWechat('timeline'),
      qq: () => void this.shareToQq(),
      link: () => void this.copyLink(),
    };
    for (const c of this.shareChannels) {
      const kind = this.shareKinds.get(c);
      if (kind) c.onTap = actions[kind];
    }
  }

  async shareToWechat(scene: WechatScene): Promise<void> {
    let thumbnail: Uint8Array | undefined;
    try {
      const res = await fetch('assets/images/app_logo.png');
      thumbnail = new Uint8Array(await res.arrayBuffer());
    } catch (err) {
      // the app's own logo: without it the card goes out without a thumbnail
      failureShown(err);
      thumbnail = undefined;
    }
    await wechat().shareWebPage({
      webPage: this.shareLink,
      title: this.detail().demandTitle,
      description: this.shareDescription,
      thumbnail,
      scene,
    });
  }

  async shareToQq(): Promise<void> {
    await qq().shareWebPage({
      title: this.detail().demandTitle,
      summary: this.shareDescription,
      targetUrl: this.shareLink,
      scene: 'qq',
    });
  }

  async copyLink(): Promise<void> {
    // The result decides the toast, so success is reported only when the clipboard accepted the
    // text.
    const ok = await clipboard().setText(this.shareLink);
    showToast(ok ? '已复制到剪贴板' : '复制到剪贴板失败');
  }
}
