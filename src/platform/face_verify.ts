// Face verification of the host ("aliyun_face_plugin" channel). A browser has no face SDK.
export interface FaceVerify {
  init(): Promise<string | null>;
  getMetaInfos(): Promise<string | null>;
  verify(certifyId: string): Promise<string | null>;
}

class BrowserFaceVerify implements FaceVerify {
  async init() {
    return null;
  }
  async getMetaInfos() {
    return null;
  }
  async verify() {
    return null;
  }
}

let impl: FaceVerify = new BrowserFaceVerify();
export const faceVerify = (): FaceVerify => impl;
export function setFaceVerify(fake: FaceVerify): void {
  impl = fake;
}

/** Scriptable face SDK for tests: answers from its fields, records the verified ids. */
export class FakeFaceVerify implements FaceVerify {
  initCalls = 0;
  verified: string[] = [];
  constructor(
    public metaInfos: string | null = '{"deviceType":"h5","ua":"fixture"}',
    public verifyResult: string | null = 'ok',
    public failure: Error | null = null,
  ) {}
  async init() {
    this.initCalls++;
    return 'ok';
  }
  async getMetaInfos() {
    if (this.failure) throw this.failure;
    return this.metaInfos;
  }
  async verify(certifyId: string) {
    if (this.failure) throw this.failure;
    this.verified.push(certifyId);
    return this.verifyResult;
  }
}
