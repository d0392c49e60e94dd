// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { act, render } from '@testing-library/react';
import { AnimationController } from './route/animation_controller';
import { ExpansionTileWidget, expansionProgress } from './expansion_tile';


describe('ExpansionTileWidget', () => {
  it('has no children while its controller is at 0, and is rebuilt as the controller moves', () => {
    const c = new AnimationController(0);
    const seen: [boolean, number][] = [];
    const { container } = render(
      <ExpansionTileWidget
        controller={c}
        headerBuilder={(expanded, turns) => {
          // Records the arguments of each header build; only the last entry is asserted, so extra
          // renders do no harm.
          seen.push([expanded, turns]);
          return <b>{expanded ? '收起' : '展开'}</b>;
        }}
      >
        <p>第一天</p>
      </ExpansionTileWidget>,
    );
    // At 0 the children are left out of the tree, not merely clipped to zero height.
    expect(container.querySelector('p')).toBeNull();
    expect(container.textContent).toBe('展开');
    // The tile follows the controller through a subscription, so the change needs `act` to flush
    // the new render before the assertions.
    act(() => {
      c.value = 1;
    });
    // jsdom does no layout and measures the height as 0, so presence is tested here, not the
    // opened height.
    expect(container.querySelector('p')?.textContent).toBe('第一天');
    expect(container.querySelector('b')?.textContent).toBe('收起');
    expect(seen.at(-1)).toEqual([true, 0.5]);
    act(() => {
      c.value = 0;
    });
    expect(container.querySelector('p')).toBeNull();
  });

  it('counts as expanded from a tenth of a turn on', () => {
    // turns = 0.5 · easeInOutCubic(t); 0.1 turns is where the eased value reaches 0.2.
    expect(expansionProgress(0).isExpanded).toBe(false);
    // Turns are half the eased value, so 0.35 must ease to below 0.2 and 0.4 to at least 0.2.
    expect(expansionProgress(0.35).isExpanded).toBe(false);
    expect(expansionProgress(0.4).isExpanded).toBe(true);
    expect(expansionProgress(1)).toEqual({ heightFactor: 1, turns: 0.5, isExpanded: true });
  });
});
