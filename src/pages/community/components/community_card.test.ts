/*
 * Checks communityCardState against one fixed moment. Each case builds a community from JSON with
 * end times or flags, passes that moment as the current time, and compares the label, the
 * highlight or the status.
 */
import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import { Community } from '../../../domain/remote/community';
import { communityCardState } from './community_card';

const NOW = dayjs('2025-06-10 12:00:00');
/**
 * Formats a moment whole days away from NOW as an end time: at(-1) gives 2025-06-09 12:00:00,
 * which has already passed.
 */
const at = (days: number) => NOW.add(days, 'day').format('YYYY-MM-DD HH:mm:ss');

function community(extra: Record<string, unknown>): Community {
  return Community.fromJson({ id: 1, title: 't', ...extra });
}

describe('what the card shows', () => {
  it.each([
    [
      'headline ended, top and recommend running',
      { headlineEndTime: at(-1), topEndTime: at(1), recommendEndTime: at(7) },
      '置顶',
    ],
    ['headline running wins', { headlineEndTime: at(1), topEndTime: at(1) }, '头条'],
    ['only recommend', { recommendEndTime: at(1) }, '推荐'],
    ['no end times', {}, null],
  ])('%s: label %s', (_what, times, label) => {
    expect(communityCardState(community(times), NOW).top?.tag ?? null).toBe(label);
  });

  it.each([
    ['a yearly member without colour change', { membershipCode: 'YEAR' }, true],
    ['another member with colour change running', { membershipCode: 'MONTH', discolorEndTime: at(1) }, true],
    ['colour change ended', { discolorEndTime: at(-1) }, false],
    ['neither', {}, false],
  ])('%s: highlighted %s', (_what, extra, highlighted) => {
    expect(communityCardState(community(extra), NOW).highlighted).toBe(highlighted);
  });

  // joined is tested first, so it hides viewed. A numeric 1 for joined doesn't count as true,
  // which leaves the status null.
  it('joined wins over viewed', () => {
    expect(communityCardState(community({ joined: true, viewed: true }), NOW).status).toBe('joined');
    expect(communityCardState(community({ viewed: true }), NOW).status).toBe('viewed');
    expect(communityCardState(community({ joined: 1 }), NOW).status).toBeNull();
  });
});
