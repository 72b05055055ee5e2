// The industry picker: the server's top-level industries, fetched once per app run and then
// kept in CommData for every later picker.
import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { DemandApi } from '../../domain/provider/demand_api';
import type { Industry } from '../../domain/remote/demand_category_entity';
import type { Lifecycle } from '../../routes/navigator';
import { CommData } from '../../session/comm_data';
import { failureShown } from '../../http_kit/failure_told';
import { loadFailureText } from '../common/load_failure';

const INDUSTRIES_FAILED = '行业加载失败';

export class IndustryController implements Lifecycle {
  currentIndex = 0;
  industries: Industry[] = [];
  loading = false;
  /** Why the list isn't there ('' while nothing failed); the page offers a retry. */
  failureText = '';
  /** The name to highlight, also once the list arrives. */
  private initialName = '';
  private closed = false;

  constructor(private readonly argument: unknown = undefined) {
    makeAutoObservable<IndustryController, 'argument' | 'closed' | 'initialName'>(this, {
      industries: observableRef,
      argument: false,
      closed: false,
      initialName: false,
    });
  }

  onInit(): void {
    this.industries = CommData.industries as Industry[];
    if (this.industries.length === 0) void this.getIndustries();
    const arg = this.argument;
    if (arg && typeof arg === 'object' && !Array.isArray(arg)) {
      const init = (arg as Record<string, unknown>).industryInit;
      if (typeof init === 'string') {
        this.initialName = init;
        this.setCurrentIndex(init);
      }
    }
  }

  onClose(): void {
    this.closed = true;
  }

  /** The first industry of that name, else the first row. */
  setCurrentIndex(name: string): void {
    const i = this.industries.findIndex((x) => x.industryName === name);
    this.currentIndex = i < 0 ? 0 : i;
  }

  async getIndustries(): Promise<void> {
    if (this.loading) return;
    runInAction(() => {
      this.loading = true;
      this.failureText = '';
    });
    try {
      const res = await DemandApi.getIndustryTree();
      // a reply without the list is a failure, and isn't kept for later pickers
      if (!res.data) throw new Error('the industry tree came without data');
      const list = res.data;
      CommData.industries = list;
      if (this.closed) return;
      runInAction(() => {
        this.industries = list;
        if (this.initialName !== '') this.setCurrentIndex(this.initialName);
      });
    } catch (err) {
      failureShown(err);
      if (!this.closed) runInAction(() => (this.failureText = loadFailureText(err, INDUSTRIES_FAILED)));
    } finally {
      runInAction(() => (this.loading = false));
    }
  }

  selectParent(index: number): void {
    this.currentIndex = index;
  }
}
