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
