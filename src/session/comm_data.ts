// The login state shared by every screen: the login record with its token, the own profile,
// the code list that stands for demand types and small enumerations, and the agreement pages.
// The login record and the profile are mirrored to the key-value store; the token lives only in
// the secure store (the stored login record always carries an empty token).
import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { currentEnvConfig } from '../app_env';
import { UserInfoData, UserInfoEntity } from '../domain/remote/user_info_entity';
import { navigator } from '../routes/navigator';
import { kvStore } from '../platform/kv_store';
import { secureStore } from '../platform/secure_store';
import { wechat, type WechatSdk } from '../platform/wechat';
import { LocalStorage } from '../storage/local_storage';
import { StorageKey } from '../storage/storage_key';

/** The secure-store entry of the login token. */
export const LOGIN_TOKEN_KEY = 'login_token';

// Observable so views rebuild on login, logout and profile changes. `undefined` means "not
// assigned in this run yet": the value is then the stored copy.
class LoginState {
  loginUser: UserInfoData | undefined = undefined;
  myInfo: UserInfoEntity | null | undefined = undefined;
  userId: number | undefined = undefined;

  constructor() {
    makeAutoObservable(this, { loginUser: observableRef, myInfo: observableRef });
  }
}

const state = new LoginState();
// What the secure store held at start-up (loadToken); read by the first use of loginUser.
let startupToken = '';
// Memo of the stored profile, so a render never parses it twice.
let storedMyInfo: { value: UserInfoEntity | null } | undefined;

function readStoredLoginUser(): UserInfoData {
  const text = LocalStorage.read(StorageKey.LOGIN_USER_JSON);
  let record = UserInfoData.empty();
  try {
    if (typeof text === 'string' && text !== '') record = UserInfoData.fromJson(JSON.parse(text));
    else if (text && typeof text === 'object') record = UserInfoData.fromJson(text);
  } catch {
    record = UserInfoData.empty();
  }
  return record.withToken(startupToken);
}

function readStoredMyInfo(): UserInfoEntity | null {
  storedMyInfo ??= {
    value: (() => {
      try {
        return LocalStorage.readNullable(StorageKey.MY_INFO, (v) => UserInfoEntity.fromJson(v));
      } catch {
        return null;
      }
    })(),
  };
  return storedMyInfo.value;
}

function webPage(name: string): string {
  return `${currentEnvConfig().webBaseUrl}/article/${name}`;
}

interface LoginCheckOptions {
  loginPageArguments?: unknown;
}

function unwrapLoginArguments(arg: unknown): unknown {
  if (arg && typeof arg === 'object' && !Array.isArray(arg)) {
    const keys = Object.keys(arg);
    if (keys.length === 1 && keys[0] === 'loginPageArguments') return (arg as LoginCheckOptions).loginPageArguments;
  }
  return arg;
}

export class CommData {
  static isWeChatInstalled = false;
  static isQQInstalled = false;

  /** Shared vocabulary: 0 none/all; 10…60 the demand types; 20 also "certified". */
  static readonly status: readonly number[] = [0, 10, 20, 30, 40, 50, 60];

  /** The industry tree, once the industry picker has loaded it. */
  static industries: unknown[] = [];

  // ---- login record ----

  /** Start-up: reads the token from the secure store (after the key-value store is open). */
  static async loadToken(): Promise<void> {
    let token = '';
    try {
      token = (await secureStore().get(LOGIN_TOKEN_KEY)) ?? '';
    } catch {
      token = '';
    }
    startupToken = token;
    storedMyInfo = undefined;
    const record = readStoredLoginUser();
    runInAction(() => {
      state.loginUser = record;
      state.myInfo = undefined;
      state.userId = undefined;
    });
  }

  static get loginUserJson(): string {
    const v = LocalStorage.read(StorageKey.LOGIN_USER_JSON);
    return typeof v === 'string' ? v : v ? JSON.stringify(v) : '';
  }

  static get loginUser(): UserInfoData {
    return state.loginUser ?? readStoredLoginUser();
  }

  static set loginUser(record: UserInfoData) {
    runInAction(() => (state.loginUser = record));
  }

  static hasLogin(): boolean {
    return CommData.loginUser.token !== '';
  }

