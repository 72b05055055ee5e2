// The one paging loop of the app. Every paged list keeps its records here and asks for pages
// through it: page from 1, more pages while the page counter is below `pages`, a failed page
// leaves the counter where it was (so the next pull-up asks the same page again) and ends as
// failed, a refresh starts a new generation so that replies of older requests are dropped, and a
// load-more is ignored while any load runs. Lists fed by two searches at once keep one counter
// per source.
import { makeAutoObservable, observableRef, runInAction } from 'mobx';

/** One page as any list endpoint gives it: "/api" `PageRes`, "/v1" `PageData` or a page record of its own. */
export interface PageChunk<T> {
  readonly records: readonly T[];
  readonly pages: number;
  readonly total?: number;
}

export type PageFetcher<T> = (page: number) => Promise<PageChunk<T>>;

/** The list's state as a whole. */
type PagingState = 'idle' | 'loading' | 'refreshing' | 'failed' | 'noMore' | 'empty';

/** What the load-more footer shows. */
export type FooterState = 'idle' | 'loading' | 'failed' | 'noMore';

/**
 * How one request ended: `ok` and `failed` as they say; `ignored` when nothing was asked (a load
 * already runs, or nothing more to load); `stale` when a newer refresh made the reply worthless.
 */
export type PagingOutcome = 'ok' | 'failed' | 'ignored' | 'stale';

export type LoadKind = 'refresh' | 'more';

/** The query keys of a page: "/api" lists take pageNumber/pageSize, "/v1" lists page/limit. */
export function pageQuery(page: number, size: number, style: 'api' | 'v1' = 'api'): Record<string, number> {
  return style === 'api' ? { pageNumber: page, pageSize: size } : { page, limit: size };
}

/** Reads a page chunk leniently from a reply's data (any map with records and pages). */
export function chunkOf<T>(data: unknown, read: (item: unknown) => T = (x) => x as T): PageChunk<T> {
  const m = (data ?? {}) as { records?: unknown; pages?: unknown; total?: unknown };
  const records = Array.isArray(m.records) ? m.records.map(read) : [];
  const pages = typeof m.pages === 'number' && Number.isFinite(m.pages) ? m.pages : 0;
  const total = typeof m.total === 'number' && Number.isFinite(m.total) ? m.total : undefined;
  return { records, pages, total };
}

/** The records and the page counter of one source. */
class PageSource<T> {
  /**
   * A new array for every change, never changed in place: watched as a whole, not copied into an
   * observable array (a long chat would copy every message it holds for each older page).
   */
  items: T[] = [];
  /** The last page that arrived (0 before the first). */
  page = 0;
  pages = 0;
  total = 0;
  /** A page of the current generation has arrived. */
  loaded = false;
  /** The last request of this source failed. */
  failed = false;

  constructor(public fetch: PageFetcher<T>) {
    makeAutoObservable(this, { items: observableRef, fetch: false });
  }

  /** Before the first page everything is still to come. */
  get hasMore(): boolean {
    return !this.loaded || this.page < this.pages;
  }

  get isEmpty(): boolean {
    return this.loaded && this.items.length === 0 && !this.hasMore;
  }

  accept(page: number, chunk: PageChunk<T>, kind: LoadKind): void {
    this.items = kind === 'refresh' || page === 1 ? [...chunk.records] : [...this.items, ...chunk.records];
    this.page = page;
    this.pages = chunk.pages;
    if (chunk.total !== undefined) this.total = chunk.total;
    this.loaded = true;
    this.failed = false;
  }

  clear(): void {
    this.items = [];
    this.page = 0;
    this.pages = 0;
    this.total = 0;
    this.loaded = false;
    this.failed = false;
  }
}

export interface PagingHooks {
  /** Runs for every page that is taken into the list (never for a dropped reply). */
  onPage?(info: { source: number; page: number; kind: LoadKind; chunk: PageChunk<unknown> }): void;
  /** Runs for every failure that is not dropped. */
  onError?(error: unknown, kind: LoadKind): void;
}

