// The editing model driven through the keyboard connection, with the value shown as plain text:
// a plain field that starts with text, a field limited to three characters, an obscured one and
// one that starts with 2,000 characters.
// A press on a field opens the connection in the pointer handler itself.
import { useEffect, useMemo, useReducer, useRef, type ReactNode } from 'react';
import { EditableTextCore, type FocusHandle } from '../../../src/widget/text_field/model/editable_text_core';
import { TextEditingController } from '../../../src/widget/text_field/model/text_controller';
import { TextEditingValue } from '../../../src/widget/text_field/model/editing_value';
import { LengthLimitingTextInputFormatter } from '../../../src/widget/text_field/model/formatters';
import { graphemeLength } from '../../../src/widget/text_field/model/text_boundary';
import { domTextInput } from '../../../src/platform/text_input';

/** One focused field at a time. */
interface FocusGroup {
  focused: EditableTextCore | undefined;
}

function focusIn(group: FocusGroup, core: () => EditableTextCore): FocusHandle {
  const unfocus = () => {
    if (group.focused !== core()) return;
    group.focused = undefined;
    core().handleFocusChanged();
  };
  return {
    get hasFocus() {
      return group.focused === core();
    },
    requestFocus() {
      const before = group.focused;
      if (before === core()) return;
      group.focused = core();
      before?.handleFocusChanged();
      core().handleFocusChanged();
    },
    unfocus,
    nextFocus: unfocus,
    previousFocus: unfocus,
  };
}

const group: FocusGroup = { focused: undefined };

const PIECE = '北京欢迎你 Beijing welcomes you, 上海 Shanghai 2026; ';
const LONG_TEXT = PIECE.repeat(Math.ceil(2000 / PIECE.length)).substring(0, 2000);

function Field({ name, start = '', maxLength, obscure = false }: { name: string; start?: string; maxLength?: number; obscure?: boolean }) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const box = useRef<HTMLDivElement>(null);
  const longest = useRef(graphemeLength(start));
  const core = useMemo(() => {
    const controller = start === '' ? new TextEditingController() : TextEditingController.fromValue(TextEditingValue.withCaretAtEnd(start));
    const made: EditableTextCore = new EditableTextCore({
      controller,
      focus: focusIn(group, () => made),
      platform: domTextInput,
      obscureText: obscure,
      hint: `${name}输入框`,
      inputFormatters: maxLength === undefined ? [] : [new LengthLimitingTextInputFormatter(maxLength)],
    });
    return made;
  }, [name, start, maxLength, obscure]);
  useEffect(() => {
    const update = () => {
      longest.current = Math.max(longest.current, graphemeLength(core.value.text));
      rebuild();
    };
    core.controller.addListener(update);
    core.onRebuild = rebuild;
    return () => {
      core.controller.removeListener(update);
      // The core lives as long as the page; a remount (strict mode) keeps it.
      core.closeInputConnectionIfNeeded();
    };
  }, [core]);
  const { text, selection, composing } = core.value;
  const show = (id: string, value: ReactNode) => (
    <div data-testid={`${id}-${name}`} style={{ fontSize: 13 }}>
      {value}
    </div>
  );
  return (
    <div style={{ padding: '8px 16px' }}>
      <div
        ref={box}
        data-testid={`field-${name}`}
        onPointerDown={(e) => {
          // Without this the press would take the focus away from the hidden element again.
          e.preventDefault();
          core.requestKeyboard();
          const r = box.current?.getBoundingClientRect();
          if (r) core.setCaretRect({ left: r.left, top: r.top, width: 2, height: r.height });
        }}
        style={{ minHeight: 40, border: '1px solid #ccc', borderRadius: 4, padding: 8, whiteSpace: 'pre' }}
      >
        {obscure ? core.displayText() : text}
      </div>
      {show('text', obscure ? core.displayText() : text)}
      {show('selection', `${selection.baseOffset},${selection.extentOffset}`)}
      {show('composing', `${composing.start},${composing.end}`)}
      {show('longest', longest.current)}
    </div>
  );
}

export default function TextConnectionCase() {
  return (
    <div style={{ position: 'absolute', inset: 0, overflowY: 'auto', background: 'var(--page-bg)' }}>
      <Field name="plain" start="北京" />
      <Field name="limited" maxLength={3} />
      <Field name="secret" obscure />
      <Field name="long" start={LONG_TEXT} />
    </div>
  );
}
