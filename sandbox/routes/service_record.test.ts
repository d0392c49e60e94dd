// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { routeTestClient, result, type Json } from '../test_client.ts';
import { seededOrderId } from '../order_book.ts';
import { SERVICE_NODES } from './service_record.ts';

/**
 * Exercises the service records of an order from both sides: reading them as guide or sales agent,
 * and adding to them with a check-in. Orders are addressed by account id and seeded index, where
 * index 0 starts with two records and index 2 with none. A check-in accepts only paths the sandbox
 * has stored, so the tests call `upload` first and put the returned paths into their nodes.
 * Refusals are followed by a read that shows the records unchanged.
 */
const { signIn, api } = routeTestClient();

const LIST = '/guidesperson/getGuideServiceRecordByOrderId/';
const POST = '/guidesperson/guideServiceRecord';
const SALES = '1790000000000000101';
const GUIDE = '1790000000000000102';
/**
 * Signs in a second guide, who neither placed the orders used here nor is named as their executing
 * guide.
 */
const NARRATOR_MOBILE = '13800000003';

const records = async (token: string, orderId: string) => result<Json[]>(await api(`${LIST}${orderId}`, token));

/**
 * Stores a tiny picture and returns its path. `n` goes into both the bytes and the file name, so
 * uploads with different numbers differ in content as well as name.
 */
async function upload(token: string, n: number): Promise<string> {
  const form = new FormData();
  form.append('multipartFile', new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, n])], { type: 'image/png' }), `p${n}.png`);
  return result<string>(await api('/common/addImage', token, form));
}

