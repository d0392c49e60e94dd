import { Capacitor } from '@capacitor/core';
import { Camera } from '@capacitor/camera';

/** A file the user picked: its path (a URL the app can read) and name. */
export interface PickedFile {
  path: string;
  name: string;
  /** The file's bytes. */
  read(): Promise<Blob>;
}

function fromBlob(file: File): PickedFile {
  const path = URL.createObjectURL(file);
  return { path, name: file.name, read: async () => file };
}

function fromWebPath(webPath: string, name: string): PickedFile {
  return { path: webPath, name, read: async () => (await fetch(webPath)).blob() };
}

/** Opens the system file chooser; resolves with the chosen files, [] when cancelled. */
function chooseFiles(accept: string, multiple: boolean): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.multiple = multiple;
    input.style.display = 'none';
    let settled = false;
    const done = (files: File[]) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => done([...(input.files ?? [])]));
    input.addEventListener('cancel', () => done([]));
    document.body.appendChild(input);
    input.click();
  });
}

/** One picture from the gallery, or undefined when the user cancels. */
export async function imagePicker(): Promise<PickedFile | undefined> {
  if (Capacitor.isNativePlatform()) {
    const r = await Camera.pickImages({ limit: 1 }).catch(() => ({ photos: [] }));
    const p = r.photos[0];
    return p ? fromWebPath(p.webPath, p.webPath.split('/').pop() ?? 'image.jpg') : undefined;
  }
  const [file] = await chooseFiles('image/*', false);
  return file ? fromBlob(file) : undefined;
}

/** Several pictures from the gallery, in the picker's order; [] when none. */
export async function multiImagePicker(): Promise<PickedFile[]> {
  if (Capacitor.isNativePlatform()) {
    const r = await Camera.pickImages({}).catch(() => ({ photos: [] }));
    return r.photos.map((p) => fromWebPath(p.webPath, p.webPath.split('/').pop() ?? 'image.jpg'));
  }
  return (await chooseFiles('image/*', true)).map(fromBlob);
}

/** One video file from the system file picker, or undefined. */
export async function filePicker(): Promise<PickedFile | undefined> {
  const [file] = await chooseFiles('video/*', false);
  return file ? fromBlob(file) : undefined;
}
