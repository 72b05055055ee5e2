// The demand details records live with the demand records; the older layer imports them from here.
export {
  ContactInfo,
  DemandDetailsRes,
  DemandMessage,
  DemandMessageFilterReq,
  DemandMessageList,
  DemandUser,
  HistoryEntityReq,
  SearchBase,
} from '../../domain/remote/demand_details_res';
