// The "my" tab: who is signed in, the review state, the balance and the entries to the profile,
// the guide's management, the share code, the hotline, feedback and settings. Sales agents get a
// list, guides a row of tiles; the background picture stretches as the tab is pulled down.
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { useListen } from '../../common_tools/util/change_notifier';
import { phoneTelURL } from '../../common_tools/util/utils';
import { assetUrl } from '../../common_tools/widget/asset_url';
import { bgColor, textColor, themeColor, themeColorHex, useIsLight, withOpacity } from '../../common_tools/widget/debug_common';
import { MyText } from '../../common_tools/widget/my_text';
import { openPage } from '../../common_tools/widget/route/page_registry';
import { ScaffoldWidget } from '../../common_tools/widget/scaffold_widget';
import { paddBottom, paddTop, size } from '../../common_tools/widget/screen_measures';
import { TintedIcon } from '../../common_tools/widget/tinted_icon';
import { lightness } from '../../extension/colour_extension';
import { withAnimaSize, withIgnore } from '../../extension/view_extension';
import { appPro, userPro } from '../../provider/provider_config';
import type { UserProvider } from '../../provider/user_provider';
import { animaCounter, avatarView, btnView, rightJtView, svgIcon } from '../../view/views';
import { InkWellWidget } from '../../widget/inkwell_widget';
import { NestedScrollViewPlus, OuterScrollController } from '../../widget/nested_scroll_view_plus';
import { WrapWidget } from '../../widget/wrap_widget';
import {
  CUSTOMER_TAB_INDEX,
  MY_PAGE_TARGETS,
  bgImageHeight,
  guideTypeTag,
  isAssetIcon,
  myLayout,
  myMenu,
  myPageValue,
  reviewRow,
  type MenuEntry,
  type MyLayout,
} from './my_page_config';
import { UserProviderUpdate } from './user_provider_update';
import { useReloadWhenShown } from '../tab_frame/tab_shown';

/** Runs an entry: a dial of the hotline, or its page (through the guest gate where it has one). */
function runEntry(entry: MenuEntry): void {
  const { action } = entry;
  if (action.kind === 'dial') {
    // The number is read from appPro when the entry is tapped, not when the menu is built. The
    // call is started without waiting for its outcome.
    void phoneTelURL(appPro().hotline);
    return;
  }
  // Wrapped in a function so the same call can be handed to the guest gate or run at once.
  const open = () => void openPage(action.page);
  // A missing gate counts as no gate. The profile page is reached both ways: the guide's tile sets
  // gate, the sales agent's row does not.
  if (action.gate) userPro().isLoginFun(open);
  else open();
}

/**
 * A mask uses the alpha alone, so the black is not drawn. The picture is opaque for the top 70% of
 * its height and then fades out: at 383 px high, the fade starts at about 268 px.
 */
const PICTURE_FADE = 'linear-gradient(to bottom, #000 70%, transparent)';

/** The background picture, as high as the scroll offset makes it. */
function BackgroundPicture({ layout }: { layout: MyLayout }) {
  // The offset is listened to here and not in MyPageBody, so a scroll step redraws the picture
  // without rerunning the headers and the menu.
  const { offset } = useListen(myPageValue());
  const light = useIsLight();
  // The height follows from this width. At 390 px the sales picture is 383.2 px high at rest, and
  // pulling down 150 px makes it 533.2 px. The Math.max in the style matters on very narrow
  // screens: at 100 px the guide picture scrolled up by 100 px would come to 68.7 - 100, a
  // negative height.
  const width = size().width;
  return (
    <img
      data-my-bg
      src={assetUrl(layout.bgImg)}
      alt=""
      style={{ position: 'absolute', top: 0, left: 0, width: '100%', height: Math.max(0, bgImageHeight(width, layout.bgImgHeight, offset)),
        objectFit: 'cover',
        pointerEvents: 'none',
        // The picture fades into the page at its lower edge, and is dimmed in the dark theme.
        maskImage: PICTURE_FADE,
        WebkitMaskImage: PICTURE_FADE,
        filter: light ? undefined : 'brightness(0.55) saturate(0.85)',
      }}
    />
  );
}

/**
 * Both headers call this and place the result themselves: in the row beside the texts for sales
 * agents, pinned to the top right corner for guides. Its tap opens the page without the guest
 * gate.
 */
function editButton(): ReactNode {
  return (
    <InkWellWidget
      br={999}
      backgroundColor={withOpacity(bgColor(), 0.5)}
      onTap={() => void openPage(MY_PAGE_TARGETS.personalInfo)}
      child={
        <div data-my-edit style={{ display: 'flex', alignItems: 'center', gap: 4, padding: '4px 12px 4px 8px' }}>
          <TintedIcon src="assets/images/my/编辑@2x.png" size={22} color={textColor(0.85)} />
          <MyText text="编辑" size={14} color={textColor(0.85)} />
        </div>
      }
    />
  );
}

