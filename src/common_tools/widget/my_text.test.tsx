// @vitest-environment jsdom
import { afterEach, describe, expect, it, beforeAll } from 'vitest';
import { render } from '@testing-library/react';
import { LocaleUtil, LanguageMode, loadTranslations } from '../config/locale';
import { MyText } from './my_text';
import { PWidget } from './p_widget';

// Loaded once for the whole file: the expected "Cancel" and "Confirm" below come from this table.
beforeAll(() => loadTranslations());

// The language mode is shared state, so a test that switches to English would otherwise change
// what the following tests render.
afterEach(() => {
  LocaleUtil.setLanguageMode(LanguageMode.zhCN);
});

/**
 * Renders a node in its own container and returns the kit text inside it, skipping wrappers such
 * as padding or flex boxes. The cast hides a null, so a node without a `.my-text` element fails
 * only when the result is read.
 */
function textEl(node: React.ReactNode): HTMLElement {
  const { container } = render(<>{node}</>);
  return container.querySelector('.my-text') as HTMLElement;
}

describe('MyText', () => {
  it.each([
    ['no value', undefined, ''],
    ['the text "null"', 'null', ''],
    ['a number', 12.5, '12.5'],
    ['a key of the translation table, in English', '取消', 'Cancel'],
    ['a text that is no key', '行程计划XYZ', '行程计划XYZ'],
  ])('%s', (_name, text, shown) => {
    // The mode has to be set before rendering, because the text is looked up while `MyText`
    // renders.
    LocaleUtil.setLanguageMode(LanguageMode.enUS);
    expect(textEl(<MyText text={text} />).textContent).toBe(shown);
  });

  it('draws plain text at the given line height, and a rich text always at 1.3', () => {
    expect(textEl(<MyText text="a" height={2} />).style.lineHeight).toBe('2');
    const rich = textEl(<MyText text="a" height={2} bold spans={[MyText.ts('b', { bold: false })]} />);
    expect(rich.style.lineHeight).toBe('1.3');
    expect(rich.textContent).toBe('ab');
    // Bold applies to the run of the text; the span keeps its own weight.
    expect(rich.style.fontWeight).toBe('700');
    // The span writes its own weight of 400; without it, it would inherit 700 from the surrounding
    // text.
    expect((rich.querySelector('span') as HTMLElement).style.fontWeight).toBe('400');
  });
});

describe('MyText.ts', () => {
  it.each([
    ['the placeholder, translated, for the text "null"', 'null', '确定', 'Confirm'],
    ['"" for "null" without a placeholder', 'null', undefined, ''],
    ['the text otherwise', '取消', 'x', 'Cancel'],
  ])('shows %s', (_name, text, placeholder, shown) => {
    LocaleUtil.setLanguageMode(LanguageMode.enUS);
    // A span made by `MyText.ts` has no `.my-text` element around it, so `textEl` would find
    // nothing here.
    const { container } = render(<p>{MyText.ts(text, { placeholder })}</p>);
    expect(container.textContent).toBe(shown);
  });
});

describe('PWidget.text and textIs', () => {
  it('reads the option map when it stands first and centres by "ali": 2', () => {
    // The map leaves the style list empty, so the default list supplies size 14; `ali` is an index
    // into the alignment names, where 0 is left, 1 right and 2 center.
    const el = textEl(PWidget.text('x', { ali: 2 }));
    expect(el.style.textAlign).toBe('center');
    expect(el.style.fontSize).toBe('14px');
  });

  it('[colour] draws size 14, not bold; an empty list uses the theme colour', () => {
    // A list with one element does not get the default list; the missing size falls back to 14 and
    // the missing bold flag to false, which gives weight 400.
    const el = textEl(PWidget.text('x', ['red']));
    expect([el.style.color, el.style.fontSize, el.style.fontWeight]).toEqual(['red', '14px', '400']);
    expect(textEl(PWidget.text('x', [])).style.color).toBe('var(--text-color)');
  });

  it('ellipsis is on unless "isOf" is false', () => {
    // Without `max` the ellipsis form keeps one line per hard break; with `isOf` false only
    // wrapping styles are set, so `textOverflow` stays empty.
    expect(textEl(PWidget.text('x', [], {})).style.textOverflow).toBe('ellipsis');
    expect(textEl(PWidget.text('x', [], { isOf: false })).style.textOverflow).toBe('');
  });

  it('draws only the spans for an empty text with a spans list, and ignores "ts"', () => {
    // A non-empty fourth argument wins over the `ts` option; the two lists are not joined.
    const el = textEl(PWidget.text('', [], { ts: [MyText.ts('ts')] }, [PWidget.textIs('¥', [], {}), PWidget.textIs('99', ['red', 20])]));
    expect(el.textContent).toBe('¥99');
  });

  it('textIs with an empty list is black and shows its "null" option for the text "null"', () => {
    const { container } = render(<p>{PWidget.textIs('null', [], { null: '暂无' })}</p>);
    const span = container.querySelector('span') as HTMLElement;
    expect(span.textContent).toBe('暂无');
    // The empty list stands for `#000000`, which the DOM reports in `rgb` form.
    expect(span.style.color).toBe('rgb(0, 0, 0)');
  });

  it('"exp": 1 does not expand a text; true does', () => {
    // Looks at the outermost element, since `textEl` would step past the flex wrapper. The option
    // is compared with `true` strictly, while rows and columns take a number there.
    const one = render(<>{PWidget.text('x', [], { exp: 1 })}</>).container.firstElementChild as HTMLElement;
    expect(one.className).toBe('my-text');
    const yes = render(<>{PWidget.text('x', [], { exp: true })}</>).container.firstElementChild as HTMLElement;
    expect(yes.className).toBe('p-flex');
  });
});