/** The shared loop over one or more sources. */
class PagingCore {
  phase: 'idle' | LoadKind = 'idle';
  /** The kind of the last load when it failed; cleared by the next load that starts. */
  lastFailure: LoadKind | null = null;
  /** How the last finished refresh ended (for the pull-down header); null before the first. */
  refreshOutcome: 'success' | 'failed' | null = null;
  lastError: unknown = null;
  /** Counts the refreshes whose page 1 replaced the records (a filter or tab change, a pull). */
  replacements = 0;
  private generation = 0;

  constructor(
    readonly sources: PageSource<unknown>[],
    private hooks: PagingHooks,
  ) {
    makeAutoObservable<PagingCore, 'generation' | 'hooks'>(this, {
      sources: false,
      generation: false,
      hooks: false,
      lastError: observableRef,
    });
  }

  get loadedAny(): boolean {
    return this.sources.some((s) => s.loaded);
  }

  get hasMore(): boolean {
    return this.sources.some((s) => s.hasMore);
  }

  get footer(): FooterState {
    if (this.phase === 'more') return 'loading';
    if (this.lastFailure === 'more' || (this.lastFailure === 'refresh' && !this.loadedAny)) return 'failed';
    if (this.phase === 'idle' && this.loadedAny && !this.hasMore) return 'noMore';
    return 'idle';
  }

  get state(): PagingState {
    if (this.phase === 'refresh') return 'refreshing';
    if (this.phase === 'more') return 'loading';
    if (this.lastFailure) return 'failed';
    if (this.sources.every((s) => s.isEmpty)) return 'empty';
    if (this.loadedAny && !this.hasMore) return 'noMore';
    return 'idle';
  }

  refresh(): Promise<PagingOutcome> {
    const gen = ++this.generation;
    this.phase = 'refresh';
    this.lastFailure = null;
    return this.run(
      gen,
      'refresh',
      this.sources.map((s) => ({ s, page: 1 })),
    );
  }

  /** A refresh whose pages are already at hand: taken at once, as a refresh that succeeded. */
  refreshWith(chunks: PageChunk<unknown>[]): PagingOutcome {
    this.generation++;
    runInAction(() => {
      this.sources.forEach((s, i) => s.accept(1, chunks[i], 'refresh'));
      this.phase = 'idle';
      this.lastFailure = null;
      this.refreshOutcome = 'success';
    });
    chunks.forEach((chunk, source) => this.hooks.onPage?.({ source, page: 1, kind: 'refresh', chunk }));
    return 'ok';
  }

  loadMore(): Promise<PagingOutcome> {
    if (this.phase !== 'idle') return Promise.resolve('ignored');
    const targets = this.sources.filter((s) => s.hasMore).map((s) => ({ s, page: s.page + 1 }));
    if (targets.length === 0) return Promise.resolve('ignored');
    this.phase = 'more';
    this.lastFailure = null;
    return this.run(this.generation, 'more', targets);
  }

  /** One source's next page alone (its own retry); ignored while a load runs. */
  loadSource(index: number): Promise<PagingOutcome> {
    const s = this.sources[index];
    if (this.phase !== 'idle' || !s || !s.hasMore) return Promise.resolve('ignored');
    this.phase = 'more';
    this.lastFailure = null;
    return this.run(this.generation, 'more', [{ s, page: s.page + 1 }]);
  }

  /** Drops everything loaded and every reply still on its way. */
  reset(): void {
    this.generation++;
    this.phase = 'idle';
    this.lastFailure = null;
    this.refreshOutcome = null;
    this.lastError = null;
    this.sources.forEach((s) => s.clear());
  }

