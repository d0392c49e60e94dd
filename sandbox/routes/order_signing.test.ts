// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { routeTestClient, result, type Json } from '../test_client.ts';

const { signIn, api } = routeTestClient();

/** Every order of the token's user, from the orders list. */
async function allOrders(token: string): Promise<Json[]> {
  const rows: Json[] = [];
  // The signing orders are seeded after the agent's other orders, so the first page alone may not
  // hold them.
  for (let n = 1; ; n++) {
    const page = result<{ data: Json[] }>(await api(`/order/queryByPage?page=${n}&status=-1&orderType=-1`, token));
    rows.push(...page.data);
    if (page.data.length < 10) return rows;
  }
}

/** The agent's seeded product order with 林晓 among its travellers, and its settled guide order. */
async function seeded(token: string): Promise<{ product: Json; settled: Json }> {
  const rows = await allOrders(token);
  // Both searches take the first match, so a settled order seeded ahead of this one would be
  // picked in its place. The evaluation tests need one that has no evaluation yet.
  return { product: rows.find((o) => Array.isArray(o.travelersList) && (o.travelersList as Json[]).some((t) => t.realName === '林晓'))!, settled: rows.find((o) => o.isSettlement === 1)! };
}

const detail = async (token: string, id: unknown) => result<Json>(await api(`/order/queryDetail/${String(id)}`, token));

/** Uploads a few bytes as a picture and answers its stored path. */
async function upload(token: string): Promise<string> {
  const form = new FormData();
  form.append('multipartFile', new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3])], { type: 'image/png' }), 'signature.png');
  // uploadedPath looks the picture up in store.uploads by exactly this path, so the tests sign
  // with the answer and not with the file name they sent.
  return result<string>(await api('/common/addImage', token, form));
}

describe('travellers and signatures', () => {
  it('lists the order’s travellers, adds chosen ones after them, and the detail shows them', async () => {
    const sales = await signIn(1);
    const { product } = await seeded(sales.token);
    const before = result<Json[]>(await api(`/order/queryTravelersList/${String(product.id)}`, sales.token));
    expect(before.map((t) => [t.realName, t.isSign])).toEqual([
      ['林晓', 1],
      ['何平', 0],
    ]);
    // A 15-character identity number gives neither age nor sex, so both are sent empty;
    // uploadTravelers takes an empty sex as well as "男" and "女".
    const sent = { orderId: product.id, travelersList: [{ age: '', sex: '', realName: '孙悦', identity: '430104850101123', mobile: '13900000001' }] };
    expect((await api('/order/uploadTravelers', sales.token, sent)).resultCode).toBe('success');
    const after = result<Json[]>(await api(`/order/queryTravelersList/${String(product.id)}`, sales.token));
    expect(after.map((t) => t.realName)).toEqual(['林晓', '何平', '孙悦']);
    // The request has no "isSign" or "signImg": the server sets both, so a new traveller starts
    // unsigned.
    expect(after[2]).toMatchObject({ sex: '', isSign: 0, signImg: '' });
    // The list and the detail both read "travelersList" from the order book, so an addition kept
    // anywhere else would fail here.
    expect((await detail(sales.token, product.id)).travelersList).toEqual(after);
  });

  // The name of a single space becomes empty once trimmed, which is what uploadTravelers refuses.
  it.each([
    ['no name', { realName: ' ', sex: '男' }, '出行人姓名不能为空'],
    ['a sex that is neither', { realName: '孙悦', sex: 'x' }, '性别错误'],
  ])('refuses a traveller with %s and adds none', async (_what, traveller, message) => {
    const sales = await signIn(1);
    const { product } = await seeded(sales.token);
    // The valid traveller goes first on purpose: uploadTravelers collects the whole list before it
    // updates the order, so one bad entry drops the good one too and the two seeded travellers
    // remain. Saving inside the loop would leave three.
    const reply = await api('/order/uploadTravelers', sales.token, { orderId: product.id, travelersList: [{ realName: '郭强', sex: '男' }, traveller] });
    expect(reply.resultMsg).toBe(message);
    expect(result<Json[]>(await api(`/order/queryTravelersList/${String(product.id)}`, sales.token))).toHaveLength(2);
  });

  it('keeps another user’s order to its owner', async () => {
    const sales = await signIn(1);
    const other = await signIn(1, '13712340001');
    const { product } = await seeded(sales.token);
    // The lookup is limited to the token's user, so someone else's order gets the same reply as an
    // id that does not exist.
    expect((await api(`/order/queryTravelersList/${String(product.id)}`, other.token)).resultMsg).toBe('订单不存在');
    // "x" is no uploaded picture either, yet the reply is about the order, because signContract
    // looks for the order before the picture.
    expect((await api(`/order/contractSign/${String(product.id)}?img=x`, other.token)).resultMsg).toBe('订单不存在');
  });
});