/**
 * A function and not a constant, so bgColor() is read at each call instead of once when the module
 * loads.
 */
const bordered = () => avatarView(80, { bd: true, bdc: bgColor() });

/** A count in the theme colour and its word, kept together on one line. */
function countPair(count: number, word: string, mark: 'data-customer-count' | 'data-order-count', dim: string): ReactNode {
  // The mark becomes the name of the data attribute on the number. When the pair is wider than its
  // line, the number gives way: minWidth 0 lets it shrink to an ellipsis, while the word keeps its
  // full width because nowrap leaves it nothing to break.
  return (
    <span style={{ display: 'inline-flex', alignItems: 'baseline', gap: 4, whiteSpace: 'nowrap', maxWidth: '100%' }}>
      <span {...{ [mark]: true }} style={{ minWidth: 0, color: themeColor(), fontWeight: 700, fontSize: 16, overflow: 'hidden', textOverflow: 'ellipsis' }}>
        {count}
      </span>
      <span style={{ color: dim, fontSize: 14 }}>{word}</span>
    </span>
  );
}

function SalesHeader({ user }: { user: UserProvider }) {
  const dim = textColor(0.5);
  // The tab is switched first and the list is asked for without waiting, so the switch does not
  // depend on the answer. Unlike refreshTab, this call passes no isStatic option.
  const openCustomers = () => {
    appPro().locatePage(CUSTOMER_TAB_INDEX);
    void user.getMyCustomerList();
  };
  // The card is an absolute panel that starts 32 px below the top of the avatar, so the avatar
  // stands out above its edge. The texts and the edit button start at 42 px, which is 10 px inside
  // the card. Changing one of these numbers means adjusting the others.
  return (
    <div data-my-header="sales" style={{ paddingTop: 80 }}>
      <div style={{ position: 'relative' }}>
        <div style={{ position: 'absolute', top: 32, left: 0, right: 0, bottom: 0, borderRadius: 8, background: bgColor(), boxShadow: '0 4px 16px rgba(0, 0, 0, 0.04)' }} />
        <div style={{ position: 'relative', display: 'flex', alignItems: 'flex-start', gap: 12, padding: '0 12px 16px' }}>
          {/* The picture keeps its size whatever the texts beside it need. */}
          <div data-my-avatar style={{ flex: 'none' }}>{bordered()}</div>
          <div style={{ flex: '1 1 0', minWidth: 0, paddingTop: 42, display: 'flex', flexDirection: 'column', gap: 4 }}>
            <MyText text={user.nickName} size={20} bold maxLines={1} />
            {user.mobile !== '' ? <MyText text={user.mobile} size={14} color={dim} /> : null}
            {/* A count stays on the line of its word; long counts put the orders on a line of
                their own rather than break a word. */}
            <div data-customer-line role="button" onClick={openCustomers} style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'baseline', columnGap: 16, rowGap: 2, cursor: 'pointer', paddingTop: 2 }}>
              {countPair(user.customerDataModel.list.length, '个客户', 'data-customer-count', dim)}
              {countPair(user.myCustomerOorderCount, '个订单', 'data-order-count', dim)}
            </div>
          </div>
          <div style={{ flex: 'none', paddingTop: 42 }}>{editButton()}</div>
        </div>
      </div>
    </div>
  );
}

function GuideHeader({ user }: { user: UserProvider }) {
  // Undefined for an incomplete profile, in which case both the tag and the space reserved for it
  // are left out.
  const tag = guideTypeTag(user, user.guideTypeNames);
  // The edit button comes before the panel in the markup, so the panel would paint over it if they
  // met; the 80 px padding keeps them apart. The tag hangs 6 px below the avatar, and the avatar
  // block gets a matching 6 px margin so that the tag stays clear of the nickname.
  return (
    <div data-my-header="guide" style={{ position: 'relative', paddingTop: 80 }}>
      <div style={{ position: 'absolute', top: 12, right: 12 }}>{editButton()}</div>
      <div style={{ position: 'relative' }}>
        <div style={{ position: 'absolute', top: 32, left: 0, right: 0, bottom: 0, borderRadius: '24px 24px 0 0', background: bgColor() }} />
        <div style={{ position: 'relative', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4, paddingBottom: 16 }}>
          <div style={{ position: 'relative', marginBottom: tag ? 6 : 0 }}>
            {bordered()}
            {tag ? (
              <span
                data-guide-tag
                style={{ position: 'absolute', left: '50%', bottom: -6, transform: 'translateX(-50%)', whiteSpace: 'nowrap', padding: '1px 8px', borderRadius: 999, background: themeColor(), color: '#1f1f1f', fontSize: 10, lineHeight: '14px' }}
              >
                {tag}
              </span>
            ) : null}
          </div>
          <MyText text={user.nickName} size={20} bold maxLines={1} />
          <MyText text={user.mobile} size={14} color={textColor(0.5)} />
        </div>
      </div>
    </div>
  );
}

