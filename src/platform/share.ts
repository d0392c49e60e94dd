// Handing a file to the system share sheet: the share plugin on Android, the Web Share API in
// a browser that can share files; elsewhere sharing is unavailable and the caller says so.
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
