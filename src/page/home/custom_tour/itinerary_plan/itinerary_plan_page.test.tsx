import { describe, expect, it, vi } from 'vitest';

// The deletion as the card runs it, with the confirm dialog answered "确定" at once and the
// request held until the test answers it.
interface Sent {
  path: string;
  options: { method?: number; data?: unknown; isLoading?: boolean; success?: (r: unknown) => void; catchError?: (t: string) => void };
  done: () => void;
}
const sent: Sent[] = [];
const toasts: string[] = [];
vi.mock('../../../../common_tools/widget/dialog/confirm_dialog', () => ({ showTc: (onOk: () => void) => onOk() }));
vi.mock('../../../../common_tools/widget/toast', () => ({ showToast: (o: { text: string }) => Promise.resolve(void toasts.push(o.text)) }));
vi.mock('../../../../util/common_util', () => import('../../../../util/custom_toast'));
vi.mock('../../../../util/request', () => ({
  Method: { get: 0, post: 1, put: 2, delete: 3 },
  Request: { send: (path: string, options: Sent['options']) => new Promise<void>((done) => sent.push({ path, options, done })) },
}));

const { deletePlan } = await import('./itinerary_plan_page');
const { ItineraryPlanModel } = await import('../../../../model/itinerary_plan_model');

describe('deleting a plan', () => {
  it('sends one DELETE with the body {} however often it is confirmed while the request is out; success reloads from the loading state', async () => {
    const plan = ItineraryPlanModel.fromJson({ id: '17900/01' });
    const reload = vi.fn();
    deletePlan(plan, reload);
    deletePlan(plan, reload);
    expect(sent).toHaveLength(1);
    expect(sent[0].path).toBe('/customizeItinerary/delete/17900%2F01');
    expect(sent[0].options).toMatchObject({ method: 3, data: {}, isLoading: true });
    sent[0].options.success?.({});
    sent[0].done();
    expect(reload).toHaveBeenCalledWith(true, true);
    await Promise.resolve();
    await Promise.resolve();
    // Answered: the next confirm sends again, and a failure is a toast without a reload.
    deletePlan(plan, reload);
    expect(sent).toHaveLength(2);
    sent[1].options.catchError?.('行程计划不存在');
    expect(toasts).toEqual(['行程计划不存在']);
    expect(reload).toHaveBeenCalledTimes(1);
  });
});
