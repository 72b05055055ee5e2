// The settlement modes (结算方式) a demand list of the types 10 and 20 can be narrowed by: the
// server's names behind "不限", the chosen position, and the `mean` that choice puts into the
// list's query. Held by the list's controller; loaded once per controller.
import { makeAutoObservable, observableRef } from 'mobx';
import { isJsonMap } from '../../../reader/json_reader';
import { DemMean } from '../../../domain/remote/demand_options';
import { Api } from '../../../zirazedi/http/api';

const SETTLEMENT_ANY = '不限';

/** The demand types whose lists offer the settlement filter. */
const SETTLEMENT_TYPE_CODES: readonly string[] = ['10', '20'];

export function offersSettlement(typeCode: string | null | undefined): boolean {
  return typeCode != null && SETTLEMENT_TYPE_CODES.includes(typeCode);
}

/** The server's mode names in its order; null when the reply carries no list. */
export type SettlementModeLoader = () => Promise<string[] | null>;

/** Any reply whose data is a list is used, whatever its code says. */
const loadSettlementModeNames: SettlementModeLoader = async () => {
  const res = await Api.getDemMean();
  if (!Array.isArray(res.data)) return null;
  return res.data.filter(isJsonMap).map((item) => DemMean.fromJson(item).meanName);
};

export class SettlementModes {
  /** "不限" first, then the server's modes; empty until loaded. */
  modes: string[] = [];
  /** The chosen position in `modes`; 0 is "不限". */
  index = 0;
  private disposed = false;

  constructor(private readonly loader: SettlementModeLoader = loadSettlementModeNames) {
    makeAutoObservable<SettlementModes, 'loader' | 'disposed'>(this, {
      modes: observableRef,
      loader: false,
      disposed: false,
    });
  }

  /** A failed load leaves the list empty: the row shows its label and "筛选" alone. */
  async load(): Promise<void> {
    let names: string[] | null = null;
    try {
      names = await this.loader();
    } catch {
      names = null;
    }
    if (this.disposed || names === null) return;
    this.setModes([SETTLEMENT_ANY, ...names]);
  }

  private setModes(modes: string[]): void {
    this.modes = modes;
  }

  /** The query's `mean` for a position: empty for "不限" (and for a position that isn't there). */
  meanOf(i: number): string {
    return i <= 0 || i >= this.modes.length ? '' : this.modes[i];
  }

  /** Chooses a position; the `mean` to query with, or null when there is no such mode. */
  choose(i: number): string | null {
    if (!Number.isInteger(i) || i < 0 || i >= this.modes.length) return null;
    this.index = i;
    return this.meanOf(i);
  }

  dispose(): void {
    this.disposed = true;
  }
}
