// Saving pictures to the phone's gallery. Android: the media store through the media plugin
// (into the app's own album); the browser: a download of the file.
import { Capacitor } from '@capacitor/core';
import { Filesystem } from '@capacitor/filesystem';
import { Media } from '@capacitor-community/media';
import { blobToBase64, extensionFor } from './file_blob';

const ALBUM = 'Partner';

/**
 * Asks for the right to write to the gallery. Android only asks where its version needs a
 * storage permission for that (before Android 10); the browser needs none.
 */
export async function requestGalleryPermission(): Promise<boolean> {
  if (!Capacitor.isNativePlatform()) return true;
  const status = await Filesystem.requestPermissions();
  return status.publicStorage === 'granted';
}

async function albumIdentifier(): Promise<string> {
  const find = async () => (await Media.getAlbums()).albums.find((a) => a.name === ALBUM)?.identifier;
  const found = await find();
  if (found) return found;
  await Media.createAlbum({ name: ALBUM });
  const made = await find();
  if (!made) throw new Error('the album could not be made');
  return made;
}

/** Saves the picture under `name` (no ending); throws when it cannot be saved. */
export async function saveImageToGallery(picture: Blob, name: string): Promise<void> {
  if (Capacitor.isNativePlatform()) {
    const data = `data:${picture.type || 'image/png'};base64,${await blobToBase64(picture)}`;
    await Media.savePhoto({ path: data, albumIdentifier: await albumIdentifier(), fileName: name });
    return;
  }
  const url = URL.createObjectURL(picture);
  try {
    const a = document.createElement('a');
    a.href = url;
    a.download = `${name}${extensionFor(picture.type)}`;
    a.style.display = 'none';
    document.body.appendChild(a);
    a.click();
    a.remove();
  } finally {
    // The download has taken its copy once the click has been handled.
    setTimeout(() => URL.revokeObjectURL(url), 1000);
  }
}
