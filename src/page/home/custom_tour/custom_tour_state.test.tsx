// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { CityModel } from '../../../model/city_model';
import { formatDurationStr } from '../../../util/common_format';
import { citySelectView, dateSelectView, selectClearItem, selectTagsView, selectView, stringSelectView, switchView, textView, timeSelectView } from './custom_tour_state';

/**
 * Presses and lifts one pointer at a single point and fires no click event, so the rows under test
 * have to answer the pointer pair itself.
 */
const tap = (el: Element) => {
  fireEvent.pointerDown(el, { pointerId: 1, clientX: 5, clientY: 5 });
  fireEvent.pointerUp(el, { pointerId: 1, clientX: 5, clientY: 5 });
};
/**
 * Gives all the text of a rendered row joined together, so an exact match also proves that the row
 * shows no other text.
 */
const shown = (view: ReactNode) => render(<>{view}</>).container.textContent;
const none = () => {};


describe('select rows show "选择" (or "--:--") for missing values, else the value', () => {
  // Builds the stored form the time rows expect: the local time on 1 January 2000 in ms. t(2, 30)
  // is read back as 9000 seconds, which the length formatter writes as "2小时30分钟".
  const t = (h: number, m: number) => new Date(2000, 0, 1, h, m).getTime();
  // The two option rows differ on purpose: a text missing from the options is still shown as it
  // is, while an index is looked up, so -1 falls back to "选择".
  it.each<[string, ReactNode, string]>([
    ['no city', citySelectView(null, none), '选择'],
    ['a city without a name', citySelectView(new CityModel({ cityCode: '110100' }), none), '选择'],
    ['a city', citySelectView(new CityModel({ city: '北京市', cityCode: '110100' }), none), '北京市'],
    ['day 0', dateSelectView(0, none), '选择'],
    ['time 0', timeSelectView(0, none, '抵达时间'), '选择'],
    ['a negative time', timeSelectView(-1, none, '抵达时间'), '选择'],
    ['an unset spot time', timeSelectView(0, none, '开始时间', { spot: { min: 0 } }), '--:--'],
    ['a time', timeSelectView(t(8, 5), none, '抵达时间'), '08:05'],
    ['a spot time', timeSelectView(t(13, 30), none, '开始时间', { spot: { min: t(9, 0) } }), '13:30'],
    ['a length of time', timeSelectView(t(0, 50), none, '行程时间', { text: formatDurationStr }), '50分钟'],
    ['hours and minutes of length', timeSelectView(t(2, 30), none, '行程时间', { text: formatDurationStr }), '2小时30分钟'],
    ['an empty text', stringSelectView('', ['已含往返', '代订机票'], none), '选择'],
    ['a text not among the options', stringSelectView('包车', ['已含往返'], none), '包车'],
    ['index -1', selectView(-1, ['接机', '接高铁'], none), '选择'],
    ['an index', selectView(1, ['接机', '接高铁'], none), '接高铁'],
  ])('%s', (_, view, text) => expect(shown(view)).toBe(text));
});

describe('textView', () => {
  // The third label has a star in the middle and one at the end, so stripping only a leading or a
  // first star would fail it.
  it.each([
    ['*目标城市', '目标城市', 'visible'],
    ['出发城市', '出发城市', 'hidden'],
    ['目标*城市*', '目标城市', 'visible'],
  ])('%s: the label without stars, the star before it %s', (label, text, visibility) => {
    const { container } = render(<>{textView(label)}</>);
    // A hidden star still counts in textContent, which is why "出发城市" is also expected to read
    // "*出发城市"; only the visibility style tells the two kinds apart.
    const star = container.querySelector('[data-label] > span') as HTMLElement;
    // The star always takes its place, so required and optional labels line up.
    expect([container.textContent, star.textContent, star.style.visibility]).toEqual([`*${text}`, '*', visibility]);
  });
});

describe('selectTagsView', () => {
  it.each([
    ['an unselected chip is appended', ['双早'], '单早', ['双早', '单早']],
    ['a selected chip is taken out, the others keep their order', ['单早', '双早', '额外成人餐'], '双早', ['单早', '额外成人餐']],
  ])('%s, in a new list', (_, selected, chip, expected) => {
    // A copy from before the tap, since comparing `selected` with itself could not reveal a change
    // made in place.
    const before = [...selected];
    const onChange = vi.fn();
    const { getByRole } = render(<>{selectTagsView(selected, ['单早', '双早', '不用安排', '额外成人餐'], onChange)}</>);
    // The tap goes to the chip's child because the handler sits there, and an event fired on the
    // outer checkbox element would not travel down to it.
    tap(getByRole('checkbox', { name: chip }).firstElementChild!);
    expect(onChange).toHaveBeenCalledTimes(1);
    const handed = onChange.mock.calls[0][0] as string[];
    expect(handed).toEqual(expected);
    expect(handed).not.toBe(selected);
    expect(selected).toEqual(before);
  });

  it('marks exactly the selected options', () => {
    const { getAllByRole } = render(<>{selectTagsView(['翠导游'], ['翠管家', '翠讲解', '翠导游'], none)}</>);
    // The states come in the order of the options, not of the selection.
    expect(getAllByRole('checkbox').map((c) => c.getAttribute('aria-checked'))).toEqual(['false', 'false', 'true']);
  });
});

describe('switchView and selectClearItem', () => {
  it.each([true, false])('a tap on the switch row set to %s hands over the opposite', (on) => {
    const onChange = vi.fn();
    const { getByRole } = render(<>{switchView(on, onChange)}</>);
    expect(getByRole('switch').getAttribute('aria-checked')).toBe(String(on));
    // The state is read from the inner switch, but the tap lands on the row around it, which
    // carries the handler.
    tap(getByRole('button'));
    expect(onChange).toHaveBeenCalledWith(!on);
  });

  it('offers "清除" only while clearing is offered, and it calls the clear callback', () => {
    const onClear = vi.fn();
    const row = (offer: boolean) => selectClearItem('前晚城市', onClear, offer, <span>北京市</span>);
    const { container, rerender, getByText } = render(<>{row(false)}</>);
    // "清除" stays in the document at zero width while it is not offered, so the test looks for
    // `inert` instead of a missing button.
    expect(container.querySelector('[inert]')).not.toBeNull();
    rerender(<>{row(true)}</>);
    expect(container.querySelector('[inert]')).toBeNull();
    tap(getByText('清除'));
    expect(onClear).toHaveBeenCalledTimes(1);
  });
});
