import { ChangeNotifier } from '../../util/change_notifier';

// The state machine of the pill refresher: the list's pull (a negative offset), the finger,
// and the refresh state. Every change is told to the listeners on a later turn of the event
// loop, each change by its own notification, in order.

export enum RefresherState {
  pullDown = 'pullDown',
  loosen = 'loosen',
  refreshing = 'refreshing',
  refreshSuccess = 'refreshSuccess',
  refreshFailed = 'refreshFailed',
}

/** The pill's texts and the pull that triggers a refresh. */
export const RefresherConfig = {
  pullText: '下拉刷新',
  releaseText: '松开刷新',
  refreshingText: '刷新中',
  successText: '刷新成功',
  failedText: '刷新失败',
  triggerHeight: 80,
} as const;

/** A refresh answer of 1 or −1 means the reload failed. */
export function isFailedAnswer(answer: number): boolean {
  return answer === 1 || answer === -1;
}

export class RefreshControllerValue extends ChangeNotifier {
  offset = 0;
  trigger = -200;
  touching = false;
  progress = 0;
  state = RefresherState.pullDown;
  private timers = new Set<ReturnType<typeof setTimeout>>();

  private notifyLater(): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      this.notifyListeners();
    }, 0);
    this.timers.add(t);
  }

  private get pulling(): boolean {
    return this.state === RefresherState.pullDown || this.state === RefresherState.loosen;
  }

  /** The list's overscroll at the top (0 or negative). A recovery moves it in any state but refreshing. */
  changeOffset(offset: number, { isRecovery = false }: { isRecovery?: boolean } = {}): void {
    if (!isRecovery && !this.pulling) return;
    if (offset === this.offset || this.state === RefresherState.refreshing) return;
    this.offset = offset;
    this.progress = offset / this.trigger;
    if (!isRecovery) this.state = offset <= this.trigger && this.touching ? RefresherState.loosen : RefresherState.pullDown;
    this.notifyLater();
  }

  /** A finger down or up; a lift past the trigger runs `callback` and ends in success or failure. */
  async changeTouchScreen(touching: boolean, { callback }: { callback?: () => Promise<number> } = {}): Promise<void> {
    this.touching = touching;
    if (!touching && this.progress >= 1 && this.pulling && callback) {
      this.state = RefresherState.refreshing;
      this.notifyLater();
      let answer = -1;
      try {
        answer = await callback();
      } catch {
        answer = -1;
      }
      this.state = isFailedAnswer(answer) ? RefresherState.refreshFailed : RefresherState.refreshSuccess;
      this.notifyLater();
      return;
    }
    this.notifyLater();
  }

  /** The recovery has brought the pill home: ready for the next pull (no notification). */
  recovered(): void {
    this.state = RefresherState.pullDown;
  }

  dispose(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }
}

/**
 * The shift of character `i` (counted from 1) of a text of `length` characters above its line:
 * 50 / n × i × (1 − progress) with n half the length rounded down (at least 1).
 */
export function letterLift(i: number, length: number, progress: number): number {
  const n = Math.max(1, Math.floor(length / 2));
  const p = Math.min(1, Math.max(0, progress));
  return (50 / n) * i * (1 - p);
}

/** The pill's text in a state that shows letters. */
export function pillText(state: RefresherState, failedText?: string): string {
  switch (state) {
    case RefresherState.loosen:
      return RefresherConfig.releaseText;
    case RefresherState.refreshSuccess:
      return RefresherConfig.successText;
    case RefresherState.refreshFailed:
      return failedText ?? RefresherConfig.failedText;
    case RefresherState.refreshing:
      return RefresherConfig.refreshingText;
    default:
      return RefresherConfig.pullText;
  }
}
