// What the buttons and the plan row of a demand card do. Each action confirms where it must,
// sends its request and, when the server took it, tells the list to reload (`onChange`). A failure
// shows the server's text and changes nothing. One action of a list runs at a time: a second tap,
// on the same button or another, while one is still asking or sending is ignored.

import { openPage } from '../../../common_tools/widget/route/page_registry';
import { showTc } from '../../../common_tools/widget/dialog/confirm_dialog';
import type { RunLocked } from '../../../common_tools/widget/use_submit';
import type { DemandModel } from '../../../model/demand_model';
import { isJsonObject, readList, type JsonObject } from '../../../model/json_read';
import { ItineraryPlanModel } from '../../../model/itinerary_plan_model';
import { userPro } from '../../../provider/provider_config';
import { toastFailure } from '../../../util/common_util';
import { Method, Request, type CallOptions } from '../../../util/request';
import { showDemandReject } from './demand_reject_page';
import type { DemandActions } from './demand_view';

/** Reload: the demand changed on the server; reset: the list starts over from its loading view. */
export type DemandChange = (reload: boolean, reset: boolean) => void;

const id = (demand: DemandModel) => encodeURIComponent(demand.id);

/** Sends the request; the reply on success, else undefined after the failure's toast. */
async function send(path: string, options: CallOptions): Promise<JsonObject | undefined> {
  const outcome = await Request.call(path, options);
  if (outcome.kind === 'success') return outcome.body;
  toastFailure(outcome);
  return undefined;
}

/** Whether the user confirmed the question with "确定". */
async function confirmed(title: string): Promise<boolean> {
  return (await showTc(() => {}, title).result) === 1;
}

/** The demand's plans, from its details; undefined when the details could not be had. */
async function demandPlans(demand: DemandModel): Promise<ItineraryPlanModel[] | undefined> {
  const reply = await send(`/customizeDemand/getInfo/${id(demand)}`, { method: Method.get, isLoading: true });
  if (!reply) return undefined;
  const result = reply.result;
  const info = isJsonObject(result) ? result : {};
  return readList(info, 'customizeItineraryList', ItineraryPlanModel.fromJson);
}

/** Opens the page; completes once it has closed, with the result it closed with. */
export async function openForResult<T>(name: string, props: Record<string, unknown>): Promise<T | undefined> {
  let result: T | undefined;
  await openPage<T>(name, props, { callback: (r) => void (result = r) });
  return result;
}

/** The itinerary plan list in select mode; the plan chosen there, or undefined after back. */
function choosePlan(): Promise<ItineraryPlanModel | undefined> {
  return new Promise((resolve) => {
    let chosen: ItineraryPlanModel | undefined;
    void openPage('itinerary_plan_page', { isPage: true, onSelect: (plan: ItineraryPlanModel) => (chosen = plan) }).then(() => resolve(chosen));
  });
}

/** The actions of one demand's card, run under the list's lock; `onChange` reloads the list. */
export function demandActions(demand: DemandModel, lock: RunLocked, onChange: DemandChange): DemandActions {
  const changed = (reset = true) => onChange(true, reset);
  const locked = (task: () => Promise<unknown>) => () => void lock(task);
  const confirmThenSend = (question: string, path: string, options: CallOptions) =>
    locked(async () => {
      if (!(await confirmed(question))) return;
      if (await send(path, { isLoading: true, ...options })) changed();
    });
  const finish = (dataType: 3 | 4, reason?: string) => send('/customizeDemand/finishItinerary', { method: Method.post, isLoading: true, data: reason === undefined ? { customizeDemandId: demand.id, dataType } : { customizeDemandId: demand.id, dataType, itineraryChanges: reason } });
  const openEditor = (isClone: boolean) =>
    locked(async () => {
      if ((await openForResult<boolean>('demand_edit_page', { demand, isClone })) === true) changed(isClone);
    });
  return {
    take: () =>
      userPro().isImproveFun(
        locked(async () => {
          if (!(await send(`/customizeDemand/acceptOrders/${id(demand)}`, { method: Method.get, isLoading: true }))) return;
          changed();
          void openPage('demand_form_page');
        }),
      ),
    return: confirmThenSend('确认退回吗？', `/customizeDemand/retreatOrders/${id(demand)}`, { method: Method.get }),
    submit: locked(async () => {
      const plan = await choosePlan();
      if (!plan || !(await confirmed('确认提交吗？'))) return;
      if (await send(`/customizeItinerary/bandDemand/${id(demand)}/${encodeURIComponent(plan.id)}`, { method: Method.get, isLoading: true })) changed();
    }),
    reject: locked(async () => {
      const reason = await showDemandReject().result;
      if (reason === undefined || !(await confirmed('确认驳回吗？'))) return;
      if (await finish(4, reason)) changed();
    }),
    finalise: locked(async () => {
      if (!(await confirmed('确认定稿吗？'))) return;
      if (await finish(3)) changed();
    }),
    clone: openEditor(true),
    edit: openEditor(false),
    quotes: locked(async () => {
      const plans = await demandPlans(demand);
      if (plans) await openPage('itinerary_plan_page', { isPage: true, isView: true, isQuote: true, selected: plans, customizeDemandId: demand.id, demand });
    }),
    delete: confirmThenSend('确认删除需求吗？', `/customizeDemand/delete/${id(demand)}`, { method: Method.delete, isEncryp: true, isLoading: false }),
    viewPlans: locked(async () => {
      const plans = await demandPlans(demand);
      if (plans) await openPage('itinerary_plan_page', { isPage: true, isView: true, selected: plans, customizeDemandId: demand.id });
    }),
  };
}
