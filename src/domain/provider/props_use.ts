// Applying one prop to a demand or a community: each prop kind maps to its demand action and
// its community action (the prop use page calls the one that matches its target).
import type { BaseResponse } from '../../reader/base_response';
import type { JsonMap } from '../../reader/json_reader';
import { PropsType } from '../remote/props_entity';
import { CommunitiesApi } from './communities_api';
import { DemandApi } from './demand_api';

const FOR_DEMAND: Record<PropsType, (id: number) => Promise<BaseResponse<JsonMap>>> = {
  [PropsType.changeColor]: (id) => DemandApi.discolor(id),
  [PropsType.refresh]: (id) => DemandApi.refresh(id),
  [PropsType.top]: (id) => DemandApi.topUp(id),
  [PropsType.headlines]: (id) => DemandApi.headline(id),
};

const FOR_COMMUNITY: Record<PropsType, (id: number) => Promise<BaseResponse>> = {
  [PropsType.changeColor]: (id) => CommunitiesApi.discolor(id),
  [PropsType.refresh]: (id) => CommunitiesApi.refresh(id),
  [PropsType.top]: (id) => CommunitiesApi.topUp(id),
  [PropsType.headlines]: (id) => CommunitiesApi.headline(id),
};

export const PropsTypeUse = {
  /** The demand action of a prop kind, given the demand's id. */
  useForDemand: (t: PropsType): ((demandId: number) => Promise<BaseResponse<JsonMap>>) => FOR_DEMAND[t],
  /** The community action of a prop kind, given the community's id. */
  useForCommunity: (t: PropsType): ((communityId: number) => Promise<BaseResponse>) => FOR_COMMUNITY[t],
};
