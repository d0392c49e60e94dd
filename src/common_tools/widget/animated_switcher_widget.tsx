import { isValidElement, useCallback, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';

export interface AnimatedSwitcherProps {
  children?: ReactNode;
  /** Length of each fade in milliseconds. */
  durationMs: number;
  style?: CSSProperties;
  className?: string;
}

interface Entry {
  id: number;
  /** The child's own key, or the serial number of the switch that brought it. */
  key: string;
  child: ReactNode;
  /** False for the first child, which shows at once. */
  fadeIn: boolean;
}

interface SwitcherState {
  serial: number;
  current: Entry | undefined;
  /** Views fading out, in the order they left. */
  outgoing: Entry[];
  /** The child the state was last computed for. */
  lastChild: ReactNode;
}

function isMissing(child: ReactNode): boolean {
  return child === null || child === undefined || typeof child === 'boolean';
}

/** Whether `next` updates `prev` in place: both views of the same type with the same key. */
export function canUpdate(prev: ReactNode, next: ReactNode): boolean {
  if (isValidElement(prev) && isValidElement(next)) return prev.type === next.type && prev.key === next.key;
  // Texts and numbers are one kind of view.
  return !isValidElement(prev) && !isValidElement(next);
}

function keyOf(child: ReactNode, serial: number): string {
  return isValidElement(child) && child.key !== null ? `k:${child.key}` : `s:${serial}`;
}

let entryIds = 0;

function initialState(child: ReactNode): SwitcherState {
  return {
    serial: 0,
    current: isMissing(child) ? undefined : { id: ++entryIds, key: keyOf(child, 0), child, fadeIn: false },
    outgoing: [],
    lastChild: child,
  };
}

/** The state after the switcher is drawn with `child`. Exported for unit tests. */
export function nextSwitcherState(s: SwitcherState, child: ReactNode): SwitcherState {
  const old = s.current;
  const switches = isMissing(child) !== (old === undefined) || (old !== undefined && !isMissing(child) && !canUpdate(old.child, child));
  if (!switches) {
    // Same kind of view: it updates in place, without a fade.
    return { ...s, current: old ? { ...old, child } : undefined, lastChild: child };
  }
  const serial = s.serial + 1;
  const current = isMissing(child) ? undefined : { id: ++entryIds, key: keyOf(child, serial), child, fadeIn: true };
  // A view that comes back while its old self still fades out replaces that old self.
  const outgoing = [...s.outgoing, ...(old ? [old] : [])].filter((e) => e.key !== current?.key);
  return { serial, current, outgoing, lastChild: child };
}

const layerStyle: CSSProperties = {
  gridArea: '1 / 1',
  display: 'grid',
  gridTemplate: 'minmax(0, 1fr) / minmax(0, 1fr)',
  placeItems: 'center',
  minWidth: 0,
  minHeight: 0,
};

/** The opacity a linear fade-in from 0 to 1 stands at: 1 when there is none or it has ended. */
function fadeInOpacity(fade: Animation | null): number {
  if (!fade || fade.playState === 'finished' || fade.playState === 'idle') return 1;
  const p = fade.effect?.getComputedTiming().progress;
  return typeof p === 'number' && Number.isFinite(p) ? p : 1;
}

function Layer({ entry, leaving, durationMs, onGone }: { entry: Entry; leaving: boolean; durationMs: number; onGone: (id: number) => void }) {
  const el = useRef<HTMLDivElement>(null);
  const fade = useRef<Animation | null>(null);
  // The fade-in runs once, when the view first appears.
  const fadeIn = useRef(entry.fadeIn);

  useLayoutEffect(() => {
    const node = el.current;
    if (!fadeIn.current || !node || typeof node.animate !== 'function' || durationMs <= 0) return;
    fade.current = node.animate([{ opacity: 0 }, { opacity: 1 }], { duration: durationMs, easing: 'linear' });
    // eslint-disable-next-line react-hooks/exhaustive-deps -- plays once, with the duration it was shown with
  }, []);

  useLayoutEffect(() => {
    if (!leaving) return;
    const node = el.current;
    if (!node || typeof node.animate !== 'function' || durationMs <= 0) {
      // Without animations the view still stays for its fade-out time.
      const t = setTimeout(() => onGone(entry.id), Math.max(0, durationMs));
      return () => clearTimeout(t);
    }
    // Fade out from wherever the fade-in stands, in the time that part takes. The fade-in is
    // linear from 0 to 1, so its progress is the opacity: taken from its timing, it needs no
    // style resolved (reading the computed opacity would resolve the page's styles on the spot).
    const start = fadeInOpacity(fade.current);
    fade.current?.cancel();
    const a = node.animate([{ opacity: start }, { opacity: 0 }], { duration: durationMs * start, easing: 'linear', fill: 'forwards' });
    fade.current = a;
    a.onfinish = () => onGone(entry.id);
    return () => {
      a.onfinish = null;
    };
  }, [leaving, durationMs, entry.id, onGone]);

  useLayoutEffect(
    () => () => {
      fade.current?.cancel();
    },
    [],
  );

  return (
    <div ref={el} className="kit-switcher-layer" data-leaving={leaving ? 'true' : undefined} aria-hidden={leaving ? true : undefined} style={leaving ? { ...layerStyle, pointerEvents: 'none' } : layerStyle}>
      {entry.child}
    </div>
  );
}

/**
 * Cross-fades from one child to the next: when the child changes kind (another type or key),
 * the old view fades out while the new one fades in, both linearly over `durationMs`, stacked
 * and centred. A child of the same kind updates the current view in place.
 */
export function AnimatedSwitcherWidget({ children, durationMs, style, className }: AnimatedSwitcherProps) {
  const [stored, setStored] = useState(() => initialState(children));
  let state = stored;
  if (children !== stored.lastChild) {
    state = nextSwitcherState(stored, children);
    setStored(state);
  }

  const onGone = useCallback((id: number) => {
    setStored((s) => (s.outgoing.some((e) => e.id === id) ? { ...s, outgoing: s.outgoing.filter((e) => e.id !== id) } : s));
  }, []);

  return (
    <div
      className={className ? `kit-switcher ${className}` : 'kit-switcher'}
      style={{ display: 'grid', gridTemplate: 'minmax(0, 1fr) / minmax(0, 1fr)', placeItems: 'stretch', minWidth: 0, minHeight: 0, ...style }}
    >
      {state.outgoing.map((e) => (
        <Layer key={e.id} entry={e} leaving durationMs={durationMs} onGone={onGone} />
      ))}
      {state.current ? <Layer key={state.current.id} entry={state.current} leaving={false} durationMs={durationMs} onGone={onGone} /> : null}
    </div>
  );
}
