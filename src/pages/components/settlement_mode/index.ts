export { offersSettlement, SettlementModes, type SettlementModeLoader } from './settlement_modes';
export { SettlementRow, type SettlementRowHandle, type SettlementRowProps } from './settlement_row';
export {
  openSettlementFilter,
  SettlementFilterFragment,
  type OpenSettlementFilterOptions,
  type SettlementFilterFragmentProps,
} from './settlement_filter_fragment';
