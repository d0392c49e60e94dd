import { Capacitor } from '@capacitor/core';
import { Clipboard } from '@capacitor/clipboard';

// The system clipboard. On the phone the clipboard plugin reads and writes it; browsers give the
// asynchronous clipboard API in a secure context, and where writing is refused a hidden text area
// and the copy command stand in. Reading needs the API (there is no fallback for it).

export async function copyText(text: string): Promise<void> {
  if (Capacitor.isNativePlatform()) {
    await Clipboard.write({ string: text });
    return;
  }
  if (typeof navigator !== 'undefined' && navigator.clipboard?.writeText) {
    try {
      await navigator.clipboard.writeText(text);
      return;
    } catch {
      // Refused (no permission, no focus): fall back to the copy command below.
    }
  }
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.cssText = 'position:fixed;top:0;left:0;opacity:0;pointer-events:none;';
  document.body.appendChild(area);
  area.select();
  try {
    if (!document.execCommand('copy')) throw new Error('copy refused');
  } finally {
    area.remove();
  }
}

/** The clipboard's plain text, or null when it holds none. Fails when reading is refused. */
export async function readText(): Promise<string | null> {
  if (Capacitor.isNativePlatform()) {
    const read = await Clipboard.read();
    return read.type.startsWith('text') && read.value !== '' ? read.value : null;
  }
  if (typeof navigator === 'undefined' || !navigator.clipboard?.readText) throw new Error('clipboard reading is not available');
  const text = await navigator.clipboard.readText();
  return text === '' ? null : text;
}

/** Whether the clipboard holds plain text. Fails when the clipboard cannot be asked. */
export async function hasStrings(): Promise<boolean> {
  return (await readText()) !== null;
}
