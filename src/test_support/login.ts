// Logging a seeded fixture user in for a test: the fixture's token for the id, the login user's
// fields, and the own profile: given fields, the fixture's own profile of that user, or none.
import { UserInfoData, UserInfoEntity } from '../domain/remote/user_info_entity';
import { MineRepository } from '../domain/repository/mine_repository';
import { CommData } from '../session/comm_data';

export interface TestLogin {
  /** Fields of the login's user record besides `userId`. */
  user?: Record<string, unknown>;
  /** The own profile: these fields (with the user id), or 'fixture' to load it from the fixture API. */
  profile?: Record<string, unknown> | 'fixture';
  /** Keys laid over a profile loaded from the fixture. */
  patch?: Record<string, unknown>;
  /** The token; the fixture's own token of the user by default. */
  token?: string;
}

/** Logs the seeded user `id` in; returns the own profile it set, if any. */
export async function logInAs(
  id: number,
  { user = {}, profile, patch = {}, token = `fixture-token-${id}` }: TestLogin = {},
): Promise<UserInfoEntity | null> {
  await CommData.saveLogin(UserInfoData.fromJson({ user: { userId: id, ...user }, token }));
  if (profile === undefined) return null;
  const fields =
    profile === 'fixture'
      ? { ...((await new MineRepository().userInfo(id)).data as object), ...patch }
      : { userId: id, ...profile };
  const info = UserInfoEntity.fromJson(fields);
  CommData.myInfo = info;
  return info;
}
