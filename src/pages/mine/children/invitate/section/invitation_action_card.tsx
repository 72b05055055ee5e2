// The agent offer: become an agent, or upgrade the current level. The sentence and the button
// follow the profile the controller holds, so a purchase shows at once.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { AssetIcon } from '../../../../../components/asset_icon';
import { Analytics, UmengEvent } from '../../../../../service/analysis/page_analysis';
import { dp, sp } from '../../../../../util/screen';
import { CommData } from '../../../../../zirazedi/comm/comm_data';
import type { InviteController } from '../invite_controller';
import { InvitationPanel } from './invitation_panel';

function actionBadge(agentTypeCode: string | undefined): string {
  return (agentTypeCode ?? 'ORDINARY') === 'ORDINARY' ? '开通代理' : '升级代理';
}

function actionButtonLabel(agentTypeCode: string): string {
  return agentTypeCode === 'ORDINARY' || agentTypeCode === 'CORE' ? '查看详情' : '立即升级';
}

export const InvitationActionCard = observer(function InvitationActionCard({ c }: { c: InviteController }) {
  const [badge] = useState(() => actionBadge(CommData.myInfo?.agentTypeCode));
  const code = c.agentTypeCode;
  return (
    <InvitationPanel badge={badge} testId="invitation-action-card">
      <div style={{ fontSize: sp(28), color: '#333333', lineHeight: 1.6 }} data-testid="agent-sentence">
        {code === 'ORDINARY' ? (
          '如果您具备推广能力，成为Varnel代理，可获得更高分佣比例'
        ) : (
          <>
            您当前为<span style={{ color: '#1D9C76' }}>{c.myInfo?.agentTypeName ?? ''}</span>
            {code !== 'CORE' ? '，升级代理可获得跟高分佣比例' : null}
          </>
        )}
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', marginTop: dp(30) }}>
        <button
          type="button"
          onClick={() => {
            Analytics.event(UmengEvent.CLICK_START_PARTNER, {});
            c.showAgentModal();
          }}
          style={{
            border: 0,
            borderRadius: dp(40),
            background: 'linear-gradient(90deg, #F6C46B, #CB9144)',
            color: '#FFFFFF',
            fontSize: sp(30),
            padding: `${dp(16)} ${dp(60)}`,
            display: 'flex',
            alignItems: 'center',
            cursor: 'pointer',
          }}
        >
          {actionButtonLabel(code)}
          <AssetIcon path="assets/images/go_apply.png" size={14} fallback={<span>›</span>} style={{ marginLeft: 6 }} />
        </button>
      </div>
    </InvitationPanel>
  );
});
