/*
 * Pins down the rules that the contact form and the contacts list rely on, using plain values and
 * no rendered page. The first group covers what blocks a save and what a save sends. The second
 * covers choosing records, by one or all at once, and the texts and path of a delete. The tables
 * state each input beside its exact expected result, so a changed message or key order fails here.
 */
import { describe, expect, it } from 'vitest';
import { ContactModel } from '../../../model/contact_model';
import { TextEditController } from '../../../model/text_edit_controller';
import { contactBody, contactKind, contactSaveError, countLabel, deletePath, deleteTitle, isChosen, toggleAll, toggleChosen } from './contact_form';

const ID18 = '430104199003071237';

describe('the save check of the contact form', () => {
  it.each([
    ['', '', '请输入姓名'],
    ['', ID18, '请输入姓名'],
    ['李四', '', '请输入身份证号'],
    ['李四', ID18.slice(0, 17), '请输入正确的身份证号'],
    ['李四', '1', '请输入正确的身份证号'],
    // 17 characters, one of which is an emoji of two code units: still too short.
    ['李四', `😀${ID18.slice(0, 16)}`, '请输入正确的身份证号'],
    ['李四', ID18, ''],
    ['李四', `${ID18}9`, ''],
    [' ', ID18, ''],
  ])('name %j and identity %j give %j', (name, identity, message) => {
    // An empty string means the save may go ahead. The name is judged before the identity, so two
    // empty fields report the name. A single space counts as a name, and 19 characters pass as an
    // identity, so the length is a minimum.
    expect(contactSaveError(new TextEditController('请输入姓名', name), new TextEditController('请输入身份证号', identity))).toBe(message);
  });

  it.each([
    [false, undefined, { realName: '李四', identity: ID18, mobile: '' }, { dataType: 1, identity: ID18, realName: '李四', mobile: '' }],
    [true, undefined, { realName: '李四', identity: ID18, mobile: '13912345678' }, { dataType: 2, identity: ID18, realName: '李四', mobile: '13912345678' }],
    [false, 'c7', { realName: '李四', identity: ID18, mobile: '' }, { id: 'c7', dataType: 1, identity: ID18, realName: '李四', mobile: '' }],
  ])('travellers %s, id %j: the body of %j, keys in order, an empty mobile sent as is', (isTravelers, id, texts, body) => {
    const sent = contactBody(isTravelers, texts, id);
    expect(sent).toEqual(body);
    // `toEqual` ignores key order and keys set to undefined. Comparing the key lists catches both,
    // such as an `id` key left in the body of a new record.
    expect(Object.keys(sent)).toEqual(Object.keys(body));
  });
});

describe('choosing and deleting records', () => {
  const a = new ContactModel({ id: '1', realName: '张伟' });
  const b = new ContactModel({ id: '2', realName: '王芳' });
  const c = new ContactModel({ id: '3', realName: '刘洋' });

  it('toggles a record by id, dropping every copy', () => {
    const twin = new ContactModel({ id: '1', realName: '张伟（旧）' });
    expect(toggleChosen([a, b], c).map((x) => x.id)).toEqual(['1', '2', '3']);
    // Both `a` and `twin` have id 1, so one toggle removes the two and leaves only id 2, whatever
    // their names.
    expect(toggleChosen([a, b, twin], new ContactModel({ id: '1' })).map((x) => x.id)).toEqual(['2']);
    expect(isChosen([twin], a)).toBe(true);
    expect(isChosen([b], a)).toBe(false);
  });

  it.each([
    [[], [a, b, c], ['1', '2', '3']],
    [[a], [a, b, c], ['1', '2', '3']],
    [[a, b, c], [a, b, c], []],
    // Counts only: as many chosen as listed clears, whichever they are.
    [[c, new ContactModel({ id: '9' })], [a, b], []],
  ])('全选 with %j chosen of %j leaves %j', (selected, list, ids) => {
    // With one of three chosen the counts differ, so the whole list replaces the choice and id 1
    // appears once, not twice.
    expect(toggleAll(selected as ContactModel[], list).map((x) => x.id)).toEqual(ids);
  });

  it.each([
    ['删除', 0, '删除'],
    ['删除', 10, '删除10个'],
    ['选择', 1, '选择1个'],
  ])('%s with %d chosen reads %j', (action, n, label) => {
    expect(countLabel(action, n)).toBe(label);
  });

  it('names what a delete removes and puts the ids in the path encoded', () => {
    expect(deleteTitle(new ContactModel({ realName: '李四' }))).toBe('确认删除“李四”吗');
    expect(deleteTitle({ count: 3, kind: contactKind(true) })).toBe('确认删除3个出行人员吗');
    expect(deleteTitle({ count: 2, kind: contactKind(false) })).toBe('确认删除2个联系人吗');
    expect(deletePath(['11', '12'])).toBe('/userTravelers/delete/11,12');
    // A comma separates the ids and a slash separates path segments, so either one inside an id
    // must be encoded: `1,2` becomes `1%2C2` and stays a single id.
    expect(deletePath(['a/b', '1,2'])).toBe('/userTravelers/delete/a%2Fb,1%2C2');
  });
});
