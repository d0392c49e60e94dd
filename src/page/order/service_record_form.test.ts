/*
 * Pins the decisions behind the service records and the check-in, with plain data and nothing
 * drawn. The first group covers what a record card shows and which node ids it hands on; the
 * second covers the refusals of a check-in, the body it sends and the rule for another video slot.
 * The expected toasts fix the order of the checks as well as their wording.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TourGuideTagConfig } from '../../model/tour_guide_tag_config';
import { ServiceRecordModel } from '../../model/service_record_model';
import { addVideoRefusal, checkInBody, checkInRefusal, nodeMap, nodeName, recordTime, recordedNodeIds, type CheckIn } from './service_record_form';

/**
 * The description derives from the name, so a test needs to give only an id and a name.
 */
const node = (id: string, name: string) => new TourGuideTagConfig({ id, name, description: `${name}的要求` });
const meet = node('n1', '接站集合');

describe('the record card', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Months count from 0, so 11 is December and now is 18:00 on 27 December 2026, local time. The
    // relative times below hold only against this clock: 16:30 is 90 minutes back and shows as one
    // whole hour.
    vi.setSystemTime(new Date(2026, 11, 27, 18, 0, 0));
  });
  // Gives the real clock back, so the fixed date does not reach the tests after this group.
  afterEach(() => vi.useRealTimers());

  it('names the node by id, a later node of the same id winning, and "未知" otherwise', () => {
    const map = nodeMap([meet, node('n2', '行程讲解'), node('n2', '景点讲解')]);
    expect(['n1', 'n2', 'n9', ''].map((id) => nodeName(map, id))).toEqual(['接站集合', '景点讲解', '未知', '未知']);
  });

  it.each([
    ['30 seconds ago', '2026-12-27 17:59:30', '刚刚'],
    ['90 minutes ago', '2026-12-27 16:30:00', '1小时前'],
    ['an earlier day of this year', '2026-03-05 08:07:00', '03-05\t08:07'],
    ['an earlier year', '2025-03-05 08:07:00', '2025-03-05\t08:07'],
    ['an empty time', '', ''],
    ['a time that is not a date', '昨天下午', ''],
  ])('shows %s', (_label, showDate, text) => {
    expect(recordTime(showDate)).toBe(text);
  });

  it('hands the check-in every recorded node id in list order, duplicates kept', () => {
    const records = [{ nodeId: 'n2' }, { nodeId: 'n1' }, { nodeId: 'n2' }].map((j) => ServiceRecordModel.fromJson(j));
    expect(recordedNodeIds(records)).toEqual(['n2', 'n1', 'n2']);
  });
});

describe('the check-in', () => {
  // A chosen node without media; each case overrides just the fields it names, and `{}` leaves
  // this base to be refused for lack of media.
  const base: CheckIn = { node: meet, recorded: [], pictures: [], pendingPictures: 0, videos: [] };
  it.each<[string, Partial<CheckIn>, string | undefined]>([
    ['no node, even with a picture', { node: undefined, pictures: ['a.jpg'] }, '请选择打卡节点'],
    ['a node already recorded', { recorded: ['n1'], pictures: ['a.jpg'] }, '请选择打卡节点'],
    ['a node and no media', {}, '至少上传一张图或一个视频'],
    ['one empty video slot', { videos: [{ url: '' }] }, '请先上传视频'],
    ['a picture and a video still uploading', { pictures: ['a.jpg'], videos: [{ url: 'v.mp4' }, { url: '' }] }, '请先上传视频'],
    ['a picture still uploading and nothing stored', { pendingPictures: 1 }, '图片尚未上传完成'],
    ['a stored picture and one still uploading', { pictures: ['a.jpg'], pendingPictures: 1 }, '图片尚未上传完成'],
    ['one picture', { pictures: ['a.jpg'] }, undefined],
    ['one uploaded video', { videos: [{ url: 'v.mp4' }] }, undefined],
  ])('with %s', (_label, change, toast) => {
    // A pending picture counts as media: with `pendingPictures: 1` and nothing stored, the media
    // check passes and the last check gives the toast.
    expect(checkInRefusal({ ...base, ...change })).toBe(toast);
  });

  it('sends one node with its pictures and videos in the order chosen', () => {
    expect(checkInBody('O1', meet, ['b.jpg', 'a.jpg'], [{ url: 'v2.mp4' }, { url: 'v1.mp4' }])).toEqual({ nodes: [{ imgs: ['b.jpg', 'a.jpg'], nodeId: 'n1', videos: ['v2.mp4', 'v1.mp4'] }], orderId: 'O1' });
    expect(checkInBody('O1', meet, ['a.jpg'], [])).toEqual({ nodes: [{ imgs: ['a.jpg'], nodeId: 'n1', videos: [] }], orderId: 'O1' });
    // Without pictures `imgs` is still sent, as an empty list.
    expect(checkInBody('O1', meet, [], [{ url: 'v.mp4' }]).nodes[0].imgs).toEqual([]);
  });

  it.each([
    ['no slot', [], undefined],
    ['uploaded slots', [{ url: 'a.mp4' }, { url: 'b.mp4' }], undefined],
    ['a slot without its path', [{ url: 'a.mp4' }, { url: '' }], '请先上传上一个视频'],
  ])('"添加视频" with %s', (_label, videos, toast) => {
    expect(addVideoRefusal(videos)).toBe(toast);
  });
});
