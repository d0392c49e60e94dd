// Benchmark page: two editable texts already holding 2,000 characters of mixed Chinese and Latin
// text, one single-line (scrolling sideways) and one of several wrapped lines. Each keystroke's
// time from its key event to the frame painted after it is recorded in `window.typingFrames`, the time
// to the end of the input event it caused in `window.typingWork`; an
// empty input of the browser's own, measured the same way, gives the figure of a page doing nothing.
import { useMemo, useRef } from 'react';
import { EditableText, type EditableTextStateImpl } from '../../../src/widget/text_field/editable_text';
import { FocusNode } from '../../../src/widget/text_field/focus_node';
import { TextEditingController } from '../../../src/widget/text_field/model/text_controller';
import { TextEditingValue } from '../../../src/widget/text_field/model/editing_value';
import { themeColor } from '../../../src/common_tools/widget/debug_common';

declare global {
  interface Window {
    typingFrames: number[];
    typingWork: number[];
  }
}

const PIECE = '北京欢迎你 Beijing welcomes you, 上海 Shanghai 2026; ';
const TEXT = PIECE.repeat(Math.ceil(2000 / PIECE.length)).substring(0, 2000);

window.typingFrames = [];
window.typingWork = [];
// The main thread's own work: from the key event to the end of the input event it caused.
let keyAt: number | undefined;
document.addEventListener('input', () => {
  if (keyAt !== undefined) window.typingWork.push(performance.now() - keyAt);
  keyAt = undefined;
});
// After the frame that follows a key event has been painted, a posted message runs.
const channel = new MessageChannel();
let pending: number[] = [];
channel.port1.onmessage = () => {
  const now = performance.now();
  for (const t of pending) window.typingFrames.push(now - t);
  pending = [];
};
document.addEventListener(
  'keydown',
  (e) => {
    pending.push(e.timeStamp);
    keyAt = e.timeStamp;
    requestAnimationFrame(() => channel.port2.postMessage(0));
  },
  true,
);

function Field({ name, maxLines }: { name: string; maxLines: number | null }) {
  const controller = useMemo(() => TextEditingController.fromValue(TextEditingValue.withCaretAtEnd(TEXT)), []);
  const focusNode = useMemo(() => new FocusNode(name), [name]);
  const editable = useRef<EditableTextStateImpl | null>(null);
  return (
    <div
      data-testid={`box-${name}`}
      onPointerDown={(e) => {
        e.preventDefault();
        editable.current?.requestKeyboard();
      }}
      style={{ margin: '8px 16px', border: '1px solid #ccc', padding: 8 }}
    >
      <EditableText editableRef={editable} controller={controller} focusNode={focusNode} maxLines={maxLines} style={{ fontSize: 16, height: 1.4 }} cursorColor={themeColor()} />
    </div>
  );
}

export default function BenchTypingCase() {
  return (
    <div style={{ position: 'absolute', inset: 0, overflowY: 'auto' }}>
      <Field name="line" maxLines={1} />
      <Field name="block" maxLines={6} />
      {/* The baseline: the browser's own empty input, measured the same way. */}
      <div data-testid="box-blank" style={{ margin: '8px 16px' }}>
        <input data-testid="blank" style={{ fontSize: 16, width: '100%' }} />
      </div>
    </div>
  );
}
