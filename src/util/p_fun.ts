// Builders of the style lists that pages hand to the layout shorthand most often, so a page
// writes a named call instead of a bare list. Each call returns a new list.

/** Insets [top, bottom, left, right], a border, a shadow or a gradient list. */
export type StyleValues = unknown[];

export class PFun {
  /** Insets [top, bottom, left, right]; sides not given stay empty (no inset). */
  static lg(a: number, b?: number, c?: number, d?: number): (number | null)[] {
    return [a, b ?? null, c ?? null, d ?? null];
  }

  /** A left inset only. */
  static lgl(n: number): number[] {
    return [0, 0, n];
  }

  /** A right inset only. */
  static lgr(n: number): number[] {
    return [0, 0, 0, n];
  }

  /** A one-entry list, such as a text style with a colour only. */
  static lg1<T>(x: T): T[] {
    return [x];
  }

  /** A two-entry list, such as a text style [colour, size]. */
  static lg2(x: unknown, y: unknown): StyleValues {
    return [x, y];
  }

  /** A bottom line 1 wide and no line on the other sides. */
  static bdLg(colour: string): StyleValues {
    return [colour, 0, 1, 0, 0];
  }

  /** The same line on all four sides. */
  static bdAllLg(colour: string, width = 1): StyleValues {
    return [colour, width, width, width, width];
  }

  /** A shadow straight below: no sideways offset, no spread. */
  static sdLg(colour: string, blur = 2, dy = 1): StyleValues {
    return [colour, blur, 0, dy, 0];
  }

  /** A gradient from the top centre to the bottom centre. */
  static tbGd(first: string, second: string): StyleValues {
    return [first, second, 0, -1, 0, 1];
  }

  /** A gradient from the top-left corner to the bottom-right corner. */
  static tl2brGd(first: string, second: string): StyleValues {
    return [first, second, -1, -1, 1, 1];
  }
}
