// The join-method slots of the community form: the owner's code, the first and second group,
// and groups added by members. A slot holds its QR picture as a remote address, or the picture
// the user just picked until it is uploaded.
import { makeAutoObservable, observableRef } from 'mobx';
import { isLocalImage, type LocalImage } from '../../../components/image_source';
import type { CommunityJoinMethodForm } from '../../../domain/provider/communities_api';
import { JoinMethodType, type CommunityJoinMethod } from '../../../domain/remote/community';

export type SlotImage = string | LocalImage | null;

const NUMERALS = ['一', '二', '三', '四', '五', '六', '七', '八', '九', '十'] as const;

// Two slots may share a label and index (a removed slot's successor takes the same ones), so
// views key them by this.
let nextKey = 1;

export class JoinMethod {
  readonly key = nextKey++;
  qrCodeUrl: SlotImage = null;
  qrCodeExpiryDate: string | null = null;
  number: string | null = null;
  platformType: string | null = null;
  full = false;

  constructor(
    readonly label: string,
    readonly placeholder: string,
    readonly vipOnly: boolean,
    readonly required: boolean,
    readonly index: number,
    public type: string,
  ) {
    makeAutoObservable(this, {
      key: false,
      qrCodeUrl: observableRef,
      label: false,
      placeholder: false,
      vipOnly: false,
      required: false,
      index: false,
    });
  }

  get isOwner(): boolean {
    return this.type === JoinMethodType.OWNER_QR_CODE;
  }

  get filled(): boolean {
    const q = this.qrCodeUrl;
    return isLocalImage(q) || (typeof q === 'string' && q !== '');
  }

  /** A picked picture still to upload. */
  get isLocal(): boolean {
    return isLocalImage(this.qrCodeUrl);
  }

  /** The uploaded (or stored) address; "" when there is none. */
  get remoteUrl(): string {
    return typeof this.qrCodeUrl === 'string' ? this.qrCodeUrl : '';
  }

  setImage(image: SlotImage): void {
    this.qrCodeUrl = image;
  }

  setNumber(text: string): void {
    this.number = text;
  }

  setPlatform(platform: string): void {
    this.platformType = platform;
  }

  /** Takes over a stored method; the slot's label, placeholder, flags and index stay. */
  fill(stored: CommunityJoinMethod): void {
    this.qrCodeUrl = stored.qrCodeUrl;
    this.qrCodeExpiryDate = stored.qrCodeExpiryDate;
    this.number = stored.number;
    this.type = stored.type;
    this.platformType = stored.platformType;
    this.full = stored.full;
  }

  /** The wire form; only slots with an uploaded address are sent. */
  toForm(): CommunityJoinMethodForm | null {
    const url = this.remoteUrl;
    if (url === '') return null;
    return {
      qrCodeUrl: url,
      qrCodeExpiryDate: this.qrCodeExpiryDate,
      number: this.number && this.number !== '' ? this.number : null,
      type: this.type,
      full: this.full,
      platformType: this.platformType,
    };
  }
}

export function initialJoinMethods(): JoinMethod[] {
  return [
    new JoinMethod('群主码', '群主个人二维码', false, true, 0, JoinMethodType.OWNER_QR_CODE),
    new JoinMethod('一群', '上传群二维码', false, true, 1, JoinMethodType.COMMUNITY_QR_CODE),
    new JoinMethod('二群', '上传群二维码', true, false, 2, JoinMethodType.COMMUNITY_QR_CODE),
  ];
}

/** The label of a slot added when the list holds n slots: 三群 … 十群, then 11群, 12群, … */
export function addedSlotLabel(n: number): string {
  return (n >= 1 && n <= NUMERALS.length ? NUMERALS[n - 1] : String(n)) + '群';
}

export function addedJoinMethod(n: number): JoinMethod {
  return new JoinMethod(addedSlotLabel(n), '上传群二维码', true, false, n, JoinMethodType.COMMUNITY_QR_CODE);
}

/**
 * Places a stored community's methods into the slots: slot 0 takes the first owner's code; every
 * other stored method, in stored order, takes slots 1, 2, … (slots are added as needed), so no
 * stored method is lost or placed twice, whatever order it was saved in.
 */
export function fillSlots(slots: JoinMethod[], stored: readonly CommunityJoinMethod[]): JoinMethod[] {
  const out = [...slots];
  const ownerAt = stored.findIndex((m) => m.type === JoinMethodType.OWNER_QR_CODE);
  if (ownerAt >= 0) out[0].fill(stored[ownerAt]);
  let slot = 1;
  stored.forEach((m, i) => {
    if (i === ownerAt) return;
    while (out.length <= slot) out.push(addedJoinMethod(out.length));
    out[slot].fill(m);
    slot++;
  });
  return out;
}
