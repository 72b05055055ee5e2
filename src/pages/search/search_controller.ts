// The search page: the keyword, the source to search, the recent words kept on the device, and
// the result pages each search opens above it.
import { makeAutoObservable, observableRef, observableShallow } from 'mobx';
import { isJsonMap } from '../../reader/json_reader';
import { DemandType } from '../../domain/remote/demand_list_entity';
import type { Lifecycle } from '../../routes/navigator';
import { Analytics, UmengEvent } from '../../service/analysis/page_analysis';
import { LocalStorage } from '../../storage/local_storage';
import { StorageKey } from '../../storage/storage_key';
import { showToast } from '../../util/toast';
import { SearchSourceType, SearchType, SearchTypeKit } from './search_source_type';

const SEARCH_HISTORY_MAX = 15;
export const KEYWORD_MAX_LENGTH = 20;
export const EMPTY_KEYWORD_TOAST = '请输入要搜索的关键字';

/** What a result page is opened with. */
export interface SearchResultArgs {
  sourceType: SearchSourceType;
  keyword: string;
}

export interface SearchResultEntry {
  key: number;
  args: SearchResultArgs;
}

/** The stored words: texts only, each once, newest first, at most fifteen. */
export function readSearchHistory(stored: unknown): string[] {
  if (!Array.isArray(stored)) return [];
  const out: string[] = [];
  for (const w of stored) if (typeof w === 'string' && w !== '' && !out.includes(w)) out.push(w);
  return out.slice(0, SEARCH_HISTORY_MAX);
}

function storedDemandTypes(stored: unknown): DemandType[] {
  if (!Array.isArray(stored)) return [];
  const out: DemandType[] = [];
  for (const item of stored) {
    try {
      out.push(item instanceof DemandType ? item : DemandType.fromJson(item));
    } catch {
      // a stored type that no longer reads is left out of the picker
    }
  }
  return out;
}

const isTypeList = (v: unknown): v is DemandType[] => Array.isArray(v) && v.every((x) => x instanceof DemandType);

let nextResultKey = 1;

export class SearchController implements Lifecycle {
  readonly searchType = SearchType.all;
  keyword = '';
  sourceTypes: SearchSourceType[] = [SearchSourceType.ALL, SearchSourceType.COMMUNITY];
  selectedSourceType: SearchSourceType = SearchSourceType.ALL;
  histories: string[] = [];
  /** The result pages stacked above the search page, the top one last. */
  results: SearchResultEntry[] = [];

  constructor(private readonly arg?: unknown) {
    makeAutoObservable<SearchController, 'arg'>(this, {
      searchType: false,
      arg: false,
      sourceTypes: observableShallow,
      selectedSourceType: observableRef,
      histories: observableRef,
      results: observableShallow,
    });
  }

  onInit(): void {
    this.histories = readSearchHistory(LocalStorage.read(StorageKey.SEARCH_HISTORY));
    this.selectedSourceType = this.sourceTypes[0];
    const code = isJsonMap(this.arg) ? this.arg.searchSourceType : undefined;
    if (typeof code === 'string' && code !== '') {
      const found = this.sourceTypes.find((s) => s.code === code);
      if (found) this.selectedSourceType = found;
    }
    this._initDemandTypes();
  }

  /** The types the home tab last stored; the search page never asks the server for them. */
  private _initDemandTypes(): void {
    const types =
      LocalStorage.readAndWrite<DemandType[]>(StorageKey.DEMAND_TYPES, storedDemandTypes, undefined, isTypeList) ?? [];
    this.sourceTypes = [...this.sourceTypes, ...types.map((t) => SearchSourceType.ofDemandType(t))];
  }

  setKeyword(text: string): void {
    this.keyword = text.slice(0, KEYWORD_MAX_LENGTH);
  }

  /** The picker's choice: the first entry of that label. */
  selectSourceByLabel(label: string): void {
    const found = this.sourceTypes.find((s) => s.label === label);
    if (found) this.selectedSourceType = found;
  }

  /** "搜索" (the field's text) or a history row (its word). The text is searched as typed. */
  search(keyword?: string): boolean {
    const text = keyword !== undefined && keyword !== '' ? keyword : this.keyword;
    if (text === '') {
      showToast(EMPTY_KEYWORD_TOAST);
      return false;
    }
    this.addHistories(text);
    this.results = [
      ...this.results,
      { key: nextResultKey++, args: { sourceType: this.selectedSourceType, keyword: text } },
    ];
    // the searched word, also for a history row whose word differs from the field
    Analytics.event(UmengEvent.SEARCH, { keyword: text, 'search-type': SearchTypeKit.value(this.searchType) });
    return true;
  }

  /** Closes the top result page; false when none is open. */
  popResult(): boolean {
    if (this.results.length === 0) return false;
    this.results = this.results.slice(0, -1);
    return true;
  }

  addHistories(text: string): void {
    if (text === '') return;
    this.writeHistories([text, ...this.histories.filter((w) => w !== text)].slice(0, SEARCH_HISTORY_MAX));
  }

  deleteHistory(text: string): void {
    if (text === '') return;
    this.writeHistories(this.histories.filter((w) => w !== text));
  }

  clearHistory(): void {
    this.writeHistories([]);
  }

  private writeHistories(list: string[]): void {
    this.histories = list;
    void LocalStorage.write(StorageKey.SEARCH_HISTORY, [...list]);
  }
}