  /** The logged-in user's own id (0 when logged out): the one source of every `userId` sent. */
  static get userId(): number {
    if (state.userId !== undefined) return state.userId;
    return CommData.hasLogin() ? CommData.loginUser.user.userId : 0;
  }

  static set userId(id: number) {
    runInAction(() => (state.userId = id));
  }

  /**
   * A successful login: the record becomes the login state; the stored copy carries an empty
   * token (and never a password), the token goes to the secure store only.
   */
  static async saveLogin(record: UserInfoData): Promise<void> {
    runInAction(() => {
      state.loginUser = record;
      state.userId = record.user.userId;
    });
    await Promise.all([
      new CommData().setUserId(record.user.userId),
      LocalStorage.write(StorageKey.LOGIN_USER_JSON, JSON.stringify(record.withToken('').toJson())),
      secureStore()
        .set(LOGIN_TOKEN_KEY, record.token)
        .catch((err) => console.error('the login token could not be stored', err)),
    ]);
  }

  /** Logout: empty login record, no profile, user id 0; nothing of the login is left stored. */
  static async clearLogin(): Promise<void> {
    startupToken = '';
    storedMyInfo = undefined;
    runInAction(() => {
      state.loginUser = UserInfoData.empty();
      state.myInfo = null;
      state.userId = 0;
    });
    await Promise.all([
      LocalStorage.remove(StorageKey.LOGIN_USER_JSON),
      LocalStorage.remove(StorageKey.MY_INFO),
      secureStore()
        .remove(LOGIN_TOKEN_KEY)
        .catch(() => undefined), // logout goes on whatever the store answers: the token in memory is gone
    ]);
  }

  /** Stores the user id as the platform preference "userId" (never read back). */
  async setUserId(id: number): Promise<void> {
    await kvStore()
      .set('userId', String(id))
      .catch(() => undefined); // a preference nothing reads back: losing it changes nothing
  }

  // ---- profile ----

  static get myInfo(): UserInfoEntity | null {
    return state.myInfo === undefined ? readStoredMyInfo() : state.myInfo;
  }

  /** Sets the profile and its stored copy (which keeps no identity-card number); null removes it. */
  static set myInfo(info: UserInfoEntity | null) {
    runInAction(() => (state.myInfo = info));
    storedMyInfo = undefined;
    if (info) void LocalStorage.write(StorageKey.MY_INFO, info.forStorage().toJson());
    else void LocalStorage.remove(StorageKey.MY_INFO);
  }

  /** Takes a fetched profile as the own one only when it is the logged-in user's. */
  static setOwnProfile(info: UserInfoEntity): boolean {
    if (!CommData.hasLogin() || info.userId !== CommData.userId) return false;
    CommData.myInfo = info;
    return true;
  }

  // ---- guard ----

  /**
   * Runs the action when somebody is logged in; otherwise opens "/login" with the given
   * arguments (also accepted wrapped as `{ loginPageArguments }`) and never runs the action.
   */
  static loginCheck(action: () => void, loginPageArguments?: unknown): void {
    if (CommData.hasLogin()) {
      action();
      return;
    }
    void navigator.toNamed('/login', unwrapLoginArguments(loginPageArguments));
  }

  // ---- SDK ----

  static get weChatSdk(): WechatSdk {
    return wechat();
  }

  // ---- web pages ----

  static get privacyPolicy(): string {
    return webPage('yszc.html');
  }
  static get serviceProtocol(): string {
    return webPage('fwxy.html');
  }
  static get communityPublishRule(): string {
    return webPage('shequnshenhe.html');
  }
  static get propsProtocol(): string {
    return webPage('djxy.html');
  }
  static get membershipProtocol(): string {
    return webPage('hyxy.html');
  }
  static get publishRule(): string {
    return webPage('shenheguifan.html');
  }

  /** Tests: forget the in-memory state so the next read comes from the (fresh) stores. */
  static resetForTests(): void {
    startupToken = '';
    storedMyInfo = undefined;
    runInAction(() => {
      state.loginUser = undefined;
      state.myInfo = undefined;
      state.userId = undefined;
    });
    CommData.industries = [];
    CommData.isWeChatInstalled = false;
    CommData.isQQInstalled = false;
  }
}
