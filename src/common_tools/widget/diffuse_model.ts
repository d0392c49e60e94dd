import { isJsonObject, readInt, type JsonObject } from '../../model/json_read';
import { flog } from '../util/log';
import { displayText } from './text_form';

/** Whether the diffuse background draws random blobs or the custom list. */
export enum DiffuseMode {
  random = 0,
  custom = 1,
}

/** "DiffuseMode." followed by the mode's name. */
export function diffuseModeText(mode: DiffuseMode): string {
  return `DiffuseMode.${DiffuseMode[mode]}`;
}

const OPAQUE_BLACK = 0xff000000;
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A number read from any value's text form; `fallback` when it reads as none. */
function parseReal(value: unknown, fallback: number): number {
  const text = displayText(value).trim();
  return DECIMAL.test(text) ? Number(text) : fallback;
}

function round2(n: number): number {
  return Number(n.toFixed(2));
}

/**
 * One blob of the diffuse background: its alignment in the page (x and y from -1 to 1, the
 * centre at 0; beyond ±1 it lies partly outside), its size in logical pixels and its colour
 * as a 32-bit ARGB value.
 */
export class DiffuseModel {
  constructor(
    public x: number,
    public y: number,
    public size: number,
    public color: number,
  ) {}

  get alignment(): { x: number; y: number } {
    return { x: this.x, y: this.y };
  }

  /** Reads a blob; a "color" that is no whole number fails the read. */
  static fromJson(json: JsonObject): DiffuseModel {
    return new DiffuseModel(parseReal(json.x, 0), parseReal(json.y, 0), parseReal(json.size, 250), readInt(json, 'color', OPAQUE_BLACK));
  }

  toJson(): JsonObject {
    return { x: round2(this.x), y: round2(this.y), color: this.color, size: this.size };
  }
}

/**
 * The stored blob list: a JSON array of blob objects. Entries that cannot be read (no object,
 * a "color" that is no whole number) are left out, and a text that is no JSON array gives an
 * empty list, so a damaged setting never stops the start.
 */
export function readDiffuseList(text: string | null | undefined): DiffuseModel[] {
  let data: unknown;
  try {
    data = JSON.parse(text ?? '[]');
  } catch (e) {
    flog(`diffusesList is no JSON: ${String(e)}`, 'AppValue');
    return [];
  }
  if (!Array.isArray(data)) return [];
  const out: DiffuseModel[] = [];
  for (const entry of data) {
    if (!isJsonObject(entry)) continue;
    try {
      out.push(DiffuseModel.fromJson(entry));
    } catch (e) {
      flog(`diffusesList entry skipped: ${String(e)}`, 'AppValue');
    }
  }
  return out;
}

/** 32-bit ARGB as a CSS colour, with its opacity set to `opacity` when given. */
export function argbCss(argb: number, opacity?: number): string {
  const v = argb >>> 0;
  const a = opacity ?? ((v >>> 24) & 0xff) / 255;
  return `rgba(${(v >>> 16) & 0xff}, ${(v >>> 8) & 0xff}, ${v & 0xff}, ${Math.round(a * 1000) / 1000})`;
}
