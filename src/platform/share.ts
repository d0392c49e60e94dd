// Handing a file or a text to the system share sheet: the share plugin on Android, the Web Share
// API in a browser that can share it; elsewhere sharing is unavailable and the caller says so.
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import { blobToBase64, extensionFor } from './file_blob';

export type ShareOutcome = 'shared' | 'unavailable';

/** Shares the file alone, with no text. A share sheet that the user dismisses counts as shared. */
export async function shareFile(file: Blob, name: string): Promise<ShareOutcome> {
  const fileName = `${name}${extensionFor(file.type)}`;
  if (Capacitor.isNativePlatform()) {
    const written = await Filesystem.writeFile({ path: fileName, data: await blobToBase64(file), directory: Directory.Cache });
    await Share.share({ files: [written.uri] });
    return 'shared';
  }
  const asFile = new File([file], fileName, { type: file.type });
  if (typeof navigator.share !== 'function' || typeof navigator.canShare !== 'function' || !navigator.canShare({ files: [asFile] })) {
    return 'unavailable';
  }
  try {
    await navigator.share({ files: [asFile] });
  } catch (e) {
    if (!(e instanceof DOMException && e.name === 'AbortError')) throw e;
  }
  return 'shared';
}

/** How a text reaches the system share sheet, by what the platform has. */
export type TextShareChannel = 'plugin' | 'webShare' | 'none';

export function textShareChannel(p: { native: boolean; webShare: boolean }): TextShareChannel {
  if (p.native) return 'plugin';
  return p.webShare ? 'webShare' : 'none';
}

/** Shares a text; a share sheet that the user dismisses counts as shared. */
export async function shareText(text: string): Promise<ShareOutcome> {
  const channel = textShareChannel({
    native: Capacitor.isNativePlatform(),
    webShare: typeof navigator !== 'undefined' && typeof navigator.share === 'function' && (typeof navigator.canShare !== 'function' || navigator.canShare({ text })),
  });
  if (channel === 'none') return 'unavailable';
  if (channel === 'plugin') {
    await Share.share({ text });
    return 'shared';
  }
  try {
    await navigator.share({ text });
  } catch (e) {
    if (!(e instanceof DOMException && e.name === 'AbortError')) throw e;
  }
  return 'shared';
}
