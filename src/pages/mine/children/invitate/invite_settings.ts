// Fixed addresses of the invitation programme. The invitation link always points at the
// production web host, whatever environment the client talks to; the file host that serves the
// commission table and the QQ share thumbnail is a build setting.
import { envConfigTable, setting } from '../../../../app_env';
import { assetUrl } from '../../../../components/image_source';
import { failureShown } from '../../../../http_kit/failure_told';

/** The service's file host (https). */
const FILE_HOST = setting('VITE_FILE_HOST', 'https://static.varnel.example.com').replace(/\/+$/, '');

/** The picture of the agents' commission table. */
export const AGENT_REWARD_PICTURE = FILE_HOST + '/static/agent_reward.jpg';

/** The thumbnail a QQ share of the invitation shows. */
export const QQ_SHARE_THUMBNAIL = FILE_HOST + '/static/share_logo.png';

export const SHARE_TITLE = 'Varnel-商务合作信息平台';
export const SHARE_DESCRIPTION = '商务人员必备资源拓展APP，快来下载体验吧';

/** "https://<production web host>/invite/". */
export function inviteLinkPrefix(): string {
  const prod = envConfigTable().get('prod')!;
  return prod.webBaseUrl.replace(/\/+$/, '') + '/invite/';
}

export type ThumbnailLoader = () => Promise<Uint8Array | undefined>;

/** The app logo's bytes for the WeChat share; a share without a thumbnail still goes out. */
const assetThumbnail: ThumbnailLoader = async () => {
  try {
    const res = await fetch(assetUrl('assets/images/app_logo.png'));
    if (!res.ok) return undefined;
    return new Uint8Array(await res.arrayBuffer());
  } catch (err) {
    failureShown(err);
    return undefined;
  }
};

let thumbnailLoader: ThumbnailLoader = assetThumbnail;

export function loadShareThumbnail(): Promise<Uint8Array | undefined> {
  return thumbnailLoader();
}

/** Tests replace the asset read; null puts the real one back. */
export function setShareThumbnailLoader(loader: ThumbnailLoader | null): void {
  thumbnailLoader = loader ?? assetThumbnail;
}
