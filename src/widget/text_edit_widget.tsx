// The rounded search field: a search mark, the text field, a clear button while there is text,
// and a search button that is usable only while there is text. Every way of searching (the
// keyboard's action, the button, the clear button) hands the field's text to the search action.
import { useEffect, useReducer, useRef, type CSSProperties } from 'react';
import { bgColor, textColor, themeColor } from '../common_tools/widget/debug_common';
import { RouteState } from '../common_tools/widget/route/route_state';
import { useListen } from '../common_tools/util/change_notifier';
import { TextEditController } from '../model/text_edit_controller';
import type { TextInputAction } from '../platform/text_input';
import { svgIcon } from '../view/views';
import { buildTFView } from '../view/text_field_builder';
import type { EdgeInsetsLike } from '../view/text_field_builder';
import { FocusNode } from './text_field/focus_node';
import { InkWellWidget } from './inkwell_widget';

export interface TextEditWidgetProps {
  hint: string;
  /** The search button's text. */
  btnText?: string;
  /** Padding of the search button's text. */
  btnPadding?: EdgeInsetsLike;
  /** Receives the field's text on every search. */
  onSearch: (text: string) => void;
  height?: number;
  padding?: EdgeInsetsLike;
  controller: TextEditController;
  textInputAction?: TextInputAction;
  /** The field makes its own when none is given. */
  focusNode?: FocusNode;
  margin?: EdgeInsetsLike;
  testId?: string;
}

const insets = (e: EdgeInsetsLike | undefined): string => `${e?.top ?? 0}px ${e?.right ?? 0}px ${e?.bottom ?? 0}px ${e?.left ?? 0}px`;

export function TextEditWidget({ hint, btnText = '搜索', btnPadding, onSearch, height = 40, padding, controller, textInputAction = 'search', focusNode, margin, testId }: TextEditWidgetProps) {
  const own = useRef<FocusNode>(undefined);
  const node = focusNode ?? (own.current ??= new FocusNode('search'));
  useListen(node);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    controller.addListener(redraw);
    return () => controller.removeListener(redraw);
  }, [controller]);
  const text = controller.text;
  const filled = text !== '';
  const curve = RouteState.animationCurve.css;

  const clear = () => {
    controller.text = '';
    redraw();
    node.requestFocus();
    onSearch('');
  };
  const search = () => {
    node.unfocus();
    onSearch(controller.text);
  };

  const box: CSSProperties = {
    height,
    padding: insets(padding),
    margin: insets(margin),
    background: bgColor(),
    borderRadius: 40,
    display: 'flex',
    alignItems: 'center',
    boxSizing: 'border-box',
    transition: `height 350ms ${curve}, padding 350ms ${curve}`,
    overflow: 'hidden',
  };
  return (
    <div data-search-field={testId ?? ''} data-focused={node.hasFocus || undefined} style={box}>
      {svgIcon('搜索', { size: 16, color: textColor(0.5) })}
      <div style={{ width: 8, flex: 'none' }} />
      {buildTFView(hint, { con: controller, focusNode: node, isExp: true, isEdit: true, textInputAction, onSubmitted: onSearch, testId })}
      {/* The clear button folds away while there is nothing to clear. */}
      <div
        data-search-clear={filled || undefined}
        aria-hidden={!filled}
        style={{ flex: 'none', overflow: 'hidden', maxWidth: filled ? 40 : 0, opacity: filled ? 1 : 0, marginRight: filled ? 8 : 0, pointerEvents: filled ? 'auto' : 'none', transition: `max-width 350ms ${curve}, opacity 350ms ${curve}, margin 350ms ${curve}` }}
      >
        <InkWellWidget
          br={40}
          onTap={filled ? clear : undefined}
          child={
            <div aria-label="清除" style={{ padding: 6, display: 'flex' }}>
              <ClearMark />
            </div>
          }
        />
      </div>
      <div data-search-button={filled ? 'on' : 'off'} style={{ flex: 'none', opacity: filled ? 1 : 0.5, pointerEvents: filled ? 'auto' : 'none' }}>
        <InkWellWidget
          br={56}
          backgroundColor={filled ? themeColor() : textColor(0.25)}
          splashColor="rgba(255, 255, 255, 0.2)"
          onTap={filled ? search : undefined}
          child={
            <div style={{ padding: insets(btnPadding ?? { left: 12, right: 12, top: 4, bottom: 4 }), color: '#fff', fontSize: 14, lineHeight: '24px', whiteSpace: 'nowrap' }}>
              {btnText}
            </div>
          }
        />
      </div>
    </div>
  );
}

/** A round clear mark of size 20 in the text colour at 75 %. */
function ClearMark() {
  return (
    <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true" style={{ display: 'block' }}>
      <circle cx="12" cy="12" r="10" fill={textColor(0.75)} />
      <path d="M8.5 8.5l7 7M15.5 8.5l-7 7" stroke={bgColor()} strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}
