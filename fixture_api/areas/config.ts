// The server's configuration map (GET "/api/config"). Tests change `serverConfig` to play a
// server whose configuration changed.
import { http } from 'msw';
import { api, ok } from '../envelope';
import { db } from '../db';

/**
 * Each call builds a new object, so what a test writes into one map can't leak into the next seed.
 * The values are all strings: lists are held as JSON text that a reader has to parse, and the
 * amount and the switch are text too.
 */
function seedConfig(): Record<string, string> {
  return {
    CUSTOMER_SERVICE_QR_CODE_URL: 'https://static.varnel.example.com/cs/qrcode-service.png',
    // the text of a JSON array of titled rules
    INVITATION_RULES_DESC: JSON.stringify([
      {
        title: '一、邀请奖励',
        desc: [
          '好友通过您的邀请链接或邀请码注册并登录，即可获得登录奖励；',
          '好友发起联系、发布信息，您可分别获得相应奖励。',
        ],
      },
      {
        title: '二、代理分佣',
        desc: ['成为代理后，好友开通会员、购买道具，您可获得相应比例的佣金；', '代理级别越高，分佣比例越高。'],
      },
      { title: '三、佣金提现', desc: ['佣金满100元即可申请提现，3个工作日内审核到账。'] },
    ]),
    RECHARGE_ITEMS: JSON.stringify([
      { amount: '30', iap_code: 'varnel.recharge.30' },
      { amount: '50', iap_code: 'varnel.recharge.50' },
      { amount: '100', iap_code: 'varnel.recharge.100' },
      { amount: '300', iap_code: 'varnel.recharge.300' },
    ]),
    WELFARE_RULE_DESC: '每日签到可获得积分，连续签到7天额外奖励刷新卡1张，断签后重新计算。',
    COMMISSION_WITHDRAW_MINIMAL_AMOUNT: '100.00',
    COMMISSION_WITHDRAW_RULE_DESC: JSON.stringify([
      '单次提现金额不低于100元',
      '提现申请将在3个工作日内审核',
      '如有疑问请联系客服',
    ]),
    COMMISSION_WITHDRAW_SHOW_CANCEL_BTN: '1',
  };
}

/**
 * Values are typed unknown so a test can also put in something that is not a string.
 */
export const serverConfig: { map: Record<string, unknown>; requests: number } = { map: seedConfig(), requests: 0 };

db.onReset(() => {
  // Replaces the map inside the exported object, since importers hold on to the object itself.
  serverConfig.map = seedConfig();
  serverConfig.requests = 0;
});

export const handlers = [
  http.get(api('/api/config'), () => {
    serverConfig.requests++;
    // The map is read on each request, so a change made by a test shows in the next reply.
    return ok({ ...serverConfig.map });
  }),
];
