// A virtualizer whose list can hold its drawing: while `holding()` says so, the scroll's changes of
// the drawn range draw nothing. A list that keeps its rows through a fast fling has nothing to draw
// for them, and a drawing for every frame of the fling was the largest part of its script.
import { Virtualizer, type VirtualizerOptions } from '@tanstack/react-virtual';
import { useLayoutEffect, useReducer, useRef, useState } from 'react';
import { flushSync } from 'react-dom';

type Options = Omit<VirtualizerOptions<HTMLDivElement, HTMLDivElement>, 'onChange'>;

/**
 * As `useVirtualizer`, with the list's own scroll, size and measuring functions (it gives them no
 * defaults). `holding` is asked at each change; while it says yes the list isn't drawn again, and
 * the next drawing (its own, or one the list asks for) shows the virtualizer as it is then.
 */
export function useHeldVirtualizer(
  options: Options,
  holding: () => boolean,
): Virtualizer<HTMLDivElement, HTMLDivElement> {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const held = useRef(holding);
  held.current = holding;
  // a row measured from its ref is drawn with its new size in the drawing already under way
  const measuring = useRef(false);
  const resolved: VirtualizerOptions<HTMLDivElement, HTMLDivElement> = {
    ...options,
    onChange: (_instance, sync) => {
      if (held.current()) return;
      if (sync && !measuring.current) flushSync(redraw);
      else redraw();
    },
  };
  const [instance] = useState(() => {
    const v = new Virtualizer(resolved);
    const measure = v.measureElement;
    v.measureElement = (node) => {
      measuring.current = true;
      try {
        measure(node);
      } finally {
        measuring.current = false;
      }
    };
    return v;
  });
  instance.setOptions(resolved);
  useLayoutEffect(() => instance._didMount(), [instance]);
  useLayoutEffect(() => instance._willUpdate());
  return instance;
}
