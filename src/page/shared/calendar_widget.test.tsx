// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { CalendarWidget, calendarMonths, leadingBlanks } from './calendar_widget';

// Months are counted as year × 12 + the zero-based month, which is how the turn of the year needs
// no special case: November 2026 is 24322 and February 2027 is 24325, giving four months. Days and
// times play no part, so a start on the 17th at 15:30 still yields the whole of March.
describe('calendarMonths', () => {
  it.each([
    ['one month when both dates lie in it', new Date(2026, 2, 1), new Date(2026, 2, 1), ['2026-3']],
    ['this month and the next for the stay sheet', new Date(2026, 2, 17, 15, 30), new Date(2026, 3, 1), ['2026-3', '2026-4']],
    ['across the turn of the year', new Date(2026, 10, 30), new Date(2027, 1, 1), ['2026-11', '2026-12', '2027-1', '2027-2']],
  ])('%s', (_label, start, end, expected) => {
    // The dates above take zero-based months while the result counts from 1, so `new Date(2026, 2,
    // 1)` must come out as "2026-3".
    expect(calendarMonths(start, end).map((m) => `${m.year}-${m.month}`)).toEqual(expected);
  });
});

describe('leadingBlanks', () => {
  it.each([
    ['a month starting on a Sunday', 2026, 3, 0],
    ['a month starting on a Saturday', 2026, 8, 6],
    ['a month starting on a Wednesday', 2026, 4, 3],
  ])('%s', (_label, year, month, blanks) => {
    // The month passed here is 1 to 12, unlike a `Date` argument: 8 is August 2026, whose first
    // day is a Saturday, hence six blanks.
    expect(leadingBlanks({ year, month })).toBe(blanks);
  });
});

describe('CalendarWidget', () => {
  it('draws one month with every day from 1 to its last, each from the day builder at local midnight, and no title without a month builder', () => {
    const seen: Date[] = [];
    const { container } = render(
      <CalendarWidget
        startDate={new Date(2026, 1, 1)}
        endDate={new Date(2026, 1, 1)}
        aspectRatio={1}
        dayBuilder={(d) => {
          // The builder runs during the render, so `seen` holds the exact dates it was handed.
          seen.push(d);
          return <span data-d>{d.getDate()}</span>;
        }}
      />,
    );
    expect(container.querySelectorAll('[data-calendar-month]')).toHaveLength(1);
    // February 2026 starts on a Sunday and has 28 days.
    expect(container.querySelectorAll('[data-calendar-blank]')).toHaveLength(0);
    expect([...container.querySelectorAll('[data-d]')].map((e) => e.textContent)).toEqual(Array.from({ length: 28 }, (_, i) => String(i + 1)));
    // `getMonth()` is zero-based, so 1 is February; a date spilling over into March would fail
    // here.
    expect(seen.every((d) => d.getHours() === 0 && d.getMinutes() === 0 && d.getMonth() === 1)).toBe(true);
    // With no month builder the title renders as nothing, which leaves the grid as the month's
    // first element.
    expect(container.querySelector('[data-calendar-month]')!.firstElementChild!.querySelector('[data-d]')).not.toBeNull();
    expect(container.querySelector('[data-calendar]')!.getAttribute('data-scrolls')).toBeNull();
  });

  it('puts each month title, given month then year, above its grid', () => {
    const { container } = render(
      <CalendarWidget
        startDate={new Date(2026, 7, 20)}
        endDate={new Date(2026, 8, 1)}
        aspectRatio={0.75}
        physics="bouncing"
        dayBuilder={(d) => d.getDate()}
        monthBuilder={(month, year) => <h3>{`${year}年${month}月`}</h3>}
      />,
    );
    expect([...container.querySelectorAll('h3')].map((e) => e.textContent)).toEqual(['2026年8月', '2026年9月']);
    const august = container.querySelector('[data-calendar-month="2026-8"]')!;
    expect(august.querySelectorAll('[data-calendar-blank]')).toHaveLength(6);
    expect(august.querySelectorAll('[data-calendar-day]')).toHaveLength(31);
    // React writes a true `data-` attribute as the text "true" and drops an undefined one, so the
    // case without `physics` reads null instead.
    expect(container.querySelector('[data-calendar]')!.getAttribute('data-scrolls')).toBe('true');
  });

  it('shows another month in the same place by updating the cells it has, not by building new ones', () => {
    const build = (month: Date) => <CalendarWidget startDate={month} endDate={month} aspectRatio={1} dayBuilder={(d) => <span data-d>{`${d.getMonth() + 1}/${d.getDate()}`}</span>} />;
    const view = render(build(new Date(2026, 0, 1)));
    const cell = view.container.querySelector('[data-calendar-day="15"]');
    view.rerender(build(new Date(2026, 1, 1)));
    expect(view.container.querySelector('[data-calendar-month]')!.getAttribute('data-calendar-month')).toBe('2026-2');
    // `toBe` compares the DOM node itself. It survives because months are keyed by position and
    // days by their number; a key made from the year and month would rebuild the cell and fail
    // here.
    expect(view.container.querySelector('[data-calendar-day="15"]')).toBe(cell);
    expect(cell!.textContent).toBe('2/15');
    // February 2026 has 28 days and starts on a Sunday: no blank, and 29 to 31 are gone.
    expect(view.container.querySelectorAll('[data-calendar-day]')).toHaveLength(28);
    // January 2026 starts on a Thursday and had four blanks; their keys differ from the day keys,
    // so removing them leaves the day nodes alone.
    expect(view.container.querySelectorAll('[data-calendar-blank]')).toHaveLength(0);
  });
});
