// The app's one text field: the editable text inside its decoration, the selection gestures
// around both, the iOS-style handles, menu and magnifier on every platform, a caret with round
// ends in exactly the colour given, and one switch, `isEdit`, for both "enabled" and "read-only".

import { useEffect, useLayoutEffect, useMemo, useReducer, useRef, useState, type ReactNode } from 'react';
import { themeColor, withOpacity } from '../../common_tools/widget/debug_common';
import type { TextInputAction } from '../../platform/text_input';
import type { EditableTextState } from './editable_contract';
import { EditableText, type EditableTextAlign, type EditableTextStateImpl, type EditableTextStyle } from './editable_text';
import { FocusNode } from './focus_node';
import { CustomInputDecorator, type InputDecoration } from './input_decorator';
import type { TextSelection } from './model/editing_value';
import type { SelectionChangedCause } from './model/editable_text_core';
import { LengthLimitingTextInputFormatter, type TextInputFormatter } from './model/formatters';
import { graphemeLength } from './model/text_boundary';
import { TextEditingController } from './model/text_controller';
import type { TextStyle } from './model/decorator_style';
import { CupertinoAdaptiveTextSelectionToolbar } from './cupertino_text_selection';
import { _TextFieldSelectionGestureDetectorBuilder, shouldShowSelectionHandles } from './selection_gesture_builder';
import { textSelectionOverlayFactory } from './text_selection_overlay';
import { tapRegionProps } from './tap_region';

export interface CustomTextFieldProps {
  readonly controller?: TextEditingController;
  readonly focusNode?: FocusNode;
  readonly decoration?: InputDecoration;
  readonly textInputAction?: TextInputAction;
  /** The soft keyboard's kind for a one-line field (multi-line fields get the text keyboard). */
  readonly inputMode?: 'text' | 'numeric' | 'decimal' | 'tel' | 'email' | 'url';
  /** What the keyboard may offer to fill in ("one-time-code": the SMS code just received). */
  readonly autoComplete?: 'one-time-code';
  readonly style?: TextStyle;
  readonly textAlign?: EditableTextAlign;
  readonly obscureText?: boolean;
  /** 1 (the default) for one line; null for as many as the text needs. */
  readonly maxLines?: number | null;
  /** The limit in user-perceived characters, also while an input method composes. */
  readonly maxLength?: number;
  readonly onChanged?: (text: string) => void;
  readonly onSubmitted?: (text: string) => void;
  readonly inputFormatters?: readonly TextInputFormatter[];
  /** False: read-only, no focus, no pointer input, no caret and no handles, drawn disabled. */
  readonly isEdit?: boolean;
  readonly cursorWidth?: number;
  /** The caret's colour exactly; the theme colour when not given. */
  readonly cursorColor?: string;
  readonly contextMenuBuilder?: (editable: EditableTextState) => ReactNode;
  /** Test hook: the element's test id. */
  readonly testId?: string;
}

/** The menu of every field: the iOS-style bar with the editable text's items, nothing without items. */
export function defaultContextMenuBuilder(editable: EditableTextState): ReactNode {
  return <CustomTextFieldMenu editable={editable} />;
}

function CustomTextFieldMenu({ editable }: { editable: EditableTextState }) {
  return <CupertinoAdaptiveTextSelectionToolbar anchors={editable.contextMenuAnchors} buttonItems={editable.contextMenuButtonItems} />;
}

/** Counter and error of a field with a length limit, unless the decoration brings its own counter. */
export function effectiveDecoration(decoration: InputDecoration, options: { isEdit: boolean; maxLines: number | null; maxLength?: number; length: number }): InputDecoration {
  const d: InputDecoration = { ...decoration, enabled: options.isEdit, hintMaxLines: decoration.hintMaxLines ?? options.maxLines ?? undefined };
  if (d.counterText !== undefined || options.maxLength === undefined) return d;
  const max = options.maxLength;
  const counterText = max >= 1 ? `${options.length}/${max}` : `${options.length}`;
  const remaining = Math.min(Math.max(max - options.length, 0), Math.max(max, 0));
  const semanticCounterText = max >= 1 ? `还可输入${remaining}个字符` : '';
  if (max >= 1 && options.length > max) {
    return { ...d, errorText: d.errorText ?? '', counterText, semanticCounterText, counterStyle: { fontSize: 12, color: 'var(--error-color)' } };
  }
  return { ...d, counterText, semanticCounterText };
}

function toEditableStyle(style: TextStyle | undefined): EditableTextStyle {
  return { fontSize: style?.fontSize, height: style?.lineHeight ?? 1.5, color: style?.color, fontWeight: style?.fontWeight, letterSpacing: style?.letterSpacing };
}

