// The rows of the shared list. A short list draws every row in the normal flow; a long one draws
// only the rows near the screen (long_rows.tsx, a chunk of its own, so the first screen does not
// carry the virtualiser).
import { lazy, Suspense, useEffect, useRef, type CSSProperties } from 'react';
import { keyOf, VIRTUAL_FROM, type VirtualRowsProps } from './rows_kit';

export { VIRTUAL_FROM };

/** A row's box holds its margins, so its measured height is the whole row. */
const FLOW_ROW: CSSProperties = { display: 'flow-root' };

const loadLongRows = () => import('./long_rows');
const LongRows = lazy(loadLongRows);

function FlowRows({ rows, testId, sizes }: Pick<VirtualRowsProps, 'rows' | 'testId' | 'sizes'>) {
  return (
    <div data-testid={testId} data-rows={rows.length}>
      {rows.map((row, i) => {
        const key = keyOf(row, i);
        return (
          <div
            key={key}
            ref={(el) => {
              if (el && el.offsetHeight > 0) sizes.set(key, el.offsetHeight);
            }}
            style={FLOW_ROW}
          >
            {row}
          </div>
        );
      })}
    </div>
  );
}

export function VirtualRows(props: Omit<VirtualRowsProps, 'sizes'>) {
  const sizes = useRef(new Map<string | number, number>()).current;
  // fetched once the list is halfway to long (never for the first screen's first page), so it is
  // there when the list grows long
  const growing = props.rows.length >= VIRTUAL_FROM / 2;
  useEffect(() => {
    if (growing) void loadLongRows();
  }, [growing]);
  const flow = <FlowRows rows={props.rows} testId={props.testId} sizes={sizes} />;
  if (props.rows.length < VIRTUAL_FROM) return flow;
  return (
    <Suspense fallback={flow}>
      <LongRows {...props} sizes={sizes} />
    </Suspense>
  );
}
