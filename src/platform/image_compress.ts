// Re-encoding a picture as a smaller JPEG with the browser's image decoder and a canvas.

/**
 * The picture in `bytes` as JPEG at `quality` (0 to 1), scaled down, keeping its proportions, so
 * that it fits `maxWidth` × `maxHeight`; never scaled up. Throws when the bytes are no picture.
 */
export async function compressToJpeg(bytes: Uint8Array, { quality, maxWidth, maxHeight }: { quality: number; maxWidth: number; maxHeight: number }): Promise<Uint8Array> {
  const bitmap = await createImageBitmap(new Blob([bytes as BlobPart]));
  try {
    const scale = Math.min(1, maxWidth / bitmap.width, maxHeight / bitmap.height);
    const w = Math.max(1, Math.round(bitmap.width * scale));
    const h = Math.max(1, Math.round(bitmap.height * scale));
    const canvas = document.createElement('canvas');
    canvas.width = w;
    canvas.height = h;
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('no 2D canvas');
    // JPEG has no transparency: transparent parts become white, not black.
    ctx.fillStyle = '#ffffff';
    ctx.fillRect(0, 0, w, h);
    ctx.drawImage(bitmap, 0, 0, w, h);
    const blob = await new Promise<Blob | null>((r) => canvas.toBlob(r, 'image/jpeg', quality));
    if (!blob) throw new Error('the picture could not be encoded');
    return new Uint8Array(await blob.arrayBuffer());
  } finally {
    bitmap.close();
  }
}
