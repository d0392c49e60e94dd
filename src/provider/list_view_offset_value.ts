// The progress of a collapsing title: a scroll offset turned into a number that the title bar and
// header are drawn from.

import { createElement, type ReactElement, type ReactNode } from 'react';
import { ChangeNotifier, useListen } from '../common_tools/util/change_notifier';

/** What the notifier needs of a scroll controller. */
export interface ScrollOffsetController {
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
  /** The scroll position in logical pixels; negative while overscrolled at the top. */
  readonly pixels: number;
}

function ProgressBuilder({ value, build }: { value: ListViewOffsetValue; build: (progress: number) => ReactNode }): ReactNode {
  return build(useListen(value).progress);
}

/** Tells its listeners at once, inside the call that changed the progress. */
export class ListViewOffsetValue extends ChangeNotifier {
  /** The notifier's own value; it stays empty. */
  readonly value = '';
  progress = 0;
  /** The scroll distance that makes the progress 1. */
  readonly scrollRange = 100;
  /** The lowest progress, reached when overscrolled. */
  readonly minProgress: number;

  constructor(minProgress: number) {
    super();
    this.minProgress = minProgress;
  }

  /** Follows the controller's scrolling; returns what stops following it. */
  bind(controller: ScrollOffsetController): () => void {
    const onScroll = () => this.changeProgress(controller.pixels / this.scrollRange);
    controller.addListener(onScroll);
    return () => controller.removeListener(onScroll);
  }

  /** Clamps into [minProgress, 1] and tells the listeners when the progress changed. */
  changeProgress(x: number): void {
    if (Number.isNaN(x)) return;
    const next = Math.min(1, Math.max(this.minProgress, x));
    if (next === this.progress) return;
    this.progress = next;
    this.notifyListeners();
  }

  /** A view drawn by `build` from the progress, redrawn whenever the progress changes. */
  builder(build: (progress: number) => ReactNode): ReactElement {
    return createElement(ProgressBuilder, { value: this, build });
  }

  override toString(): string {
    return this.progress.toFixed(2);
  }
}
