// Demand types with their publishing forms, the industry tree and the option lists of the
// publishing form and the topic list's filters.
import { http } from 'msw';
import { api, fail, ok } from '../envelope';
import { seedDemandTypes } from '../seed/demand_types';
import { seedIndustries } from '../seed/industries';
import { SEED_OPTION_LISTS, seedDemIndustries } from '../seed/options';

export const handlers = [
  http.get(api('/api/demand/type'), () => ok(seedDemandTypes())),

  http.get(api('/api/demand/type/:code'), ({ params }) => {
    const t = seedDemandTypes().find((x) => x.code === params.code);
    return t ? ok(t) : fail(500, '需求类型不存在');
  }),

  http.get(api('/api/industry/tree'), () => ok(seedIndustries())),

  ...Object.entries(SEED_OPTION_LISTS).map(([path, list]) => http.get(api(path), () => ok(list()))),

  http.get(api('/v1/demIndustry/children'), () => ok(seedDemIndustries())),
];
