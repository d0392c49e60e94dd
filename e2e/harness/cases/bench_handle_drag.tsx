// Benchmark page: the app's text field (with its handles, magnifier and menu) holding 2,000
// characters of mixed Chinese and Latin text in six wrapped lines. Every task of the main thread
// longer than 50 ms is recorded in `window.longTasks`, and the longest gap between two frames in
// `window.frameGaps` while `window.watchFrames` is set.
import { useMemo } from 'react';
import { CustomTextField } from '../../../src/widget/text_field/custom_text_field';
import { TextEditingController } from '../../../src/widget/text_field/model/text_controller';
import { TextEditingValue } from '../../../src/widget/text_field/model/editing_value';

declare global {
  interface Window {
    longTasks: number[];
    frameGaps: number[];
    watchFrames: boolean;
  }
}

const PIECE = '北京欢迎你 Beijing welcomes you, 上海 Shanghai 2026; ';
const TEXT = PIECE.repeat(Math.ceil(2000 / PIECE.length)).substring(0, 2000);

window.longTasks = [];
window.frameGaps = [];
window.watchFrames = false;
new PerformanceObserver((list) => {
  for (const e of list.getEntries()) window.longTasks.push(e.duration);
}).observe({ type: 'longtask', buffered: false });
let last: number | undefined;
const frame = (now: number) => {
  if (window.watchFrames && last !== undefined) window.frameGaps.push(now - last);
  last = window.watchFrames ? now : undefined;
  requestAnimationFrame(frame);
};
requestAnimationFrame(frame);

export default function BenchHandleDragCase() {
  const controller = useMemo(() => TextEditingController.fromValue(TextEditingValue.withCaretAtEnd(TEXT)), []);
  return (
    <div style={{ position: 'absolute', inset: 0, overflowY: 'auto', padding: '40px 16px' }}>
      <div style={{ border: '1px solid #ccc', padding: 8 }}>
        <CustomTextField controller={controller} maxLines={6} style={{ fontSize: 16, lineHeight: 1.4 }} testId="field" />
      </div>
    </div>
  );
}
