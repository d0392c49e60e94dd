// The frame of one wizard step: its content, then a bottom bar that stays at the bottom of the
// screen while the content scrolls under it. The step fills at least the height the wizard leaves
// under its step header (the wizard is a size container).
import type { ReactNode } from 'react';
import { pageBgColor } from '../../../../common_tools/widget/debug_common';
import { PRICE_COLOUR, btnView } from '../../../../view/views';
import { BottomBarBase } from '../../../../widget/bottom_bar_base';

/** The height of the wizard's step header. */
export const STEP_HEADER_HEIGHT = 60;

export function QuoteStepFrame({ name, children, bar }: { name: string; children: ReactNode; bar: ReactNode }) {
  return (
    <div data-quote-step={name} style={{ minHeight: `calc(100cqh - ${STEP_HEADER_HEIGHT}px)`, display: 'flex', flexDirection: 'column' }}>
      <div style={{ flex: 1, padding: 12, display: 'flex', flexDirection: 'column', gap: 16 }}>{children}</div>
      <div style={{ position: 'sticky', bottom: 0, zIndex: 1, background: pageBgColor() }}>
        <BottomBarBase child={bar} />
      </div>
    </div>
  );
}

/** A bottom-bar button in the wizard's accent; without an action it is dimmed and inert. */
export const stepButton = (text: string, action?: () => void) => btnView(text, action, { bgColor: PRICE_COLOUR, redius: 8, isExp: true });

/** "上一步" and "下一步" (or another last button) side by side. */
export function stepButtons(previous: () => void, next: () => void, nextText = '下一步'): ReactNode {
  return (
    <div style={{ display: 'flex', gap: 8 }}>
      {stepButton('上一步', previous)}
      {stepButton(nextText, next)}
    </div>
  );
}
