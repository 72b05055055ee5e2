// After a purchase or on the wallet's pull-down: the own profile again from the server, kept as
// the current profile, and the mine tab asked to show it.
import { UserInfoEntity } from '../../../../domain/remote/user_info_entity';
import { MineRepository } from '../../../../domain/repository/mine_repository';
import { navigator } from '../../../../routes/navigator';
import { logger } from '../../../../util/logger';
import { CommData } from '../../../../session/comm_data';
import { MineController } from '../../mine_controller';
import { failureShown } from '../../../../http_kit/failure_told';

/**
 * GET "/v1/user/detail" for the logged-in user. The reply becomes `CommData.myInfo` only when it
 * is that user's own profile; a failed request rejects (the central reply check has told the user).
 */
export async function reloadMyInfo(): Promise<UserInfoEntity> {
  const res = await new MineRepository().userInfo();
  const info = UserInfoEntity.fromJson(res.data);
  CommData.setOwnProfile(info);
  try {
    const mine = navigator.findOrNull(MineController);
    if (mine) void mine.updateMyInfo().catch(failureShown);
  } catch (err) {
    logger.warn('mine tab not refreshed: ', err instanceof Error ? err.message : err);
  }
  return info;
}

/** The date part of a "yyyy-MM-dd HH:mm:ss" text (the text before its first blank). */
export function datePart(dateTime: string): string {
  return dateTime.split(' ')[0];
}
