// What a search looks through: everything, communities, or one demand type.
import { CommData } from '../../session/comm_data';

export type SearchSourceCode = 'ALL' | 'COMMUNITY' | 'DEMAND';

/** One entry of the source picker. */
export class SearchSourceType {
  constructor(
    readonly label: string,
    readonly code: SearchSourceCode,
    /** The demand type's code for a "DEMAND" entry; null for the other two. */
    readonly typeCode: string | null = null,
  ) {}

  static readonly ALL = new SearchSourceType('全部类型', 'ALL');
  static readonly COMMUNITY = new SearchSourceType('社群', 'COMMUNITY');

  static ofDemandType(type: { name: string; code: string }): SearchSourceType {
    return new SearchSourceType(type.name, 'DEMAND', type.code);
  }

  get searchesDemands(): boolean {
    return this.code === 'ALL' || this.code === 'DEMAND';
  }

  get searchesCommunities(): boolean {
    return this.code === 'ALL' || this.code === 'COMMUNITY';
  }
}

export enum SearchType {
  all = 'all',
  label = 'label',
  sourceProvider = 'sourceProvider',
  sourceDemander = 'sourceDemander',
}

const SEARCH_TYPE_ORDER: readonly SearchType[] = [
  SearchType.all,
  SearchType.label,
  SearchType.sourceProvider,
  SearchType.sourceDemander,
];

export const SearchTypeKit = {
  /** The first four entries of the shared status list: 0, 10, 20, 30. */
  value(t: SearchType): number {
    return CommData.status[SEARCH_TYPE_ORDER.indexOf(t)];
  },
};
