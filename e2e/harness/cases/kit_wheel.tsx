// Two kit wheels: an opaque one over twenty rows, with every report listed, and a see-through
// one with rows 30 high. A button jumps the first wheel through its controller.
import { useRef, useState } from 'react';
import { CPickerWidget, FixedExtentScrollController } from '../../../src/common_tools/widget/picker/cpicker_widget';
import { MyText } from '../../../src/common_tools/widget/my_text';
import { textColor } from '../../../src/common_tools/widget/debug_common';

/**
 * Labels count from 1 while the wheel counts from 0: index 12 is the thirteenth row, which is why
 * the button jumps to 12.
 */
const rows = Array.from({ length: 20 }, (_, i) => `第${i + 1}行`);

export default function KitWheelCase() {
  // The ref keeps the first controller for the life of the case. The wheel and the jump button
  // must hold the same object, or the jump would not reach the wheel.
  const ctrl = useRef(new FixedExtentScrollController(3)).current;
  const ctrl2 = useRef(new FixedExtentScrollController(0)).current;
  // Reports are appended through the updater form, so several arriving before one render are all
  // kept, in order and with repeats.
  const [reports, setReports] = useState<number[]>([]);
  // The second wheel has its own controller and an empty handler, so neither the jump nor the
  // report list involves it.
  return (
    <div style={{ position: 'absolute', inset: 0, background: 'var(--page-bg)', display: 'flex', flexDirection: 'column' }}>
      <div data-testid="opaque" style={{ height: 300 }}>
        <CPickerWidget
          label="行"
          background="#ffffff"
          lineColor={textColor(0.05)}
          controller={ctrl}
          rows={rows.map((r) => (
            <MyText key={r} text={r} size={20} />
          ))}
          onSelected={(i) => setReports((l) => [...l, i])}
        />
      </div>
      <div data-testid="clear" style={{ height: 200 }}>
        <CPickerWidget background="rgba(255, 255, 255, 0.5)" lineColor={textColor(0.05)} controller={ctrl2} itemExtent={30} squeeze={1} rows={['甲', '乙', '丙'].map((r) => <MyText key={r} text={r} size={14} />)} onSelected={() => undefined} />
      </div>
      <button onClick={() => ctrl.jumpToItem(12)}>跳到第13行</button>
      <div data-testid="reports">{reports.join(',')}</div>
    </div>
  );
}
