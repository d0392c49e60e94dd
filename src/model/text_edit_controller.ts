// The controller of one form text field: its current text, the listeners that follow it, and the
// field's prompt, which is both the hint shown while the field is empty and the message a form
// check reports when the field is left empty.

export type TextEditListener = () => void;

const DECIMAL_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

export class TextEditController {
  private _text: string;
  private readonly listeners = new Set<TextEditListener>();

  constructor(
    readonly prompt = '',
    text = '',
  ) {
    this._text = text;
  }

  get text(): string {
    return this._text;
  }

  /** Replaces the text; listeners hear of it only when the text changed. */
  set text(value: string) {
    if (value === this._text) return;
    this._text = value;
    for (const listener of [...this.listeners]) listener();
  }

  addListener(listener: TextEditListener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: TextEditListener): void {
    this.listeners.delete(listener);
  }

  /** Drops every listener; the page that owns the controller calls it when it closes. */
  dispose(): void {
    this.listeners.clear();
  }

  /** True when the text has no characters; blanks count as text. */
  get isEmpty(): boolean {
    return this._text.length === 0;
  }

  /**
   * The text as a decimal number: 0 for an empty text, and 0 as well for a text that holds no
   * number (a lone "." while the user is still typing), so that a half-typed amount never turns
   * into NaN further on.
   */
  get toDouble(): number {
    const t = this._text.trim();
    if (!DECIMAL_TEXT.test(t)) return 0;
    const n = Number(t);
    return Number.isFinite(n) ? n : 0;
  }

  /** Empties the text (listeners hear of it), then calls `callback` when one is given. */
  clear(callback?: () => void): void {
    this.text = '';
    callback?.();
  }

  /** The prompt of the first controller, in list order, whose text is empty; "" when none is. */
  static check(controllers: readonly TextEditController[]): string {
    return controllers.find((c) => c.isEmpty)?.prompt ?? '';
  }
}
