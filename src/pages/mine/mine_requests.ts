// The mine tab's server calls. The tab's controller is registered with the main page, so this
// module (and the API classes behind it) is imported only when the first request is made.
import { BannerApi, BannerPosition } from '../../domain/provider/banner_api';
import { OrganizationApi } from '../../domain/provider/organization_api';
import type { SimpleBanner } from '../../domain/remote/banner_entity';
import { UserInfoEntity } from '../../domain/remote/user_info_entity';
import { MineRepository } from '../../domain/repository/mine_repository';

/** The logged-in user's own profile. */
export async function fetchOwnProfile(): Promise<UserInfoEntity> {
  const res = await new MineRepository().userInfo();
  return UserInfoEntity.fromJson(res.data);
}

/** Whether the current organisation's data is complete. */
export async function fetchOrgInfoImproved(): Promise<boolean> {
  const res = await OrganizationApi.checkOrgInfoHasImproved();
  return Boolean(res.data);
}

/** The banners of the "mine" position. */
export async function fetchMineBanners(): Promise<SimpleBanner[]> {
  const res = await BannerApi.getBanners(BannerPosition.MINE);
  return res.data ?? [];
}
