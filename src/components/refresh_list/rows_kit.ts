// What the flow rows and the virtualised rows of the shared list share.
import { isValidElement, type ReactNode, type RefObject } from 'react';

/** Lists with fewer rows draw them all: they are near the screen anyway. */
export const VIRTUAL_FROM = 30;

export function keyOf(node: ReactNode, index: number): string | number {
  return isValidElement(node) && node.key != null ? node.key : index;
}

export interface VirtualRowsProps {
  rows: ReactNode[];
  scrollRef: RefObject<HTMLDivElement | null>;
  /** A guess of a row's height (px) before it is drawn and measured. */
  estimate: number;
  testId?: string;
  /** Heights of rows drawn in the normal flow, by key. */
  sizes: Map<string | number, number>;
}
