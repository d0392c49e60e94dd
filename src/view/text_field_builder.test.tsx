// @vitest-environment jsdom
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { act, render } from '@testing-library/react';
import { FocusNode } from '../widget/text_field/focus_node';
import { TextEditController } from '../model/text_edit_controller';
import { buildTFView, type TFViewOptions } from './text_field_builder';

// jsdom lays nothing out: the field's text measures as empty.
beforeAll(() => {
  // `??=` fills these in only where jsdom lacks them, so an implementation of its own would be
  // kept.
  Range.prototype.getClientRects ??= () => [] as unknown as DOMRectList;
  Range.prototype.getBoundingClientRect ??= () => new DOMRect();
});

// `primaryFocus` is static and outlives a test. Without this, the next test would start with the
// previous field still holding the focus.
afterEach(() => {
  act(() => FocusNode.primaryFocus?.unfocus());
});

/** The keyboard element a focused field opens, as the phone's keyboard reads it. */
function keyboardOf(options: TFViewOptions) {
  const focusNode = new FocusNode('test');
  // The field has to be rendered with the node before the node asks for focus, as the keyboard
  // element appears only for a focused field. It is then looked up in the whole document, not in
  // the render container.
  render(<>{buildTFView('请输入', { ...options, focusNode })}</>);
  act(() => focusNode.requestFocus());
  const el = document.querySelector('[data-text-input-connection]');
  return { inputmode: el?.getAttribute('inputmode'), autocomplete: el?.getAttribute('autocomplete') };
}

describe('the keyboard a field brings up', () => {
  // The combined rows fix which option wins: `phone` beats `isInt` and gives `tel`, while
  // `maxLines: 3` beats `phone` and gives `text`. Only `smsCode` changes `autocomplete`.
  it.each<[string, TFViewOptions, { inputmode: string; autocomplete: string }]>([
    ['plain text', {}, { inputmode: 'text', autocomplete: 'off' }],
    ['a whole number', { isInt: true }, { inputmode: 'numeric', autocomplete: 'off' }],
    ['a decimal', { isDouble: true }, { inputmode: 'decimal', autocomplete: 'off' }],
    ['a mobile number', { keyboardType: 'phone', maxLength: 11 }, { inputmode: 'tel', autocomplete: 'off' }],
    ['a mobile number of digits only', { keyboardType: 'phone', isInt: true }, { inputmode: 'tel', autocomplete: 'off' }],
    ['an SMS code', { keyboardType: 'smsCode', maxLength: 6 }, { inputmode: 'numeric', autocomplete: 'one-time-code' }],
    ['several lines', { keyboardType: 'phone', maxLines: 3, height: null }, { inputmode: 'text', autocomplete: 'off' }],
  ])('%s', (_name, options, keyboard) => {
    expect(keyboardOf(options)).toEqual(keyboard);
  });

  it('changes nothing of what the field accepts: a mobile field without digit rules still takes letters', () => {
    const con = new TextEditController('请输入');
    const focusNode = new FocusNode('test');
    render(<>{buildTFView('请输入', { con, focusNode, keyboardType: 'phone', maxLength: 11 })}</>);
    act(() => focusNode.requestFocus());
    const el = document.querySelector<HTMLInputElement>('[data-text-input-connection]')!;
    // Setting `value` from script fires no event, so the input event is sent by hand, with the
    // caret placed after the fifth character as typing would leave it.
    act(() => {
      el.value = '138ab';
      el.setSelectionRange(5, 5);
      el.dispatchEvent(new Event('input', { bubbles: true }));
    });
    // All five characters arrive: `keyboardType` picks a keyboard and filters nothing, and the
    // limit of 11 is not reached.
    expect(con.text).toBe('138ab');
  });
});
