/*
 * Checks the session rules as plain functions, with sessions built in memory and the current time
 * passed in, so no result depends on the day the tests run. The cases follow a session's life: its
 * times and texts, its place in the calendar, the editor's checks and saved body, then copying and
 * deleting. Times of day are seconds since midnight, while days are local timestamps in
 * milliseconds. Expected days are built with the same local Date constructor as the inputs, which
 * keeps the tests independent of the time zone.
 */
import { describe, expect, it } from 'vitest';
import { SpotSessionModel } from '../../../model/spot_session_model';
import {
  addRowProblem,
  batchSaveBody,
  canCopy,
  cloneBody,
  copyRun,
  dayBarTexts,
  dayOfSwitch,
  deletableOf,
  deletePath,
  pickedSeconds,
  pickStart,
  previousEnd,
  rowProblem,
  saveProblem,
  sessionName,
  sessionPriceText,
  sessionRowText,
  sessionsByDay,
  toggleSelected,
} from './session_rules';

/**
 * Takes the month from 1, unlike Date. A day past the month's end rolls over, so at(2026, 12, 33)
 * is 2 January 2027; the copy tests rely on this.
 */
const at = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);
const H = 3600;
/**
 * `init` is spread last, so a case names just the fields it is about. The default day, 30 December
 * 2026, is also the day of `now` in the row and delete tests.
 */
const s = (init: Partial<SpotSessionModel>) => new SpotSessionModel({ id: 'x', date: at(2026, 12, 30).getTime(), tagConfigScenicSpotId: 'a', ...init });

describe('session times and texts', () => {
  it.each([
    [at(2026, 12, 30, 9, 30), 34200, '09:30'],
    [at(2026, 12, 30, 0, 0), 0, '00:00'],
    [at(2026, 12, 30, 23, 59), 86340, '23:59'],
    // The picker's date (even a day later) does not count, only the time of day.
    [at(2026, 12, 31, 14, 5), 50700, '14:05'],
  ])('%s is %i seconds since midnight', (picked, seconds, hm) => {
    // 09:30 is 9 * 3600 + 30 * 60 = 34200. The second check turns the seconds back into text, so
    // the two directions must agree.
    expect(pickedSeconds(picked)).toBe(seconds);
    expect(sessionName(seconds, seconds)).toBe(`${hm}\t-\t${hm}`);
  });

  // Noon on the default day puts the cases on both sides of the limit: a start at exactly 12:00
  // has begun, one at 12:01 has not.
  const now = at(2026, 12, 30, 12, 0);
  it.each([
    [s({ startDate: 5 * H, endDate: 6 * H + 1800 }), '已执行\t\t凌晨：05:00\t-\t06:30(1小时30分钟)'],
    [s({ startDate: 9 * H, endDate: 10 * H + 1800 }), '已执行\t\t上午：09:00\t-\t10:30(1小时30分钟)'],
    [s({ startDate: 12 * H, endDate: 13 * H }), '已执行\t\t下午：12:00\t-\t13:00(1小时)'],
    [s({ startDate: 12 * H + 60, endDate: 12 * H + 1860 }), '下午：12:01\t-\t12:31(30分钟)'],
    [s({ startDate: 18 * H, endDate: 20 * H }), '晚上：18:00\t-\t20:00(2小时)'],
    [s({ date: at(2026, 12, 29).getTime(), startDate: 20 * H, endDate: 21 * H }), '已执行\t\t晚上：20:00\t-\t21:00(1小时)'],
    [s({ date: at(2026, 12, 31, 15).getTime(), startDate: 8 * H, endDate: 9 * H }), '上午：08:00\t-\t09:00(1小时)'],
  ])('row text %#', (session, text) => {
    // The last case is dated 15:00 on the 31st, yet its start is 08:00 of that day, because the
    // seconds count from the day's local midnight and not from the stored time.
    expect(sessionRowText(session, now)).toBe(text);
  });

  it.each([
    [100, '价格：100.0'],
    [88.5, '价格：88.5'],
    [98.56, '价格：98.56'],
  ])('price %s reads %s', (price, text) => expect(sessionPriceText(price)).toBe(text));

  it('counts the day\'s sessions and names the spots only when there are two or more', () => {
    const day = at(2026, 12, 30);
    const now = at(2026, 6, 1);
    expect(dayBarTexts(day, [], now)).toEqual({ left: '12-30\t所有场次', right: '共0场' });
    // Three sessions over spots "a", "a" and "b" make two distinct spots. With a single spot the
    // count is left out.
    expect(dayBarTexts(day, [s({}), s({}), s({ tagConfigScenicSpotId: 'b' })], now)).toEqual({ left: '12-30\t所有场次', right: '共3场\t-\t2个景区' });
    // Seen from 2025 the day lies in another year, so the year stays in the text.
    expect(dayBarTexts(day, [s({}), s({})], at(2025, 6, 1)).left).toBe('2026-12-30\t所有场次');
  });
});

