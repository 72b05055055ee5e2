// The tag page of the publishing form: the user's tag list from the server, at most three
// chosen (identified by name), new tags created and own tags deleted on the page. "确定" closes
// it with the chosen names; the back arrow without a result.
import { makeAutoObservable, observableShallow, runInAction } from 'mobx';
import { TagList } from '../../../../domain/remote/tag_entity';
import { TagRepository } from '../../../../domain/repository/tag_repository';
import { navigator, type Lifecycle, type RouteEntry } from '../../../../routes/navigator';
import { showToast } from '../../../../util/toast';
import { failureShown } from '../../../../http_kit/failure_told';

const MAX_TAGS = 3;
export const TAG_NAME_MAX = 5;

function namesOf(argument: unknown): string[] {
  return Array.isArray(argument) ? argument.filter((n): n is string => typeof n === 'string') : [];
}

function readTags(data: unknown): TagList[] {
  if (!Array.isArray(data)) return [];
  const out: TagList[] = [];
  for (const item of data) {
    try {
      out.push(TagList.fromJson(item));
    } catch (err) {
      console.warn('tag skipped', err);
    }
  }
  return out;
}

export class AddTagController implements Lifecycle {
  selectedTags: TagList[] = [];
  allTags: TagList[] = [];
  readonly initialNames: readonly string[];
  loading = false;
  /** The list has arrived at least once. */
  loaded = false;
  loadFailed = false;
  creating = false;
  private deleting = new Set<number>();
  private closed = false;
  private generation = 0;

  constructor(
    argument: unknown,
    private readonly route: RouteEntry | null = null,
    private readonly repository: TagRepository = new TagRepository(),
  ) {
    this.initialNames = namesOf(argument);
    makeAutoObservable<AddTagController, 'route' | 'repository' | 'deleting' | 'closed' | 'generation'>(this, {
      selectedTags: observableShallow,
      allTags: observableShallow,
      route: false,
      repository: false,
      deleting: false,
      closed: false,
      generation: false,
      initialNames: false,
    });
  }

  onInit(): void {
    void this.load();
  }

  /** The first load (and its retry): the names the field had are chosen, in list order. */
  load(): Promise<boolean> {
    return this.requestTagList(() => {
      for (const tag of this.allTags) tag.isSelect = this.initialNames.includes(tag.tagName);
      // the field's order; names the server no longer lists are not chosen
      for (const name of this.initialNames) {
        const tag = this.allTags.find((t) => t.tagName === name);
        if (tag && !this.isChosen(tag)) this.selectedTags.push(tag);
      }
    });
  }

  onClose(): void {
    this.closed = true;
  }

  isChosen(tag: TagList): boolean {
    return this.selectedTags.some((t) => t.tagName === tag.tagName);
  }

  get selectedNames(): string[] {
    return this.selectedTags.map((t) => t.tagName);
  }

  /** "已选择标签: " with the chosen names, or "还未选择标签". */
  get selectedLine(): string {
    return this.selectedTags.length > 0 ? '已选择标签: ' + this.selectedNames.join('、') : '还未选择标签';
  }

  /** Loads the list; `followUp` runs on the new list before the page redraws. False when it failed. */
  async requestTagList(followUp?: () => void): Promise<boolean> {
    const generation = ++this.generation;
    this.loading = true;
    try {
      const res = await this.repository.getTag();
      if (this.closed || generation !== this.generation) return false;
      // a reply without the list is no empty list
      if (!Array.isArray(res.data)) throw new Error('the tag reply carries no list');
      runInAction(() => {
        this.allTags = readTags(res.data);
        followUp?.();
        this.loaded = true;
        this.loadFailed = false;
      });
      return true;
    } catch {
      // the reply check has shown the server's message; the page keeps what it had
      if (!this.closed && generation === this.generation) runInAction(() => (this.loadFailed = true));
      return false;
    } finally {
      if (generation === this.generation) runInAction(() => (this.loading = false));
    }
  }

  /** Chooses or unchooses a tag; a fourth is refused. */
  select(tag: TagList): void {
    if (this.isChosen(tag)) {
      tag.isSelect = false;
      this.selectedTags = this.selectedTags.filter((t) => t.tagName !== tag.tagName);
      return;
    }
    if (this.selectedTags.length >= MAX_TAGS) {
      showToast('最多只能选择三个标签');
      return;
    }
    tag.isSelect = true;
    this.selectedTags.push(tag);
  }

  /**
   * Creates a tag; true once the server took it (the dialog may close). The new tag is chosen
   * while fewer than three are. False, with the dialog left open, when the request failed.
   */
  async addTag(name: string): Promise<boolean> {
    if (this.creating || name === '') return false;
    this.creating = true;
    try {
      await this.repository.addTag(name);
    } catch {
      runInAction(() => (this.creating = false));
      return false;
    }
    runInAction(() => (this.creating = false));
    if (this.closed) return true;
    void this.requestTagList(() => {
      for (const tag of this.allTags) tag.isSelect = this.isChosen(tag);
      if (this.selectedTags.length < MAX_TAGS) {
        const created = this.allTags.find((t) => t.tagName === name);
        if (created && !this.isChosen(created)) this.select(created);
      }
    });
    return true;
  }

  /** Only a user's own tag (user id above 0) can be deleted. */
  canDelete(tag: TagList): boolean {
    return tag.userId > 0;
  }

  async deleteTag(tag: TagList): Promise<void> {
    if (!this.canDelete(tag) || this.deleting.has(tag.tagId)) return;
    this.deleting.add(tag.tagId);
    try {
      await this.repository.deleteTag(tag.tagId);
      if (this.closed) return;
      showToast('标签删除成功');
      runInAction(() => {
        this.allTags = this.allTags.filter((t) => t.tagId !== tag.tagId);
        this.selectedTags = this.selectedTags.filter((t) => t.tagName !== tag.tagName);
      });
    } catch (err) {
      // the tag stays
      failureShown(err);
    } finally {
      this.deleting.delete(tag.tagId);
    }
  }

  /** "确定": the chosen names, in the order of choosing. */
  confirm(): void {
    this.leave(this.selectedNames);
  }

  /** The back arrow: the field keeps its tags. */
  cancel(): void {
    this.leave(undefined);
  }

  private leave(result: string[] | undefined): void {
    if (this.route && navigator.current !== this.route) return;
    navigator.back(result);
  }
}
