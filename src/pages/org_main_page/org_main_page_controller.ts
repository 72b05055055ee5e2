// An organisation's public page: its card and the demands published under it, ten a page. Its
// own certified member may edit it.
import { makeAutoObservable, observableRef } from 'mobx';
import { PagedList, type PageChunk, type PagingOutcome } from '../../common_kit/paging';
import { DemandApi } from '../../domain/provider/demand_api';
import { OrganizationApi } from '../../domain/provider/organization_api';
import type { SimpleDemand } from '../../domain/remote/demand_list_entity';
import type { Organization } from '../../domain/remote/organization';
import { externalBrowserAddress, openInBrowser } from '../../platform/browser';
import { navigator, type Lifecycle } from '../../routes/navigator';
import { CommData } from '../../session/comm_data';
import { loadFailureText, type LoadState } from '../common/load_failure';

const ORG_FAILED = '组织信息加载失败';
const NO_SUCH_ORG = '未找到该组织';

/** A text that starts with a scheme ("javascript:", "http:"), but not a host with a port. */
const SCHEME = /^[a-z][a-z0-9+.-]*:(?!\d)/i;

/**
 * The address a website text may open in the browser: http(s) only; a bare host gets "https://".
 * Anything else (another scheme, or no address at all) is shown as plain text: null.
 */
export function websiteAddress(text: string): string | null {
  const t = text.trim();
  if (t === '') return null;
  return externalBrowserAddress(SCHEME.test(t) ? t : `https://${t.replace(/^\/+/, '')}`);
}

function orgIdOf(arg: unknown): number {
  return typeof arg === 'number' && Number.isSafeInteger(arg) && arg > 0 ? arg : 0;
}

export class OrgMainPageController implements Lifecycle {
  readonly orgId: number;
  organization: Organization | null = null;
  /** The organisation card: a spinner, the organisation, or why it isn't there with a retry. */
  orgState: LoadState = 'loading';
  orgFailureText = '';
  /** Decided once at start: the viewer's own organisation, professionally certified. */
  editable = false;
  readonly list: PagedList<SimpleDemand>;
  private closed = false;

  constructor(arg: unknown) {
    this.orgId = orgIdOf(arg);
    this.list = new PagedList<SimpleDemand>((page) => this.fetchPage(page));
    makeAutoObservable<OrgMainPageController, 'closed' | 'fetchPage'>(this, {
      orgId: false,
      organization: observableRef,
      list: false,
      closed: false,
      fetchPage: false,
    });
  }

  private async fetchPage(page: number): Promise<PageChunk<SimpleDemand>> {
    const res = await DemandApi.pageSearch({ orgId: this.orgId, page, limit: 10 });
    if (!res.data) throw new Error('the demand page answered without data');
    return res.data;
  }

  get demands(): SimpleDemand[] {
    return this.list.items;
  }

  get hasMore(): boolean {
    return this.list.hasMore;
  }

  get title(): string {
    if (this.organization) return this.organization.name;
    return this.orgState === 'loading' ? '加载中...' : '';
  }

  /** Where the website line leads; null shows it as plain text. */
  get websiteUrl(): string | null {
    return this.organization ? websiteAddress(this.organization.officialWebsite) : null;
  }

  onInit(): void {
    const me = CommData.hasLogin() ? CommData.myInfo : null;
    this.editable = me !== null && this.orgId > 0 && me.currentOrgId === this.orgId && me.hasJobCert;
    if (this.orgId === 0) {
      this.setOrgState('failed', NO_SUCH_ORG);
      return;
    }
    void this._getOrgDetail();
    void this.list.refresh();
  }

  onClose(): void {
    this.closed = true;
    this.list.reset();
  }

  /** A failed request, or one without the organisation, ends the card as failed with a retry. */
  private async _getOrgDetail(): Promise<void> {
    this.setOrgState('loading');
    try {
      const res = await OrganizationApi.getOrganizationDetail(this.orgId);
      if (this.closed) return;
      if (res.data) this.setOrganization(res.data);
      else this.setOrgState('failed', ORG_FAILED);
    } catch (err) {
      if (!this.closed) this.setOrgState('failed', loadFailureText(err, ORG_FAILED));
    }
  }

  /** The card's retry: one request per tap, none while one runs. */
  retryOrg(): void {
    if (this.closed || this.orgState !== 'failed' || this.orgId === 0) return;
    void this._getOrgDetail();
  }

  private setOrgState(state: LoadState, text = ''): void {
    this.orgState = state;
    this.orgFailureText = text;
  }

  private setOrganization(o: Organization): void {
    this.organization = o;
    this.orgState = 'content';
  }

  handleNextPage(): Promise<PagingOutcome> {
    return this.list.loadMore();
  }

  openWebsite(): void {
    const url = this.websiteUrl;
    if (url) void openInBrowser(url);
  }

  edit(): void {
    if (this.editable) void navigator.toNamed('/mine/profile/editOrganization');
  }
}
