// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { fireEvent, render, within } from '@testing-library/react';
import { ScenicSpotCategoryModel, VipModel } from '../../../model/vip_model';
import { VipOptionWidget } from './vip_option_widget';

/**
 * Builds a record from [id, name] pairs; called without pairs it has no categories.
 */
const spot = (...categories: [string, string][]) => new VipModel({ id: 'spot', scenicSpotCategoryList: categories.map(([id, name]) => new ScenicSpotCategoryModel({ id, name })) });
/**
 * The prices are fixed because no test here looks at them.
 */
const spec = (id: string, name: string, scenicSpotCategoryId: string) => new VipModel({ id, name, scenicSpotCategoryId, salesPrice: 60, originalPrice: 80 });
/**
 * One specification per category, so the listed ids tell which tab is active: ['a'] means c1,
 * ['s'] means c2.
 */
const SPECS = [spec('a', '成人票', 'c1'), spec('s', '学生票', 'c2')];

/**
 * Ids come back in document order, so the comparisons check the order of the rows too.
 */
const rows = (c: HTMLElement) => [...c.querySelectorAll('[data-option]')].map((e) => e.getAttribute('data-option'));
const tabs = (c: HTMLElement) => [...c.querySelectorAll('[role="tab"]')].map((e) => e.textContent);

describe('VipOptionWidget', () => {
  it('draws nothing for a record without categories, whatever the specifications', () => {
    const { container } = render(<VipOptionWidget data={spot()} options={SPECS} isTicket />);
    // Demands that nothing at all is rendered; an empty wrapper would fail, since its top margin
    // would leave a gap on the page.
    expect(container.innerHTML).toBe('');
  });

  it('lists the chosen tab\'s specifications; a tap on another tab lists its own', () => {
    const { container } = render(<VipOptionWidget data={spot(['c1', '普通门票'], ['c2', '优惠门票'])} options={SPECS} isTicket />);
    const { getByRole } = within(container);
    expect(tabs(container)).toEqual(['普通门票', '优惠门票']);
    expect(rows(container)).toEqual(['a']);
    fireEvent.click(getByRole('tab', { name: '优惠门票' }));
    expect(rows(container)).toEqual(['s']);
  });

  it('a category without specifications: nothing on the page, "暂无规格" in select mode', () => {
    // No entry of SPECS belongs to c3, so the tab is drawn over an empty list.
    const empty = spot(['c3', '套票']);
    // Both renders stay mounted in one document, so each query is bound to its own container.
    expect(within(render(<VipOptionWidget data={empty} options={SPECS} isTicket />).container).queryByText('暂无规格')).toBeNull();
    expect(within(render(<VipOptionWidget data={empty} options={SPECS} isTicket isSelect />).container).getByText('暂无规格')).toBeTruthy();
  });

  it('a refresh with other categories draws their tabs and keeps the chosen one while it is there', () => {
    const { container, rerender } = render(<VipOptionWidget data={spot(['c1', '普通门票'], ['c2', '优惠门票'])} options={SPECS} isTicket />);
    const { getByRole } = within(container);
    fireEvent.click(getByRole('tab', { name: '优惠门票' }));
    // Rerendering keeps the component's state. The chosen c2 moves from the second place to the
    // third and stays selected, which a selection kept by index would fail: index 1 is now c1.
    rerender(<VipOptionWidget data={spot(['c0', '新票种'], ['c1', '普通门票'], ['c2', '优惠门票'])} options={SPECS} isTicket />);
    expect(tabs(container)).toEqual(['新票种', '普通门票', '优惠门票']);
    expect(rows(container)).toEqual(['s']);
    expect(getByRole('tab', { name: '优惠门票' }).getAttribute('aria-selected')).toBe('true');
    // With c2 gone the first category takes over, though no tab was tapped.
    rerender(<VipOptionWidget data={spot(['c1', '普通门票'])} options={SPECS} isTicket />);
    expect(tabs(container)).toEqual(['普通门票']);
    expect(rows(container)).toEqual(['a']);
  });
});
