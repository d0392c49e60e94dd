// The kinds of row the profile form is made of: the rounded frame, a text row, a photo row, a
// row that opens a picker and a choice among texts. Each row carries its label as
// `data-row`, so that a row can be found by what it asks for.
import type { ReactNode } from 'react';
import { bgColor, textColor, themeColor } from '../../../common_tools/widget/debug_common';
import { WrapperImage } from '../../../common_tools/widget/image/wrapper_image';
import { openPage } from '../../../common_tools/widget/route/page_registry';
import { show } from '../../../extension/modal_extension';
import type { TextEditController } from '../../../model/text_edit_controller';
import { appPro } from '../../../provider/provider_config';
import { uploadImageFun } from '../../../util/common_util';
import { generateTextRich, rightJtView } from '../../../view/views';
import { buildTFView, type KeyboardType } from '../../../view/text_field_builder';
import { InkWellWidget } from '../../../widget/inkwell_widget';
import { MenuItem } from '../../../widget/menu/menu_item';
import { showMenuPop } from '../../../widget/menu/menu_widget';
import { TextViewPage } from '../../shared/text_view_page';
import { RED } from '../../../common_tools/widget/palette';

/** The label with its parts in double braces in red ("真实姓名{{*}}": a required field). */
export function labelView(label: string): ReactNode {
  return <span style={{ fontSize: 15, lineHeight: '22px' }}>{generateTextRich(`{{}}${label}`, { color: RED }, { color: textColor(0.8) })}</span>;
}

/** The label's text without its markup, as the row is named. */
export const rowName = (label: string): string => label.replace(/\{\{[^}]*\}\}/g, '');

/** The frame of every row: the background colour, corner radius 8, a tap action when given. */
export function bgView(content: ReactNode, { onTap, pd = '14px 12px', name }: { onTap?: () => void; pd?: string; name?: string } = {}): ReactNode {
  const box = (
    <div data-row={name} style={{ padding: pd, display: 'flex', alignItems: 'center', gap: 8, minHeight: 24 }}>
      {content}
    </div>
  );
  return <InkWellWidget br={8} backgroundColor={bgColor()} onTap={onTap} child={box} />;
}

