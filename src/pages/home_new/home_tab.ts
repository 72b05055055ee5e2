// The tabs of the home page: two fixed ones, then one per demand type in the server's order.
import { makeAutoObservable } from 'mobx';

export enum HomeTabWidgetType {
  COOPERATION_INTENTION = 'COOPERATION_INTENTION',
  INDEX = 'INDEX',
  DEMAND_TYPE = 'DEMAND_TYPE',
}

/** What a demand-type tab needs of its type. */
export interface TabDemandType {
  name: string;
  code: string;
  icon: string | null;
}

export class HomeTab<T extends TabDemandType = TabDemandType> {
  /** Badge number; only the cooperation-intention tab ever changes it. */
  count = 0;

  constructor(
    readonly name: string,
    readonly widgetType: HomeTabWidgetType,
    readonly demandType: T | null,
    readonly key: string,
    readonly icon: string | null,
  ) {
    makeAutoObservable(this, { name: false, widgetType: false, demandType: false, key: false, icon: false });
  }

  static ofDemandType<T extends TabDemandType>(type: T): HomeTab<T> {
    return new HomeTab<T>(type.name, HomeTabWidgetType.DEMAND_TYPE, type, type.code, type.icon || null);
  }

  setCount(count: number): void {
    this.count = count;
  }
}

export function createFixedTabs<T extends TabDemandType>(): HomeTab<T>[] {
  return [
    new HomeTab<T>('合作意向', HomeTabWidgetType.COOPERATION_INTENTION, null, 'cooperationIntention', null),
    new HomeTab<T>('综合', HomeTabWidgetType.INDEX, null, 'general', null),
  ];
}

/**
 * Merges a fetched list of types into the type tabs by position: an entry with the same code
 * and name stays as it is, anything else is replaced or appended, the surplus removed.
 * Returns the new list, or null when nothing changed.
 */
export function mergeTypeTabs<T extends TabDemandType>(
  current: readonly HomeTab<T>[],
  fetched: readonly T[],
): HomeTab<T>[] | null {
  let changed = false;
  const next = [...current];
  fetched.forEach((type, i) => {
    const entry = next[i];
    if (entry === undefined) {
      next.push(HomeTab.ofDemandType(type));
      changed = true;
    } else if (entry.key !== type.code || entry.name !== type.name) {
      next[i] = HomeTab.ofDemandType(type);
      changed = true;
    }
  });
  if (next.length > fetched.length) {
    next.splice(fetched.length);
    changed = true;
  }
  return changed ? next : null;
}
