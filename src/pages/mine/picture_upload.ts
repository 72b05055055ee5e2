// One picture of the user's own pages (avatar, organisation logo, work proof) to the file host.
import { showToast } from '../../util/toast';
import { LoadDialogManager } from '../../zirazedi/dialog';
import { HttpKitEx, type FileType, type UploadSource } from '../../zirazedi/http/http_kit_ex';
import { failureShown } from '../../http_kit/failure_told';

/**
 * Uploads under the "正在上传中..." dialog; the picture's address, or null when it failed. A
 * refused request has been reported by the central reply check; a failed form post says
 * "图片上传失败，请重试".
 */
export async function uploadPicture(source: UploadSource, fileType: FileType): Promise<string | null> {
  let url = '';
  LoadDialogManager.show({ data: '正在上传中...' });
  try {
    url = await HttpKitEx.uploadFileToAliyunOSS(source, fileType);
  } catch (err) {
    failureShown(err);
    return null;
  } finally {
    LoadDialogManager.cancel();
  }
  if (url === '') {
    showToast('图片上传失败，请重试');
    return null;
  }
  return url;
}
