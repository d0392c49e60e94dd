import type { ReactNode } from 'react';
import { withOpacity } from '../common_tools/widget/debug_common';
import type { StatusModel } from '../model/status_model';

/** A status as a small tag: its text in its colour on the same colour at 10 %. */
export function statusTagView(status: StatusModel): ReactNode {
  const color = status.color || 'transparent';
  return (
    <span
      data-status-tag
      style={{ flex: 'none', display: 'inline-block', padding: '4px 8px', borderRadius: 4, fontSize: 12, lineHeight: 1.2, color, background: withOpacity(color, 0.1) }}
    >
      {status.text}
    </span>
  );
}
