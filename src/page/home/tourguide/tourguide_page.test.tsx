// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render } from '@testing-library/react';
import { TourGuideModel } from '../../../model/tour_guide_model';
import { GuideRowCards } from './tourguide_page';

const guide = (id: string, realName: string) => TourGuideModel.fromJson({ id, realName, guideType: 1 });
/**
 * The ids come in document order, so the comparisons below check the order of the cards too.
 */
const cards = (el: HTMLElement) => [...el.querySelectorAll('[data-guide-card]')].map((c) => c.getAttribute('data-guide-card'));

describe('a row of the guide grid', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    { name: 'a full row', row: [guide('1', '李晓燕'), guide('2', '王志强'), guide('3', '陈思雨')], columns: 3, all: ['1', '2', '3'] },
    { name: 'the short last row', row: [guide('4', '刘建国')], columns: 2, all: ['4'] },
  ])('$name: its first card at once, each next one in a task of its own', ({ row, columns, all }) => {
    // Set before the render, because the row's effect asks for its first timeout on mounting.
    vi.useFakeTimers();
    const { container } = render(<GuideRowCards row={row} columns={columns} />);
    expect(cards(container)).toEqual(all.slice(0, 1));
    // Each timer adds one card, and `act` lets the effect set the next: three guides go from 1 to
    // 1, 2 and then all. A row of one skips this loop.
    for (let n = 2; n <= all.length; n++) {
      act(() => void vi.advanceTimersToNextTimer());
      expect(cards(container)).toEqual(all.slice(0, n));
    }
    // Running out the clock shows that no card is added past the row's end.
    act(() => void vi.runAllTimers());
    expect(cards(container)).toEqual(all);
    // Every column keeps its place, with or without a card.
    expect(container.querySelectorAll('[data-guide-column]')).toHaveLength(columns);
  });
});