describe('service records', () => {
  it('gives every seeded step at least four nodes with a requirement, and seeded records to the guide and the agent', async () => {
    expect(SERVICE_NODES.length).toBeGreaterThanOrEqual(4);
    expect(SERVICE_NODES.every((n) => n.description !== '')).toBe(true);
    const guide = await signIn(2);
    const sales = await signIn(1);
    const own = await records(guide.token, seededOrderId(GUIDE, 0));
    expect(own.map((r) => [r.nodeId, (r.imgs as string[]).length, (r.videos as string[]).length])).toEqual([
      [SERVICE_NODES[0].id, 2, 1],
      [SERVICE_NODES[1].id, 1, 0],
    ]);
    expect(own[0].showDate).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    // Only the orders at index 0 and 5 are seeded with records; another order of the same user
    // answers with an empty list, not a failure.
    expect(await records(guide.token, seededOrderId(GUIDE, 2))).toEqual([]);
    // The agent's order is served by the same guide: both read its records.
    expect(await records(sales.token, seededOrderId(SALES, 0))).toHaveLength(2);
    // The guide did not place this order. He may read it because it names his partner id as its
    // executing guide.
    expect(await records(guide.token, seededOrderId(SALES, 0))).toHaveLength(2);
  });

  // Reading gives an order that exists but belongs to others the same answer as an unknown id, so
  // the caller cannot tell the two apart.
  it('refuses the records of an order to anyone but its guide and its agent', async () => {
    const narrator = await signIn(2, NARRATOR_MOBILE);
    const sales = await signIn(1);
    expect(await api(`${LIST}${seededOrderId(GUIDE, 0)}`, narrator.token)).toMatchObject({ resultCode: 'fail', resultMsg: '订单不存在' });
    expect(await api(`${LIST}${seededOrderId(GUIDE, 0)}`, sales.token)).toMatchObject({ resultCode: 'fail', resultMsg: '订单不存在' });
    expect(await api(`${LIST}404`, sales.token)).toMatchObject({ resultCode: 'fail', resultMsg: '订单不存在' });
  });

  it('takes a check-in of several nodes from the guide with the sandbox time, after the records before it', async () => {
    const guide = await signIn(2);
    const orderId = seededOrderId(GUIDE, 0);
    const [a, b, v] = [await upload(guide.token, 1), await upload(guide.token, 2), await upload(guide.token, 3)];
    // The pictures are listed as b, a on purpose, to show that the sent order is kept rather than
    // the upload order. One node has only pictures and the other only a video, since either alone
    // is enough.
    const nodes = [
      { imgs: [b, a], nodeId: SERVICE_NODES[2].id, videos: [] },
      { imgs: [], nodeId: SERVICE_NODES[3].id, videos: [v] },
    ];
    const before = Date.now();
    expect(await api(POST, guide.token, { nodes, orderId })).toMatchObject({ resultCode: 'success' });
    const after = await records(guide.token, orderId);
    // The first two entries are the seeded records; the new ones must follow them in the order
    // sent.
    expect(after.slice(2).map((r) => [r.nodeId, r.imgs, r.videos])).toEqual(nodes.map((n) => [n.nodeId, n.imgs, n.videos]));
    // Moves the instant eight hours ahead and prints it as UTC, which gives Shanghai wall time to
    // the minute: 2026-01-01T00:00Z becomes "2026-01-01 08:00".
    const stamp = (ms: number) => new Date(ms + 8 * 3600_000).toISOString().replace('T', ' ').slice(0, 16);
    // The minute may turn while the request runs, so the minute before it and the minute after it
    // are both accepted.
    expect([stamp(before), stamp(Date.now())]).toContain((after[2].showDate as string).slice(0, 16));
  });

  // Checks run node by node in a fixed order, and each case must reach its own message. In the
  // repeated-node case the first copy passes and marks the node as taken, so the second is
  // refused. Ten copies of one stored path fail on the count, which is checked before the paths
  // are looked up.
  it.each<[string, (ids: { up: string; orderId: string }) => Json, string]>([
    ['a node already recorded', ({ up, orderId }) => ({ orderId, nodes: [{ nodeId: SERVICE_NODES[0].id, imgs: [up], videos: [] }] }), '该节点已打卡'],
    ['the same node twice', ({ up, orderId }) => ({ orderId, nodes: [1, 2].map(() => ({ nodeId: SERVICE_NODES[4].id, imgs: [up], videos: [] })) }), '该节点已打卡'],
    ['an empty node', ({ orderId }) => ({ orderId, nodes: [{ nodeId: SERVICE_NODES[4].id, imgs: [], videos: [] }] }), '至少上传一张图或一个视频'],
    ['a path the upload never gave', ({ orderId }) => ({ orderId, nodes: [{ nodeId: SERVICE_NODES[4].id, imgs: ['service/meet-01.jpg'], videos: [] }] }), '图片或视频不存在，请重新上传'],
    ['an unknown node', ({ up, orderId }) => ({ orderId, nodes: [{ nodeId: '42', imgs: [up], videos: [] }] }), '打卡节点不存在'],
    ['no node', ({ orderId }) => ({ orderId, nodes: [] }), '请选择打卡节点'],
    ['ten pictures', ({ up, orderId }) => ({ orderId, nodes: [{ nodeId: SERVICE_NODES[4].id, imgs: Array(10).fill(up), videos: [] }] }), '图片最多9张'],
    ['a body without nodes', ({ orderId }) => ({ orderId }), '参数错误'],
  ])('refuses %s and keeps nothing', async (_label, body, message) => {
    const guide = await signIn(2);
    const orderId = seededOrderId(GUIDE, 0);
    const up = await upload(guide.token, 9);
    expect(await api(POST, guide.token, body({ up, orderId }))).toMatchObject({ resultCode: 'fail', resultMsg: message });
    // Two records means nothing was written, not even the sound first copy of the repeated node.
    // The count also relies on fresh seeding for each test, because the check-in above would
    // otherwise have left four.
    expect(await records(guide.token, orderId)).toHaveLength(2);
  });

  it('takes a check-in from the order’s guide only', async () => {
    const sales = await signIn(1);
    const narrator = await signIn(2, NARRATOR_MOBILE);
    const up = await upload(sales.token, 5);
    const body = (orderId: string) => ({ orderId, nodes: [{ nodeId: SERVICE_NODES[4].id, imgs: [up], videos: [] }] });
    // The agent placed this order and may read its records, but checking in requires a guide
    // account. Unlike reading, a check-in tells a user who is not the order's guide so, instead of
    // calling the order missing.
    expect(await api(POST, sales.token, body(seededOrderId(SALES, 2)))).toMatchObject({ resultCode: 'fail', resultMsg: '仅订单的导游可以打卡' });
    expect(await api(POST, narrator.token, body(seededOrderId(GUIDE, 2)))).toMatchObject({ resultCode: 'fail', resultMsg: '仅订单的导游可以打卡' });
    expect(await records(sales.token, seededOrderId(SALES, 2))).toEqual([]);
  });
});
