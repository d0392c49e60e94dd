import { showToast } from '../common_tools/widget/toast';
import { textForm } from '../model/json_read';
import type { ReactNode } from 'react';
import { keyboardHeight } from '../platform/keyboard';
import { copyText } from '../platform/clipboard';
import { buildShowDialog } from '../common_tools/widget/dialogs';
import { flog } from '../common_tools/util/log';
import { jumpPage } from '../common_tools/widget/route/jump_page';
import { videoCover } from '../common_tools/widget/views';
import { Config } from '../common_tools/config/net/config';
import { userPro } from '../provider/provider_config';

/**
 * The app's toast: the text form of any value, ASCII commas made full-width, 3 s, at the
 * bottom, or at the top while the keyboard is open. The box takes the theme's text colour and
 * the text the page background, so it contrasts in both themes.
 */
export function showCustomToast(message: unknown): Promise<void> {
  const keyboardOpen = keyboardHeight() > 0;
  const s = keyboardOpen ? 1 : -1;
  const text = (typeof message === 'string' ? message : message === undefined ? 'null' : textForm(message)).replace(/,/g, '，');
  return showToast({
    text,
    position: keyboardOpen ? 'top' : 'bottom',
    margin: keyboardOpen ? 10 : 20,
    background: 'var(--text-color)',
    color: 'var(--page-bg)',
    bold: true,
    durationMs: 3000,
    enterFrom: [0, -1.8 * s],
    leaveTo: [0, -0.8 * s],
  });
}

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

/** Builds the video page from its data map; start-up registers it. */
export type VideoPageBuilder = (data: { video: string; videoCover: string }) => ReactNode;

let videoPage: VideoPageBuilder | undefined;

export function setVideoPageBuilder(builder: VideoPageBuilder | undefined): void {
  videoPage = builder;
}

/** Opens the video page for `path` with its snapshot as the cover; "视频不存在！" for no path. */
export function jumpVideoPlay(path: string): void {
  if (!path) {
    void showCustomToast('视频不存在！');
    return;
  }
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
