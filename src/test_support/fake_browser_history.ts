// Test helper: the session history of a browser tab as the navigator meets it. Writes are
// synchronous; traversals (the navigator's `go`, the user's back and forward buttons) complete
// later with a popstate, as in a browser. An entry of another document is left by a traversal
// without a popstate (the tab navigates away).

interface HistoryEntry {
  state: unknown;
  url: string;
  /** Another document (the site the user came from). */
  otherDocument?: boolean;
}

type Listener = (e: PopStateEvent) => void;

export class FakeBrowserHistory {
  entries: HistoryEntry[];
  index: number;
  /** Set when a traversal reached another document. */
  leftTo: HistoryEntry | null = null;
  private listeners: Listener[] = [];
  private pending = Promise.resolve();

  /** The tab starts on `url`, after the page the user came from. */
  constructor(
    url = '/app/',
    earlier: HistoryEntry[] = [{ state: null, url: 'https://elsewhere.example/', otherDocument: true }],
  ) {
    this.entries = [...earlier, { state: null, url }];
    this.index = this.entries.length - 1;
  }

  /** A reload: the same entries, the same position, no listeners (a new document). */
  reload(): FakeBrowserHistory {
    const next = new FakeBrowserHistory();
    next.entries = this.entries;
    next.index = this.index;
    return next;
  }

  get current(): HistoryEntry {
    return this.entries[this.index];
  }

  get url(): string {
    return this.current.url;
  }

  /** The history object the navigator is given. */
  readonly history = {
    pushState: (state: unknown, _unused: string, url?: string | URL | null) => {
      this.entries.splice(this.index + 1);
      this.entries.push({ state: structuredClone(state), url: this.resolve(url) });
      this.index++;
    },
    replaceState: (state: unknown, _unused: string, url?: string | URL | null) => {
      this.entries[this.index] = { state: structuredClone(state), url: this.resolve(url) };
    },
    go: (delta?: number) => void this.traverse(delta ?? 0),
  };

  /** The window the navigator listens on. */
  readonly window = {
    addEventListener: (type: string, fn: Listener) => {
      if (type === 'popstate') this.listeners.push(fn);
    },
  } as unknown as Pick<Window, 'addEventListener'>;

  /** The user presses the browser's back button; resolves once the popstate was handled. */
  back(): Promise<void> {
    return this.traverse(-1);
  }

  forward(): Promise<void> {
    return this.traverse(1);
  }

  /** Resolves when every traversal asked for so far (also those they caused) has completed. */
  async settle(): Promise<void> {
    for (let i = 0; i < 20; i++) {
      const p = this.pending;
      await p;
      await new Promise((r) => setTimeout(r, 0));
      if (p === this.pending) return;
    }
  }

  private traverse(delta: number): Promise<void> {
    this.pending = this.pending.then(
      () =>
        new Promise<void>((resolve) =>
          setTimeout(() => {
            const to = this.index + delta;
            if (delta !== 0 && to >= 0 && to < this.entries.length && this.leftTo === null) {
              this.index = to;
              if (this.current.otherDocument) this.leftTo = this.current;
              else this.listeners.forEach((fn) => fn({ state: structuredClone(this.current.state) } as PopStateEvent));
            }
            resolve();
          }, 0),
        ),
    );
    return this.settle();
  }

  private resolve(url: string | URL | null | undefined): string {
    const here = this.current.url.replace(/#.*$/, '');
    if (url === undefined || url === null || url === '') return here;
    const text = String(url);
    return text.startsWith('#') ? here + text : text;
  }
}
