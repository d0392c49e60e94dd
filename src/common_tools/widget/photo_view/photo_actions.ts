// Saving and sharing the shown picture: the file comes from the browser's cache or a download,
// then goes to the gallery or the share sheet, with the viewer's toasts and log entries.
import { buildShowDialog } from '../dialogs';
import { showDebugToast } from '../debug_common';
import { flog } from '../../util/log';
import { getTime } from '../../util/utils';
import { wait } from '../../util/wait';
import { requestGalleryPermission, saveImageToGallery } from '../../../platform/gallery';
import { shareFile } from '../../../platform/share';

/** The file of a picture: the cached copy when there is one, else a download. */
async function pictureFile(url: string): Promise<Blob> {
  const reply = await fetch(url, { cache: 'force-cache' });
  if (!reply.ok) throw new Error(`picture ${reply.status}`);
  return reply.blob();
}

/**
 * Runs `action` on the picture's file under the loading dialog, which always closes at the end;
 * a picture that cannot be had shows `failure`.
 */
export async function withPictureFile(url: string, failure: string, action: (file: Blob) => Promise<void>): Promise<void> {
  const dialog = buildShowDialog();
  let failed = false;
  try {
    await wait(250);
    const file = await pictureFile(url);
    if (file.size > 0) await action(file);
    else failed = true;
  } catch (e) {
    flog(e, '图片处理异常', true);
    failed = true;
  } finally {
    dialog.close();
  }
  if (failed) void showDebugToast(failure);
}

const fileName = () => `${getTime()}_${Math.floor(Math.random() * 9999)}`;

export async function savePhoto(file: Blob): Promise<void> {
  let granted = false;
  try {
    granted = await requestGalleryPermission();
  } catch (e) {
    flog(e, '图片保存异常', true);
  }
  if (!granted) {
    flog('无storage权限', '图片保存异常', true);
    void showDebugToast('保存失败');
    return;
  }
  const dialog = buildShowDialog();
  try {
    await saveImageToGallery(file, fileName());
    dialog.close();
    void showDebugToast('保存成功，请到相册查看');
  } catch (e) {
    flog(e, '图片保存异常', true);
    dialog.close();
    void showDebugToast('保存失败');
  }
}

export async function sharePhoto(file: Blob): Promise<void> {
  if ((await shareFile(file, fileName())) === 'unavailable') void showDebugToast('当前设备不支持分享');
}
