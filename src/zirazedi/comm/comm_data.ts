// The login state shared by every screen. (Completed by the network layer: login record,
// profile, token in the secure store, loginCheck, agreement addresses.)
export class CommData {
  static isWeChatInstalled = false;
  static isQQInstalled = false;

  static hasLogin(): boolean {
    return false;
  }
}
