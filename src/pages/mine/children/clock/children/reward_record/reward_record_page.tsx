// "/mine/clock/rewardRecord": name, quantity and time of every sign-in reward received.
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { NoData } from '../../../../../../components/no_data';
import { RefreshList } from '../../../../../../components/refresh_list';
import { Palette } from '../../../../../../R/palette';
import type { Binding } from '../../../../../../routes/navigator';
import { useController } from '../../../../../../routes/navigator_view';
import { dp, sp } from '../../../../../../util/screen';
import { TitleBar } from '../../../vip/page_parts';
import { RewardRecordController } from './reward_record_controller';

/**
 * Lists the rewards received as a three-column table under a fixed heading. The controller
 * supplies both the paged list, which RefreshList drives, and the records drawn as its rows. The
 * heading sits outside the scrolling part, so it stays in view while rows move.
 */
export const binding: Binding = {
  dependencies(scope) {
    scope.lazyPut(RewardRecordController, () => new RewardRecordController());
  },
};

export const RewardRecordBinding = binding;

/**
 * The heading and the rows are separate grids, so they line up only because both spread this one
 * definition and use the same side padding. The time column gets half the width: 400 pixels of
 * content split into 100, 100 and 200.
 */
const columns = { display: 'grid', gridTemplateColumns: '1fr 1fr 2fr', alignItems: 'center' } as const;

/**
 * timeHead uses white-space pre because its text starts with spaces that would otherwise collapse.
 * In list, minHeight 0 lets the area be smaller than its rows, so it stays within the page's
 * column.
 */
const styles = {
  page: { height: '100%', display: 'flex', flexDirection: 'column', background: Palette.pageGround },
  titleBar: { background: Palette.surface },
  head: {
    ...columns,
    height: dp(48),
    padding: `0 ${dp(30)}`,
    background: Palette.surface,
    fontWeight: 700,
    fontSize: sp(26),
    color: Palette.text,
  },
  cellStart: { textAlign: 'start' },
  cellCenter: { textAlign: 'center' },
  timeHead: { textAlign: 'center', whiteSpace: 'pre' },
  list: { flex: 1, minHeight: 0 },
  row: {
    ...columns,
    padding: `${dp(24)} ${dp(30)}`,
    background: Palette.surface,
    borderBottom: `1px solid ${Palette.divider}`,
    fontSize: sp(26),
    color: Palette.text,
  },
  cellEnd: { textAlign: 'end' },
} satisfies Record<string, CSSProperties>;

/**
 * Pulling up for more is enabled only while the controller reports further pages. Rows are keyed
 * by position, so after a refresh React reuses the row at each index for whichever record now
 * stands there; a row must therefore keep no state of its own.
 */
const RewardRecordPage = observer(function RewardRecordPage() {
  const c = useController(RewardRecordController);
  return (
    <div style={styles.page} data-testid="reward-record-page">
      <TitleBar title="奖励记录" style={styles.titleBar} />
      <div style={styles.head} data-testid="reward-head">
        <span style={styles.cellStart}>名称</span>
        <span style={styles.cellCenter}>数量</span>
        <span style={styles.timeHead}>{'        时间'}</span>
      </div>
      <div style={styles.list}>
        <RefreshList list={c.list} enablePullUp={c.hasMore} empty={<NoData noSpace verticalSpace={200} />}>
          {c.records.map((r, i) => (
            <div key={i} data-testid="reward-row" style={styles.row}>
              <span style={styles.cellStart}>{r.name}</span>
              <span style={styles.cellCenter}>{String(r.quantity)}</span>
              <span style={styles.cellEnd}>{r.createdTime}</span>
            </div>
          ))}
        </RefreshList>
      </div>
    </div>
  );
});

export default RewardRecordPage;
