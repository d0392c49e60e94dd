import { showCustomToast } from './custom_toast';
import { videoPageBuilder } from './video_page_port';
import { copyText } from '../platform/clipboard';
import { buildShowDialog } from '../common_tools/widget/dialogs';
import { flog } from '../common_tools/util/log';
import { jumpPage } from '../common_tools/widget/route/jump_page';
import { videoCover } from '../common_tools/widget/views';
import { Config } from '../common_tools/config/net/config';
import { userPro } from '../provider/provider_config';

export { passesCheck, showCustomToast, toastFailure } from './custom_toast';

export {
  toAsterisk,
  toSFZAsterisk,
  doubleParse,
  formatDurationStr,
  formatDuration,
  formatDateTimeStr,
  paddTransform,
  getDateRangeFromSunday,
  randomCount,
} from './common_format';
export { capturePng } from './view_capture';

/** Puts `text` on the clipboard and, once it is there, shows `tips`. */
export async function copyContent(text: string, { tips = '复制成功' }: { tips?: string } = {}): Promise<void> {
  await copyText(text);
  void showCustomToast(tips);
}

/**
 * Lets the user pick one picture and uploads it with the session's token behind the blocking
 * loading dialog. The stored path goes to `onUploaded` and is returned; "" when nothing was
 * picked or the upload failed (then after a toast, once the dialog is closed).
 */
export async function uploadImageFun(onUploaded: (path: string) => unknown): Promise<string> {
  // The camera and gallery layer and the uploader load with the first pick.
  const [{ imagePicker }, { uploadImage }] = await Promise.all([import('../platform/pickers'), import('../common_tools/util/upload')]);
  const picked = await imagePicker();
  if (!picked) return '';
  const dialog = buildShowDialog();
  let path = '';
  try {
    path = await uploadImage(userPro().token, picked);
  } finally {
    dialog.close();
  }
  if (path === '') {
    void showCustomToast('图片上传失败，请稍后再试');
    return '';
  }
  onUploaded(path);
  return path;
}

export { setVideoPageBuilder, type VideoPageBuilder } from './video_page_port';

/** Opens the video page for `path` with its snapshot as the cover; "视频不存在！" for no path. */
export function jumpVideoPlay(path: string): void {
  if (!path) {
    void showCustomToast('视频不存在！');
    return;
  }
  const videoPage = videoPageBuilder();
  if (!videoPage) {
    flog('no video page registered', 'jumpVideoPlay', true);
    return;
  }
  void jumpPage(videoPage({ video: path, videoCover: videoCover(path) }));
}

/** Eight placeholder pictures of the picture setting, for sample content. */
export const lunboImg: readonly string[] = Object.freeze(
  ['sea', 'mountain', 'city', 'lake', 'desert', 'forest', 'island', 'snow'].map(
    (key, i) => `${Config.placeholderBase}750/420/${encodeURIComponent(`lunbo ${i + 1} ${key}`)}`,
  ),
);

/** A uniformly random entry of `lunboImg`. */
export function randomImg(random: () => number = Math.random): string {
  return lunboImg[Math.floor(random() * lunboImg.length)];
}