  private async run(
    gen: number,
    kind: LoadKind,
    targets: { s: PageSource<unknown>; page: number }[],
  ): Promise<PagingOutcome> {
    const results = await Promise.all(
      targets.map(async ({ s, page }) => {
        try {
          const chunk = await s.fetch(page);
          if (gen !== this.generation) return 'stale';
          runInAction(() => s.accept(page, chunk, kind));
          this.hooks.onPage?.({ source: this.sources.indexOf(s), page, kind, chunk });
          return 'ok';
        } catch (err) {
          if (gen !== this.generation) return 'stale';
          // the counter stays at the last page that arrived, so a retry asks this page again
          runInAction(() => {
            s.failed = true;
            this.lastError = err;
          });
          this.hooks.onError?.(err, kind);
          return 'failed';
        }
      }),
    );
    if (gen !== this.generation) return 'stale';
    const failed = results.includes('failed');
    runInAction(() => {
      this.phase = 'idle';
      this.lastFailure = failed ? kind : null;
      if (kind === 'refresh') this.refreshOutcome = failed ? 'failed' : 'success';
      if (kind === 'refresh' && results.includes('ok')) this.replacements++;
    });
    return failed ? 'failed' : 'ok';
  }
}

/** The contract the list view works with, whatever the number of sources. */
export interface PagingView {
  readonly state: PagingState;
  readonly footer: FooterState;
  readonly hasMore: boolean;
  readonly loadedAny: boolean;
  readonly refreshOutcome: 'success' | 'failed' | null;
  /** Changes each time page 1 of a refresh replaced the records: the view then shows its first results. */
  readonly replacements?: number;
  refresh(): Promise<PagingOutcome>;
  loadMore(): Promise<PagingOutcome>;
  retry(): Promise<PagingOutcome>;
}

/** What both list kinds forward to the shared loop. */
abstract class PagingFront implements PagingView {
  protected constructor(protected readonly core: PagingCore) {}

  get state(): PagingState {
    return this.core.state;
  }
  get footer(): FooterState {
    return this.core.footer;
  }
  get hasMore(): boolean {
    return this.core.hasMore;
  }
  get loadedAny(): boolean {
    return this.core.loadedAny;
  }
  get isLoading(): boolean {
    return this.core.phase !== 'idle';
  }
  get refreshOutcome(): 'success' | 'failed' | null {
    return this.core.refreshOutcome;
  }
  get replacements(): number {
    return this.core.replacements;
  }
  get lastError(): unknown {
    return this.core.lastError;
  }

  abstract get isEmpty(): boolean;

  /** Page 1 again; replaces the records when it arrives. Replies of earlier requests are dropped. */
  refresh(): Promise<PagingOutcome> {
    return this.core.refresh();
  }

  /** The next page; ignored while a load runs or when no more pages exist. */
  loadMore(): Promise<PagingOutcome> {
    return this.core.loadMore();
  }

  /** The footer's "tap to retry". */
  abstract retry(): Promise<PagingOutcome>;

  /** Drops everything loaded and every reply still on its way. */
  reset(): void {
    this.core.reset();
  }
}

/** A paged list over one source. */
export class PagedList<T> extends PagingFront {
  readonly source: PageSource<T>;

  constructor(fetch: PageFetcher<T>, hooks: PagingHooks = {}) {
    const source = new PageSource<T>(fetch);
    super(new PagingCore([source as PageSource<unknown>], hooks));
    this.source = source;
  }

  get items(): T[] {
    return this.source.items;
  }
  /** The last page that arrived; the next load-more asks page + 1. */
  get page(): number {
    return this.source.page;
  }
  get pages(): number {
    return this.source.pages;
  }
  get total(): number {
    return this.source.total;
  }
  get isEmpty(): boolean {
    return this.source.isEmpty;
  }

  /** Asks the page that failed again: page 1 while nothing has arrived. */
  retry(): Promise<PagingOutcome> {
    return this.core.loadedAny ? this.core.loadMore() : this.core.refresh();
  }

  /**
   * Page 1 from a reply already at hand (asked for before the list existed): the records show at
   * once, as after a refresh that succeeded; replies of earlier requests are dropped.
   */
  refreshWith(chunk: PageChunk<T>): PagingOutcome {
    return this.core.refreshWith([chunk]);
  }

  /** A filter change: the new query from page 1, dropping replies for the old one. */
  changeFetcher(fetch: PageFetcher<T>): Promise<PagingOutcome> {
    this.source.fetch = fetch;
    return this.core.refresh();
  }

