// The pinned section header of a home tab's list: the bold title at the left and "查看更多" with
// an arrow at the right; its background and bottom line fade in as it reaches the top bar.
import { pageBgColor, textColor } from '../../common_tools/widget/debug_common';
import type { PersistentValue } from '../../widget/nested_scroll_view_plus';
import { InkWellWidget } from '../../widget/inkwell_widget';
import { rightJtView } from '../../view/views';

export function HotHeader({ value, title, onMore }: { value: PersistentValue; title: string; onMore: () => void }) {
  const line = Math.min(0.05, Math.max(0, value.shrinkRatio));
  return (
    <div data-hot-header style={{ display: 'flex', alignItems: 'center', padding: '12px 12px 4px', borderBottom: `1px solid ${textColor(line)}`, background: value.shrinkRatio > 0 ? pageBgColor() : 'transparent', transition: 'background-color 200ms' }}>
      <span style={{ flex: 1, fontSize: 18, fontWeight: 700, color: textColor(0.85) }}>{title}</span>
      <InkWellWidget
        br={40}
        onTap={onMore}
        child={
          <div data-hot-more style={{ display: 'flex', alignItems: 'center', gap: 2, padding: '4px 4px 4px 8px', fontSize: 14, color: textColor(0.5) }}>
            <span>查看更多</span>
            {rightJtView(14)}
          </div>
        }
      />
    </div>
  );
}
