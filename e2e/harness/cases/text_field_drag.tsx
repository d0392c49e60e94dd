// The app's text field holding a long text in lines that grow with it, inside a short scroller
// of its own: a handle dragged past the scroller's edge scrolls it. The selection is shown
// above the scroller as "base,extent".
import { useEffect, useMemo, useReducer } from 'react';
import { CustomTextField } from '../../../src/widget/text_field/custom_text_field';
import { TextEditingController } from '../../../src/widget/text_field/model/text_controller';
import { TextEditingValue } from '../../../src/widget/text_field/model/editing_value';

const PIECE = '北京欢迎你 Beijing welcomes you, 上海 Shanghai 2026; ';
const TEXT = PIECE.repeat(12);

export default function TextFieldDragCase() {
  const controller = useMemo(() => TextEditingController.fromValue(TextEditingValue.withCaretAtEnd(TEXT)), []);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    controller.addListener(rebuild);
    return () => controller.removeListener(rebuild);
  }, [controller]);
  return (
    <div style={{ position: 'absolute', inset: 0, background: 'var(--page-bg)' }}>
      <div data-testid="selection" style={{ height: 40, padding: '40px 16px 0', fontSize: 12 }}>{`${controller.selection.baseOffset},${controller.selection.extentOffset}`}</div>
      <div data-testid="scroller" style={{ position: 'absolute', left: 0, right: 0, top: 120, height: 240, overflowY: 'auto' }}>
        <div style={{ margin: 16, border: '1px solid #ccc', padding: 8, background: 'var(--bg-color)' }}>
          <CustomTextField controller={controller} maxLines={null} style={{ fontSize: 16, lineHeight: 1.4 }} testId="field" />
        </div>
      </div>
    </div>
  );
}
