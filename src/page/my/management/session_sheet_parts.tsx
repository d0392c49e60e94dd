// The pieces both session sheets draw: a pick line with its arrow, a starred label and the bin icon.
import type { ReactNode } from 'react';
import { textColor } from '../../../common_tools/widget/debug_common';
import { WidgetTap } from '../../../common_tools/widget/widget_tap';
import { withDisable } from '../../../extension/view_extension';
import { RED } from '../../../common_tools/widget/palette';
import { generateTextRich, rightJtView } from '../../../view/views';


export const BIN = (
  <svg width={18} height={18} viewBox="0 0 24 24" fill="none" stroke="currentColor" strokeWidth={2} strokeLinecap="round" aria-hidden="true">
    <path d="M4 7h16M9 7V4h6v3M6 7l1 13h10l1-13M10 11v6M14 11v6" />
  </svg>
);

/** A line of the sheet: a label on the left, what it shows and an arrow on the right. */
export function pickLine(label: ReactNode, value: string, onTap: () => void, testId: string, disabled = false): ReactNode {
  return withDisable(
    <WidgetTap fillX onTap={onTap}>
      <div data-pick-line={testId} style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '12px 0' }}>
        <span style={{ color: textColor(0.8), fontSize: 15, flex: 'none' }}>{label}</span>
        <span data-pick-value style={{ flex: 1, minWidth: 0, textAlign: 'end', color: textColor(0.85), fontSize: 15, whiteSpace: 'pre' }}>
          {value}
        </span>
        {rightJtView(14)}
      </div>
    </WidgetTap>,
    disabled,
  );
}

export const starred = (label: string) => generateTextRich(`${label}{{*}}`, { color: RED }, {});
