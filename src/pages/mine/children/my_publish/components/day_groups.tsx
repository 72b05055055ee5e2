// Day groups under sticky date headers (the footprints and the contacted demands).
import type { ReactNode, CSSProperties } from 'react';
import { Palette } from '../../../../../R/palette';
import { dp, sp } from '../../../../../util/screen';
import { MINE_GROUND } from '../../../mine_colours';
import type { HistoryCard } from './my_content_kit';

const styles = {
  dayHeader: {
    position: 'sticky',
    top: 0,
    zIndex: 1,
    background: MINE_GROUND,
    padding: `${dp(20)} ${dp(24)}`,
    fontWeight: 'bold',
    fontSize: sp(28),
    color: Palette.secondaryText,
  },
} satisfies Record<string, CSSProperties>;

export interface DayGroupsProps<T> {
  cards: HistoryCard<T>[];
  render: (item: T) => ReactNode;
  keyOf: (item: T, index: number) => string;
}

/** One section per day, each a row of its own in a long list. */
export function dayGroups<T>({ cards, render, keyOf }: DayGroupsProps<T>): ReactNode[] {
  return cards.map((card, ci) => (
    <section key={`${card.date}-${ci}`} data-testid="day-group">
      <div data-testid="day-header" style={styles.dayHeader}>
        {card.date}
      </div>
      {card.list.map((item, i) => (
        <div key={keyOf(item, i)}>{render(item)}</div>
      ))}
    </section>
  ));
}
