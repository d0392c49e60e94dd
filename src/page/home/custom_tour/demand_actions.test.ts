/*
 * Runs the actions of a demand card against faked requests, toasts, dialogs and pages, and checks
 * what is sent and which reload is asked for. The fakes record into shared arrays, and a request
 * stays pending until the test calls its `reply`, so an action can be held half way. A test sets
 * `answer`, `pageResult` or `reason` before the action reads it, starts the action and awaits
 * `settle` before looking at the records. `beforeEach` clears all of this state and makes a new
 * lock.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DemandModel } from '../../../model/demand_model';

/**
 * One request as sent. `reply` resolves the promise the action is waiting on, so nothing after the
 * request runs before the test calls it.
 */
interface Call {
  path: string;
  options: Record<string, unknown>;
  reply: (outcome: unknown) => void;
}

const calls: Call[] = [];
const toasts: string[] = [];
const opened: [string, Record<string, unknown>][] = [];
/** What the next confirm dialogs answer: 1 for "确定", 0 for "取消". */
let answer = 1;
/** The result the next page opened closes with. */
let pageResult: unknown;
/**
 * What the reject sheet closes with. Only undefined stops `reject`; a string goes on to the
 * confirmation.
 */
let reason: string | undefined;

// These method numbers are what the expected options below compare with, such as 0 for get and 3
// for delete. The promise never rejects: a failure is a normal reply whose `kind` is not
// 'success'.
vi.mock('../../../util/request', () => ({
  Method: { get: 0, post: 1, put: 2, delete: 3 },
  Request: { call: (path: string, options: Record<string, unknown>) => new Promise((reply) => calls.push({ path, options, reply })) },
}));
vi.mock('../../../common_tools/widget/toast', () => ({ showToast: (o: { text: string }) => Promise.resolve(void toasts.push(o.text)) }));
vi.mock('../../../util/common_util', () => import('../../../util/custom_toast'));
vi.mock('../../../common_tools/widget/dialog/confirm_dialog', () => ({ showTc: () => ({ result: Promise.resolve(answer) }) }));
vi.mock('../../../common_tools/widget/route/page_registry', () => ({
  openPage: async (name: string, props: Record<string, unknown>, options: { callback?: (r: unknown) => unknown } = {}) => {
    opened.push([name, props]);
    // The callback must finish before this promise resolves, because `openForResult` returns the
    // result that its callback stored.
    await options.callback?.(pageResult);
  },
}));
vi.mock('./demand_reject_page', () => ({ showDemandReject: () => ({ result: Promise.resolve(reason) }) }));
vi.mock('../../../provider/provider_config', () => ({ userPro: () => ({ isImproveFun: (run: () => void) => run() }) }));

const { demandActions } = await import('./demand_actions');
const { submitLock } = await import('../../../common_tools/widget/use_submit');

/**
 * A zero timer fires only after the queued promise callbacks have run, so one `settle` carries an
 * action through its answered dialogs up to the next open request.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
/**
 * The slash in the id shows where it is encoded: paths carry "d%2F7", while request bodies keep
 * "d/7".
 */
const demand = new DemandModel({ id: 'd/7' });

let changes: [boolean, boolean][];
let lock: ReturnType<typeof submitLock>;
/**
 * Each call builds a new set of actions, but sets built within one test share the same `lock` and
 * so still exclude each other.
 */
const actions = () => demandActions(demand, lock, (reload, reset) => changes.push([reload, reset]));

beforeEach(() => {
  calls.length = 0;
  toasts.length = 0;
  opened.length = 0;
  changes = [];
  answer = 1;
  pageResult = undefined;
  reason = undefined;
  // A test may end with a request unanswered, which leaves its lock held; a new lock keeps that
  // from blocking the next test.
  lock = submitLock();
});

