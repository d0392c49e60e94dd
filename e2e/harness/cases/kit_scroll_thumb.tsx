// A full-height list in the kit's scrollbar, to swipe and drag from its thumb. The lowest scroll
// position seen since the last reset is kept on window.scrollLow.
import { CupertinoScrollbarWidget } from '../../../src/common_tools/widget/scrollbar';

declare global {
  interface Window {
    scrollLow?: number;
  }
}

export default function KitScrollThumbCase() {
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'grid', background: 'var(--page-bg)' }}>
      <CupertinoScrollbarWidget onScroll={(el) => (window.scrollLow = Math.min(window.scrollLow ?? Infinity, el.scrollTop))}>
        {Array.from({ length: 120 }, (_, i) => (
          <div key={i} style={{ height: 48, padding: '0 16px', display: 'flex', alignItems: 'center', borderBottom: '1px solid var(--line-color, #eee)' }}>
            订单 {i + 1}
          </div>
        ))}
      </CupertinoScrollbarWidget>
    </div>
  );
}
