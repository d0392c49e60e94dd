/*
 * Shows one short message at a time above the pages and tells the caller when it is gone. A call
 * to showToast fills in the defaults, stores the toast in a shared controller and notifies the
 * layer, which draws it under its own key. The view then runs the timing: it slides in, waits,
 * slides out and asks the controller to dismiss it, which settles the caller's promise. ToastLayer
 * must therefore be mounted for a toast to end by itself.
 */
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { ChangeNotifier, useListen } from '../util/change_notifier';
import { safeAreaInsetCss } from '../../platform/safe_area';

export type ToastPosition = 'bottom' | 'center' | 'top';

export interface ToastOptions {
  text: string;
  position?: ToastPosition;
  /** Distance from the edge for top and bottom toasts, in logical pixels. */
  margin?: number;
  background?: string;
  color?: string;
  bold?: boolean;
  durationMs?: number;
  /** Offsets in multiples of the toast's size (y down): where it enters from and leaves to. */
  enterFrom?: [number, number];
  leaveTo?: [number, number];
}

/**
 * A toast with its defaults filled in, so the view needs no fallbacks; done resolves the promise
 * that show returned.
 */
interface ActiveToast extends Required<Omit<ToastOptions, 'bold'>> {
  id: number;
  bold: boolean;
  done: () => void;
}

class ToastController extends ChangeNotifier {
  current: ActiveToast | undefined;
  private seq = 0;

  show(o: ToastOptions): Promise<void> {
    // A new toast replaces the one on screen.
    this.current?.done();
    // A replaced toast's promise resolves just like that of one which ran its full time, so a
    // caller cannot tell the two apart.
    return new Promise<void>((resolve) => {
      this.current = {
        id: ++this.seq,
        text: o.text,
        position: o.position ?? 'bottom',
        margin: o.margin ?? 20,
        background: o.background ?? '#000',
        color: o.color ?? '#fff',
        bold: o.bold ?? false,
        durationMs: o.durationMs ?? 3000,
        enterFrom: o.enterFrom ?? [0, 0.8],
        leaveTo: o.leaveTo ?? [0, 0.8],
        done: resolve,
      };
      this.notifyListeners();
    });
  }

  dismiss(id: number): void {
    // A late call for a toast that has already been replaced must not remove its successor.
    if (this.current?.id !== id) return;
    this.current.done();
    this.current = undefined;
    this.notifyListeners();
  }
}

export const toastController = new ToastController();

/** A toast with the app's defaults; resolves when it is gone. */
export function showToast(o: ToastOptions): Promise<void> {
  return toastController.show(o);
}

const ANIM_MS = 250;

/** The toast layer above every page. */
export function ToastLayer() {
  const c = useListen(toastController);
  const t = c.current;
  // The key gives each toast a new view, so phase and timers start afresh even when two toasts
  // have the same text.
  return t ? <ToastView key={t.id} toast={t} /> : null;
}

function ToastView({ toast }: { toast: ActiveToast }) {
  const [phase, setPhase] = useState<'enter' | 'shown' | 'leave'>('enter');
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // The first render puts the toast at its entry offset; changing the phase a frame later gives
    // the transition a start to move from.
    const raf = requestAnimationFrame(() => setPhase('shown'));
    const hide = setTimeout(() => setPhase('leave'), toast.durationMs);
    // Removal waits for the exit animation: with the default 3000 ms the toast is dismissed at
    // 3250 ms.
    const gone = setTimeout(() => toastController.dismiss(toast.id), toast.durationMs + ANIM_MS);
    return () => {
      cancelAnimationFrame(raf);
      clearTimeout(hide);
      clearTimeout(gone);
    };
  }, [toast]);
  // Offsets are shares of the toast's own size: 0.8 down becomes a translate of 80% of its height.
  const [ox, oy] = phase === 'enter' ? toast.enterFrom : phase === 'leave' ? toast.leaveTo : [0, 0];
  const pos: CSSProperties =
    toast.position === 'top'
      ? { top: `calc(${toast.margin}px + ${safeAreaInsetCss('top')})` }
      : toast.position === 'center'
        ? { top: '50%', translate: '0 -50%' }
        : { bottom: `calc(${toast.margin}px + ${safeAreaInsetCss('bottom')})` };
  return (
    <div style={{ ...wrap, ...pos }} aria-live="polite">
      <div
        ref={ref}
        role="status"
        className="toast"
        style={{
          ...box,
          background: toast.background,
          color: toast.color,
          fontWeight: toast.bold ? 700 : 400,
          opacity: phase === 'shown' ? 1 : 0,
          transform: `translate(${ox * 100}%, ${oy * 100}%)`,
          transition: `opacity ${ANIM_MS}ms, transform ${ANIM_MS}ms ${phase === 'leave' ? 'cubic-bezier(0.55, 0.055, 0.675, 0.19)' : 'cubic-bezier(0.215, 0.61, 0.355, 1)'}`,
        }}
      >
        {toast.text}
      </div>
    </div>
  );
}

/**
 * The wrapper spans the width to centre the toast, so it lets touches through to the page below.
 */
const wrap: CSSProperties = {
  position: 'fixed',
  left: 50,
  right: 50,
  display: 'flex',
  justifyContent: 'center',
  pointerEvents: 'none',
  zIndex: 10000,
};

const box: CSSProperties = {
  borderRadius: 5,
  padding: '8px 17px',
  textAlign: 'center',
  fontSize: 14,
  lineHeight: 1.4,
  wordBreak: 'break-word',
  whiteSpace: 'pre-wrap',
};