export function CustomTextField(props: CustomTextFieldProps) {
  const isEdit = props.isEdit ?? true;
  const maxLines = props.maxLines === undefined ? 1 : props.maxLines;
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  // A field given no controller keeps its own; one whose controller is taken away continues with
  // a local controller holding the last value.
  const local = useRef<TextEditingController | null>(null);
  const lastGiven = useRef<TextEditingController | undefined>(props.controller);
  if (!props.controller && !local.current) local.current = lastGiven.current ? TextEditingController.fromValue(lastGiven.current.value) : new TextEditingController();
  if (props.controller && local.current) local.current = null;
  lastGiven.current = props.controller;
  const controller = props.controller ?? local.current!;

  // A field given no focus node makes its own on first use.
  const ownFocus = useRef<FocusNode | null>(null);
  if (!props.focusNode && !ownFocus.current) ownFocus.current = new FocusNode('CustomTextField');
  const focusNode = useMemo(() => props.focusNode ?? ownFocus.current!, [props.focusNode]);

  const editable = useRef<EditableTextStateImpl | null>(null);
  const [hovering, setHovering] = useState(false);
  const [showHandles, setShowHandles] = useState(false);
  const showHandlesRef = useRef(false);

  const builder = useMemo(
    () =>
      new _TextFieldSelectionGestureDetectorBuilder({
        editableText: () => editable.current ?? undefined,
        forcePressEnabled: false,
        selectionEnabled: true,
      }),
    [],
  );

  // Focus follows the edit switch: turning it off takes the focus away.
  useLayoutEffect(() => {
    focusNode.canRequestFocus = isEdit;
    if (!isEdit && focusNode.hasFocus) focusNode.unfocus();
  }, [focusNode, isEdit]);

  // The decoration, the selection colour and the handles follow the focus and the text. A new
  // selection alone changes nothing here: a handle dragged over a long text builds nothing again.
  const builtText = useRef(controller.value.text);
  builtText.current = controller.value.text;
  useEffect(() => {
    const onValue = () => {
      if (controller.value.text !== builtText.current) rebuild();
    };
    focusNode.addListener(rebuild);
    controller.addListener(onValue);
    onValue();
    return () => {
      focusNode.removeListener(rebuild);
      controller.removeListener(onValue);
    };
  }, [focusNode, controller]);

  useEffect(
    () => () => {
      ownFocus.current?.dispose();
    },
    [],
  );

  const handleSelectionChanged = (selection: TextSelection, cause: SelectionChangedCause | undefined) => {
    const show = shouldShowSelectionHandles(builder.shouldShowSelectionToolbar, cause, isEdit, controller.value.text.length === 0);
    if (show !== showHandlesRef.current) {
      showHandlesRef.current = show;
      setShowHandles(show);
    }
    if ((cause === 'longPress' || cause === 'drag') && selection.isValid) editable.current?.bringIntoView(selection.extent);
  };

  const formatters = useMemo(() => {
    const own = props.inputFormatters ?? [];
    return props.maxLength === undefined ? own : [...own, new LengthLimitingTextInputFormatter(props.maxLength)];
  }, [props.inputFormatters, props.maxLength]);

  const length = graphemeLength(controller.value.text);
  const decoration = effectiveDecoration(props.decoration ?? {}, { isEdit, maxLines, maxLength: props.maxLength, length });
  const focused = focusNode.hasFocus;
  const cursorColor = props.cursorColor ?? themeColor();

  const field = (
    <CustomInputDecorator decoration={decoration} baseStyle={props.style} textAlign={props.textAlign === 'justify' ? 'start' : props.textAlign} isFocused={focused} isHovering={hovering} isEmpty={controller.value.text.length === 0}>
      <EditableText
        controller={controller}
        focusNode={focusNode}
        readOnly={!isEdit}
        obscureText={props.obscureText}
        maxLines={maxLines}
        style={toEditableStyle(props.style)}
        textAlign={props.textAlign}
        cursorColor={cursorColor}
        cursorWidth={props.cursorWidth ?? 2}
        cursorRadius={10}
        selectionColor={focused ? withOpacity(themeColor(), 0.4) : undefined}
        inputFormatters={formatters}
        textInputAction={props.textInputAction}
        inputMode={maxLines === 1 ? props.inputMode : 'text'}
        autoComplete={maxLines === 1 ? props.autoComplete : undefined}
        onChanged={props.onChanged}
        onSubmitted={props.onSubmitted}
        onSelectionChanged={handleSelectionChanged}
        showSelectionHandles={showHandles}
        selectionOverlayFactory={textSelectionOverlayFactory}
        contextMenuBuilder={props.contextMenuBuilder ?? defaultContextMenuBuilder}
        hint={decoration.hintText}
        editableRef={editable}
        testId={props.testId}
      />
    </CustomInputDecorator>
  );

  return (
    <div
      {...tapRegionProps}
      data-text-field=""
      data-disabled={isEdit ? undefined : ''}
      onPointerEnter={(e) => e.pointerType === 'mouse' && setHovering(true)}
      onPointerLeave={(e) => e.pointerType === 'mouse' && setHovering(false)}
      style={{ cursor: isEdit ? 'text' : 'default', pointerEvents: isEdit ? undefined : 'none' }}
    >
      {builder.buildGestureDetector(field)}
    </div>
  );
}
