// What the "my" tab shows for a session: the layout of the role, the review row, the menu
// entries and the height of the background picture. Kept free of drawing so each rule can be
// checked on its own.
import { ChangeNotifier } from '../../common_tools/util/change_notifier';

/** The registered names of the pages the tab opens. */
export const MY_PAGE_TARGETS = {
  personalInfo: 'personal_info_page',
  completeProfile: 'complete_profile_super_page',
  yaoqing: 'yaoqing_page',
  feedback: 'feedback_page',
  setup: 'setup_page',
  balance: 'balance_page',
  priceScheduling: 'tour_guide_price_scheduling_page',
  priceSession: 'price_session_management_page',
} as const;

/** The tab frame's index of the customers tab (sales agents). */
export const CUSTOMER_TAB_INDEX = 3;

/** The part of the session the tab reads. */
export interface MySession {
  userType: number;
  guideType: number;
  isImprove: boolean;
  review: string;
  isReject(): boolean;
  isUnderReview(): boolean;
  guideManagementTitle: string;
}

export type MyLayoutKind = 'sales' | 'guide';

export interface MyLayout {
  kind: MyLayoutKind;
  bgImg: string;
  /** The picture's height as a share of the screen width. */
  bgImgHeight: number;
  /** Opacity of the body's background colour. */
  bgColorOp: number;
}

const SALES_LAYOUT: MyLayout = Object.freeze({ kind: 'sales', bgImg: 'assets/images/my/图层 41@2x.png', bgImgHeight: 737 / 750, bgColorOp: 0.0 });
const GUIDE_LAYOUT: MyLayout = Object.freeze({ kind: 'guide', bgImg: 'assets/images/my/图层 37@2x.png', bgImgHeight: 515 / 750, bgColorOp: 1.0 });

/** The list layout for sales agents (user type 1), the grid for everyone else. */
export function myLayout(user: Pick<MySession, 'userType'>): MyLayout {
  return user.userType === 1 ? SALES_LAYOUT : GUIDE_LAYOUT;
}

/**
 * The picture's height at scroll offset `offset` (negative while pulled down): it grows by the
 * pull up to 200 px and shrinks by the scroll up to 100 px.
 */
export function bgImageHeight(screenWidth: number, ratio: number, offset: number): number {
  const t = Math.min(1, Math.max(-2, offset / 100));
  return screenWidth * ratio - 100 * t;
}

/** The review row: hidden for a complete profile; its button absent, inert or active. */
export interface ReviewRow {
  shown: boolean;
  text: string;
  button: 'none' | 'inert' | 'active';
}

export function reviewRow(user: Pick<MySession, 'isImprove' | 'review' | 'isReject' | 'isUnderReview'>): ReviewRow {
  const button = user.isReject() ? 'none' : user.isUnderReview() ? 'inert' : 'active';
  return { shown: !user.isImprove, text: user.review, button };
}

/** The tag under a guide's avatar: the guide-type name, only for a complete profile. */
export function guideTypeTag(user: Pick<MySession, 'isImprove' | 'guideType'>, names: Readonly<Record<number, { readonly name: string }>>): string | undefined {
  if (!user.isImprove) return undefined;
  // Guide types without a name of their own are shown as guides.
  return (names[user.guideType] ?? names[1])?.name;
}

/** What an entry does; the page draws and runs it. */
export type MenuAction =
  | { kind: 'open'; page: string; gate?: boolean }
  | { kind: 'dial' };

export interface MenuEntry {
  name: string;
  /** An asset path, or the name of an inline icon. */
  img: string;
  action: MenuAction;
}

/** The sales agent's list; no entry passes the guest gate. */
export function salesMenu(): MenuEntry[] {
  return [
    { name: '我的资料', img: '我的资料', action: { kind: 'open', page: MY_PAGE_TARGETS.completeProfile } },
    { name: '我的分享码', img: 'assets/images/my/分享码@2x.png', action: { kind: 'open', page: MY_PAGE_TARGETS.yaoqing } },
    { name: '客服热线', img: 'assets/images/my/客服@2x.png', action: { kind: 'dial' } },
    { name: '意见反馈', img: 'assets/images/my/意见反馈@2x.png', action: { kind: 'open', page: MY_PAGE_TARGETS.feedback } },
    { name: '设置', img: 'assets/images/my/设置 未选中@2x.png', action: { kind: 'open', page: MY_PAGE_TARGETS.setup } },
  ];
}

/** The guide's tiles: the management tile only for a complete profile. */
export function guideMenu(user: Pick<MySession, 'isImprove' | 'guideType' | 'guideManagementTitle'>): MenuEntry[] {
  const management: MenuEntry[] = user.isImprove
    ? [
        {
          name: user.guideManagementTitle,
          img: '场次管理',
          action: { kind: 'open', page: user.guideType === 2 ? MY_PAGE_TARGETS.priceSession : MY_PAGE_TARGETS.priceScheduling, gate: true },
        },
      ]
    : [];
  return [
    { name: '我的资料', img: '资料', action: { kind: 'open', page: MY_PAGE_TARGETS.completeProfile, gate: true } },
    ...management,
    { name: '客服热线', img: '联系客服', action: { kind: 'dial' } },
    { name: '意见反馈', img: 'assets/images/my/图层 38@2x.png', action: { kind: 'open', page: MY_PAGE_TARGETS.feedback } },
    { name: '设置', img: 'assets/images/my/7b6ae51062bf768f62ccff70207c19238df31f0a3d31-kk2qTH_fw1200@2x.png', action: { kind: 'open', page: MY_PAGE_TARGETS.setup } },
  ];
}

/** The menu of the session's layout. */
export function myMenu(user: MySession): MenuEntry[] {
  return myLayout(user).kind === 'sales' ? salesMenu() : guideMenu(user);
}

/** An entry's icon is a picture when it names an asset, else an inline icon. */
export function isAssetIcon(img: string): boolean {
  return img.startsWith('assets');
}

/** The tab's scroll offset, for the background picture. */
export class MyPageValue extends ChangeNotifier {
  offset = 0.0;

  changeOffset(offset: number): void {
    this.offset = offset;
    this.notifyListeners();
  }
}

let instance: MyPageValue | undefined;

/** The one offset holder of the app, made on first use; it keeps the last offset. */
export function myPageValue(): MyPageValue {
  instance ??= new MyPageValue();
  return instance;
}
