// Day groups under sticky date headers (the footprints and the contacted demands).
import type { ReactNode } from 'react';
import { dp, sp } from '../../../../../util/screen';
import type { HistoryCard } from './my_content_kit';

export interface DayGroupsProps<T> {
  cards: HistoryCard<T>[];
  render: (item: T) => ReactNode;
  keyOf: (item: T, index: number) => string;
}

/** One section per day, each a row of its own in a long list. */
export function dayGroups<T>({ cards, render, keyOf }: DayGroupsProps<T>): ReactNode[] {
  return cards.map((card, ci) => (
    <section key={`${card.date}-${ci}`} data-testid="day-group">
      <div
        data-testid="day-header"
        style={{ position: 'sticky', top: 0, zIndex: 1, background: '#F5F6F8', padding: `${dp(20)} ${dp(24)}`, fontWeight: 'bold', fontSize: sp(28), color: '#666666' }}
      >
        {card.date}
      </div>
      {card.list.map((item, i) => (
        <div key={keyOf(item, i)}>{render(item)}</div>
      ))}
    </section>
  ));
}