describe('the requests of the actions', () => {
  it.each<[string, keyof ReturnType<typeof actions>, string, Record<string, unknown>]>([
    ['take', 'take', '/customizeDemand/acceptOrders/d%2F7', { method: 0, isLoading: true }],
    ['return', 'return', '/customizeDemand/retreatOrders/d%2F7', { method: 0, isLoading: true }],
    ['finalise', 'finalise', '/customizeDemand/finishItinerary', { method: 1, isLoading: true, data: { customizeDemandId: 'd/7', dataType: 3 } }],
    ['delete: encrypted, without the loading dialog', 'delete', '/customizeDemand/delete/d%2F7', { method: 3, isEncryp: true, isLoading: false }],
  ])('%s', async (_case, action, path, options) => {
    actions()[action]();
    await settle();
    expect(calls.map((c) => [c.path, c.options])).toEqual([[path, options]]);
    // An empty body is still an object and therefore truthy, so `send` counts as successful and
    // the list is told to reload.
    calls[0].reply({ kind: 'success', body: {} });
    await settle();
    expect(changes).toEqual([[true, true]]);
  });

  it('rejects with the reason as typed, spaces kept', async () => {
    reason = '  太贵 ';
    actions().reject();
    await settle();
    expect(calls.map((c) => c.options.data)).toEqual([{ customizeDemandId: 'd/7', dataType: 4, itineraryChanges: '  太贵 ' }]);
  });

  it('a closed reason sheet or a cancelled confirmation sends nothing', async () => {
    // With `reason` undefined the action ends before the confirmation, although `answer` is still
    // 1 here.
    actions().reject();
    await settle();
    answer = 0;
    reason = '太贵';
    actions().reject();
    actions().delete();
    await settle();
    expect(calls).toEqual([]);
  });
});

describe('while an action runs', () => {
  it('a second tap on any button of the list sends nothing, and the lock is free again after a failure', async () => {
    const a = actions();
    a.delete();
    await settle();
    a.delete();
    a.take();
    await settle();
    expect(calls).toHaveLength(1);

    // The failed reply makes `send` return undefined; the task then ends normally, and that frees
    // the lock for the third delete.
    calls[0].reply({ kind: 'failed', message: '需求已被接单，不能删除' });
    await settle();
    // The failure shows the server's text and reloads nothing.
    expect(toasts).toEqual(['需求已被接单，不能删除']);
    expect(changes).toEqual([]);
    a.delete();
    await settle();
    expect(calls).toHaveLength(2);
  });
});

describe('the editor', () => {
  it.each<[string, 'edit' | 'clone', unknown, [boolean, boolean][]]>([
    ['an edit that published reloads in place', 'edit', true, [[true, false]]],
    ['a clone that published reloads from the start', 'clone', true, [[true, true]]],
    ['leaving the editor by back reloads nothing', 'edit', undefined, []],
  ])('%s', async (_case, action, result, expected) => {
    pageResult = result;
    actions()[action]();
    await settle();
    // Both actions open the same page with the same demand; only `isClone` tells them apart, and
    // it later becomes the `reset` flag.
    expect(opened).toEqual([['demand_edit_page', { demand, isClone: action === 'clone' }]]);
    expect(changes).toEqual(expected);
  });
});

describe('the plans of a demand', () => {
  it('opens them for viewing, and a reply without plans opens the list with none', async () => {
    actions().viewPlans();
    await settle();
    expect(calls[0].path).toBe('/customizeDemand/getInfo/d%2F7');
    calls[0].reply({ kind: 'success', body: { result: { customizeItineraryList: [{ id: 'p1', itineraryList: [] }] } } });
    await settle();
    actions().quotes();
    await settle();
    // A result without the list reads as an empty array, which is truthy, so the page opens. Only
    // a failed request gives undefined and keeps it closed.
    calls[1].reply({ kind: 'success', body: { result: {} } });
    await settle();
    const plans = opened.map(([name, props]) => [name, props.isQuote === true, props.customizeDemandId, (props.selected as { id: string }[]).map((p) => p.id)]);
    expect(plans).toEqual([
      ['itinerary_plan_page', false, 'd/7', ['p1']],
      ['itinerary_plan_page', true, 'd/7', []],
    ]);
  });
});
