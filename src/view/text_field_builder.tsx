// The one way forms make a text field: the app's text field in a fixed box, the hint translated,
// the app's text and hint styles, and the digit and decimal rules. Forms keep their text in a
// form controller (`TextEditController`); the field keeps caret and selection in its own editing
// controller, and the two are bound both ways.

import { useEffect, useMemo, useReducer, useRef, type CSSProperties, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import { LocaleUtil } from '../common_tools/config/locale';
import { textColor as themeTextColor, withOpacity } from '../common_tools/widget/debug_common';
import { TextEditController } from '../model/text_edit_controller';
import type { TextInputAction } from '../platform/text_input';
import { CustomTextField } from '../widget/text_field/custom_text_field';
import { FocusNode } from '../widget/text_field/focus_node';
import { TextEditingValue } from '../widget/text_field/model/editing_value';
import { TextEditingController } from '../widget/text_field/model/text_controller';
import type { TextStyle } from '../widget/text_field/model/decorator_style';
import { numberInputRules } from './text_field_rules';

export interface EdgeInsetsLike {
  readonly top?: number;
  readonly right?: number;
  readonly bottom?: number;
  readonly left?: number;
}

export interface TFViewOptions {
  /** The form's controller of this field (a plain editing controller works too). */
  readonly con?: TextEditController | TextEditingController;
  readonly focusNode?: FocusNode;
  /** Height of the box around the field; null lets the field decide. */
  readonly height?: number | null;
  readonly padding?: EdgeInsetsLike;
  /** Take the remaining space of the enclosing row or column. */
  readonly isExp?: boolean;
  readonly isEdit?: boolean;
  readonly isInt?: boolean;
  readonly isDouble?: boolean;
  readonly doubleCount?: number;
  /**
   * The keyboard of a field whose text is a mobile number ("phone": the phone pad) or an SMS
   * code ("smsCode": the digit pad, offering the code just received). It changes the keyboard
   * only, never what the field accepts.
   */
  readonly keyboardType?: KeyboardType;
  readonly maxLength?: number;
  readonly maxLines?: number;
  readonly obscureText?: boolean;
  readonly onChanged?: (text: string) => void;
  readonly onSubmitted?: (text: string) => void;
  readonly textInputAction?: TextInputAction;
  readonly textAlign?: 'start' | 'end' | 'left' | 'right' | 'center';
  readonly textColor?: string;
  readonly textSize?: number;
  /** Replaces colour and size of the input text. */
  readonly textStyle?: TextStyle;
  readonly hintColor?: string;
  readonly hintSize?: number;
  /** Test hook for the field's element. */
  readonly testId?: string;
}

export type KeyboardType = 'phone' | 'smsCode';

/** The keyboard a one-line field brings up, and what it may offer to fill in. */
function keyboardFor({ keyboardType, isInt, isDouble }: TFViewOptions): { inputMode: 'text' | 'numeric' | 'decimal' | 'tel'; autoComplete?: 'one-time-code' } {
  if (keyboardType === 'phone') return { inputMode: 'tel' };
  if (keyboardType === 'smsCode') return { inputMode: 'numeric', autoComplete: 'one-time-code' };
  return { inputMode: isInt ? 'numeric' : isDouble ? 'decimal' : 'text' };
}

/** The editing controller behind a form controller: text changes travel both ways. */
function useEditingController(con: TextEditController | TextEditingController | undefined): TextEditingController {
  const own = useRef<TextEditingController | null>(null);
  const bound = useMemo(() => {
    if (con instanceof TextEditingController) return con;
    const text = con?.text ?? own.current?.text ?? '';
    const made = text === '' ? new TextEditingController() : TextEditingController.fromValue(TextEditingValue.withCaretAtEnd(text));
    own.current = made;
    return made;
  }, [con]);

  useEffect(() => {
    if (!(con instanceof TextEditController)) return;
    const fromField = () => {
      if (con.text !== bound.text) con.text = bound.text;
    };
    // A text set by the program puts the caret after it.
    const fromForm = () => {
      if (con.text !== bound.text) bound.value = TextEditingValue.withCaretAtEnd(con.text);
    };
    fromForm();
    bound.addListener(fromField);
    con.addListener(fromForm);
    return () => {
      bound.removeListener(fromField);
      con.removeListener(fromForm);
    };
  }, [con, bound]);
  return bound;
}

function TFView({ hint, options }: { hint: string; options: TFViewOptions }) {
  const controller = useEditingController(options.con);
  const rules = useMemo(
    () => numberInputRules({ isInt: options.isInt, isDouble: options.isDouble, doubleCount: options.doubleCount }),
    [options.isInt, options.isDouble, options.doubleCount],
  );
  const colour = options.textColor ?? themeTextColor();
  const hintColour = options.hintColor ?? withOpacity(colour, 0.25);
  const style: TextStyle = options.textStyle ? { ...options.textStyle, lineHeight: 1.5 } : { color: colour, fontSize: options.textSize ?? 16, lineHeight: 1.5 };
  const maxLines = options.maxLines ?? 1;
  const height = options.height === undefined ? 20 : options.height;
  const p = options.padding ?? {};
  const box: CSSProperties = {
    boxSizing: 'content-box',
    height: height ?? undefined,
    padding: `${p.top ?? 0}px ${p.right ?? 0}px ${p.bottom ?? 0}px ${p.left ?? 0}px`,
    display: 'flex',
    flexDirection: 'column',
    justifyContent: 'center',
    minWidth: 0,
    ...(options.isExp ? { flex: '1 1 0' } : null),
  };
  const field: ReactNode = (
    <CustomTextField
      controller={controller}
      focusNode={options.focusNode}
      decoration={{
        hintText: LocaleUtil.get(hint),
        hintStyle: { color: hintColour, fontSize: options.hintSize ?? 16, lineHeight: 1.5 },
        contentPadding: { top: 0, right: 0, bottom: 0, left: 0 },
        counterText: '',
        border: { kind: 'outline', side: null, radius: 0 },
        enabled: true,
      }}
      textInputAction={options.textInputAction}
      style={style}
      textAlign={options.textAlign}
      obscureText={options.obscureText}
      maxLines={maxLines}
      maxLength={options.maxLength}
      onChanged={options.onChanged}
      onSubmitted={options.onSubmitted}
      inputFormatters={rules}
      {...keyboardFor(options)}
      isEdit={options.isEdit ?? true}
      testId={options.testId}
    />
  );
  // A tap on the box around the text (its padding) drops the keyboard's focus.
  const onBoxTap = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (e.target === e.currentTarget) FocusNode.primaryFocus?.unfocus();
  };
  return (
    <div style={box} onPointerUp={onBoxTap} data-tf-box="">
      {field}
    </div>
  );
}

