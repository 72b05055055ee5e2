// How fast a list is flung. Drawing a new row costs the most of a frame, and in a fling faster than
// anyone reads, rows already measured once are drawn as a placeholder of their own size; they are
// drawn in full when the list slows down or stops. Sizes are kept, so nothing on screen moves.

/** px per ms: above it (3000 px/s, over four screens a second) a fling draws placeholders. */
const FLING_FAST = 3;
/** Without a new offset for this long (ms) the list counts as stopped. */
export const FLING_STILL_MS = 150;
/**
 * A move is timed over at most this long (ms). A frame made long by the work of the fling (rows
 * coming in, a page arriving) lets through the same stretch as a short one would have in the same
 * time, yet by its length alone the fling would look slow, the rows would be drawn in full, and
 * the next frames would be longer still. Content moving this far between two frames can't be
 * read either.
 */
const LONGEST_FRAME_MS = 50;

export class FlingGauge {
  private lastOffset: number | null = null;
  private lastAt = 0;
  private speed = 0;

  /** Takes the list's offset at a moment (ms) and says whether the list is being flung fast. */
  sample(offset: number, at: number): boolean {
    if (this.lastOffset === null) {
      this.lastOffset = offset;
      this.lastAt = at;
      return false;
    }
    const dt = at - this.lastAt;
    if (offset !== this.lastOffset) {
      // a first move after a pause starts from rest
      this.speed =
        dt > 0 && dt < FLING_STILL_MS ? Math.abs(offset - this.lastOffset) / Math.min(dt, LONGEST_FRAME_MS) : 0;
      this.lastOffset = offset;
      this.lastAt = at;
    } else if (dt >= FLING_STILL_MS) {
      this.speed = 0;
    }
    return this.speed > FLING_FAST;
  }

  /** How long (ms) after `at` the list counts as stopped if it doesn't move again. */
  stopsIn(at: number): number {
    return this.lastOffset === null ? 0 : Math.max(0, this.lastAt + FLING_STILL_MS - at);
  }
}