  /** Changes records in place (a viewed or contacted mark) and lets the list redraw. */
  update(match: (item: T) => boolean, change: (item: T) => T | void): void {
    runInAction(() => {
      this.source.items = this.source.items.map((it) => {
        if (!match(it)) return it;
        const changed = change(it);
        return changed === undefined ? it : changed;
      });
    });
  }

  removeWhere(match: (item: T) => boolean): void {
    runInAction(() => {
      this.source.items = this.source.items.filter((it) => !match(it));
    });
  }
}

/**
 * A paged list fed by two searches at once (the search's "ALL" results: demands and
 * communities). Each source keeps its own counter and records; a refresh asks page 1 of both, a
 * load-more the next page of each source that still has pages; a failed source keeps its own
 * counter. Pull-up stays open while either source has pages.
 */
export class DualPagedList<A, B> extends PagingFront {
  readonly first: PageSource<A>;
  readonly second: PageSource<B>;

  constructor(fetchFirst: PageFetcher<A>, fetchSecond: PageFetcher<B>, hooks: PagingHooks = {}) {
    const first = new PageSource<A>(fetchFirst);
    const second = new PageSource<B>(fetchSecond);
    super(new PagingCore([first as PageSource<unknown>, second as PageSource<unknown>], hooks));
    this.first = first;
    this.second = second;
  }

  /** Both sources answered page 1 without records. */
  get isEmpty(): boolean {
    return this.first.isEmpty && this.second.isEmpty;
  }

  /** Each source that failed asks its own page again. */
  retry(): Promise<PagingOutcome> {
    return this.core.loadMore();
  }

  /**
   * The source whose first page failed while the other's arrived: the list as a whole counts as
   * loaded, so that source says so in its own place. Null when neither did.
   */
  get failedSource(): 'first' | 'second' | null {
    if (this.core.phase !== 'idle') return null;
    if (this.first.failed && !this.first.loaded && this.second.loaded) return 'first';
    if (this.second.failed && !this.second.loaded && this.first.loaded) return 'second';
    return null;
  }

  /** Asks the failed source's page again, and only that one. */
  retrySource(which: 'first' | 'second'): Promise<PagingOutcome> {
    return this.core.loadSource(which === 'first' ? 0 : 1);
  }
}

/** Parts of a list's view that a screen answers itself; the rest is the list's own. */
export interface PagingViewOverrides {
  state?: () => PagingState;
  footer?: () => FooterState;
  hasMore?: () => boolean;
  loadedAny?: () => boolean;
  refreshOutcome?: () => 'success' | 'failed' | null;
  refresh?: () => Promise<PagingOutcome>;
  loadMore?: () => Promise<PagingOutcome>;
  retry?: () => Promise<PagingOutcome>;
}

/**
 * A list as the pull-to-refresh view sees it, with some answers or actions the screen's own (a
 * pull-down that also reloads a header, a pull-up that goes through the controller). The
 * answers stay live: they are read when the view draws.
 */
export function pagingViewOf(list: PagingView, o: PagingViewOverrides = {}): PagingView {
  return {
    get state() {
      return o.state ? o.state() : list.state;
    },
    get footer() {
      return o.footer ? o.footer() : list.footer;
    },
    get hasMore() {
      return o.hasMore ? o.hasMore() : list.hasMore;
    },
    get loadedAny() {
      return o.loadedAny ? o.loadedAny() : list.loadedAny;
    },
    get refreshOutcome() {
      return o.refreshOutcome ? o.refreshOutcome() : list.refreshOutcome;
    },
    get replacements() {
      return list.replacements;
    },
    refresh: o.refresh ?? (() => list.refresh()),
    loadMore: o.loadMore ?? (() => list.loadMore()),
    retry: o.retry ?? (() => list.retry()),
  };
}

/** The screen's own pull-down and pull-up over a list; a retry before any page has come refreshes. */
export function pullActions(
  list: PagingView,
  onRefresh: () => Promise<PagingOutcome>,
  onMore: () => Promise<PagingOutcome>,
): PagingView {
  return pagingViewOf(list, {
    refresh: onRefresh,
    loadMore: onMore,
    retry: () => (list.loadedAny ? onMore() : onRefresh()),
  });
}
