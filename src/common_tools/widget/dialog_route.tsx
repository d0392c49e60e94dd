import { useEffect, useRef, type ReactNode } from 'react';
import { Route } from './route/navigator';

export interface DialogRouteOptions {
  /** Whether a tap on the barrier closes the dialog. */
  barrierDismissible?: boolean;
  /** Whether the browser or Android back closes it. */
  systemPop?: boolean;
  barrierColor?: string;
  durationMs?: number;
  label?: string;
}

/** A modal dialog on the page stack: a barrier with the content centred over the page. */
export class DialogRoute<T = unknown> extends Route<T> {
  constructor(
    private readonly content: ReactNode,
    readonly options: DialogRouteOptions = {},
  ) {
    super();
  }
  get opaque() {
    return false;
  }
  get transitionDuration() {
    return this.options.durationMs ?? 150;
  }
  get reverseTransitionDuration() {
    return this.options.durationMs ?? 150;
  }
  override canSystemPop(): boolean {
    return this.options.systemPop ?? true;
  }
  render(): ReactNode {
    return <DialogLayer route={this as DialogRoute}>{this.content}</DialogLayer>;
  }
}

function DialogLayer({ route, children }: { route: DialogRoute; children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  // The press that began on the barrier; only its click closes the dialog. The tap that opened
  // the dialog began before the barrier existed, so the click the browser sends after it never
  // closes what it just opened.
  const pressed = useRef<number | null>(null);
  useEffect(() => {
    const paint = () => {
      if (ref.current) ref.current.style.opacity = String(route.animation.value);
    };
    paint();
    return route.animation.addListener(paint);
  }, [route]);
  const { barrierDismissible = false, barrierColor = 'var(--barrier-color)', label } = route.options;
  return (
    <div
      ref={ref}
      role="dialog"
      aria-modal="true"
      aria-label={label}
      style={{ position: 'absolute', inset: 0, opacity: 0, zIndex: 1 }}
    >
      <div
        data-barrier
        style={{ position: 'absolute', inset: 0, background: barrierColor }}
        onPointerDown={(e) => {
          pressed.current = e.target === e.currentTarget && e.isPrimary ? e.pointerId : null;
        }}
        onPointerCancel={() => (pressed.current = null)}
        onClick={() => {
          const began = pressed.current !== null;
          pressed.current = null;
          if (began && barrierDismissible && route.navigator?.top === route) route.navigator.removeRoute(route);
        }}
      />
      <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}>
        <div style={{ pointerEvents: 'auto', maxWidth: '100%' }}>{children}</div>
      </div>
    </div>
  );
}
