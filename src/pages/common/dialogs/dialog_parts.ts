// What the shared dialogs have in common: the close an action is given, the rule above their
// buttons, and how a caller's action runs.
import type { CSSProperties } from 'react';
import { Palette } from '../../../R/palette';

/** Closes the dialog an action was given by, optionally with a value for the opener. */
export type DialogClose = (result?: unknown) => void;

export const divider: CSSProperties = { height: 1, background: Palette.divider, width: '100%' };

function isThenable(v: unknown): v is PromiseLike<unknown> {
  return typeof v === 'object' && v !== null && typeof (v as PromiseLike<unknown>).then === 'function';
}

/** Runs a caller's action, logging its failure; yields what it returned. */
export function runAction(action: () => unknown): unknown {
  try {
    const r = action();
    if (isThenable(r)) r.then(undefined, (err: unknown) => console.error('dialog action failed', err));
    return r;
  } catch (err) {
    console.error('dialog action failed', err);
    return undefined;
  }
}
