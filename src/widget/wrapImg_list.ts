// The working list of the picture grid: stored pictures and the ones still uploading or failed,
// and the rules for adding to it.
import type { PickedFile } from '../platform/pickers';

export type TileState = 'done' | 'uploading' | 'failed';

export interface ImgTile {
  /** Stable for the tile's life (React key, upload bookkeeping). */
  key: string;
  /** The stored path; "" until the upload has given one. */
  path: string;
  /** The picked file, while it is not stored. */
  file?: PickedFile;
  state: TileState;
  /** Fraction of the file sent, 0 to 1. */
  progress: number;
}

let nextKey = 0;
function newKey(): string {
  nextKey += 1;
  return `tile${nextKey}`;
}

export function storedTile(path: string): ImgTile {
  return { key: newKey(), path, state: 'done', progress: 1 };
}

export function pendingTile(file: PickedFile): ImgTile {
  return { key: newKey(), path: '', file, state: 'uploading', progress: 0 };
}

/** The paths of the stored pictures, in the grid's order: what the owner keeps. */
export function storedPaths(tiles: readonly ImgTile[]): string[] {
  return tiles.filter((t) => t.state === 'done').map((t) => t.path);
}

/** The pictures not stored yet: uploading or failed. */
export const pendingCount = (tiles: readonly ImgTile[]): number => tiles.filter((t) => t.state !== 'done').length;

export const fullText = (max: number) => `最多只能上传${max}张`;
export const tooManyText = (max: number) => `选择的图片不能超过${max}`;

/** Whether a tap on the add tile may open the gallery: not when the list already holds the maximum. */
export function addRefusal(max: number, count: number): string | undefined {
  return count >= max ? fullText(max) : undefined;
}

/** The picked files that fit the room left, and the toast when some had to be left out. */
export function cutPicked<T>(picked: readonly T[], max: number, count: number): { keep: T[]; toast?: string } {
  const room = Math.max(0, max - count);
  if (picked.length <= room) return { keep: [...picked] };
  return { keep: picked.slice(0, room), toast: tooManyText(max) };
}

/**
 * The list after new pictures came in, in the order they were picked: each goes to the front as
 * it arrives, so the last picked stands first, before the older pictures.
 */
export function insertFront<T>(list: readonly T[], added: readonly T[]): T[] {
  return [...[...added].reverse(), ...list];
}

/**
 * The list after the photo viewer removed pictures from `remaining` (the stored paths it was
 * given): stored tiles whose path is no longer there go; the others stay in place.
 */
export function keepRemaining(tiles: readonly ImgTile[], remaining: readonly string[]): ImgTile[] {
  const left = new Map<string, number>();
  for (const p of remaining) left.set(p, (left.get(p) ?? 0) + 1);
  return tiles.filter((t) => {
    if (t.state !== 'done') return true;
    const n = left.get(t.path) ?? 0;
    if (n === 0) return false;
    left.set(t.path, n - 1);
    return true;
  });
}

/** The side of a square tile. */
export function tileSide(screenWidth: number, reservedWidth: number, columns: number): number {
  return (screenWidth - reservedWidth - 8 * (columns - 1)) / columns;
}
