// The undo history of one field: it records the controller's values outside a composition, at
// most one every 500 ms, and hands an earlier or later value back to the field on undo and redo.

import { TextEditingValue } from './editing_value';
import type { TextEditingController } from './text_controller';

/** Timers; tests hand in a clock of their own. */
export interface Scheduler {
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export const realScheduler: Scheduler = {
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/** Editing values in the order they were recorded, and the place of the current one. */
export class UndoStack {
  private readonly list: TextEditingValue[] = [];
  /** Undefined while never used, -1 after a clear. */
  private index: number | undefined;

  get currentValue(): TextEditingValue | undefined {
    return this.list.length === 0 || this.index === undefined ? undefined : this.list[this.index];
  }

  push(value: TextEditingValue): void {
    if (this.list.length === 0) {
      this.index = 0;
      this.list.push(value);
      return;
    }
    if (this.currentValue?.equals(value)) return;
    const index = this.index ?? -1;
    // Recording after an undo loses the redo steps.
    if (index < this.list.length - 1) this.list.splice(index + 1);
    this.list.push(value);
    this.index = this.list.length - 1;
  }

  undo(): TextEditingValue | undefined {
    if (this.list.length === 0) return undefined;
    if ((this.index ?? 0) > 0) this.index = (this.index ?? 0) - 1;
    return this.currentValue;
  }

  redo(): TextEditingValue | undefined {
    if (this.list.length === 0) return undefined;
    if ((this.index ?? 0) < this.list.length - 1) this.index = (this.index ?? 0) + 1;
    return this.currentValue;
  }

  clear(): void {
    this.list.length = 0;
    this.index = -1;
  }

  get length(): number {
    return this.list.length;
  }

  toString(): string {
    return `UndoStack [${this.list.map((v) => JSON.stringify(v.text)).join(', ')}]`;
  }
}

/**
 * Wraps a one-argument function: the first call starts a timer of `periodMs`; when it fires, the
 * function runs once with the last argument given meanwhile. Returns the running timer.
 */
export function throttle<T>(fn: (arg: T) => void, periodMs: number, scheduler: Scheduler): (arg: T) => unknown {
  let timer: unknown;
  let last: T;
  return (arg: T) => {
    last = arg;
    if (timer === undefined) {
      timer = scheduler.setTimeout(() => {
        timer = undefined;
        fn(last);
      }, periodMs);
    }
    return timer;
  };
}

export const UNDO_THROTTLE_MS = 500;

function isComposing(value: TextEditingValue): boolean {
  return value.composing.isValid && !value.composing.isCollapsed;
}

/** The history of one field, following its controller. */
export class TextEditingHistory {
  private readonly stack = new UndoStack();
  private readonly throttledPush: (value: TextEditingValue) => unknown;
  private pendingTimer: unknown;
  private readonly listener = () => this.push();

  /** `onValue` is the field's user-change path, called with the cause keyboard. */
  constructor(
    private controller: TextEditingController,
    private readonly onValue: (value: TextEditingValue) => void,
    private readonly scheduler: Scheduler = realScheduler,
  ) {
    this.throttledPush = throttle((v) => this.stack.push(v), UNDO_THROTTLE_MS, scheduler);
    this.push();
    controller.addListener(this.listener);
  }

  /**
   * The untouched empty value is never recorded, nor a value while the input method composes: its
   * text holds letters that are not the user's text yet ("长sha"). Only the commit is recorded,
   * so a composition and its commit are one step.
   */
  private push(): void {
    const value = this.controller.value;
    if (value.isEmptyValue || isComposing(value)) return;
    this.pendingTimer = this.throttledPush(value);
  }

  undo(): void {
    this.update(this.stack.undo());
  }

  redo(): void {
    this.update(this.stack.redo());
  }

  private update(value: TextEditingValue | undefined): void {
    if (value === undefined || value.text === this.controller.text) return;
    this.onValue(this.controller.value.copyWith({ text: value.text, selection: value.selection }));
  }

  /** A new controller: the history starts over. */
  setController(controller: TextEditingController): void {
    if (controller === this.controller) return;
    this.controller.removeListener(this.listener);
    this.stack.clear();
    this.controller = controller;
    controller.addListener(this.listener);
  }

  dispose(): void {
    this.controller.removeListener(this.listener);
    if (this.pendingTimer !== undefined) this.scheduler.clearTimeout(this.pendingTimer);
  }

  /** For tests and the debug view. */
  get entries(): number {
    return this.stack.length;
  }
}