function ReviewRowView({ user }: { user: UserProvider }) {
  const row = reviewRow(user);
  // An inert button is still laid out, but at opacity 0 and with withIgnore switched on, so the
  // text keeps the same width as beside an active button. For 'none' there is no element at all
  // and the text gets the whole row.
  const button =
    row.button === 'none' ? null : (
      <div data-complete-profile={row.button} style={{ flex: 'none', width: 76, opacity: row.button === 'inert' ? 0 : 1 }}>
        {withIgnore(
          btnView('完善资料', () => void openPage(MY_PAGE_TARGETS.completeProfile), { height: 28, textSize: 12, redius: 14 }),
          row.button === 'inert',
        )}
      </div>
    );
  // The wrapper is returned in both states and just its child changes between the row and null,
  // which gives withAnimaSize a change of size to work on. The 12 px gap to the balance card is
  // inside the row, so it goes away together with it.
  return withAnimaSize(
    row.shown ? (
      <div data-review-row style={{ paddingBottom: 12 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '10px 12px', borderRadius: 8, background: bgColor() }}>
          <div style={{ flex: '1 1 auto', minWidth: 0 }}>
            <MyText text={row.text} size={14} color="var(--error-color)" />
          </div>
          {button}
        </div>
      </div>
    ) : null,
  );
}

function BalanceCard({ user }: { user: UserProvider }) {
  // One theme colour feeds the whole card: the fill, the title, the amount and the arrow are the
  // same hex at different lightness values, so a new theme colour recolours them together.
  const hex = themeColorHex();
  const ink = lightness(hex, 0.4);
  // Gradient text needs all three parts: the gradient as background, the clip to the glyphs and
  // the transparent text colour. Without the clip a coloured box would show with no readable
  // title; without the transparent colour the gradient would be hidden behind the letters.
  const title: CSSProperties = {
    fontSize: 18,
    fontWeight: 700,
    backgroundImage: `linear-gradient(to right, ${ink}, ${lightness(hex, 0.6)})`,
    WebkitBackgroundClip: 'text',
    backgroundClip: 'text',
    color: 'transparent',
  };
  return (
    <InkWellWidget
      br={8}
      backgroundColor={`linear-gradient(to bottom right, ${lightness(hex, 0.9)}, ${lightness(hex, 0.75)})`}
      onTap={() => void openPage(MY_PAGE_TARGETS.balance)}
      child={
        <div data-balance-card style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '16px 12px' }}>
          <img src={assetUrl('assets/images/my/余额@2x.png')} alt="" style={{ width: 40, height: 40, flex: 'none' }} />
          <span style={{ ...title, flex: '1 1 auto' }}>我的资金</span>
          <span data-balance>{animaCounter(user.balance, ink, { isBold: false, size: 20, fixed: true })}</span>
          {rightJtView(16, ink)}
        </div>
      }
    />
  );
}

function entryIcon(entry: MenuEntry, side: number, tinted: boolean): ReactNode {
  // This test has to come first, because the two returns below treat img as an asset path. '我的资料',
  // for example, does not start with "assets" and is drawn as an inline icon, in the text colour
  // for the list and in the theme colour for the grid.
  if (!isAssetIcon(entry.img)) return svgIcon(entry.img, { size: side, color: tinted ? textColor() : themeColor() });
  // In the list, pictures are recoloured to match the text; in the grid they keep their own
  // colours.
  if (tinted) return <TintedIcon src={entry.img} size={side} color={textColor()} />;
  return <img src={assetUrl(entry.img)} alt="" style={{ width: side, height: side, flex: 'none', display: 'block' }} />;
}

function SalesMenu({ entries }: { entries: readonly MenuEntry[] }) {
  // The entry name is the React key, so names must be unique within a menu. A divider is drawn
  // above each entry except the first, giving four lines for five entries, and its 12 px margin
  // lines it up with the row's padding.
  return (
    <div data-my-menu="list" style={{ borderRadius: 8, overflow: 'hidden', background: bgColor() }}>
      {entries.map((entry, i) => (
        <div key={entry.name}>
          {i > 0 ? <div style={{ marginLeft: 12, borderTop: `0.5px solid ${textColor(0.1)}` }} /> : null}
          <InkWellWidget
            onTap={() => runEntry(entry)}
            child={
              <div data-menu-entry={entry.name} style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '15px 12px' }}>
                {entryIcon(entry, 20, true)}
                <div style={{ flex: '1 1 auto' }}>
                  <MyText text={entry.name} size={15} />
                </div>
                {rightJtView()}
              </div>
            }
          />
        </div>
      ))}
    </div>
  );
}

