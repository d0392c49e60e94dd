// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { result, routeTestClient, type Json } from '../test_client.ts';
import { ContactModel } from '../../src/model/contact_model.ts';
import { identityNumber } from './travelers.ts';

/**
 * Exercises the contacts book over its routes: paging, adding, updating and deleting, then the
 * identity number helper on its own. pageOf() fetches one page and all() repeats it until a page
 * comes back empty. The expected counts start from the seeded 14 contacts and 12 travellers, so
 * each test needs a book that earlier tests have not changed.
 */
const client = routeTestClient();

interface Page {
  data: Json[];
  totalRows: number;
}

/**
 * Has the 18 characters the add route asks for. The route counts characters and does not compute
 * the check character, which for these first 17 digits would be 7.
 */
const LI_SI = { realName: '李四', identity: '430104199003071234', mobile: '13912345678' };

async function pageOf(token: string, page: number, dataType: number): Promise<Page> {
  const reply = await client.api(`/userTravelers/getByPage?page=${page}&dataType=${dataType}`, token);
  expect(reply.resultCode).toBe('success');
  return result<Page>(reply);
}

async function all(token: string, dataType: number): Promise<ContactModel[]> {
  const out: ContactModel[] = [];
  for (let n = 1; ; n++) {
    const { data, totalRows } = await pageOf(token, n, dataType);
    if (data.length === 0) {
      // The total covers the whole kind even on a page past the end, so the empty page can confirm
      // that no row was lost or repeated. The 14 contacts take three requests: 10, 4 and 0 rows.
      expect(out).toHaveLength(totalRows);
      return out;
    }
    out.push(...data.map((j) => ContactModel.fromJson(j as never)));
  }
}

