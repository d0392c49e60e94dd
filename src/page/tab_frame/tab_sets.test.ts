/*
 * Checks which bottom tabs each role gets, starting from a raw session record rather than from
 * ready-made type numbers. A record is put into a real `UserProvider`, whose getters turn it into
 * a user type and guide type, and `tabsFor` picks the set from those two. So the defaults for
 * absent fields are tested together with the choice of tabs.
 */
import { describe, expect, it } from 'vitest';
import { tabsFor } from './tab_sets';
import { UserProvider } from '../../provider/user_provider';
import type { SessionPersistence } from '../../provider/session_persistence';

/** The role of a session record, as the frame reads it from the session store. */
function roleOf(userModel: Record<string, unknown>): { userType: number; guideType: number } {
  // The persistence is an empty object, which works only while the constructor, the assignment and
  // the two getters call nothing on it.
  const user = new UserProvider({} as SessionPersistence);
  user.userModel = userModel as UserProvider['userModel'];
  return { userType: user.userType, guideType: user.guideType };
}

describe('the tabs of each role', () => {
  // An absent user type must read as 1, the one value that gives the sales set; an absent guide
  // type must not read as 2, or the schedule tab would be lost.
  it.each([
    ['a sales agent', { partnerUser: { userType: 1 }, partner: { guideType: 2 } }, ['首页', '产品', '订单', '客户', '我的'], 'sales_home'],
    ['a record without a user type', { partnerUser: {} }, ['首页', '产品', '订单', '客户', '我的'], 'sales_home'],
    ['a guide of type 1', { partnerUser: { userType: 2 }, partner: { guideType: 1 } }, ['首页', '需求市场', '日程', '我的'], 'guide_home'],
    ['a guide without a guide type', { partnerUser: { userType: 2 }, partner: {} }, ['首页', '需求市场', '日程', '我的'], 'guide_home'],
    ['a narrator (guide type 2)', { partnerUser: { userType: 2 }, partner: { guideType: 2 } }, ['首页', '需求市场', '我的'], 'guide_home'],
  ])('%s', (_who, record, names, home) => {
    const { userType, guideType } = roleOf(record);
    const tabs = tabsFor(userType, guideType);
    expect(tabs.map((t) => t.name)).toEqual(names);
    expect(tabs[0].page).toBe(home);
    expect(tabs.at(-1)?.page).toBe('my_page');
    for (const t of tabs) expect([t.lightImg, t.darkImg].every((p) => p.startsWith('assets/images/bottom_btn/') && p.endsWith('@2x.png'))).toBe(true);
  });

  it('gives each tab of a set its own page', () => {
    // The pairs reach the three sets in turn: sales, guide with schedule, narrator without. A
    // repeated page would make the Set smaller than the list.
    for (const [u, g] of [[1, 1], [2, 1], [2, 2]]) {
      const pages = tabsFor(u, g).map((t) => t.page);
      expect(new Set(pages).size).toBe(pages.length);
    }
  });
});
