// Text field decorations around a stand-in text source: a focusable line that takes the keys
// typed into it (characters append, Backspace deletes). It is not the app's editable text,
// only something that drives the decoration's focus, empty and error states.
import { useRef, useState, type KeyboardEvent } from 'react';
import { CustomInputDecorator, type InputDecoration } from '../../../src/widget/text_field/input_decorator';

/**
 * Keeps text, focus and error as local state and passes them to the decorator as props, so the
 * decoration's states can be driven without a real input. A press anywhere on the decoration
 * focuses the inner line. Its default is prevented so that the browser does not move the focus
 * elsewhere; a disabled field skips both and leaves the tab order.
 */
function StandInField({ id, decoration, maxLength, withErrorSwitch, textAlign, initialText = '' }: { id: string; decoration: InputDecoration; maxLength?: number; withErrorSwitch?: boolean; textAlign?: 'start' | 'end'; initialText?: string }) {
  const [text, setText] = useState(initialText);
  const [focused, setFocused] = useState(false);
  // Undefined means no error of its own, and the decoration's errorText then shows through. The
  // first button switches the message on and off; the second swaps between two messages but leaves
  // an absent error absent, so it tests a change of text alone.
  const [error, setError] = useState<string | undefined>(undefined);
  const line = useRef<HTMLDivElement>(null);
  const enabled = decoration.enabled ?? true;
  const onKeyDown = (e: KeyboardEvent) => {
    // Spreading splits the text by code point, so Backspace removes an emoji whole instead of
    // leaving half a surrogate pair.
    if (e.key === 'Backspace') setText((t) => [...t].slice(0, -1).join(''));
    else if (e.key.length === 1 && (maxLength === undefined || [...text].length < maxLength)) setText((t) => t + e.key);
    else return;
    // Reached only for keys that were handled, so a space is typed instead of scrolling the page.
    // Named keys such as Tab, and characters beyond the limit, returned earlier and keep their
    // default action.
    e.preventDefault();
  };
  // With a limit the counter is computed by code point, as the limit itself is: two characters of
  // ten read "2/10". Without one the decoration's own counter text is passed through.
  const counterText = maxLength === undefined ? decoration.counterText : `${[...text].length}/${maxLength}`;
  return (
    <div style={{ marginBottom: 20 }}>
      <div data-testid={id} onPointerDown={(e) => enabled && (e.preventDefault(), line.current?.focus())}>
        <CustomInputDecorator decoration={{ ...decoration, counterText, errorText: error ?? decoration.errorText }} baseStyle={{ lineHeight: 1.5 }} textAlign={textAlign} isFocused={focused} isEmpty={text === ''}>
          <div
            ref={line}
            data-testid={`${id}-text`}
            tabIndex={enabled ? 0 : -1}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            onKeyDown={onKeyDown}
            style={{ outline: 'none', fontSize: 16, lineHeight: 1.5, color: 'var(--text-color)', whiteSpace: 'pre', textAlign }}
          >
            {/* An empty line keeps its baseline through a zero-width space. */}
            {text || '\u200b'}
          </div>
        </CustomInputDecorator>
      </div>
      {withErrorSwitch ? (
        <>
          <button data-testid={`${id}-error`} onClick={() => setError((e) => (e === undefined ? '格式不正确' : undefined))}>
            错误
          </button>
          <button data-testid={`${id}-other-error`} onClick={() => setError((e) => (e === undefined ? e : e === '格式不正确' ? '已被占用' : '格式不正确'))}>
            换一个错误
          </button>
        </>
      ) : null}
    </div>
  );
}

/**
 * Each field isolates one trait of the decoration, such as a border without a side, a floating
 * label, end alignment or initial text. The disabled one also carries an error text, to show how
 * the two combine. The last button gives the focus somewhere to go, so that a field can be
 * blurred.
 */
export default function InputDecoratorCase() {
  return (
    <div style={{ padding: 16, background: 'var(--page-bg)', minHeight: '100%' }}>
      <StandInField id="plain" decoration={{ hintText: '请输入手机号', hintStyle: { fontSize: 16 }, contentPadding: { left: 0, top: 0, right: 0, bottom: 0 }, counterText: '', border: { kind: 'outline', side: null, radius: 4 } }} />
      <StandInField id="underline" decoration={{ labelText: '姓名', hintText: '请输入姓名' }} maxLength={10} withErrorSwitch />
      <StandInField id="outline" decoration={{ labelText: '邮箱', hintText: 'name@example.com', border: { kind: 'outline', side: { color: '#000', width: 1 }, radius: 4 } }} withErrorSwitch />
      <StandInField id="end" decoration={{ hintText: '靠右的提示', contentPadding: { left: 0, top: 0, right: 0, bottom: 0 }, border: { kind: 'outline', side: null, radius: 4 } }} textAlign="end" />
      <StandInField id="prefilled" decoration={{ hintText: '已有内容时不显示' }} initialText="早已填好" />
      <StandInField id="disabled" decoration={{ hintText: '不可编辑', enabled: false, errorText: '不可见的错误' }} />
      <button data-testid="away">别处</button>
    </div>
  );
}
