/*
 * Checks the form field controller: the prompt reported for an unfilled form, the reading of
 * amounts, and when listeners and the clear callback run relative to the change of text.
 */
import { describe, expect, it, vi } from 'vitest';
import { TextEditController } from './text_edit_controller';

describe('TextEditController', () => {
  it('reports the prompt of the first empty field in list order', () => {
    const name = new TextEditController('请输入姓名', 'a');
    const mobile = new TextEditController('请输入手机号');
    const identity = new TextEditController('请输入身份证号');
    expect(TextEditController.check([name, mobile, identity])).toBe('请输入手机号');
    mobile.text = '138';
    expect(TextEditController.check([name, mobile, identity])).toBe('请输入身份证号');
    // A single blank is enough to pass, because the emptiness test counts characters without
    // trimming them.
    identity.text = ' ';
    expect(TextEditController.check([name, mobile, identity])).toBe('');
    expect(TextEditController.check([])).toBe('');
  });

  it.each([
    ['', 0],
    ['12.5', 12.5],
    ['12.', 12],
    ['.5', 0.5],
    ['007', 7],
    ['.', 0],
    ['1.2.3', 0],
    ['abc', 0],
  ])('reads %j as %d', (text, n) => {
    // "1.2.3" gives 0 rather than 1.2, since the whole text has to match the number pattern.
    expect(new TextEditController('最低', text).toDouble).toBe(n);
  });

  it('tells its listeners of a change of text, not of the same text again', () => {
    const c = new TextEditController('搜索客户');
    const heard: string[] = [];
    // The listener reads the text back from the controller, so this also proves that the new value
    // is stored before listeners run.
    const listener = () => heard.push(c.text);
    c.addListener(listener);
    c.text = '王';
    c.text = '王';
    c.text = '王五';
    c.removeListener(listener);
    c.text = '';
    expect(heard).toEqual(['王', '王五']);
  });

  it('empties the text before it calls the clear callback', () => {
    const c = new TextEditController('请输入驳回理由', '行程不合理');
    const seen = vi.fn(() => c.text);
    c.clear(seen);
    expect(seen).toHaveBeenCalledOnce();
    expect(seen.mock.results[0].value).toBe('');
    expect(c.isEmpty).toBe(true);
  });
});
