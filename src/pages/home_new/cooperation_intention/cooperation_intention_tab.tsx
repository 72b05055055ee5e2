// Stand-in body of the "合作意向" home tab until its screen is built; the tab's badge is kept
// by the home controller.
import { CommData } from '../../../zirazedi/comm/comm_data';
import { sp } from '../../../util/screen';

export function CooperationIntentionTab({ tabIndex }: { tabIndex: number }) {
  return (
    <div
      data-testid="cooperation-intention-tab"
      data-tab-index={tabIndex}
      style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', color: '#999999', fontSize: sp(30) }}
    >
      {CommData.hasLogin() ? '合作意向' : '登录后查看数据'}
    </div>
  );
}