describe('the month calendar', () => {
  it('groups sessions by the day of the month in reply order', () => {
    const a = s({ id: '1', date: at(2026, 12, 3).getTime() });
    const b = s({ id: '2', date: at(2026, 12, 30).getTime() });
    const c = s({ id: '3', date: at(2026, 12, 3).getTime() });
    const days = sessionsByDay([a, b, c]);
    // A Map iterates in insertion order, so this checks the order of the days as well as the
    // sessions within a day.
    expect([...days].map(([d, list]) => [d, list.map((x) => x.id)])).toEqual([
      [3, ['1', '3']],
      [30, ['2']],
    ]);
  });

  it.each([
    [at(2026, 12, 1), at(2026, 12, 27, 15), at(2026, 12, 27, 15)],
    [at(2027, 2, 1), at(2026, 12, 27, 15), at(2027, 2, 1)],
  ])('a switch to %s selects %s', (first, now, selected) => {
    // In the current month the result is `now` with its time of day, 15:00 here; for another month
    // it is midnight of the first.
    expect(dayOfSwitch(first, now)).toEqual(selected);
  });
});

describe('the editor', () => {
  const unset = '请先设置完以上场次';
  const endFirst = '结束时间需晚于开始时间';
  it.each([
    [{ startDate: 9 * H, endDate: 10 * H, price: 60 }, undefined],
    [{ startDate: 9 * H, endDate: 10 * H, price: 0.01 }, undefined],
    [{ startDate: 9 * H, endDate: 9 * H, price: 60 }, endFirst],
    [{ startDate: 10 * H, endDate: 9 * H, price: 60 }, endFirst],
    [{ startDate: 0, endDate: 10 * H, price: 60 }, unset],
    [{ startDate: 9 * H, endDate: 0, price: 60 }, unset],
    [{ startDate: 9 * H, endDate: 10 * H, price: 0 }, unset],
    [{ startDate: 9 * H, endDate: 9 * H, price: 0 }, unset],
  ])('%o: %s', (row, problem) => {
    // The check for unset values comes before the order of the times, so 09:00 to 09:00 with price
    // 0 reports the unset price and not the end time.
    expect(rowProblem(row)).toBe(problem);
  });

  it('starts a row after the row before it, the first after the day\'s last session; a new start clears the end', () => {
    const rows = [s({ startDate: 9 * H, endDate: 10 * H + 1800, price: 60 }), s({ id: '' })];
    // Without a last session the first row may start from 0. The last session matters for row 0
    // alone: row 1 takes 10:30 from row 0 even when one is given.
    expect(previousEnd(rows, 0)).toBe(0);
    expect(previousEnd(rows, 0, s({ endDate: 8 * H }))).toBe(8 * H);
    expect(previousEnd(rows, 1, s({ endDate: 8 * H }))).toBe(10 * H + 1800);
    // Changes the row in place. The cleared end makes a finished row incomplete again, which is
    // why adding a row is refused below.
    pickStart(rows[0], 11 * H);
    expect([rows[0].startDate, rows[0].endDate]).toEqual([11 * H, 0]);
    expect(addRowProblem(rows)).toBe('请先设置完以上场次');
  });

  const done = s({ id: '', startDate: 9 * H, endDate: 10 * H, price: 60 });
  it.each([
    [undefined, [done], '请选择景点'],
    ['', [done], '请选择景点'],
    [undefined, [], '请选择景点'],
    ['a', [], '请添加场次'],
    ['a', [done, s({ id: '', startDate: 11 * H, endDate: 11 * H, price: 60 })], '结束时间需晚于开始时间'],
    ['a', [done, s({ id: '', startDate: 11 * H, endDate: 12 * H, price: 0 })], '请先设置完以上场次'],
    // The first row that fails names the problem.
    ['a', [s({ id: '', startDate: 11 * H, endDate: 11 * H, price: 60 }), s({ id: '' })], '结束时间需晚于开始时间'],
    ['a', [s({ id: '' }), s({ id: '', startDate: 11 * H, endDate: 11 * H, price: 60 })], '请先设置完以上场次'],
    ['a', [done], undefined],
  ])('save check %#: spot %j', (spot, rows, problem) => {
    // The spot is checked before the rows, so a missing spot wins even over an empty list. An
    // undefined and an empty spot id count the same.
    expect(saveProblem(spot, rows)).toBe(problem);
  });

  it('saves the day at its local midnight: new rows without ids, an edited one with its id', () => {
    const day = at(2026, 12, 30, 15, 42);
    const add = [s({ id: '', startDate: 32400, endDate: 36000, price: 60 }), s({ id: '', startDate: 36000, endDate: 41400, price: 88.5 })];
    // The 15:42 of `day` must not reach the body: the date sent is midnight of the 30th.
    expect(batchSaveBody('spot-1', day, add)).toEqual([
      {
        tagConfigScenicSpotId: 'spot-1',
        dateSessions: [
          {
            date: at(2026, 12, 30).getTime(),
            sessions: [
              { price: 60, name: '09:00\t-\t10:00', startDate: 32400, endDate: 36000 },
              { price: 88.5, name: '10:00\t-\t11:30', startDate: 36000, endDate: 41400 },
            ],
          },
        ],
      },
    ]);
    const [edit] = batchSaveBody('spot-2', day, [s({ id: 's-7', startDate: 50400, endDate: 54000, price: 99 })]);
    // The key list proves that an edited row carries its id and no other extra field of the model.
    expect(Object.keys(edit.dateSessions[0].sessions[0])).toEqual(['id', 'price', 'name', 'startDate', 'endDate']);
    expect(edit.dateSessions[0].sessions[0]).toMatchObject({ id: 's-7', name: '14:00\t-\t15:00' });
  });
});

