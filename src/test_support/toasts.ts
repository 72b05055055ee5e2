// The toasts each test shows, recorded from its start to its end.
import { afterEach, beforeEach } from 'vitest';
import { recordToasts } from '../util/toast';

type Recorder = ReturnType<typeof recordToasts>;

/** Reads the toasts of the running test: `texts` and `entries` as `recordToasts` gives them. */
export function useToasts(): Pick<Recorder, 'texts' | 'entries'> {
  let rec: Recorder | null = null;
  beforeEach(() => {
    rec = recordToasts();
  });
  afterEach(() => {
    rec?.stop();
  });
  return {
    get texts() {
      return rec?.texts ?? [];
    },
    get entries() {
      return rec?.entries ?? [];
    },
  };
}
