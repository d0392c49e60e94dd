import { afterEach, describe, expect, it, vi } from 'vitest';
import { domTextInput, obscuredEdit, OBSCURED_PLACEHOLDER, type PlatformEditingState, type TextInputClient, type TextInputConfiguration } from './text_input';

function client(text = ''): TextInputClient & { received: PlatformEditingState[]; calls: string[] } {
  const received: PlatformEditingState[] = [];
  const calls: string[] = [];
  let current: PlatformEditingState = { text, selectionBase: text.length, selectionExtent: text.length, composingStart: -1, composingEnd: -1 };
  return {
    received,
    calls,
    currentEditingState: () => current,
    updateEditingValue: (s) => {
      received.push(s);
      current = s;
    },
    performAction: (a) => calls.push(`action ${a}`),
    connectionClosed: () => calls.push('closed'),
    handleKey: (k) => (calls.push(`key ${k.key}`), k.key === 'ArrowLeft'),
    undo: () => calls.push('undo'),
    redo: () => calls.push('redo'),
    paste: (t) => calls.push(`paste ${t}`),
    showAutocorrectionPromptRect: () => {},
    updateFloatingCursor: () => {},
  };
}

const config = (over: Partial<TextInputConfiguration> = {}): TextInputConfiguration => ({
  obscureText: false,
  multiline: false,
  inputAction: 'done',
  label: '请输入密码',
  ...over,
});

const element = () => document.querySelector<HTMLInputElement>('[data-text-input-connection]')!;
const state = (text: string, caret = text.length): PlatformEditingState => ({ text, selectionBase: caret, selectionExtent: caret, composingStart: -1, composingEnd: -1 });

afterEach(() => {
  document.querySelectorAll('[data-text-input-connection]').forEach((e) => e.remove());
});