describe('the copy sheet', () => {
  it.each([
    [3, ['12-20', '12-21', '12-22']],
    [7, ['12-20', '12-21', '12-22', '12-23', '12-24', '12-25', '12-26']],
    [15, null],
    [30, null],
  ])('a run of %i days from 20 December at midnight', (count, days) => {
    const run = copyRun(at(2026, 12, 20, 16, 30), count);
    expect(run).toHaveLength(count);
    expect(run.every((d) => d.getHours() === 0 && d.getMinutes() === 0)).toBe(true);
    if (days) expect(run.map((d) => `${d.getMonth() + 1}-${d.getDate()}`)).toEqual(days.map((x) => x.replace(/^0/, '')));
    // The Date constructor carries days over the month's end: 30 days from 20 December end on day
    // 49, which is 18 January.
    expect(run[count - 1]).toEqual(at(2026, 12, 20 + count - 1));
    if (count === 30) expect(run[29]).toEqual(at(2027, 1, 18));
  });

  it('sends the days left after striking and the sessions without ids; no day left, no copy', () => {
    const run = copyRun(at(2026, 12, 30), 7);
    // Index 2 of the run from 30 December is 1 January, so day 32 is absent from the expected
    // dates below.
    const left = run.filter((_, i) => i !== 2);
    const sessions = [s({ id: 's-1', startDate: 9 * H, endDate: 10 * H, price: 60 }), s({ id: 's-2', startDate: 14 * H, endDate: 15 * H, price: 80, tagConfigScenicSpotId: 'b' })];
    const body = cloneBody(left, sessions);
    expect(body.dates).toEqual([30, 31, 33, 34, 35, 36].map((d) => at(2026, 12, d).getTime()));
    expect(body.list).toEqual([
      { endDate: 36000, name: '09:00\t-\t10:00', price: 60, startDate: 32400, tagConfigScenicSpotId: 'a' },
      { endDate: 54000, name: '14:00\t-\t15:00', price: 80, startDate: 50400, tagConfigScenicSpotId: 'b' },
    ]);
    expect(canCopy(at(2026, 12, 30), left)).toBe(true);
    expect(canCopy(at(2026, 12, 30), [])).toBe(false);
    expect(canCopy(undefined, run)).toBe(false);
  });
});

describe('selecting and deleting', () => {
  it('deletes only the selected sessions that are neither booked nor begun, by their encoded ids', () => {
    const now = at(2026, 12, 30, 12);
    const free = s({ id: 'a/1', startDate: 14 * H });
    const booked = s({ id: 'b', startDate: 15 * H, orderId: 'o-1' });
    const begun = s({ id: 'c', startDate: 11 * H });
    const tomorrow = s({ id: 'd', date: at(2026, 12, 31).getTime(), startDate: 8 * H });
    let selected: SpotSessionModel[] = [];
    // `begun` is toggled twice, so it joins and leaves again, while `booked` stays selected:
    // selecting does not check whether a session can be deleted.
    for (const x of [free, booked, begun, tomorrow, begun]) selected = toggleSelected(selected, x);
    expect(selected.map((x) => x.id)).toEqual(['a/1', 'b', 'd']);
    const sent = deletableOf(selected, now);
    // "d" starts at 08:00, earlier in the day than `now`, but on the next day, so it has not
    // begun.
    expect(sent.map((x) => x.id)).toEqual(['a/1', 'd']);
    // The ids are encoded one by one before joining, so the slash in "a/1" becomes %2F while the
    // comma between ids stays a separator.
    expect(deletePath(sent)).toBe('/scenicSpotSession/delete/a%2F1,d');
    expect(deletableOf([booked, begun], now)).toEqual([]);
  });
});
