// Editable text fields as the text field will hold them: a plain field with text, an empty one,
// one limited to three characters, an obscured one, a multi-line one and a second plain field to
// paste into. A press on a field puts the caret under the finger (a stand-in for the selection
// gestures); a stand-in overlay factory writes every call it gets into the visible log. Under each
// field its value reads "text|base,extent|composing start,end|focus".
import { useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { EditableText, type EditableTextStateImpl } from '../../../src/widget/text_field/editable_text';
import type { TextSelectionOverlayFactory, TextSelectionOverlayPort } from '../../../src/widget/text_field/editable_contract';
import { FocusNode } from '../../../src/widget/text_field/focus_node';
import { TextEditingController } from '../../../src/widget/text_field/model/text_controller';
import { TextEditingValue } from '../../../src/widget/text_field/model/editing_value';
import { LengthLimitingTextInputFormatter, type TextInputFormatter } from '../../../src/widget/text_field/model/formatters';
import { themeColor, withOpacity } from '../../../src/common_tools/widget/debug_common';

/**
 * Lets scripts running in the page reach the state object of a field by its name, with type
 * checking on this side.
 */
declare global {
  interface Window {
    editables: Record<string, EditableTextStateImpl | null>;
  }
}
// Has to exist before the first field's effect runs, since that effect writes into it by name and
// would throw on undefined.
window.editables = {};

/**
 * The log lives outside React because the overlay ports write to it from plain callbacks. The
 * fields share it, which is why each line starts with a field name.
 */
const overlayLog: string[] = [];
const logListeners = new Set<() => void>();
/**
 * The line is stored before the listeners are told, so a render they trigger already finds it in
 * the array.
 */
function log(line: string) {
  overlayLog.push(line);
  for (const l of logListeners) l();
}

/**
 * The outer call binds the field name for the log, and the inner one is the factory the text field
 * calls. Each factory call starts with its own toolbar and magnifier flags, so two overlays never
 * share visibility.
 */
const fakeOverlay =
  (name: string): TextSelectionOverlayFactory =>
  (args) => {
    // Logs base and extent offsets, so a caret after the third character of the plain field reads
    // "plain: create 3,3".
    log(`${name}: create ${args.value.selection.baseOffset},${args.value.selection.extentOffset}`);
    let toolbar = false;
    let magnifier = false;
    // The port refers to itself in showHandles. That works because the callback runs only after
    // the constant has been assigned.
    const port: TextSelectionOverlayPort = {
      handlesVisible: false,
      // Reads the value passed to this call, because args still holds what was given at creation.
      update: (v) => log(`${name}: update ${v.selection.baseOffset},${v.selection.extentOffset}`),
      // Scroll updates and magnifier calls write no line. The page shows just the last six lines,
      // and such calls would push the others out of sight.
      updateForScroll: () => {},
      showHandles: () => log(`${name}: showHandles ${port.handlesVisible}`),
      showToolbar: () => {
        toolbar = true;
        // The button types are read when the toolbar is shown, so the line reflects the selection
        // state of that moment.
        log(`${name}: showToolbar ${args.editable.contextMenuButtonItems.map((i) => i.type).join(' ')}`);
      },
      hideToolbar: () => {
        toolbar = false;
        log(`${name}: hideToolbar`);
      },
      // A getter, so that each read sees the current local flag; a plain property would stay at
      // the false it was created with.
      get toolbarIsVisible() {
        return toolbar;
      },
      // Clears the toolbar flag as well, so toolbarIsVisible reads false after a hide without a
      // separate hideToolbar.
      hide: () => {
        toolbar = false;
        log(`${name}: hide`);
      },
      showMagnifier: () => (magnifier = true),
      updateMagnifier: () => {},
      hideMagnifier: () => (magnifier = false),
      get magnifierIsVisible() {
        return magnifier;
      },
      dispose: () => log(`${name}: dispose`),
    };
    return port;
  };

interface FieldSpec {
  name: string;
  start?: string;
  maxLength?: number;
  obscure?: boolean;
  /**
   * Null and absent differ: the default of 1 in Field replaces only undefined, so an explicit null
   * is passed on to the editable text.
   */
  maxLines?: number | null;
}

function Field({ name, start = '', maxLength, obscure = false, maxLines = 1 }: FieldSpec) {
  // The controller and focus node change outside React state, so their listeners bump this counter
  // to get the value line and border redrawn.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Memoised because the controller holds the text and selection. A new one on each render would
  // throw away what was typed, as every change triggers a render.
  const controller = useMemo(() => (start === '' ? new TextEditingController() : TextEditingController.fromValue(TextEditingValue.withCaretAtEnd(start))), [start]);
  const focusNode = useMemo(() => new FocusNode(name), [name]);
  // Tests for undefined rather than falsiness, so a maxLength of 0 would still create a limiter.
  const formatters = useMemo<TextInputFormatter[]>(() => (maxLength === undefined ? [] : [new LengthLimitingTextInputFormatter(maxLength)]), [maxLength]);
  const overlay = useMemo(() => fakeOverlay(name), [name]);
  const editable = useRef<EditableTextStateImpl | null>(null);
  // Child effects run before this one, so a ref filled while the editable text mounts is ready to
  // be published here. The same rebuild function must be passed to add and remove for the cleanup
  // to take effect.
  useEffect(() => {
    controller.addListener(rebuild);
    focusNode.addListener(rebuild);
    window.editables[name] = editable.current;
    return () => {
      controller.removeListener(rebuild);
      focusNode.removeListener(rebuild);
    };
  }, [controller, focusNode, name]);
  const { text, selection, composing } = controller.value;
  const focused = focusNode.hasFocus;
  return (
    <div style={{ padding: '6px 16px' }}>
      <div
        data-testid={`box-${name}`}
        onPointerDown={(e) => {
          // Stand-in for the selection gestures: the caret goes under the pointer.
          e.preventDefault();
          // The ref may be empty, or the render object not there yet; the press then does nothing.
          const r = editable.current?.renderEditable;
          if (!r) return;
          // The point goes in first because selectPosition receives only the cause of the
          // selection, not a place. The coordinates are relative to the viewport.
          r.handleTapDown({ x: e.clientX, y: e.clientY });
          r.selectPosition('tap');
        }}
        style={{ border: `1px solid ${focused ? themeColor() : '#ccc'}`, borderRadius: 4, padding: '8px 10px' }}
      >
        <EditableText
          testId={`field-${name}`}
          editableRef={editable}
          controller={controller}
          focusNode={focusNode}
          obscureText={obscure}
          maxLines={maxLines}
          inputFormatters={formatters}
          style={{ fontSize: 16, height: 1.4 }}
          cursorColor={themeColor()}
          selectionColor={focused ? withOpacity(themeColor(), 0.4) : undefined}
          showSelectionHandles
          selectionOverlayFactory={overlay}
          hint={`${name}输入框`}
        />
      </div>
      <div data-testid={`value-${name}`} style={{ fontSize: 12, color: '#888' }}>
        {`${obscure ? '' : text}|${selection.baseOffset},${selection.extentOffset}|${composing.start},${composing.end}|${focused ? 'focused' : 'blurred'}`}
      </div>
    </div>
  );
}

function OverlayLog() {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Subscribes once, which is enough because the dispatch function of a reducer keeps its identity
  // across renders.
  useEffect(() => {
    logListeners.add(rebuild);
    // Set.delete returns a boolean, and void discards it because an effect's cleanup must return
    // nothing.
    return () => void logListeners.delete(rebuild);
  }, []);
  return (
    <pre data-testid="overlay-log" style={{ fontSize: 10, margin: '4px 16px', whiteSpace: 'pre-wrap', maxHeight: 80, overflow: 'hidden' }}>
      {overlayLog.slice(-6).join('\n')}
    </pre>
  );
}

export default function EditableTextCase() {
  // The count appears in the button's label, which shows whether a press outside the fields
  // reached the button.
  const [clicks, setClicks] = useState(0);
  return (
    <div data-testid="page" style={{ position: 'absolute', inset: 0, overflowY: 'auto', background: 'var(--page-bg)' }}>
      <Field name="plain" start="北京欢迎你" />
      <Field name="empty" />
      <Field name="limited" maxLength={3} />
      <Field name="secret" obscure />
      <Field name="multi" maxLines={3} start={'第一行\n第二行 second line'} />
      <Field name="target" />
      <button data-testid="outside-button" onClick={() => setClicks((n) => n + 1)} style={{ margin: '4px 16px', padding: 8 }}>
        按钮 {clicks}
      </button>
      <OverlayLog />
      <div style={{ height: 600 }} />
    </div>
  );
}
