/*
 * Checks the feedback rules on plain values, with no page or request. The form cases cover which
 * check speaks first and the exact body sent; the record cases cover how status, pictures and
 * reply are read when fields are missing or of the wrong type.
 */
import { describe, expect, it } from 'vitest';
import { feedbackBody, feedbackCheck, feedbackPictures, feedbackReply, feedbackStatus, isHandled } from './feedback_texts';

describe('feedbackCheck', () => {
  // Astral characters count twice: the limit is in UTF-16 code units.
  it.each<[string, string, string, string]>([
    ['nothing typed', '', '', '请输入您遇到的问题'],
    ['an empty content comes before an empty mobile', '', '13800000001', '请输入您遇到的问题'],
    ['500 units are allowed', '问'.repeat(500), '13800000001', ''],
    ['501 units are too many', '问'.repeat(501), '13800000001', '问题太多了'],
    ['250 astral characters are 500 units', '😀'.repeat(250), '1', ''],
    ['251 astral characters are 502 units', '😀'.repeat(251), '1', '问题太多了'],
    ['too long comes before an empty mobile', 'x'.repeat(501), '', '问题太多了'],
    ['an empty mobile', '页面打不开', '', '请留下您的手机号'],
    ['blanks count as text', '   ', ' ', ''],
    ['the mobile is not checked against a pattern', '页面打不开', 'abc', ''],
  ])('%s', (_label, content, mobile, toast) => {
    // An empty toast means the form may be sent.
    expect(feedbackCheck(content, mobile)).toBe(toast);
  });
});

describe('feedbackBody', () => {
  it('sends mobile, content and the pictures in this order, no pictures as an empty list', () => {
    // Compared as JSON text because toEqual would ignore the order of the keys.
    expect(JSON.stringify(feedbackBody('138', '问题', []))).toBe('{"mobile":"138","content":"问题","contentImage":[]}');
    const pictures = ['a.jpg', 'b.jpg'];
    const body = feedbackBody('138', '问题', pictures);
    // Added after the body was built, to show that the body holds its own copy of the list.
    pictures.push('c.jpg');
    expect(body.contentImage).toEqual(['a.jpg', 'b.jpg']);
  });
});

describe('a feedback record', () => {
  it.each<[unknown, string, boolean, boolean]>([
    [0, '未查看', false, false],
    [1, '已查看', true, false],
    [2, '已处理', true, true],
    [3, '', false, false],
    ['2', '', false, false],
  ])('status %j reads %j (themed %s, opens %s)', (isRead, text, themed, opens) => {
    // The text "2" gets no status and opens nothing: both functions compare strictly with numbers.
    expect(feedbackStatus(isRead)).toEqual({ text, themed });
    expect(isHandled({ isRead: isRead as number })).toBe(opens);
  });

  it.each<[unknown, string[]]>([
    [undefined, []],
    [['a.jpg', '', 3, 'b.jpg'], ['a.jpg', 'b.jpg']],
    ['a.jpg', []],
  ])('pictures of %j', (contentImage, pictures) => {
    expect(feedbackPictures(contentImage === undefined ? {} : { contentImage: contentImage as string[] })).toEqual(pictures);
  });

  it('has a reply only with "dealContent", timed in local time without a fraction', () => {
    // Being handled is not enough for a reply.
    expect(feedbackReply({ isRead: 2 })).toBeUndefined();
    // 2026-12-01 13:25:07.890 in Asia/Shanghai.
    expect(feedbackReply({ dealContent: '<p>好</p>', dealWithDate: 1796102707890 })).toEqual({ html: '<p>好</p>', time: '2026-12-01 13:25:07' });
    // An empty "dealContent" still counts as a reply, and a date that is not a number leaves the
    // time empty.
    expect(feedbackReply({ dealContent: '', dealWithDate: 'x' })).toEqual({ html: '', time: '' });
  });
});
