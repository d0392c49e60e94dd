import { useCallback, useLayoutEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import type { AnimationController } from './route/animation_controller';
import { easeInOutCubic } from './kit_curves';
import { textColor } from './debug_common';
import { Ink } from './ink';

/** Where the children stand while they open: -1 top, 0 centre, 1 bottom. */
export type ExpandedAlignment = 'topCenter' | 'center' | 'bottomCenter';

const ALIGN_Y: Record<ExpandedAlignment, number> = { topCenter: -1, center: 0, bottomCenter: 1 };

export interface ExpansionTileWidgetProps {
  /** The header for the expanded flag and the turns of an arrow (0 closed, 0.5 open). */
  headerBuilder: (isExpanded: boolean, turns: number) => ReactNode;
  children?: ReactNode;
  expandedAlignment?: ExpandedAlignment;
  /** The caller's animation: forward opens the tile, backward closes it. */
  controller: AnimationController;
}

/** The height factor and arrow turns of a tile whose controller stands at `t`. */
export function expansionProgress(t: number): { heightFactor: number; turns: number; isExpanded: boolean } {
  const eased = easeInOutCubic.transform(t);
  const turns = 0.5 * eased;
  return { heightFactor: eased, turns, isExpanded: turns >= 0.1 };
}

/**
 * A header over children that open and close with the caller's controller: the children's
 * height follows the controller along ease-in-out cubic, and while the controller stands at its
 * start they are not in the page at all. The header does not toggle the tile by itself.
 */
export function ExpansionTileWidget({ headerBuilder, children, expandedAlignment = 'center', controller }: ExpansionTileWidgetProps) {
  const subscribe = useCallback((onChange: () => void) => controller.addListener(onChange), [controller]);
  const t = useSyncExternalStore(subscribe, () => controller.value);
  const inner = useRef<HTMLDivElement>(null);
  const [natural, setNatural] = useState(0);
  // No stored expanded state exists, so a tile starts closed.
  const startedExpanded = false;
  const closed = !startedExpanded && t <= 0;
  const { heightFactor, turns, isExpanded } = expansionProgress(t);

  useLayoutEffect(() => {
    const el = inner.current;
    if (!el) return;
    setNatural(el.offsetHeight);
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(() => setNatural(el.offsetHeight));
    ro.observe(el);
    return () => ro.disconnect();
  }, [closed]);

  const shown = natural * heightFactor;
  const shift = ((shown - natural) * (ALIGN_Y[expandedAlignment] + 1)) / 2;
  const hover = textColor(0.05);
  return (
    <div className="kit-expansion-tile" style={{ background: 'transparent', display: 'flex', flexDirection: 'column' }}>
      <Ink splashColor={hover} highlightColor={hover}>
        {headerBuilder(isExpanded, turns)}
      </Ink>
      {closed ? null : (
        <div className="kit-expansion-clip" style={{ overflow: 'hidden', height: shown }}>
          <div ref={inner} style={{ display: 'flex', flexDirection: 'column', transform: shift === 0 ? undefined : `translateY(${shift}px)` }}>
            {children}
          </div>
        </div>
      )}
    </div>
  );
}