describe('signing', () => {
  it('signs a traveller’s notice and the contract with an uploaded picture only, and the detail shows both', async () => {
    const sales = await signIn(1);
    const { product } = await seeded(sales.token);
    // The second traveller is the one seeded unsigned; the first already has a signature, so
    // signing him would prove little.
    const traveller = (product.travelersList as Json[])[1];
    const id = String(product.id);
    expect((await api(`/order/travelersSign/${String(traveller.id)}?img=upload/2026/made-up.png`, sales.token)).resultMsg).toBe('签名图片不存在');
    expect((await api(`/order/contractSign/${id}?img=`, sales.token)).resultMsg).toBe('签名图片不存在');
    // Neither refusal may leave a trace: the contract is still as it was seeded.
    expect(await detail(sales.token, id)).toMatchObject({ isContractSign: 0, contractSignImg: '' });

    const path = await upload(sales.token);
    expect((await api(`/order/travelersSign/${String(traveller.id)}?img=${encodeURIComponent(path)}`, sales.token)).resultCode).toBe('success');
    expect((await api(`/order/contractSign/${id}?img=${encodeURIComponent(path)}`, sales.token)).resultCode).toBe('success');
    const after = await detail(sales.token, id);
    expect(after).toMatchObject({ isContractSign: 1, contractSignImg: path });
    expect((after.travelersList as Json[])[1]).toMatchObject({ isSign: 1, signImg: path });
  });
});

describe('the guide evaluation', () => {
  // Valid answers that use each allowed score from 1 to 3. A test that spoils one must put its key
  // after the spread, or the valid value wins.
  const scores = { listeningScore: 1, itineraryScore: 2, proactiveScore: 3, problemSolvingScore: 1, rechoiceScore: 2 };

  it('takes one evaluation of a settled order, which the detail and the evaluation query then show', async () => {
    const sales = await signIn(1);
    const { settled } = await seeded(sales.token);
    const id = String(settled.id);
    // An order without an evaluation is a successful reply holding null, not a failure.
    expect(result(await api(`/guidesperson/getGuideReviewByOrderId/${id}`, sales.token))).toBeNull();
    const body = { orderId: id, starRating: 4, suggestions: '很满意', ...scores };
    expect((await api('/guidesperson/guideReview', sales.token, body)).resultCode).toBe('success');
    // guideReview writes twice, the evaluation into its own map and a flag onto the order. This
    // line checks the flag and the next one the map.
    expect((await detail(sales.token, id)).guideReview).toBe(1);
    expect(result(await api(`/guidesperson/getGuideReviewByOrderId/${id}`, sales.token))).toMatchObject({ starRating: 4, suggestions: '很满意', ...scores });
    expect((await api('/guidesperson/guideReview', sales.token, body)).resultMsg).toBe('该订单已评价');
  });

  // The bodies are made by functions because the order ids are known only after signing in. Each
  // body breaks a single rule, since guideReview stops at the first failure: settlement, then an
  // earlier evaluation, then the stars, then the scores.
  it.each<[string, (o: { settled: Json; product: Json }) => Json, string]>([
    ['an unsettled order', (o) => ({ orderId: o.product.id, starRating: 5, ...scores }), '订单未结算，暂不能评价'],
    ['a score outside 1..3', (o) => ({ orderId: o.settled.id, starRating: 5, ...scores, rechoiceScore: 4 }), '评分错误'],
    ['a missing score', (o) => ({ orderId: o.settled.id, starRating: 5, ...scores, listeningScore: undefined }), '评分错误'],
    ['a rating above 5', (o) => ({ orderId: o.settled.id, starRating: 6, ...scores }), '星级错误'],
  ])('refuses %s', async (_what, make, message) => {
    const sales = await signIn(1);
    const orders = await seeded(sales.token);
    expect((await api('/guidesperson/guideReview', sales.token, make(orders))).resultMsg).toBe(message);
    // A refused evaluation must not set the flag, or the order could no longer be evaluated.
    expect((await detail(sales.token, orders.settled.id)).guideReview).toBe(0);
  });

  it('is not the guide’s to write', async () => {
    const guide = await signIn(2);
    const [first] = await allOrders(guide.token);
    // The user type is checked before the order is looked up, so any order of the guide will do
    // here, settled or not.
    expect((await api('/guidesperson/guideReview', guide.token, { orderId: first.id, starRating: 5, ...scores })).resultMsg).toBe('无权评价');
  });
});
