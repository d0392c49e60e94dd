// The app's text field as forms build it: each field comes from the form builder, with its form
// controller's value shown under it as "text|base,extent" (the caret or selection), read from
// the field itself.
import { useEffect, useReducer, useState } from 'react';
import { buildTFView } from '../../../src/view/text_field_builder';
import { TextEditController } from '../../../src/model/text_edit_controller';
import { TextEditingController } from '../../../src/widget/text_field/model/text_controller';
import { TextEditingValue } from '../../../src/widget/text_field/model/editing_value';

/**
 * Built once when the module loads, so each field and the Value line under it share one controller
 * and a re-render of the case keeps what was typed. The `phone` entry is a TextEditController
 * where the others are TextEditingController, a difference Value tests for before it reads a
 * selection.
 */
const controllers = {
  plain: TextEditingController.fromValue(TextEditingValue.withCaretAtEnd('北京欢迎你 welcome to Beijing')),
  lines: TextEditingController.fromValue(
    TextEditingValue.withCaretAtEnd('第一行文字在这里\n第二行文字在这里\n第三行文字在这里\n第四行文字在这里'),
  ),
  empty: new TextEditingController(),
  decimal: new TextEditingController(),
  phone: new TextEditController('请输入手机号'),
  locked: TextEditingController.fromValue(TextEditingValue.withCaretAtEnd('不可编辑的内容')),
};

/**
 * Shows a controller's state by reading the controller on every render instead of copying it into
 * React state. The reducer's counter has no meaning of its own; raising it only forces the render.
 */
function Value({ name }: { name: keyof typeof controllers }) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const c = controllers[name];
  // `rebuild` keeps its identity between renders, so the cleanup removes the very listener that
  // was added. Without the cleanup, StrictMode's repeated mount would leave a second subscription
  // behind.
  useEffect(() => {
    c.addListener(rebuild);
    return () => c.removeListener(rebuild);
  }, [c]);
  const text = c.text;
  const sel = c instanceof TextEditingController ? `${c.selection.baseOffset},${c.selection.extentOffset}` : '';
  // Line breaks become ⏎ so that a test can match the value as one line. For example "a\nb" with
  // the caret at its end reads "a⏎b|3,3"; the break still counts as one character in the offsets.
  return <div data-testid={`value-${name}`} style={{ fontSize: 11, color: '#888', marginBottom: 14 }}>{`${text.replace(/\n/g, '⏎')}|${sel}`}</div>;
}

const row = { background: 'var(--bg-color)', borderRadius: 999, padding: '10px 16px', display: 'flex', alignItems: 'center' } as const;

// Narrow forms, each in a scroller of its own as form pages lay out their rows: a field with a
// long hint, a filled field and a one-line field whose text is many times wider than the field.
const narrow = {
  hint: new TextEditController(),
  filled: new TextEditController(),
  long: new TextEditController(),
};
// Filled while the module loads, before the first render, so the forms start with these texts and
// not with their hints.
narrow.filled.text = '张三';
narrow.long.text = '6222 0212 3456 7890 123 中国工商银行北京分行朝阳支行营业部 '.repeat(4);
const narrowHints = { hint: '请输入开户银行所在省份城市及支行的完整名称', filled: '请输入持卡人姓名', long: '请输入开户行' };

/**
 * With the field at 40 px, the content is 24 of padding, 2 of border and 40 of field, 66 px in
 * all. That is 2 more than the 64 px box, so this scroller really can scroll.
 */
function NarrowForm({ name }: { name: keyof typeof narrow }) {
  return (
    <div data-testid={`narrow-form-${name}`} style={{ width: 240, height: 64, overflowY: 'auto', background: 'var(--page-bg)', marginBottom: 12 }}>
      <div style={{ padding: '12px 0', display: 'flex', flexDirection: 'column' }}>
        <div style={{ borderRadius: 8, border: '1px solid #ddd', background: 'var(--bg-color)', padding: '0 12px' }}>
          {buildTFView(narrowHints[name], { con: narrow[name], height: 40, testId: `narrow-${name}` })}
        </div>
      </div>
    </div>
  );
}

export default function TextFieldCase() {
  const [submitted, setSubmitted] = useState('');
  return (
    <div style={{ padding: '56px 20px', background: 'var(--page-bg)', minHeight: '100vh', boxSizing: 'border-box' }}>
      <div style={row}>{buildTFView('请输入内容', { con: controllers.plain, isExp: true, testId: 'field-plain' })}</div>
      <Value name="plain" />
      <div style={{ ...row, borderRadius: 12 }}>{buildTFView('多行内容', { con: controllers.lines, isExp: true, maxLines: 4, height: null, testId: 'field-lines' })}</div>
      <Value name="lines" />
      <div style={row}>{buildTFView('粘贴到这里', { con: controllers.empty, isExp: true, testId: 'field-empty', onSubmitted: setSubmitted })}</div>
      <Value name="empty" />
      <div style={row}>{buildTFView('请输入金额', { con: controllers.decimal, isExp: true, isDouble: true, doubleCount: 2, testId: 'field-decimal' })}</div>
      <Value name="decimal" />
      <div style={row}>{buildTFView('请输入手机号', { con: controllers.phone, isExp: true, maxLength: 11, isInt: true, testId: 'field-phone' })}</div>
      <Value name="phone" />
      <div style={row}>{buildTFView('', { con: controllers.locked, isExp: true, isEdit: false, testId: 'field-locked' })}</div>
      <Value name="locked" />
      <div data-testid="submitted">{submitted}</div>
      <NarrowForm name="hint" />
      <NarrowForm name="filled" />
      <NarrowForm name="long" />
    </div>
  );
}
