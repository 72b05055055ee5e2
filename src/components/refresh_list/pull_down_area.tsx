// A scrolling area with the lists' pull-down on top and no load-more, for screens that are not a
// list (a detail page, a chooser, the account screens): the same gesture, header and texts as
// every list.
import { useRef, type CSSProperties, type ReactNode } from 'react';
import { LoadingArea } from '../loading';
import { PullDown, type PullOutcome, type PullStatus } from './pull_down';
import { RefreshSizes, RefreshTexts } from './refresh_texts';

/** The pull-down header's text for each state, as every list shows it. */
export function pullDownText(status: PullStatus, outcome: PullOutcome): ReactNode {
  if (status === 'pulling') return RefreshTexts.pulling;
  if (status === 'canRelease') return RefreshTexts.canRelease;
  if (status === 'refreshing') return <LoadingArea height={RefreshSizes.headerHeight - 30} size={15} />;
  return outcome === 'failed' ? RefreshTexts.refreshFailed : RefreshTexts.refreshSuccess;
}

export interface PullDownAreaProps {
  /** Runs once per pull; the header ends when it settles, as failed when it rejects or resolves to `false`. */
  onRefresh: () => Promise<unknown>;
  children: ReactNode;
  /** The scrolling box's own style or class (its size and overflow). */
  style?: CSSProperties;
  className?: string;
  testId?: string;
}

export function PullDownArea({ onRefresh, children, style, className, testId = 'pull-down-area' }: PullDownAreaProps) {
  const scrollRef = useRef<HTMLDivElement | null>(null);
  return (
    <div ref={scrollRef} style={style} className={className} data-testid={testId}>
      <PullDown
        scrollRef={scrollRef}
        headHeight={RefreshSizes.headerHeight}
        threshold={RefreshSizes.headerHeight}
        completeDelay={RefreshSizes.completeDelay}
        onRefresh={onRefresh}
        renderText={pullDownText}
      >
        {children}
      </PullDown>
    </div>
  );
}
