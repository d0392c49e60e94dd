// The iOS-style menu bar with more buttons than fit the phone's width, pointing at a spot near
// the middle of the screen, or near the top with "?at=top" (where it must go below the spot).
import { useState } from 'react';
import { CupertinoTextSelectionToolbar, CupertinoTextSelectionToolbarButton } from '../../../src/common_tools/widget/text_selection/cupertino_text_selection_toolbar';

const LABELS = ['剪切', '复制', '粘贴', '全选', '查询', '翻译', '分享', '搜索网页', '朗读'];

export default function SelectionToolbarCase() {
  const [pressed, setPressed] = useState('');
  const top = new URLSearchParams(location.search).get('at') === 'top';
  const anchor = top ? { above: { x: 120, y: 40 }, below: { x: 120, y: 70 } } : { above: { x: 300, y: 400 }, below: { x: 300, y: 430 } };
  return (
    <div style={{ position: 'fixed', inset: 0, background: 'var(--bg-color)' }}>
      <div data-testid="spot" style={{ position: 'absolute', left: anchor.above.x - 40, top: anchor.above.y, width: 80, height: anchor.below.y - anchor.above.y, background: 'rgba(224, 151, 42, 0.4)' }} />
      <p data-testid="pressed" style={{ position: 'absolute', top: 600, left: 20 }}>
        {pressed}
      </p>
      <CupertinoTextSelectionToolbar anchorAbove={anchor.above} anchorBelow={anchor.below}>
        {LABELS.map((l) => (
          <CupertinoTextSelectionToolbarButton key={l} text={l} onPressed={() => setPressed(l)} />
        ))}
      </CupertinoTextSelectionToolbar>
    </div>
  );
}
