// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { cornersCss, InkWellWidget, readCorners } from './inkwell_widget';

describe('readCorners', () => {
  // Entries that are absent, not numeric or not above zero become 0, which is why a list of two
  // leaves the bottom corners square. The border radius is read only when br is undefined or null.
  it.each([
    ['a list of two rounds the top corners only', [8, 8], undefined, [8, 8, 0, 0]],
    ['one number rounds all corners', 4, undefined, [4, 4, 4, 4]],
    ['unreadable list entries are square', [6, 'x', null, 2], undefined, [6, 0, 0, 2]],
    ['without br the border radius holds', undefined, [1, 2, 3, 4], [1, 2, 3, 4]],
    ['br wins over the border radius', 3, [1, 2, 3, 4], [3, 3, 3, 3]],
  ])('%s', (_, br, borderRadius, want) => {
    expect(readCorners(br, borderRadius as [number, number, number, number] | undefined)).toEqual(want);
  });

  it('writes CSS corners clockwise from the top left', () => {
    // Corners are stored with bottom-left third, while CSS expects bottom-right there, so 3 and 4
    // change places.
    expect(cornersCss([1, 2, 3, 4])).toBe('1px 2px 4px 3px');
  });
});

describe('InkWellWidget', () => {
  it('is a button only with an action', () => {
    const withAction = render(<InkWellWidget child="a" onTap={() => {}} />);
    expect(withAction.container.querySelector('.ink-layer')).not.toBeNull();
    // Each render has its own container, so the ink layer of the first cannot be found in this
    // one.
    const without = render(<InkWellWidget child="b" />);
    expect(without.container.querySelector('.ink-layer')).toBeNull();
  });
});
