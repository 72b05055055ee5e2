// The demand search query and the older page of demand details live with the demand records;
// the older layer imports them from here.
export { GetAllDemandReq, TopicListEntity, SCENE_CODES } from '../../domain/remote/topic_list_entity';
