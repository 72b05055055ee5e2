// The user's withdrawal accounts (Alipay, WeChat, bank card). The account list and account
// creation name the kind by its label; the commission withdrawal history by the member name.
import { JsonReader } from '../../reader/json_reader';

export enum UserWithdrawAccountType {
  ALIPAY = 'ALIPAY',
  WECHAT_PAY = 'WECHAT_PAY',
  BANK = 'BANK',
  UNKNOWN = 'UNKNOWN',
}

const USER_WITHDRAW_ACCOUNT_TYPES: readonly UserWithdrawAccountType[] = [
  UserWithdrawAccountType.ALIPAY,
  UserWithdrawAccountType.WECHAT_PAY,
  UserWithdrawAccountType.BANK,
  UserWithdrawAccountType.UNKNOWN,
];

const LABELS: Record<UserWithdrawAccountType, string> = {
  [UserWithdrawAccountType.ALIPAY]: '支付宝',
  [UserWithdrawAccountType.WECHAT_PAY]: '微信',
  [UserWithdrawAccountType.BANK]: '银行卡',
  [UserWithdrawAccountType.UNKNOWN]: '未知',
};

export const UserWithdrawAccountTypeKit = {
  label: (t: UserWithdrawAccountType): string => LABELS[t],
  text: (t: UserWithdrawAccountType): string => `UserWithdrawAccountType.${t}`,
  /** By label, in declared order; no match is `UNKNOWN`. */
  fromLabel: (label: unknown): UserWithdrawAccountType =>
    USER_WITHDRAW_ACCOUNT_TYPES.find((t) => LABELS[t] === label) ?? UserWithdrawAccountType.UNKNOWN,
  /** By member name, as the withdrawal history sends it; no match is `UNKNOWN`. */
  fromName: (name: unknown): UserWithdrawAccountType =>
    USER_WITHDRAW_ACCOUNT_TYPES.find((t) => t === name) ?? UserWithdrawAccountType.UNKNOWN,
};

/** One withdrawal account as the account list gives it; read only. */
export class UserWithdrawAccount {
  constructor(
    readonly accountId: number,
    readonly account: string | null,
    readonly accountType: UserWithdrawAccountType,
  ) {}

  static read(r: JsonReader): UserWithdrawAccount {
    const accountId = r.int('accountId');
    r.strOrNull('nickName');
    const account = r.strOrNull('account');
    r.bool('correctly');
    r.bool('isDefault');
    const accountType = UserWithdrawAccountTypeKit.fromLabel(r.strOr('accountType'));
    r.str('createdTime');
    return new UserWithdrawAccount(accountId, account, accountType);
  }

  static fromJson(json: unknown): UserWithdrawAccount {
    return UserWithdrawAccount.read(JsonReader.of(json, 'UserWithdrawAccount'));
  }
}
