// "佣金明细": every line of the commission account with the balance after it.
import { observer } from 'mobx-react-lite';
import { useState, type CSSProperties } from 'react';
import { RefreshList } from '../../../../../../components/refresh_list';
import { useController } from '../../../../../../routes/navigator_view';
import { dp, sp } from '../../../../../../util/screen';
import { TitleBar } from '../../section/invitation_app_bar';
import { ListEmpty } from '../../section/list_parts';
import { pullActions } from '../../../../../../common_kit/paging';
import { Palette } from '../../../../../../R/palette';
import { MINE_GROUND } from '../../../../mine_colours';
import { formatPrice } from '../../../../../../util/common_util';
import { commissionAmountText, CommissionsDetailsPageController } from './commissions_details_page_controller';

const INCOME_GREEN = '#05A073';
/**
 * Goes with the "-" sign: the colour and the sign from commissionAmountText both follow isIncome,
 * so they agree.
 */
const EXPENSE_RED = '#FE5249';

/**
 * satisfies checks each entry against CSSProperties but keeps the exact keys, so a misspelt style
 * name is a compile error instead of an undefined style.
 */
const styles = {
  page: { display: 'flex', flexDirection: 'column', height: '100%', background: MINE_GROUND },
  list: { flex: 1, minHeight: 0 },
  line: {
    display: 'flex',
    background: Palette.surface,
    borderBottom: `1px solid ${Palette.divider}`,
    padding: `${dp(24)} ${dp(30)}`,
  },
  lineMain: { flex: 2, minWidth: 0 },
  description: { fontWeight: 'bold', fontSize: sp(30), color: Palette.text },
  lineSub: { fontSize: sp(24), color: Palette.mutedText, marginTop: dp(8) },
  lineSide: { flex: 1, textAlign: 'right' },
  commissionAmount: { fontWeight: 'bold', fontSize: sp(34) },
} satisfies Record<string, CSSProperties>;

/**
 * The controller loads the first page in its onInit, so nothing here starts a request on mount.
 * The balance shows what formatPrice gives, or the server's own value when that comes out empty.
 * Rows are keyed by their position, which suits them because they hold no state of their own.
 */
const CommissionsDetailsPage = observer(function CommissionsDetailsPage() {
  const c = useController(CommissionsDetailsPageController, () => new CommissionsDetailsPageController());
  // histories is readonly and is the same PagedList for the controller's whole life, so the
  // closure below may capture it once.
  const list = c.histories;
  // The initialiser of useState runs once per mount, so RefreshList is handed the same object on
  // every render. Pulling down goes through handleRefresh, which calls refresh, and reaching for
  // more through handleNextPage, which calls loadMore.
  const [gestures] = useState(() =>
    pullActions(
      list,
      () => c.handleRefresh(),
      () => c.handleNextPage(),
    ),
  );
  return (
    <div style={styles.page} data-testid="commission-details-page">
      <TitleBar title="佣金明细" />
      <div style={styles.list}>
        <RefreshList list={gestures} empty={<ListEmpty noSpace={false} />}>
          {list.items.map((h, i) => (
            <div key={i} data-testid="commission-line" style={styles.line}>
              <div style={styles.lineMain}>
                <div style={styles.description}>{h.description}</div>
                <div style={styles.lineSub}>{h.createdTime}</div>
              </div>
              <div style={styles.lineSide}>
                <div
                  data-testid="commission-amount"
                  style={{ ...styles.commissionAmount, color: h.isIncome ? INCOME_GREEN : EXPENSE_RED }}
                >
                  {commissionAmountText(h)}
                </div>
                <div style={styles.lineSub}>{'余' + (formatPrice(h.afterBalance) || h.afterBalance) + '元'}</div>
              </div>
            </div>
          ))}
        </RefreshList>
      </div>
    </div>
  );
});

/**
 * The default export is needed: openCommissionsDetailsPage hands this module to the navigator
 * through a dynamic import.
 */
export default CommissionsDetailsPage;
