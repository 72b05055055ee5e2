import { describe, expect, it } from 'vitest';
import { getDemandTypeName } from './demand_type_name';

describe('demand type names', () => {
  it.each([
    ['10', '广告主'],
    ['20', '流量主'],
    ['30', '异业合作'],
    ['40', '分销代理'],
    ['50', '活动合作'],
    ['60', '企业服务'],
    ['0', '全部'],
    ['70', '全部'],
    ['', '全部'],
  ])('getDemandTypeName(%j) is %j', (code, name) => {
    expect(getDemandTypeName(code)).toBe(name);
  });
});
