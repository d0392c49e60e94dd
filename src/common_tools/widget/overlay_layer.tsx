// The app's top layer: views that float above every page and dialog (selection handles, context
// menus, magnifiers). Entries are inserted and removed from anywhere; the host mounted in the app
// root draws them through a portal into one fixed layer. Each entry rebuilds on its own, so a
// change of one entry does not redraw the others.
import { useSyncExternalStore, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { ChangeNotifier, useListen } from '../util/change_notifier';

/** A view in the top layer. */
export interface OverlayEntry {
  /** Builds the entry again (its builder reads the current state). */
  markNeedsBuild(): void;
  /** Takes the entry out of the layer; later calls do nothing. */
  remove(): void;
  readonly mounted: boolean;
}

class Entry extends ChangeNotifier implements OverlayEntry {
  mounted = true;

  constructor(
    readonly build: () => ReactNode,
    readonly key: number,
  ) {
    super();
  }

  markNeedsBuild(): void {
    if (this.mounted) this.notifyListeners();
  }

  remove(): void {
    if (!this.mounted) return;
    this.mounted = false;
    layer.take(this);
  }
}

class Layer extends ChangeNotifier {
  entries: Entry[] = [];
  private seq = 0;

  insert(build: () => ReactNode, below?: OverlayEntry): Entry {
    const entry = new Entry(build, ++this.seq);
    const at = below ? this.entries.indexOf(below as Entry) : -1;
    this.entries = at >= 0 ? [...this.entries.slice(0, at), entry, ...this.entries.slice(at)] : [...this.entries, entry];
    this.notifyListeners();
    return entry;
  }

  take(entry: Entry): void {
    this.entries = this.entries.filter((e) => e !== entry);
    this.notifyListeners();
  }
}

const layer = new Layer();

/** Puts a view on top of everything (or just below `below`, when given and still shown). */
export function insertOverlayEntry(build: () => ReactNode, below?: OverlayEntry): OverlayEntry {
  return layer.insert(build, below);
}

/** How many entries the layer holds now (for tests and diagnostics). */
export function overlayEntryCount(): number {
  return layer.entries.length;
}

function EntryView({ entry }: { entry: Entry }) {
  useListen(entry);
  return <>{entry.build()}</>;
}

/**
 * Draws the top layer. Mount it once, after the page stack, in the app root: the layer covers
 * the screen but takes no touches itself; its entries take their own.
 */
export function OverlayHost() {
  const entries = useSyncExternalStore(
    (cb) => {
      layer.addListener(cb);
      return () => layer.removeListener(cb);
    },
    () => layer.entries,
  );
  if (typeof document === 'undefined') return null;
  return createPortal(
    <div data-overlay-layer="" style={{ position: 'fixed', inset: 0, pointerEvents: 'none', zIndex: 1000 }}>
      {entries.map((e) => (
        <EntryView key={e.key} entry={e} />
      ))}
    </div>,
    document.body,
  );
}

/**
 * One context menu for the whole app: showing a menu through any controller removes the menu of
 * every other controller first.
 */
export class ContextMenuController {
  private static shown: ContextMenuController | undefined;
  private entry: OverlayEntry | undefined;

  constructor(private readonly onRemove?: () => void) {}

  /** Shows `build`'s menu, replacing the menu shown anywhere in the app. */
  show(build: () => ReactNode): void {
    ContextMenuController.shown?.remove();
    this.entry = insertOverlayEntry(build);
    ContextMenuController.shown = this;
  }

  /** Removes this controller's menu, if it is the one shown. */
  remove(): void {
    if (!this.entry) return;
    this.entry.remove();
    this.entry = undefined;
    if (ContextMenuController.shown === this) ContextMenuController.shown = undefined;
    this.onRemove?.();
  }

  markNeedsBuild(): void {
    this.entry?.markNeedsBuild();
  }

  /** True while this controller's menu is the one shown. */
  get isShown(): boolean {
    return ContextMenuController.shown === this && this.entry !== undefined;
  }

  /** Whether any menu is shown in the app. */
  static get isAnyShown(): boolean {
    return ContextMenuController.shown !== undefined;
  }
}

/** Shows one magnifier at a time in the top layer and tells whether it is shown. */
export class MagnifierController extends ChangeNotifier {
  private entry: OverlayEntry | undefined;

  get shown(): boolean {
    return this.entry !== undefined;
  }

  /** Shows `build`'s view (again, when already shown), above everything or below `below`. */
  show(build: () => ReactNode, below?: OverlayEntry): void {
    this.entry?.remove();
    this.entry = insertOverlayEntry(build, below);
    this.notifyListeners();
  }

  markNeedsBuild(): void {
    this.entry?.markNeedsBuild();
  }

  hide(): void {
    if (!this.entry) return;
    this.entry.remove();
    this.entry = undefined;
    this.notifyListeners();
  }
}
