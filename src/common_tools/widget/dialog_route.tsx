import { useEffect, useRef, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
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

/**
 * The handlers of a modal barrier (dialogs, sheets): `onTap` runs on a click whose press began on
 * the barrier itself. The tap that opened the route began before its barrier existed, so the
 * click the browser sends after that tap never closes what it has just opened.
 */
export function useBarrierTap(onTap: () => void) {
  const pressed = useRef(false);
  return {
    onPointerDown: (e: ReactPointerEvent<HTMLElement>) => {
      pressed.current = e.target === e.currentTarget && e.isPrimary;
    },
    onPointerCancel: () => {
      pressed.current = false;
    },
    onClick: () => {
      const began = pressed.current;
      pressed.current = false;
      if (began) onTap();
    },
  };
}

function DialogLayer({ route, children }: { route: DialogRoute; children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const paint = () => {
      if (ref.current) ref.current.style.opacity = String(route.animation.value);
    };
    paint();
    return route.animation.addListener(paint);
  }, [route]);
  const { barrierDismissible = false, barrierColor = 'var(--barrier-color)', label } = route.options;
  const barrier = useBarrierTap(() => {
    if (barrierDismissible && route.navigator?.top === route) route.navigator.removeRoute(route);
  });
  return (
    <div
      ref={ref}
      role="dialog"
      aria-modal="true"
      aria-label={label}
      style={{ position: 'absolute', inset: 0, opacity: 0 }}
    >
      <div
        data-barrier
        style={{ position: 'absolute', inset: 0, background: barrierColor }}
        {...barrier}
      />
      <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}>
        <div style={{ pointerEvents: 'auto', maxWidth: '100%' }}>{children}</div>
      </div>
    </div>
  );
}
