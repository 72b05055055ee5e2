import { describe, expect, it } from 'vitest';
import { CapacitorKvStore } from './kv_store';

/** The host app's key-value store: each read answers only when the test lets it. */
class SlowPreferences {
  asked: string[] = [];
  private waiting: (() => void)[] = [];
  constructor(private readonly data: Record<string, string | null>) {}
  async keys() {
    return { keys: Object.keys(this.data) };
  }
  get({ key }: { key: string }) {
    this.asked.push(key);
    return new Promise<{ value: string | null }>((resolve) =>
      this.waiting.push(() => resolve({ value: this.data[key] })),
    );
  }
  answerAll() {
    this.waiting.splice(0).forEach((answer) => answer());
  }
  async set() {}
  async remove() {}
}

describe('CapacitorKvStore.loadAll', () => {
  it('asks for every entry at once and reads back each stored one under its key', async () => {
    const prefs = new SlowPreferences({ A: '"a"', B: null, C: '3' });
    const loading = new CapacitorKvStore(prefs).loadAll();
    await new Promise((r) => setTimeout(r, 0));
    // all three reads are out before the first has answered
    expect(prefs.asked).toEqual(['A', 'B', 'C']);
    prefs.answerAll();
    expect(await loading).toEqual({ A: '"a"', C: '3' });
  });
});