describe('hidden keyboard element', () => {
  it.each([
    [config(), 'INPUT', 'text', 'done', null],
    [config({ obscureText: true, inputAction: 'next' }), 'INPUT', 'password', 'next', null],
    [config({ multiline: true, inputAction: 'newline' }), 'TEXTAREA', null, 'enter', 'off'],
  ])('is created on attach with its attributes (%#)', (cfg, tag, type, hint, wrap) => {
    const c = domTextInput.attach(client(), cfg);
    const el = element();
    expect([el.tagName, el.getAttribute('type'), el.getAttribute('enterkeyhint'), el.getAttribute('wrap')]).toEqual([tag, type, hint, wrap]);
    expect([el.getAttribute('aria-label'), el.getAttribute('autocapitalize'), el.getAttribute('spellcheck'), el.style.opacity]).toEqual([
      '请输入密码',
      'off',
      'false',
      '0',
    ]);
    c.close();
    expect(element()).toBeNull();
  });

  it('takes the focus at once when shown and goes to the caret rectangle', () => {
    const c = domTextInput.attach(client(), config());
    c.show();
    expect(document.activeElement).toBe(element());
    c.setCaretRect({ left: 40.4, top: 300, width: 2, height: 24 });
    expect([element().style.left, element().style.top, element().style.height]).toEqual(['40px', '300px', '24px']);
    c.close();
  });

  it('writes the value and the selection only when they differ', () => {
    const c = domTextInput.attach(client(), config());
    c.show();
    c.setEditingState(state('北京', 1));
    const el = element();
    const set = vi.spyOn(el, 'setSelectionRange');
    c.setEditingState(state('北京', 1));
    expect(set).not.toHaveBeenCalled();
    c.setEditingState({ ...state('北京'), selectionBase: 2, selectionExtent: 0 });
    expect([el.value, el.selectionStart, el.selectionEnd, el.selectionDirection]).toEqual(['北京', 0, 2, 'backward']);
    c.close();
  });

  it('reads typing back and reports it once', () => {
    const cl = client();
    const c = domTextInput.attach(cl, config());
    c.show();
    const el = element();
    el.value = 'ab';
    el.setSelectionRange(2, 2);
    el.dispatchEvent(new Event('input'));
    el.dispatchEvent(new Event('select'));
    expect(cl.received).toEqual([state('ab')]);
    c.close();
  });

  it('reports the composing range while composing and commits at the end', () => {
    const cl = client();
    const c = domTextInput.attach(cl, config());
    c.show();
    const el = element();
    el.dispatchEvent(new CompositionEvent('compositionstart'));
    el.value = 'bei';
    el.setSelectionRange(3, 3);
    el.dispatchEvent(new CompositionEvent('compositionupdate', { data: 'bei' }));
    el.dispatchEvent(new Event('input'));
    el.value = '北';
    el.setSelectionRange(1, 1);
    el.dispatchEvent(new CompositionEvent('compositionend', { data: '北' }));
    expect(cl.received).toEqual([{ ...state('bei'), composingStart: 0, composingEnd: 3 }, state('北')]);
    c.close();
  });

  it('writes nothing during a composition and catches up with the field when it ends', () => {
    const cl = client();
    // The field cuts every text to two characters.
    cl.updateEditingValue = (s) => {
      cl.received.push(s);
    };
    cl.currentEditingState = () => state('北京');
    const c = domTextInput.attach(cl, config());
    c.show();
    const el = element();
    el.dispatchEvent(new CompositionEvent('compositionstart'));
    el.value = 'shang';
    el.setSelectionRange(5, 5);
    el.dispatchEvent(new CompositionEvent('compositionupdate', { data: 'shang' }));
    el.dispatchEvent(new Event('input'));
    c.setEditingState(state('sh'));
    expect(el.value).toBe('shang');
    el.value = '北京上';
    el.setSelectionRange(3, 3);
    el.dispatchEvent(new CompositionEvent('compositionend', { data: '上' }));
    expect([el.value, el.selectionStart]).toEqual(['北京', 2]);
    c.close();
  });

  it('hands keys outside a composition, history events and pastes to the field', () => {
    const cl = client('ab');
    const c = domTextInput.attach(cl, config());
    const el = element();
    const left = new KeyboardEvent('keydown', { key: 'ArrowLeft', cancelable: true });
    el.dispatchEvent(left);
    el.dispatchEvent(new KeyboardEvent('keydown', { key: 'a', isComposing: true }));
    el.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', cancelable: true }));
    el.dispatchEvent(new InputEvent('beforeinput', { inputType: 'historyUndo', cancelable: true }));
    el.dispatchEvent(new InputEvent('beforeinput', { inputType: 'historyRedo', cancelable: true }));
    const paste = new Event('paste', { cancelable: true }) as Event & { clipboardData: unknown };
    paste.clipboardData = { getData: (t: string) => (t === 'text/plain' ? '上海' : '') };
    el.dispatchEvent(paste);
    expect(cl.calls).toEqual(['key ArrowLeft', 'action done', 'undo', 'redo', 'paste 上海']);
    expect([left.defaultPrevented, paste.defaultPrevented]).toEqual([true, true]);
    c.close();
  });
});

describe('obscured fields', () => {
  it('hold placeholders of the text length and never the text', () => {
    const cl = client('pw');
    const c = domTextInput.attach(cl, config({ obscureText: true }));
    c.show();
    c.setEditingState(state('pw'));
    const el = element();
    expect(el.value).toBe(OBSCURED_PLACEHOLDER.repeat(2));
    el.value = `${OBSCURED_PLACEHOLDER}x${OBSCURED_PLACEHOLDER}`;
    el.setSelectionRange(2, 2);
    el.dispatchEvent(new Event('input'));
    expect(cl.received.map((s) => s.text)).toEqual(['pxw']);
    expect(el.value).toBe(OBSCURED_PLACEHOLDER.repeat(3));
    c.close();
  });

  it.each([
    ['typing at the end', 'ab', '••', '••c', 3, 'abc'],
    ['typing in the middle', 'ab', '••', '•c•', 2, 'acb'],
    ['typing the placeholder character itself', 'ab', '••', '•••', 2, 'a•b'],
    ['backspace in the middle', 'abc', '•••', '••', 1, 'ac'],
    ['replacing a selection', 'abcd', '••••', '•x•', 2, 'axd'],
    ['clearing', 'abc', '•••', '', 0, ''],
  ])('%s', (_name, real, written, now, caret, expected) => {
    expect(obscuredEdit(real, written, now, caret)).toBe(expected);
  });
});