/** One form field with the hint `hint` (translated). */
export function buildTFView(hint: string, options: TFViewOptions = {}): ReactNode {
  return <TFView hint={hint} options={options} />;
}

/** What a form holder hands its builder: its controller and focus node (it owns neither). */
export class TextFormConfig {
  constructor(
    readonly textEditController: TextEditController,
    readonly focusNode: FocusNode,
  ) {}

  get text(): string {
    return this.textEditController.text;
  }

  get isEmpty(): boolean {
    return this.textEditController.isEmpty;
  }

  /** Empties the field; no callback runs. */
  clear(): void {
    this.textEditController.clear();
  }
}

/**
 * Owns one field's form controller (whose prompt is `prompt`, read once) and focus node, and
 * builds its content again whenever the text or the focus changes.
 */
export function TextFormWidget({ builder, prompt = '' }: { builder: (config: TextFormConfig) => ReactNode; prompt?: string }) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const owned = useRef<{ controller: TextEditController; focus: FocusNode } | null>(null);
  owned.current ??= { controller: new TextEditController(prompt), focus: new FocusNode('TextFormWidget') };
  const { controller, focus } = owned.current;
  useEffect(() => {
    controller.addListener(rebuild);
    focus.addListener(rebuild);
    return () => {
      controller.removeListener(rebuild);
      focus.removeListener(rebuild);
    };
  }, [controller, focus]);
  useEffect(
    () => () => {
      controller.dispose();
      focus.dispose();
    },
    [controller, focus],
  );
  return <>{builder(new TextFormConfig(controller, focus))}</>;
}
