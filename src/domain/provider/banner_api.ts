// The banners of one page position.
import { BaseResponse } from '../../reader/base_response';
import { textSegment } from '../../reader/path_segments';
import { HttpKit } from '../../http_kit/http_kit';
import { SimpleBanner } from '../remote/banner_entity';
import { readList } from '../../reader/data_readers';

/** The positions the client asks for. */
export const BannerPosition = {
  INDEX: 'index',
  COMMUNITY: 'community',
  MINE: 'mine',
  INVITE: 'invite',
  MEMBERSHIP: 'membership',
  WALLET: 'wallet',
  SCENE_MALL: 'scene_mall',
} as const;
/**
 * Fetches the banners of one page position: the position becomes a single path segment, and the
 * data of the reply is read as a list of SimpleBanner. The type is derived from the values of the
 * constant object, so a position added there is accepted by getBanners without a second edit.
 */
export type BannerPosition = (typeof BannerPosition)[keyof typeof BannerPosition];

export class BannerApi {
  private static get _http(): HttpKit {
    return HttpKit.instance;
  }

  static async getBanners(position: BannerPosition): Promise<BaseResponse<SimpleBanner[]>> {
    const path = '/api/banner/' + textSegment(position);
    const body = await BannerApi._http.get(path);
    return BaseResponse.fromJson(body, (d) =>
      readList(d, 'banners', (item, where) => SimpleBanner.fromJson(item, where)),
    );
  }
}
