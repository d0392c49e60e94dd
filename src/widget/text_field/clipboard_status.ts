// Whether the clipboard holds text, for the paste item of a field's context menu. The status is
// unknown until the first check; it is checked again each time the app comes back to the
// foreground while anyone listens, and whenever the field asks before showing its menu.

import { ChangeNotifier, type Listener } from '../../common_tools/util/change_notifier';
import { hasStrings as platformHasStrings } from '../../platform/clipboard';
import { listenAppResume } from '../../platform/app_lifecycle';
import { reportTextInputError } from './model/text_input_errors';
import type { ClipboardStatus, ValueListenable } from './editable_contract';

export interface ClipboardStatusSources {
  readonly hasStrings: () => Promise<boolean>;
  /** Calls back on each return to the foreground; gives the detach function. */
  readonly listenResume: (onResume: () => void) => () => void;
}

const platformSources: ClipboardStatusSources = { hasStrings: platformHasStrings, listenResume: listenAppResume };

export class ClipboardStatusNotifier extends ChangeNotifier implements ValueListenable<ClipboardStatus> {
  private status: ClipboardStatus = 'unknown';
  private disposed = false;
  private detachResume: (() => void) | undefined;

  constructor(private readonly sources: ClipboardStatusSources = platformSources) {
    super();
  }

  get value(): ClipboardStatus {
    return this.status;
  }

  /** Asks the clipboard; completes when the answer is in. */
  async update(): Promise<void> {
    if (this.disposed) return;
    let next: ClipboardStatus;
    try {
      next = (await this.sources.hasStrings()) ? 'pasteable' : 'notPasteable';
    } catch (e) {
      reportTextInputError('while checking if the clipboard has strings', e);
      next = 'unknown';
    }
    if (this.disposed || next === this.status) return;
    this.status = next;
    this.notifyListeners();
  }

  override addListener(listener: Listener): void {
    if (!this.hasListeners && !this.disposed && !this.detachResume) {
      this.detachResume = this.sources.listenResume(() => void this.update());
    }
    super.addListener(listener);
  }

  override removeListener(listener: Listener): void {
    super.removeListener(listener);
    if (!this.hasListeners && !this.disposed) this.stopListeningToResume();
  }

  dispose(): void {
    this.stopListeningToResume();
    this.disposed = true;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  private stopListeningToResume(): void {
    this.detachResume?.();
    this.detachResume = undefined;
  }
}
