// "/mine/invite/poster": one of three designs, saved to the gallery or shared as a picture. The
// poster is drawn afresh for every save or share, with the QR code of the invitation link.
import { makeAutoObservable } from 'mobx';
import { qq } from '../../../../../../platform/qq';
import type { WechatScene } from '../../../../../../platform/wechat';
import { navigator } from '../../../../../../routes/navigator';
import { Analytics, UmengEvent } from '../../../../../../service/analysis/page_analysis';
import { saveByteImage } from '../../../../../../util/image_picker';
import { logger } from '../../../../../../util/logger';
import { showToast } from '../../../../../../util/toast';
import { CommData } from '../../../../../../session/comm_data';
import { LoadDialogManager } from '../../../../../../zirazedi/dialog';
import { InviteController } from '../../invite_controller';
import { inviteLinkPrefix } from '../../invite_settings';
import { posterFiles } from './poster_file';
import { posterPainter } from './poster_painter';

const IMAGES = 'assets/images/';

export const POSTERS = [IMAGES + 'poster1.png', IMAGES + 'poster2.png', IMAGES + 'poster3.png'];

export const POSTER_TEMPLATES = [
  { posterEmpty: IMAGES + 'poster1_empty.png', qrPosition: { x: 78, y: 1098 } },
  { posterEmpty: IMAGES + 'poster2_empty.png', qrPosition: { x: 73, y: 1115 } },
  { posterEmpty: IMAGES + 'poster3_empty.png', qrPosition: { x: 60, y: 1125 } },
];

/** Anything that moves the carousel to a design. */
export interface CarouselLike {
  swipeTo(index: number): void;
}

export class PosterController {
  index = 0;
  readonly posters = POSTERS;
  readonly posterTemplates = POSTER_TEMPLATES;
  /** The carousel view, once it is shown. */
  controller: CarouselLike | null = null;
  /** One poster is drawn at a time; taps meanwhile are ignored. */
  busy = false;

  constructor(private readonly invite: InviteController | null = navigator.findOrNull(InviteController) ?? null) {
    makeAutoObservable<PosterController, 'invite'>(this, {
      posters: false,
      posterTemplates: false,
      controller: false,
      invite: false,
    });
  }

  /** The link in the QR code: the invite page's prefix and the one invitation code. */
  get qrText(): string {
    if (this.invite) return this.invite.inviteLink;
    return inviteLinkPrefix() + (CommData.myInfo?.inviteCode ?? '');
  }

  onPageChanged(index: number): void {
    this.index = ((index % POSTERS.length) + POSTERS.length) % POSTERS.length;
  }

  jumpTo(index: number): void {
    this.onPageChanged(index);
    this.controller?.swipeTo(this.index);
  }

  /** PNG bytes of the selected design; null when drawing or encoding failed (nothing is said). */
  async createPoster(): Promise<Uint8Array | null> {
    const t = POSTER_TEMPLATES[this.index];
    LoadDialogManager.show({ data: '正在生成海报...' });
    try {
      return await posterPainter().paint(t.posterEmpty, this.qrText, t.qrPosition.x, t.qrPosition.y);
    } catch (err) {
      logger.warn('poster not drawn: ', err instanceof Error ? err.message : err);
      return null;
    } finally {
      LoadDialogManager.cancel();
    }
  }

  private async once(work: () => Promise<void>): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      await work();
    } finally {
      this.setIdle();
    }
  }

  private setIdle(): void {
    this.busy = false;
  }

  savePoster(): Promise<void> {
    return this.once(async () => {
      const index = this.index;
      const bytes = await this.createPoster();
      if (!bytes) return;
      const saved = await saveByteImage(bytes);
      if (saved === true) {
        showToast('海报已保存到相册');
        Analytics.event(UmengEvent.SAVE_POSTER, { index });
      } else if (saved === false) {
        showToast('海报保存失败');
      }
    });
  }

  private shareWechat(scene: WechatScene): Promise<void> {
    return this.once(async () => {
      const bytes = await this.createPoster();
      if (!bytes) return;
      await CommData.weChatSdk
        .shareImage({ image: bytes, scene })
        .catch((err: unknown) => logger.warn('WeChat share failed: ', err instanceof Error ? err.message : err));
    });
  }

  shareToWechat(): Promise<void> {
    return this.shareWechat('session');
  }

  shareToWechatTimeline(): Promise<void> {
    return this.shareWechat('timeline');
  }

  shareToQq(): Promise<void> {
    return this.once(async () => {
      const bytes = await this.createPoster();
      if (!bytes) return;
      try {
        const uri = await posterFiles().writeTemp('poster.png', bytes);
        await qq().shareImage({ imageUri: uri, appName: 'Varnel', scene: 'qq' });
      } catch (err) {
        logger.warn('QQ share failed: ', err instanceof Error ? err.message : err);
      }
    });
  }
}
