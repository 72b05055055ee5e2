// The publisher's merged contact information (personal card, position, organisation), shared
// through the in-memory cache by the publishing form's contact card and the preview.
import { makeAutoObservable, observableRef } from 'mobx';
import { UserInfoApi, type MergedContactInfo } from '../../../../domain/provider/user_info_api';
import { Organization, UserOrganizationInfo } from '../../../../domain/remote/organization';
import { UserContactInfo } from '../../../../domain/remote/user_info_entity';
import { Cacheable, CacheKey } from '../../../../util/cachable';

export class MergedContactHolder {
  userContactInfo: UserContactInfo = UserContactInfo.fromJson({});
  userOrgInfo: UserOrganizationInfo = UserOrganizationInfo.fromJson({});
  organization: Organization = Organization.fromJson({});
  private disposed = false;

  constructor() {
    makeAutoObservable<MergedContactHolder, 'disposed'>(this, {
      userContactInfo: observableRef,
      userOrgInfo: observableRef,
      organization: observableRef,
      disposed: false,
    });
  }

  /** The cached map at once when it is fresh; otherwise the request, applied when it arrives. */
  load(): void {
    const cached = Cacheable.get<MergedContactInfo>(
      CacheKey.USER_CONTACT_INFO_MAP,
      (map) => {
        if (!this.disposed) this.apply(map);
      },
      () => UserInfoApi.getMergedContactInfo(),
    );
    if (cached) this.apply(cached);
  }

  /** Drops the cached map and asks the server again. */
  reload(): void {
    Cacheable.remove(CacheKey.USER_CONTACT_INFO_MAP);
    this.load();
  }

  /** Each entry that is present replaces its field; missing entries leave theirs alone. */
  apply(map: MergedContactInfo | null | undefined): void {
    if (!map) return;
    if (map.userContactInfo) this.userContactInfo = map.userContactInfo;
    if (map.userOrgInfo) this.userOrgInfo = map.userOrgInfo;
    if (map.organization) this.organization = map.organization;
  }

  dispose(): void {
    this.disposed = true;
  }
}
