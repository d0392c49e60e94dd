// A stand-in of the order details' rows that open the travellers, the signing and the
// evaluation pages by their registered names, as the details page opens them, and reload the
// order when they close: "出行人员信息", "电子合同" (signed with "/order/contractSign/"),
// "知晓通知书", "评价" (a sales agent's settled, unevaluated order) and "查看评价".
//
// Query: token, refreshToken (the session the test created); order (the order id).
import { useCallback, useEffect, useState } from 'react';
import { pros } from '../../../src/provider/provider_config';
import { openPage } from '../../../src/common_tools/widget/route/page_registry';
import { Method, Request } from '../../../src/util/request';
import { showCustomToast } from '../../../src/util/common_util';
import { Order } from '../../../src/model/order';
import { isJsonObject } from '../../../src/model/json_read';
import { agreementTitle } from '../../../src/page/order/agreement_sign_page';

const q = new URLSearchParams(location.search);
// The session is filled in while the module loads, before the component mounts, so that the first
// requests already carry it.
pros.user.token = q.get('token') ?? '';
pros.user.refreshToken = q.get('refreshToken') ?? '';
const orderId = q.get('order') ?? '';

function Row({ name, value, onTap }: { name: string; value?: string; onTap: () => void }) {
  return (
    <button type="button" data-row={name} onClick={onTap} style={{ display: 'flex', justifyContent: 'space-between', padding: 14, border: 'none', borderRadius: 8, background: '#fff', fontSize: 15 }}>
      <span>{name}</span>
      <span data-value>{value}</span>
    </button>
  );
}

export default function OrderSigningCase() {
  const [order, setOrder] = useState<Order>();
  const [error, setError] = useState('');
  // The id is a module constant, so the callback needs no dependencies and keeps its identity; the
  // effect below therefore runs once per mount.
  const reload = useCallback(async () => {
    const outcome = await Request.call(`/order/queryDetail/${orderId}`, { method: Method.get });
    // An object replaces the order and redraws the rows. A success without an object changes
    // nothing. An error text is displayed only while no order is loaded, so a failed reload leaves
    // the earlier order on screen.
    if (outcome.kind === 'success' && isJsonObject(outcome.body.result)) setOrder(new Order(outcome.body.result));
    else if (outcome.kind === 'failed') setError(outcome.message);
  }, []);

  // User and configuration come first because the rows and the signing read them straight from the
  // shared providers. It is the arrival of the order that triggers the drawing, and by then both
  // are filled.
  useEffect(() => {
    void Promise.all([pros.user.refreshUserInfo(), pros.app.getBasicConfig()]).then(reload);
  }, [reload]);

  // From here on the order is defined, so the handlers below can read it without checks.
  if (!order) return <div data-page="start">{error}</div>;

  // Opens the signing page, sends the path it returns and then loads the order again.
  const signContract = async () => {
    let path: string | undefined;
    const props = { title: agreementTitle('-电子合同'), content: pros.app.productContractSign, signImg: order.contractSignImg };
    // The path arrives through the callback, not the return value, so the callback must have run
    // by the time this await ends.
    await openPage<string>('agreement_sign_page', props, { callback: (r) => void (path = r) });
    // Leaving without a signature ends here: no request, no message, no reload.
    if (!path) return;
    const outcome = await Request.call(`/order/contractSign/${order.id}`, { method: Method.get, data: { img: path }, isLoading: true, dialogText: '正在签署...' });
    if (outcome.kind === 'failed') void showCustomToast(outcome.message);
    if (outcome.kind === 'success') void showCustomToast('已签署');
    // Runs after a failure as well as a success, so the row shows the state the server holds
    // rather than an assumed one.
    await reload();
  };

  // Passes an empty evaluation, where the look-up below passes the stored one.
  const evaluate = async () => {
    let done: unknown;
    await openPage('evaluate_page', { order, evaluation: {} }, { callback: (r) => void (done = r) });
    // Only null and undefined mean the page was left without a result; false, 0 or an empty string
    // would still count as done.
    if (done !== undefined && done !== null) {
      void showCustomToast('评价成功');
      await reload();
    }
  };

  const lookEvaluation = async () => {
    const outcome = await Request.call(`/guidesperson/getGuideReviewByOrderId/${order.id}`, { method: Method.get, isLoading: true });
    if (outcome.kind !== 'success') return;
    // A result that is not an object becomes an empty one, so null and {} both end in the "no
    // evaluation" message.
    const review = isJsonObject(outcome.body.result) ? outcome.body.result : {};
    if (Object.keys(review).length === 0) void showCustomToast('暂无评价');
    else void openPage('evaluate_page', { order, evaluation: review });
  };

  // One page serves two rows, told apart by the flag. The order is reloaded however the page was
  // closed, since the counts in both rows may have changed.
  const travellers = (isNotice: boolean) => void openPage('travelers_page', { order, isNotice }).then(reload);
  // Two listed travellers out of three people read "2/3". Evaluating needs sales mode, a settled
  // order and no review yet, while looking needs only a settled order, so both rows can show
  // together.
  return (
    <div data-page="start" data-order={order.id} style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 10, background: '#f5f5f5', height: '100%' }}>
      <h3 style={{ margin: 0 }}>{order.targetName}</h3>
      <Row name="出行人员信息" value={`${order.travelersList.length}/${order.peopleNumber}`} onTap={() => travellers(false)} />
      <Row name="电子合同" value={order.isContractSign ? '已签署' : '未签署'} onTap={() => void signContract()} />
      <Row name="知晓通知书" value={`${order.signTravelersList.length}人已签署`} onTap={() => travellers(true)} />
      {pros.user.isSalesMode && order.isSettlement && !order.isGuideReview && <Row name="评价" onTap={() => void evaluate()} />}
      {order.isSettlement && <Row name="查看评价" onTap={() => void lookEvaluation()} />}
    </div>
  );
}
