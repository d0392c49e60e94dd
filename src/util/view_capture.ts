// Drawing a part of the page into PNG bytes (posters, signatures, theme previews).
import { byteToStr } from '../common_tools/util/utils';
import { flog } from '../common_tools/util/log';
import { wait } from '../common_tools/util/wait';

/** What `capturePng` takes as the view to draw: an element, or a ref that holds one. */
export type CaptureTarget = HTMLElement | { readonly current: HTMLElement | null } | null | undefined;

/**
 * The PNG bytes of the element `target` refers to, at `pixelRatio` device pixels per CSS pixel.
 * With `isDelayed` it waits 500 ms first so pictures inside can finish loading. Any failure is
 * logged and gives undefined.
 */
export async function capturePng(
  target: CaptureTarget,
  { isDelayed = true, pixelRatio = 1.0 }: { isDelayed?: boolean; pixelRatio?: number } = {},
): Promise<Uint8Array | undefined> {
  try {
    if (isDelayed) await wait(500);
    const element = target instanceof HTMLElement ? target : target?.current;
    if (!element || !element.isConnected) throw new Error('no view to capture');
    // The drawing library is large and only a few pages capture: it loads on first use.
    const { domToBlob } = await import('modern-screenshot');
    const blob = await domToBlob(element, { scale: pixelRatio, type: 'image/png' });
    const bytes = new Uint8Array(await blob.arrayBuffer());
    flog(byteToStr(bytes.length), 'lengthInBytes');
    return bytes;
  } catch (e) {
    flog(e, 'capturePng', true);
    return undefined;
  }
}
