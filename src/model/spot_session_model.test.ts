/*
 * Checks a narration session through reading, writing and the times worked out from it. Unlike a
 * calendar day, it writes no derived keys, so input and output can be compared whole. One full
 * sample session feeds most tests, with single keys replaced where a case needs it.
 */
import { describe, expect, it } from 'vitest';
import { RecordTypeError } from './json_read';
import { SpotSessionModel } from './spot_session_model';

const may1 = new Date(2024, 4, 1).getTime();

/**
 * The keys stand in the order the writer uses, and a test below depends on that. The times are
 * seconds of the day: 30600 is 8.5 × 3600, or 08:30, and 36000 is 10:00.
 */
const session = {
  id: 's-901',
  creator: 'g-12',
  createDate: 1714000000000,
  modifiyDate: 1714100000000,
  modifier: 'g-12',
  dataStatus: 1,
  showDate: '2024-05-01',
  partnerUserId: 'g-12',
  tagConfigScenicSpotId: 'spot-3',
  date: may1,
  price: 180.0,
  startDate: 30600,
  endDate: 36000,
  count: 1,
  orderId: '',
  verifyUserId: 'admin-1',
  verifyUserName: '审核员',
  verifyStatus: 2,
  verifyDate: '2024-04-28 10:00:00',
  verifyRemark: '',
  refuse: '',
};

describe('SpotSessionModel', () => {
  it('reads an empty object as a new session with every default', () => {
    const s = SpotSessionModel.fromJson({});
    expect(s.id).toBe('');
    expect(s.price).toBe(0);
    expect(s.toJson().verifyDate).toBe('');
    // The reader's fallbacks and the class's initial values are written down separately. This
    // comparison keeps them equal, so a default changed in one place must be changed in the other.
    expect(s).toStrictEqual(new SpotSessionModel());
  });

  it('writes exactly the keys it reads, so a copy equals the original', () => {
    const s = SpotSessionModel.fromJson(session);
    expect(s.toJson()).toEqual(session);
    expect(Object.keys(s.toJson())).toEqual(Object.keys(session));
    expect(SpotSessionModel.fromJson(s.toJson())).toStrictEqual(s);
  });

  // This field is passed through unread, so kinds that would be refused under other keys come back
  // unchanged.
  it.each([
    ['a number', 1714300000000],
    ['a text', '2024-04-28'],
    ['an object', { at: 1 }],
  ])('keeps "verifyDate" holding %s as received', (_kind, verifyDate) => {
    expect(SpotSessionModel.fromJson({ verifyDate }).toJson().verifyDate).toEqual(verifyDate);
  });

  it('runs from startDate to endDate seconds after the local midnight of its day', () => {
    // The day may come as any instant of that day; the times count from its midnight.
    const s = SpotSessionModel.fromJson({ ...session, date: may1 + 13 * 3600_000 });
    // The date given is 13:00. Counting from that instant would put the start at 21:30; going back
    // to midnight first gives 08:30.
    expect([s.startDateTime.getHours(), s.startDateTime.getMinutes()]).toEqual([8, 30]);
    expect([s.endDateTime.getHours(), s.endDateTime.getMinutes()]).toEqual([10, 0]);
    expect(s.startDateTime.getDate()).toBe(1);
  });

  // Even a price written as text is refused, and a time of day must be a whole number of seconds.
  // Each row spoils one key of a valid session, so the error can come from nothing else.
  it.each([
    ['price', '180'],
    ['startDate', 30600.5],
    ['orderId', 7],
    ['verifyStatus', true],
  ])('fails on a wrong kind under %s', (key, value) => {
    expect(() => SpotSessionModel.fromJson({ ...session, [key]: value })).toThrow(RecordTypeError);
  });
});