function GuideMenu({ entries }: { entries: readonly MenuEntry[] }) {
  // The tiles share a single row because perRow is the number of entries: five for a complete
  // profile, four otherwise. The negative margin cancels the 12 px side padding of the body, and
  // outerMargin hands those 12 px to WrapWidget instead.
  return (
    <div data-my-menu="grid" style={{ margin: '0 -12px' }}>
      <WrapWidget
        items={entries}
        perRow={entries.length}
        freeHeight
        spacing={[8, 0]}
        outerMargin={12}
        padding={[8, 8, 12, 12]}
        itemBuilder={(entry) => (
          <InkWellWidget
            br={8}
            onTap={() => runEntry(entry)}
            child={
              <div data-menu-entry={entry.name} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8, padding: '8px 0' }}>
                {entryIcon(entry, 48, false)}
                <MyText text={entry.name} size={13} color={textColor(0.75)} maxLines={1} />
              </div>
            }
          />
        )}
      />
    </div>
  );
}

/** Pull-to-refresh: the customers, then the user; the user's answer is the refresh's. */
async function refreshTab(): Promise<number> {
  const user = userPro();
  // The two requests run one after the other. If this one rejects, the refresh ends here and the
  // user is not asked for.
  await user.getMyCustomerList({ isStatic: false });
  return user.refreshUserInfo({ isStatic: false });
}

function MyPageBody({ scroll }: { scroll: OuterScrollController }) {
  // Read without subscribing: a rerun of this component comes from the UserProviderUpdate builder
  // in MyPage.
  const user = userPro();
  const layout = myLayout(user);
  const sales = layout.kind === 'sales';
  const entries = myMenu(user);
  const header = sales ? <SalesHeader user={user} /> : <GuideHeader user={user} />;
  // The sales card floats with 12 px around it, while the guide's header runs from edge to edge
  // and just keeps clear of the top inset.
  const headerPd = sales ? { top: 12, bottom: 12, left: 12, right: 12 } : { top: paddTop() };
  // The body is at least one screen high, padding included because of border-box, so a short menu
  // still fills the page. The layout's opacity decides what is seen behind it: 0 lets the picture
  // show through around the sales cards, 1 covers it with the page colour for guides.
  const body = (
    <div
      data-my-body
      style={{
        minHeight: size().height,
        boxSizing: 'border-box',
        background: withOpacity(bgColor(), layout.bgColorOp),
        padding: `0 12px ${paddBottom() + 16}px`,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ display: 'flex', flexDirection: 'column' }}>
        <ReviewRowView user={user} />
        <BalanceCard user={user} />
      </div>
      <div style={{ height: 12, flex: 'none' }} />
      {sales ? <SalesMenu entries={entries} /> : <GuideMenu entries={entries} />}
    </div>
  );
  // The picture comes first and the scroll view lies over it, so the content moves across the
  // picture. The picture is not inside the scroll view; it reacts through the shared offset alone.
  return (
    <div data-my-layout={layout.kind} style={{ position: 'relative', minHeight: 0, overflow: 'hidden' }}>
      <BackgroundPicture layout={layout} />
      <NestedScrollViewPlus scrollController={scroll} headers={() => [header]} headerPadding={headerPd} onRefresh={refreshTab} body={body} style={{ position: 'absolute', inset: 0, height: 'auto' }} />
    </div>
  );
}

/** The tab page; it keeps its scroll position while other tabs are shown. */
export function MyPage() {
  // The initializer runs once per mount, so the scroll view and the listener below work with the
  // same controller across renders.
  const [scroll] = useState(() => new OuterScrollController());
  // A withdrawal changes the balance: the user's details are asked again when the tab shows.
  useReloadWhenShown('balance', () => void userPro().refreshUserInfo({ isStatic: false }));
  useEffect(() => {
    // Copies the scroll position into the shared holder, which BackgroundPicture listens to. At
    // -50 pixels, a pull down, the picture becomes 50 px taller. The same function has to go to
    // addListener and removeListener, or the listener would stay behind after unmounting.
    const follow = () => myPageValue().changeOffset(scroll.pixels);
    scroll.addListener(follow);
    return () => scroll.removeListener(follow);
  }, [scroll]);
  // The builder closes over scroll, so rebuilding the body for a changed userModel keeps the
  // controller and its position.
  return <ScaffoldWidget resizeToAvoidBottomInset={false} body={<UserProviderUpdate selector={(u) => u.userModel} builder={() => <MyPageBody scroll={scroll} />} />} />;
}

export default MyPage;
