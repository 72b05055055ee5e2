// The publisher's merged contact information (personal card, position, organisation), shared
// through the in-memory cache by the publishing form's contact card and the preview.
import { makeAutoObservable, observableRef } from 'mobx';
import { UserInfoApi, type MergedContactInfo } from '../../../../domain/provider/user_info_api';
import { Organization, UserOrganizationInfo } from '../../../../domain/remote/organization';
import { UserContactInfo } from '../../../../domain/remote/user_cards';
import { JsonReadError } from '../../../../reader/json_reader';
import { Cacheable, CacheKey } from '../../../../service/cachable';

/** What a contact card says in its place when the map didn't arrive. */
export const CONTACT_LOAD_FAILED = '联系信息加载失败';

export class MergedContactHolder {
  userContactInfo: UserContactInfo = UserContactInfo.fromJson({});
  userOrgInfo: UserOrganizationInfo = UserOrganizationInfo.fromJson({});
  organization: Organization = Organization.fromJson({});
  /** The last request failed (a reply without the map too): the card says so, with a retry. */
  failed = false;
  private loading = false;
  private disposed = false;

  constructor() {
    makeAutoObservable<MergedContactHolder, 'disposed' | 'loading'>(this, {
      userContactInfo: observableRef,
      userOrgInfo: observableRef,
      organization: observableRef,
      disposed: false,
      loading: false,
    });
  }

  /** The cached map at once when it is fresh; otherwise the request, applied when it arrives. */
  load(): void {
    // marked at once: the request itself starts a moment later
    this.setLoading(true);
    const cached = Cacheable.get<MergedContactInfo>(
      CacheKey.USER_CONTACT_INFO_MAP,
      (map) => {
        if (this.disposed) return;
        this.setFailed(false);
        this.apply(map);
      },
      () => this.fetch(),
    );
    if (cached) {
      this.setLoading(false);
      this.apply(cached);
    }
  }

  /** Drops the cached map and asks the server again. */
  reload(): void {
    Cacheable.remove(CacheKey.USER_CONTACT_INFO_MAP);
    this.load();
  }

  /** The failed card's retry: one request however often it is tapped. */
  retry(): void {
    if (this.failed && !this.loading) this.load();
  }

  private async fetch() {
    try {
      const res = await UserInfoApi.getMergedContactInfo();
      // a reply without the map is no empty card (and is not kept)
      if (!res.data) throw new JsonReadError('merged contact info: the reply carries no map');
      return res;
    } catch (err) {
      if (!this.disposed) this.setFailed(true);
      throw err;
    } finally {
      this.setLoading(false);
    }
  }

  private setLoading(loading: boolean): void {
    this.loading = loading;
  }

  private setFailed(failed: boolean): void {
    this.failed = failed;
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
