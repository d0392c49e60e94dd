/*
 * Checks the rules that decide what the "my" tab shows, without drawing anything. The role and
 * profile cases run on a real UserProvider filled with a handwritten record, so they also cover
 * how the provider turns raw status values into the answers the config functions read. The height
 * cases need plain numbers and no session. The last test works on the shared offset holder, which
 * outlives it, and therefore takes its listener off again.
 */
import { describe, expect, it, vi } from 'vitest';
import { UserProvider } from '../../provider/user_provider';
import type { SessionPersistence } from '../../provider/session_persistence';
import { bgImageHeight, guideMenu, guideTypeTag, myLayout, myMenu, myPageValue, reviewRow, salesMenu } from './my_page_config';

const persistence = {} as SessionPersistence;

/** A session of the role with the partner record's review state (none: never submitted). */
function session({ userType, guideType = 1, verifyStatus, isImprove = 0, refuse = '' }: { userType?: number; guideType?: number; verifyStatus?: number; isImprove?: number; refuse?: string }) {
  const user = new UserProvider(persistence);
  // A missing userType is left off the record instead of being set to undefined, so the provider's
  // own default applies. Without a verifyStatus the partner record is empty, and a guideType
  // passed in is dropped as well.
  user.userModel = {
    partnerUser: { nickName: '测试', ...(userType === undefined ? {} : { userType }), isImprove },
    partner: verifyStatus === undefined ? {} : { guideType, verifyStatus, refuse },
  };
  return user;
}

const names = (entries: { name: string }[]) => entries.map((e) => e.name);

describe('the review row by review state', () => {
  // Status 2 hides the row although isImprove is 0, and the account flag hides it although the
  // status is 1, so either one is enough. The flag changes shown alone: the text and the button
  // still follow the review status.
  it.each([
    ['never submitted', undefined, 0, { shown: true, text: '账号未审核', button: 'active' }],
    ['under review', 1, 0, { shown: true, text: '账号审核中', button: 'inert' }],
    ['adopted', 2, 0, { shown: false, text: '', button: 'active' }],
    ['returned', 3, 0, { shown: true, text: '账号被驳回，理由:照片不清晰', button: 'active' }],
    ['refused for good', 4, 0, { shown: true, text: '账号被拒绝，理由:照片不清晰', button: 'none' }],
    ['marked complete on the account', 1, 1, { shown: false, text: '账号审核中', button: 'inert' }],
  ] as const)('%s', (_name, verifyStatus, isImprove, expected) => {
    // The same reason is given in all cases, yet it is expected in the text for statuses 3 and 4
    // alone.
    expect(reviewRow(session({ userType: 1, verifyStatus, isImprove, refuse: '照片不清晰' }))).toEqual(expected);
  });
});

describe('the layout and menu by role and profile', () => {
  it.each([
    ['a record without a user type', undefined, 'sales'],
    ['a sales agent', 1, 'sales'],
    ['a guide', 2, 'guide'],
  ] as const)('%s gets the %s layout', (_name, userType, kind) => {
    const user = session({ userType, verifyStatus: 2 });
    expect(myLayout(user).kind).toBe(kind);
    expect(names(myMenu(user))).toEqual(kind === 'sales' ? names(salesMenu()) : names(guideMenu(user)));
  });

  it('a sales agent lists five entries, none behind the guest gate, whatever the review state', () => {
    for (const verifyStatus of [undefined, 1, 2, 4]) {
      const entries = myMenu(session({ userType: 1, verifyStatus }));
      expect(names(entries)).toEqual(['我的资料', '我的分享码', '客服热线', '意见反馈', '设置']);
      // The kind is compared first because a dial action has no gate to read.
      expect(entries.some((e) => e.action.kind === 'open' && e.action.gate)).toBe(false);
    }
  });

  it.each([
    ['a complete guide', 1, 2, ['我的资料', '价格管理', '客服热线', '意见反馈', '设置'], 'tour_guide_price_scheduling_page'],
    ['a complete narrator', 2, 2, ['我的资料', '场次管理', '客服热线', '意见反馈', '设置'], 'price_session_management_page'],
    ['a guide under review', 1, 1, ['我的资料', '客服热线', '意见反馈', '设置'], undefined],
    ['a refused narrator', 2, 4, ['我的资料', '客服热线', '意见反馈', '设置'], undefined],
  ] as const)('%s sees its tiles', (_name, guideType, verifyStatus, tiles, management) => {
    const entries = myMenu(session({ userType: 2, guideType, verifyStatus }));
    expect(names(entries)).toEqual(tiles);
    // The second entry shows whether the management tile was inserted. Without it the hotline
    // moves up from third to second place, hence the dial.
    const second = entries[1].action;
    if (management === undefined) expect(second.kind).toBe('dial');
    else expect(second).toEqual({ kind: 'open', page: management, gate: true });
    // The profile tile is behind the guest gate in the grid.
    expect(entries[0].action).toEqual({ kind: 'open', page: 'complete_profile_super_page', gate: true });
  });

  // Type 7 has no name in the table, so the tag falls back to the entry of type 1.
  it.each([
    ['a complete guide', 1, 2, '翠导游'],
    ['a complete narrator', 2, 2, '翠讲解'],
    ['a complete guide of an unknown type', 7, 2, '翠导游'],
    ['an incomplete narrator', 2, 3, undefined],
  ] as const)('%s carries the tag %s', (_name, guideType, verifyStatus, tag) => {
    const user = session({ userType: 2, guideType, verifyStatus });
    expect(guideTypeTag(user, user.guideTypeNames)).toBe(tag);
  });
});

describe('the background picture height', () => {
  // 390 px wide at the sales ratio: 383.2 px at rest.
  const rest = 390 * (737 / 750);
  // The height changes against the sign of the offset and is clamped: -320 gives a factor of -2
  // and so 200 px more, 300 gives a factor of 1 and so 100 px less.
  it.each([
    ['at rest', 0, 0],
    ['pulled down 150 px', -150, 150],
    ['pulled down past the 200 px limit', -320, 200],
    ['scrolled up 50 px', 50, -50],
    ['scrolled up past the 100 px limit', 300, -100],
  ])('%s', (_name, offset, change) => {
    expect(bgImageHeight(390, 737 / 750, offset)).toBeCloseTo(rest + change, 6);
  });
});

describe('the offset holder', () => {
  it('is one instance that keeps the last offset and tells its listeners', () => {
    const heard = vi.fn();
    myPageValue().addListener(heard);
    myPageValue().changeOffset(-42);
    expect(myPageValue().offset).toBe(-42);
    expect(heard).toHaveBeenCalledTimes(1);
    // The holder is a single instance for the whole module, so a listener left on it would go on
    // hearing later changes.
    myPageValue().removeListener(heard);
  });
});