/** The label in 3 parts of the width (text and photo rows), or at its own width (picker and choice rows). */
const labelBox = (label: string, natural = false) => (
  <div style={natural ? { flex: 'none', whiteSpace: 'nowrap' } : { flex: '3 1 0', minWidth: 0 }}>{labelView(label)}</div>
);
const valueText = (text: string) => (
  <div data-value style={{ flex: '7 1 0', minWidth: 0, textAlign: 'right', color: textColor(0.5), fontSize: 15, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
    {text}
  </div>
);

export interface InputOptions {
  hint?: string;
  isInt?: boolean;
  keyboardType?: KeyboardType;
  maxLength?: number;
  maxLines?: number;
}

function templateChip(): ReactNode {
  const open = () => void show(<TextViewPage title="参考模版" text={appPro().guideIntroductionTemplate} />, { isScroll: false });
  return (
    <InkWellWidget
      br={40}
      onTap={open}
      child={<span style={{ display: 'block', padding: '2px 10px', borderRadius: 40, border: `1px solid ${themeColor()}`, color: themeColor(), fontSize: 12 }}>参考模版</span>}
    />
  );
}

/** A text row: one line beside its label, or several lines below it with the template chip. */
export function inputView(label: string, con: TextEditController, { hint, isInt = false, keyboardType, maxLength, maxLines = 1 }: InputOptions = {}): ReactNode {
  const name = rowName(label);
  const shownHint = hint ?? (con.prompt !== '' ? con.prompt : '请输入');
  const field = (multi: boolean) =>
    buildTFView(shownHint, { con, isInt, keyboardType, maxLength, maxLines, height: multi ? null : 22, textAlign: multi ? 'left' : 'right', textSize: 15, testId: `field-${name}` });
  if (maxLines <= 1) {
    return bgView(
      <>
        {labelBox(label)}
        <div style={{ flex: '7 1 0', minWidth: 0 }}>{field(false)}</div>
      </>,
      { name },
    );
  }
  return bgView(
    <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 10 }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        {labelView(label)}
        {templateChip()}
      </div>
      <div style={{ borderRadius: 8, padding: 10, background: 'var(--page-bg)', minHeight: maxLines * 22 }}>{field(true)}</div>
    </div>,
    { name },
  );
}

/** A photo row: the picture as a 56 × 56 thumbnail (round without `br`), or "点击上传". */
export function imageUploadView(label: string, con: TextEditController, rebuild: () => void, { br }: { br?: number } = {}): ReactNode {
  const name = rowName(label);
  const upload = () =>
    void uploadImageFun((path) => {
      con.text = path;
      rebuild();
    });
  const onTap = async () => {
    if (con.text === '') {
      upload();
      return;
    }
    const chosen = await showMenuPop(undefined, ['查看', '修改', '清除'].map((l) => new MenuItem({ label: l, type: 'normal' })));
    if (chosen?.label === '查看') void openPage('photo_view', { pictures: [con.text], index: 0 });
    else if (chosen?.label === '修改') upload();
    else if (chosen?.label === '清除') {
      con.text = '';
      rebuild();
    }
  };
  const picture =
    con.text === '' ? (
      valueText('点击上传')
    ) : (
      <div style={{ flex: '7 1 0', display: 'flex', justifyContent: 'flex-end' }}>
        <div data-thumb style={{ width: 56, height: 56, borderRadius: br ?? 28, overflow: 'hidden' }}>
          <WrapperImage url={con.text} width={56} height={56} size={168} />
        </div>
      </div>
    );
  return bgView(
    <>
      {labelBox(label)}
      {picture}
      {rightJtView()}
    </>,
    { name, onTap: () => void onTap(), pd: con.text === '' ? undefined : '8px 12px' },
  );
}

/** A row that shows its value and opens a picker on a tap. */
export function selectView(label: string, value: () => string, onTap: () => void): ReactNode {
  return bgView(
    <>
      {labelBox(label, true)}
      {valueText(value())}
      {rightJtView()}
    </>,
    { name: rowName(label), onTap },
  );
}

function Radio({ text, on, onTap }: { text: string; on: boolean; onTap: () => void }) {
  const colour = on ? themeColor() : textColor(0.75);
  return (
    <InkWellWidget
      br={4}
      onTap={onTap}
      child={
        <span role="radio" aria-checked={on} aria-label={text} style={{ display: 'flex', alignItems: 'center', gap: 4, padding: '2px 4px', color: colour, fontSize: 15 }}>
          <svg width="16" height="16" viewBox="0 0 16 16" aria-hidden="true" style={{ opacity: on ? 1 : 0.5 }}>
            <circle cx="8" cy="8" r="7" fill="none" stroke={colour} strokeWidth="1.5" />
            {on ? <circle cx="8" cy="8" r="4" fill={colour} /> : null}
          </svg>
          {text}
        </span>
      }
    />
  );
}

/**
 * A choice among texts: up to two options inline with radio marks, more in the pop-up menu
 * opened from the row, the current one ticked.
 */
export function singleChoiceView(label: string, current: string, options: readonly string[], onChange: (option: string) => void): ReactNode {
  const name = rowName(label);
  if (options.length >= 3) {
    const open = async () => {
      const chosen = await showMenuPop(undefined, options.map((o) => new MenuItem({ label: o, type: 'checkbox', checked: o === current })));
      if (chosen) onChange(chosen.label);
    };
    return bgView(
      <>
        {labelBox(label, true)}
        {valueText(current === '' ? '请选择' : current)}
        {rightJtView()}
      </>,
      { name, onTap: () => void open() },
    );
  }
  return bgView(
    <>
      {labelBox(label, true)}
      <div role="radiogroup" aria-label={name} style={{ flex: '7 1 0', display: 'flex', justifyContent: 'flex-end', gap: 12 }}>
        {options.map((o) => (
          <Radio key={o} text={o} on={o === current} onTap={() => onChange(o)} />
        ))}
      </div>
    </>,
    { name },
  );
}
