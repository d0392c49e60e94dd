/*
 * Exercises the ticket-line rules on plain model objects, without rendering or requests. Lines are
 * composed from a spot entry, optionally given a session, and then offered to the entry, whose
 * children array is the state that adding, removing and totalling share. A session has to be
 * chosen after composing, because composing clears the session and sets the ticket kind's own
 * price.
 */
import { describe, expect, it } from 'vitest';
import { ScenicSpotList } from '../../../../model/itinerary_model';
import { QuoteModel } from '../../../../model/quote_model';
import { VipModel } from '../../../../model/vip_model';
import { addLine, addSpotItself, chooseSession, composeLine, defaultTicketCount, lineTitle, removeLine, spotSummary } from './spot_quote';

const spec = (id: string, salesPrice: number) => VipModel.fromJson({ id, name: `规格${id}`, salesPrice });
const entry = (count = 2, unitPrice = 0) => new ScenicSpotList({ scenicSpotId: 'S2', scenicSpotName: '韶山风景名胜区', cover: 's.jpg', count, unitPrice });

describe('the default ticket count', () => {
  it.each([
    [0, 4],
    [6, 6],
  ])('an entry with count %i gets %i', (count, expected) => {
    // An entry at 0 ends at 4, matching 2 + 1 + 1 from the quote. Only a count of exactly 0 is
    // replaced, so 6 stays 6.
    const e = entry(count);
    defaultTicketCount(e, Object.assign(new QuoteModel(), { people18Count: 2, people218Count: 1, people60Count: 1 }));
    expect(e.count).toBe(expected);
  });
});

describe('composing a line', () => {
  it('copies the spot with the ticket kind\'s id, name and price; a session sets its own price', () => {
    const line = composeLine(entry(4), spec('SP1', 80));
    expect(line).toMatchObject({ scenicSpotId: 'S2', scenicSpotName: '韶山风景名胜区', scenicSpotOptionsId: 'SP1', specName: '规格SP1', unitPrice: 80, count: 4, scenicSpotSessionId: '', children: [] });
    chooseSession(line, { id: 'SE1', name: '上午场', salesPrice: 88 });
    expect(line).toMatchObject({ scenicSpotSessionId: 'SE1', sessionName: '上午场', unitPrice: 88 });
    // A session without a numeric price sets 0; neither the previous session's 88 nor the ticket
    // kind's 80 is kept.
    chooseSession(line, { id: 'SE2', name: '夜场' });
    expect(line.unitPrice).toBe(0);
  });
});

describe('the identity of a line', () => {
  // Every call builds a new object, so a refused second line proves that lines are compared by
  // ticket kind and session id, not by reference.
  const line = (specId: string, sessionId = '') => {
    const l = composeLine(entry(), spec(specId, 80));
    if (sessionId) chooseSession(l, { id: sessionId, name: sessionId, salesPrice: 80 });
    return l;
  };
  it.each([
    ['the same ticket kind without a session', line('SP1'), line('SP1'), '已添加'],
    ['the same ticket kind and session', line('SP1', 'SE1'), line('SP1', 'SE1'), '已添加'],
    ['the same ticket kind, another session', line('SP1', 'SE1'), line('SP1', 'SE2'), undefined],
    ['another ticket kind', line('SP1'), line('SP2'), undefined],
  ])('%s', (_, first, second, refused) => {
    const e = entry();
    expect(addLine(e, first)).toBeUndefined();
    expect(addLine(e, second)).toBe(refused);
    expect(e.children).toHaveLength(refused ? 1 : 2);
  });

  it('deletes every equal line', () => {
    const e = entry();
    addLine(e, line('SP1'));
    addLine(e, line('SP2'));
    // The argument is a freshly composed line, not the stored one; removal filters by the same two
    // ids and assigns a new children array.
    removeLine(e, line('SP1'));
    expect(e.children.map((c) => c.scenicSpotOptionsId)).toEqual(['SP2']);
  });

  it('a spot without ticket kinds is its own line once; then "暂无更多规格"', () => {
    const e = entry(3, 60);
    expect(addSpotItself(e)).toBeUndefined();
    // The refusal here depends on the entry having any child at all, not on comparing ids.
    expect(addSpotItself(e)).toBe('暂无更多规格');
    expect(e.children).toHaveLength(1);
    expect(e.children[0]).toMatchObject({ scenicSpotId: 'S2', count: 3, unitPrice: 60, scenicSpotOptionsId: '', children: [] });
    expect(lineTitle(e.children[0], '韶山风景名胜区')).toBe('韶山风景名胜区');
  });
});

describe('the spot total in whole cents', () => {
  // Prices become cents before multiplying: 45.5 gives 4550, times 3 is 13650. Adding 0.1 and 0.2
  // as floats would not give exactly 0.3, while 10 + 20 cents is exactly 30.
  it.each([
    ['3 × 45.5', [[45.5, 3]], 3, 13650],
    ['2 × 80 and 1 × 45.5', [[80, 2], [45.5, 1]], 3, 20550],
    ['1 × 0.1 and 1 × 0.2', [[0.1, 1], [0.2, 1]], 2, 30],
  ] as [string, [number, number][], number, number][])('%s', (_, lines, tickets, cents) => {
    const e = entry();
    e.children = lines.map(([unitPrice, count], i) => new ScenicSpotList({ scenicSpotOptionsId: `SP${i}`, unitPrice, count }));
    expect(spotSummary(e)).toEqual({ tickets, totalCents: cents });
  });
});
