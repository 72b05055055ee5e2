// Home tab 0, "合作意向". Logged out it shows only a hint and asks nothing; logged in, its body
// (a chunk of its own, loaded when the tab is first shown) lists the intentions.
import { observer } from 'mobx-react-lite';
import { loadable } from '../../../routes/loadable';
import { LoadingArea } from '../../../components/loading';
import { sp } from '../../../util/screen';
import { CommData } from '../../../session/comm_data';
import { Palette } from '../../../R/palette';
import type { CSSProperties } from 'react';

const LOGGED_OUT_HINT = '登录后查看数据';

const CooperationIntentionBody = loadable(() => import('./cooperation_intention_body'));

export const CooperationIntentionTab = observer(function CooperationIntentionTab({ tabIndex }: { tabIndex: number }) {
  if (!CommData.hasLogin()) {
    return (
      <div data-testid="cooperation-intention-tab" data-tab-index={tabIndex} style={s.loggedOut}>
        {LOGGED_OUT_HINT}
      </div>
    );
  }
  return (
    <div data-testid="cooperation-intention-tab" data-tab-index={tabIndex} style={s.tab}>
      <CooperationIntentionBody tabIndex={tabIndex} whileLoading={<LoadingArea />} />
    </div>
  );
});

const s = {
  loggedOut: {
    height: '100%',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    color: Palette.mutedText,
    fontSize: sp(36),
  },
  tab: { height: '100%' },
} satisfies Record<string, CSSProperties>;
