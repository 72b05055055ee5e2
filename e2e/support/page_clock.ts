// The page clock of a phone whose clock the test installed, moved on the way time passes in a
// browser. A single jump of half a minute fires at once every timer due in it, while the page gets
// no turn in between; a view drawn just before the jump and not yet committed then looks
// abandoned for longer than the view layer allows (mobx-react-lite drops the reaction of an
// observer that has not subscribed 10 s after it was drawn), and never draws again. No browser
// does that, so the clock moves in steps, each followed by a drawn frame and the task after it.
import type { Page } from 'playwright-core';

/** How far the clock moves at once: well below any wait the app or its libraries time. */
const STEP_MS = 1000;

/** Settles once the page has drawn a frame and run the task queued after it. */
function pageTurn(page: Page): Promise<void> {
  return page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => resolve();
          channel.port2.postMessage(null);
        }),
      ),
  );
}

/** Lets `ms` of the page's time pass now, in steps the page keeps up with. */
export async function passTime(page: Page, ms: number): Promise<void> {
  for (let left = ms; left > 0; left -= STEP_MS) {
    await page.clock.fastForward(Math.min(STEP_MS, left));
    await pageTurn(page);
  }
}
