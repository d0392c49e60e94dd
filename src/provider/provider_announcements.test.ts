// How each small shared state object tells its listeners: on a later turn of the event loop,
// at once inside the call, or never.
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type { ChangeNotifier } from '../common_tools/util/change_notifier';
import { CustomTourProvider } from './custom_tour_provider';
import { ListViewOffsetValue } from './list_view_offset_value';
import { OrderingProvider } from './ordering_provider';
import { RoomProvider } from './room_provider';
import { ItineraryPlanModel } from '../model/itinerary_plan_model';
import { PriceInventoryTrendModel } from '../model/price_inventory_trend_model';
import { installStubHttp, json, uninstallStubHttp } from '../test_support/stub_http';

/**
 * When a listener hears of a change: after the event loop has turned, before the call returns, or
 * not at all.
 */
type Kind = 'later' | 'at once' | 'never';
interface Row {
  label: string;
  kind: Kind;
  run(heard: () => void): unknown;
}

/** A row: a fresh notifier with `heard` listening, then the action on it. */
function row<T extends ChangeNotifier>(label: string, kind: Kind, make: () => T, act: (n: T) => unknown): Row {
  return {
    label,
    kind,
    // The notifier is made when the row runs, not when the table is built, so no row sees state
    // left by another. The listener goes on before the action, so a call made inside it is counted
    // too.
    run(heard) {
      const n = make();
      n.addListener(heard);
      return act(n);
    },
  };
}

const tick = () => new Promise((r) => setTimeout(r, 0));
const tour = () => new CustomTourProvider();
const room = () => new RoomProvider();
const ordering = () => new OrderingProvider();
/**
 * Progress starts at 0, inside the range -2.5 to 1. So 0.5 is a change that is announced, while 0
 * equals the current value and returns early.
 */
const offset = () => new ListViewOffsetValue(-2.5);

beforeAll(() => {
  const stub = installStubHttp();
  // Requests under `/customizeDemand` get a list of tag groups; every other request gets a list
  // with one price entry.
  stub.handler = (c) =>
    json({ resultCode: 'success', result: c.url?.startsWith('/customizeDemand') ? [{ title: '出行主题', tags: ['亲子游'] }] : [{ price: 1 }] });
});
afterAll(() => uninstallStubHttp());

const rows: Row[] = [
  row('CustomTourProvider.setStepPage to another step', 'later', tour, (n) => n.setStepPage(1)),
  row('CustomTourProvider.setPeople18Count', 'later', tour, (n) => n.setPeople18Count(2)),
  row('CustomTourProvider.setPeople60Count', 'later', tour, (n) => n.setPeople60Count(1)),
  row('CustomTourProvider.setPeople218Count', 'later', tour, (n) => n.setPeople218Count(1)),
  row('CustomTourProvider.setPeople2Count', 'later', tour, (n) => n.setPeople2Count(1)),
  row('CustomTourProvider.setTravelTime', 'later', tour, (n) => n.setTravelTime(Date.now())),
  row('CustomTourProvider.getTagConfigList', 'later', tour, (n) => n.getTagConfigList()),
  row('CustomTourProvider.initQuoteModel', 'never', tour, (n) => n.initQuoteModel(new ItineraryPlanModel())),
  row('CustomTourProvider.setStepPage to the step shown', 'never', tour, (n) => n.setStepPage(0)),
  row('RoomProvider.getTwoMonthPriceInventoryTrendList', 'never', room, (n) => n.getTwoMonthPriceInventoryTrendList('h1', { isRoom: true })),
  row('RoomProvider.getPriceInventoryTrend', 'never', room, (n) => n.getPriceInventoryTrend([new PriceInventoryTrendModel(1)])),
  row('OrderingProvider.get', 'never', ordering, (n) => n.get('p1')),
  row('OrderingProvider.clearAll', 'never', ordering, (n) => {
    // Makes a form first, so that the clearing has something to empty.
    n.get('p1');
    n.clearAll();
  }),
  row('ListViewOffsetValue.changeProgress to a new value', 'at once', offset, (n) => n.changeProgress(0.5)),
  row('ListViewOffsetValue.changeProgress to the same value', 'never', offset, (n) => n.changeProgress(0)),
];

describe('announcements', () => {
  it.each(rows)('$label: $kind', async ({ kind, run }) => {
    const heard = vi.fn();
    const result = run(heard);
    // Read before any await, so it counts only calls made synchronously inside the action.
    const inCall = heard.mock.calls.length;
    // A loader is waited for to its end, so `afterWait` shows whether it announced before its
    // promise settled. For an action that returns no promise, `afterWait` equals `inCall`.
    if (result instanceof Promise) await result;
    const afterWait = heard.mock.calls.length;
    await tick();
    // The second turn leaves room for a repeated announcement, which the counts below would show.
    await tick();
    const later = heard.mock.calls.length;
    // `later` also includes the calls made at once, so `inCall` has to be tested first.
    const seen: Kind = inCall > 0 ? 'at once' : later > 0 ? 'later' : 'never';
    expect(seen).toBe(kind);
    // Nothing heard by the time the action has finished, then exactly one call.
    if (kind === 'later') expect([afterWait, later]).toEqual([0, 1]);
    if (kind === 'at once') expect(later).toBe(1);
  });
});
