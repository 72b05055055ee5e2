// The names of the demand types, by the codes of the shared vocabulary (`CommData.status`).
import { CommData } from '../session/comm_data';

const DEMAND_TYPE_NAMES = ['广告主', '流量主', '异业合作', '分销代理', '活动合作', '企业服务'];

/** The name of a demand type code ("10" … "60"); anything else is "全部". */
export function getDemandTypeName(code: string | null | undefined): string {
  for (let i = 1; i <= 6; i++) if (code === String(CommData.status[i])) return DEMAND_TYPE_NAMES[i - 1];
  return '全部';
}