describe('the contacts book', () => {
  it('pages each kind ten at a time, each row readable as a contact with a text id', async () => {
    const { token } = await client.signIn(1);
    const first = await pageOf(token, 1, 1);
    expect(first.data).toHaveLength(10);
    expect(first.totalRows).toBe(14);
    expect((await pageOf(token, 2, 1)).data).toHaveLength(4);
    const contacts = await all(token, 1);
    const travelers = await all(token, 2);
    expect(travelers).toHaveLength(12);
    // Contacts and travellers share one book, and their seeded ids start 100 apart, so 14 and 12
    // rows must give 26 different ids.
    expect(new Set([...contacts, ...travelers].map((c) => c.id)).size).toBe(26);
    // Ids of 19 digits exceed the integers a JavaScript number holds exactly, so they have to
    // travel as text.
    for (const c of contacts) expect(c.id).toMatch(/^\d{19}$/);
    // The seeded book has both sexes, one entry without age (an old 15-character number) and one without mobile.
    expect(new Set(contacts.map((c) => c.sex))).toEqual(new Set([0, 1, -1]));
    expect(contacts.filter((c) => c.age === '')).toHaveLength(1);
    expect(contacts.filter((c) => c.mobile === '')).toHaveLength(1);
  });

  it('refuses a list without a kind', async () => {
    const { token } = await client.signIn(1);
    // A missing kind and an unknown one get the same refusal; there is no default kind.
    for (const q of ['page=1', 'page=1&dataType=3']) expect(await client.api(`/userTravelers/getByPage?${q}`, token)).toMatchObject({ resultCode: 'fail', resultMsg: '数据类型错误' });
  });

  it('adds at the front of its kind only, and keeps books apart by user', async () => {
    const { token } = await client.signIn(1);
    const other = await client.signIn(2);
    expect((await client.api('/userTravelers/add', token, { dataType: 1, ...LI_SI })).resultCode).toBe('success');
    // The same person may be in both kinds, and an empty mobile is accepted.
    expect((await client.api('/userTravelers/add', token, { dataType: 2, ...LI_SI, mobile: '' })).resultCode).toBe('success');
    const [contact] = (await pageOf(token, 1, 1)).data;
    expect(contact).toMatchObject({ dataType: 1, ...LI_SI });
    expect((await pageOf(token, 1, 2)).data[0]).toMatchObject({ dataType: 2, realName: '李四', mobile: '' });
    // One more than the seeded 14: the traveller added above is in the same book but is filtered
    // out of this total.
    expect((await pageOf(token, 1, 1)).totalRows).toBe(15);
    expect((await pageOf(other.token, 1, 1)).totalRows).toBe(14);
  });

  // Each body breaks one rule. The identity in the third row has 17 characters, one too few, and
  // the mobile in the fifth has 12 digits, one too many. A number as the name is refused for its
  // type before any check of its content.
  it.each([
    [{ dataType: 1, realName: '', identity: LI_SI.identity }, '请输入姓名'],
    [{ dataType: 1, realName: '李四', identity: '' }, '请输入身份证号'],
    [{ dataType: 1, realName: '李四', identity: '43010419900307123' }, '请输入正确的身份证号'],
    [{ dataType: 1, ...LI_SI, mobile: '139abc' }, '请输入正确的手机号'],
    [{ dataType: 1, ...LI_SI, mobile: '139123456789' }, '请输入正确的手机号'],
    [{ dataType: 0, ...LI_SI }, '数据类型错误'],
    [{ dataType: 1, ...LI_SI, realName: 12 }, '参数格式错误'],
  ])('refuses %j with %j and stores nothing', async (body, message) => {
    const { token } = await client.signIn(1);
    expect(await client.api('/userTravelers/add', token, body)).toMatchObject({ resultCode: 'fail', resultMsg: message });
    expect((await pageOf(token, 1, 1)).totalRows).toBe(14);
  });

  it('takes an identity number of more than 18 characters', async () => {
    const { token } = await client.signIn(1);
    // Appending a digit gives 19 characters: 18 is a lower bound, not an exact length.
    expect((await client.api('/userTravelers/add', token, { dataType: 1, ...LI_SI, identity: `${LI_SI.identity}9` })).resultCode).toBe('success');
  });

  it('updates an entry in place and refuses an unknown id', async () => {
    const { token } = await client.signIn(1);
    const [first] = (await pageOf(token, 1, 1)).data;
    // An update overwrites kind, name, identity and mobile together, so the body carries all of
    // them; the empty mobile clears the stored one.
    const changed = { id: first.id, dataType: 1, realName: '张伟伟', identity: first.identity, mobile: '' };
    expect((await client.api('/userTravelers/update', token, changed, { method: 'PUT' })).resultCode).toBe('success');
    expect((await pageOf(token, 1, 1)).data[0]).toEqual(changed);
    // The entry is looked up before the fields are checked, so an unknown id gets its own message.
    expect(await client.api('/userTravelers/update', token, { ...changed, id: '1' }, { method: 'PUT' })).toMatchObject({ resultCode: 'fail', resultMsg: '联系人不存在' });
    expect(await client.api('/userTravelers/update', token, { ...changed, identity: '1' }, { method: 'PUT' })).toMatchObject({ resultCode: 'fail', resultMsg: '请输入正确的身份证号' });
  });

  it('deletes all the ids given, or none when one is unknown', async () => {
    const { token } = await client.signIn(1);
    const ids = (await pageOf(token, 1, 1)).data.map((r) => String(r.id));
    // The first id exists and the second does not. All ids are checked before any row is removed,
    // so the count stays at 14.
    expect(await client.api(`/userTravelers/delete/${ids[0]},1`, token, undefined, { method: 'DELETE' })).toMatchObject({ resultCode: 'fail', resultMsg: '联系人不存在' });
    expect((await pageOf(token, 1, 1)).totalRows).toBe(14);
    expect((await client.api(`/userTravelers/delete/${ids[0]},${ids[2]}`, token, undefined, { method: 'DELETE' })).resultCode).toBe('success');
    const left = (await all(token, 1)).map((c) => c.id);
    expect(left).toHaveLength(12);
    expect(left).not.toContain(ids[0]);
    expect(left).not.toContain(ids[2]);
    expect(left).toContain(ids[1]);
  });
});

// The first row's weighted digit sum is 225, which leaves 5 modulo 11 and picks 7. The second pads
// sequence 1 to 001 and sums to 101, which leaves 2 and picks X.
it.each([
  ['430104', '19900307', 123, '430104199003071237'],
  ['110101', '19491001', 1, '11010119491001001X'],
])('identity number of %s %s %d ends in its check character', (region, birth, seq, expected) => {
  expect(identityNumber(region, birth, seq)).toBe(expected);
});
