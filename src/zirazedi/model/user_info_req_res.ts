// The login record and its user live with the other profile records; the older layer imports
// them from here.
export { UserInfoData, UserInfoRes } from '../../domain/remote/user_info_entity';
