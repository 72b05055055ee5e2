import { describe, expect, it } from 'vitest';
import { FlingGauge, FLING_STILL_MS } from './fling';

/** Feeds [offset, at] samples and returns what the gauge said after each. */
function run(samples: Array<[number, number]>): boolean[] {
  const g = new FlingGauge();
  return samples.map(([offset, at]) => g.sample(offset, at));
}

describe('FlingGauge', () => {
  it.each([
    ['a first sample is never fast', [[5000, 0]], [false]],
    [
      '300 px a frame is fast',
      [
        [0, 0],
        [300, 16],
        [600, 33],
      ],
      [false, true, true],
    ],
    [
      'a gentle scroll is not',
      [
        [0, 0],
        [20, 16],
        [40, 33],
      ],
      [false, false, false],
    ],
    [
      'a jump after a pause starts from rest',
      [
        [0, 0],
        [4000, 1000],
      ],
      [false, false],
    ],
    [
      'a redraw at the same offset keeps the speed',
      [
        [0, 0],
        [300, 16],
        [300, 20],
      ],
      [false, true, true],
    ],
    [
      'still for a while is slow again',
      [
        [0, 0],
        [300, 16],
        [300, 16 + FLING_STILL_MS],
      ],
      [false, true, false],
    ],
    [
      'upwards counts the same',
      [
        [9000, 0],
        [8700, 16],
      ],
      [false, true],
    ],
    [
      'slowing down ends it',
      [
        [0, 0],
        [300, 16],
        [310, 32],
      ],
      [false, true, false],
    ],
    // a frame made long by the fling's own work must not end it: the rows drawn would make the next longer still
    [
      'a long frame in a fling keeps it fast',
      [
        [0, 0],
        [300, 16],
        [600, 130],
      ],
      [false, true, true],
    ],
    [
      'a gentle scroll in long frames is not fast',
      [
        [0, 0],
        [60, 100],
        [120, 200],
      ],
      [false, false, false],
    ],
  ] as Array<[string, Array<[number, number]>, boolean[]]>)('%s', (_, samples, expected) => {
    expect(run(samples)).toEqual(expected);
  });
});

describe('FlingGauge.stopsIn', () => {
  it('counts from the last move, not from the last look at the list', () => {
    const g = new FlingGauge();
    expect(g.stopsIn(0)).toBe(0);
    g.sample(0, 0);
    g.sample(300, 16);
    // looked at again without a move: the time left runs from the move at 16
    g.sample(300, 100);
    expect(g.stopsIn(100)).toBe(16 + FLING_STILL_MS - 100);
    expect(g.stopsIn(16 + FLING_STILL_MS + 50)).toBe(0);
  });
});
