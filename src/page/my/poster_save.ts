// Saving a poster to the gallery: the steps in their order and the toast each ending gives.
import { flog } from '../../common_tools/util/log';

export interface PosterSaveSteps {
  /** The poster as PNG bytes; undefined when it could not be drawn. */
  capture(): Promise<Uint8Array | undefined>;
  requestPermission(): Promise<boolean>;
  save(png: Uint8Array, name: string): Promise<void>;
}

export const SAVED = '保存成功，请到相册查看';
export const TAKE_SCREENSHOT = '保存失败，请手动截图！';
export const SAVE_FAILED = '保存失败';

/** The file name of a saved poster: the time in milliseconds, "_" and a number from 0 to 9998. */
export function posterFileName(now: number = Date.now(), random: number = Math.random()): string {
  return `${now}_${Math.floor(random * 9999)}`;
}

/**
 * Draws the poster and saves it under `name`; resolves with the toast to show. Without a picture
 * or without the permission the user is asked to take a screenshot; any failure of the
 * permission request or the save says the save failed.
 */
export async function savePoster(steps: PosterSaveSteps, name: string): Promise<string> {
  try {
    const png = await steps.capture();
    if (!png) return TAKE_SCREENSHOT;
    if (!(await steps.requestPermission())) return TAKE_SCREENSHOT;
    await steps.save(png, name);
    return SAVED;
  } catch (e) {
    flog(e, '保存海报', true);
    return SAVE_FAILED;
  }
}
