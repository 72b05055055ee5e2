// The empty view the paged lists of the invitation screens share (a failed first page shows the
// list's own failure view instead).
import { NoData } from '../../../../../components/no_data';

/** The empty view of a list with its own hint. */
export function ListEmpty({ hint, noSpace = true }: { hint?: string; noSpace?: boolean }) {
  return <NoData hint={hint} noSpace={noSpace} verticalSpace={100} />;
}
