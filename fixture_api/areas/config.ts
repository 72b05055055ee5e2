// The server's configuration map (GET "/api/config"). Tests change `serverConfig` to play a
// server whose configuration changed.
import { http } from 'msw';
import { api, ok } from '../envelope';
import { db } from '../db';

function seedConfig(): Record<string, string> {
  return {
    CUSTOMER_SERVICE_QR_CODE_URL: 'https://static.varnel.example.com/cs/qrcode-service.png',
    INVITATION_RULES_DESC:
      '1. 邀请好友注册并完成实名认证，即可获得邀请奖励；\n2. 好友开通会员后，您可获得相应比例的佣金；\n3. 佣金满100元即可申请提现，3个工作日内到账。',
    RECHARGE_ITEMS: JSON.stringify([
      { amount: '30', give: '0' },
      { amount: '50', give: '5' },
      { amount: '100', give: '15' },
      { amount: '300', give: '60' },
    ]),
    WELFARE_RULE_DESC: '每日签到可获得积分，连续签到7天额外奖励刷新卡1张，断签后重新计算。',
    COMMISSION_WITHDRAW_MINIMAL_AMOUNT: '100.00',
    COMMISSION_WITHDRAW_RULE_DESC: JSON.stringify(['单次提现金额不低于100元', '提现申请将在3个工作日内审核', '如有疑问请联系客服']),
    COMMISSION_WITHDRAW_SHOW_CANCEL_BTN: '1',
  };
}

export const serverConfig: { map: Record<string, unknown>; requests: number } = { map: seedConfig(), requests: 0 };

db.onReset(() => {
  serverConfig.map = seedConfig();
  serverConfig.requests = 0;
});

export const handlers = [
  http.get(api('/api/config'), () => {
    serverConfig.requests++;
    return ok({ ...serverConfig.map });
  }),
];
