// The cards of the app's main records and the grids and lists that arrange them. Each card
// opens its record's detail page when tapped.
import { Fragment, type CSSProperties, type ReactNode } from 'react';
import { PWidget } from '../common_tools/widget/p_widget';
import { InkWellWidget } from '../widget/inkwell_widget';
import { Ink } from '../common_tools/widget/ink';
import { bgColor, textColor, themeColor, withOpacity } from '../common_tools/widget/debug_common';
import { openPage } from '../common_tools/widget/route/page_registry';
import { paddBottom, sizeWidth } from '../common_tools/widget/screen_measures';
import { assetUrl } from '../common_tools/widget/asset_url';
import { pop } from '../common_tools/util/utils';
import { withSliverGrid } from '../extension/view_extension';
import { dateWeekStr, secondsDurationType } from '../extension/value_extension';
import { doubleParse } from '../util/common_format';
import { darkTextColor } from '../config/common_config';
import { userPro } from '../provider/provider_config';
import type { HotelModel } from '../model/hotel_model';
import type { HotelRoomTypeModel } from '../model/hotel_room_type_model';
import type { ProductModel } from '../model/product_model';
import type { TourGuideModel } from '../model/tour_guide_model';
import { guideFilterOf } from '../model/tour_guide_filter_model';
import type { VipModel } from '../model/vip_model';
import { PRICE_COLOUR, btnView, productPriceView, productTagView, svgIcon, withVideoImageView } from './views';
import { buildGrid } from './custom_sliver_views';

/** Hotel and product columns: one per 180 of screen width (at least one). */
export function hotelColumns(width: number): number {
  return Math.max(1, Math.floor(width / 180));
}

/** Guide columns: one per 190 of screen width, from 2 to 8. */
export function guideColumns(width: number): number {
  return Math.min(8, Math.max(2, Math.floor(width / 190)));
}

const clamp = (lines: number): CSSProperties => ({ display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: lines, overflow: 'hidden', wordBreak: 'break-all' });
const scroll: CSSProperties = { height: '100%', overflowY: 'auto', overscrollBehavior: 'contain' };

// ---- rooms ----

export interface RoomButton {
  /** Rooms left on the day. */
  left: number;
  full: boolean;
  /** The button's text; none for a user who does not book (a guide). */
  text?: string;
}

/** What the room card's button shows: "已满房" below one room left, else "预订" or the given text. */
export function roomButton(room: HotelRoomTypeModel, userType: number, btnText?: string): RoomButton {
  const left = room.priceSold.count - room.priceSold.sold;
  const full = left < 1;
  if (userType !== 1) return { left, full };
  return { left, full, text: btnText ?? (full ? '已满房' : '预订') };
}

function roomPrice(room: HotelRoomTypeModel): ReactNode {
  const orange: CSSProperties = { color: PRICE_COLOUR, fontWeight: 700 };
  const original = room.originalPrice > 0 && room.originalPrice < room.salesPrice;
  return (
    <div data-room-price style={{ flex: 1, minWidth: 0, textAlign: 'right', whiteSpace: 'nowrap' }}>
      {original ? <s style={{ fontSize: 12, color: textColor(0.5), marginRight: 4 }}>{`¥${doubleParse('number', room.originalPrice, 0)}`}</s> : null}
      <span style={{ ...orange, fontSize: 12 }}>¥</span>
      <span style={{ ...orange, fontSize: 20 }}>{doubleParse('number', room.priceSold.price, 0)}</span>
    </div>
  );
}

/**
 * The hotel room card; `action` runs from its button (sales agents only, or every user with
 * `everyUser`; rooms left).
 */
export function buildRoomView(room: HotelRoomTypeModel, action: () => void, { btnText, everyUser = false }: { btnText?: string; everyUser?: boolean } = {}): ReactNode {
  const btn = roomButton(room, everyUser ? 1 : userPro().userType, btnText);
  const button =
    btn.text === undefined ? null : (
      <InkWellWidget
        br={40}
        backgroundColor={btn.full ? textColor(0.25) : themeColor()}
        onTap={btn.full ? undefined : action}
        child={
          <div data-room-button style={{ padding: '8px 20px', color: darkTextColor, fontSize: 14, fontWeight: 700, whiteSpace: 'nowrap' }}>
            {btn.text}
          </div>
        }
      />
    );
  return (
    <InkWellWidget
      br={8}
      backgroundColor={bgColor()}
      child={
        <div data-room-card style={{ padding: 8, display: 'flex', gap: 8, alignItems: 'stretch' }}>
          <div style={{ flex: '30 1 0', minWidth: 0 }}>{PWidget.wrapperImage250(room.cover, [], { ar: 15 / 19, br: 6, look: true })}</div>
          <div style={{ flex: '70 1 0', minWidth: 0, display: 'flex', flexDirection: 'column', gap: 8 }}>
            <div style={{ fontSize: 16, fontWeight: 700, color: textColor(), ...clamp(2) }}>{room.name}</div>
            {room.facilities.length > 0 ? (
              <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
                {room.facilities.map((f, i) => (
                  <span key={i} style={{ fontSize: 12, color: themeColor(), background: withOpacity(themeColor(), 0.1), padding: '2px 6px', borderRadius: 4 }}>
                    {f}
                  </span>
                ))}
              </div>
            ) : null}
            <div data-room-left style={{ flex: 1, fontSize: 14, color: textColor(0.5), whiteSpace: 'pre-wrap', tabSize: 2 }}>{`${room.peopleCount}人入住\t\t剩${btn.left}间`}</div>
            <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
              {roomPrice(room)}
              {button}
            </div>
          </div>
        </div>
      }
    />
  );
}

// ---- hotels ----

/** The hotel card; with `select`, a "选择" button that runs it. A tap elsewhere opens the hotel. */
export function buildHotelFlow(hotel: HotelModel, select?: () => void): ReactNode {
  return (
    <div style={{ borderRadius: 8, overflow: 'hidden' }}>
      <InkWellWidget
        backgroundColor={bgColor()}
        onTap={() => void openPage('hotel_info', { hotel })}
        child={
          <div data-hotel-card={hotel.id}>
            {PWidget.wrapperImage500(hotel.coverImage, [], { ar: 1 })}
            <div style={{ padding: '8px 6px', display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 4 }}>
              <div style={{ color: textColor(0.8), fontSize: 14 }}>{hotel.hotelName}</div>
              <div style={{ display: 'flex', alignItems: 'center', gap: 2, fontSize: 12, color: textColor(0.5) }}>
                {svgIcon('定位', { size: 14, color: textColor(0.5) })}
                <span>{hotel.addressStr}</span>
              </div>
              {productPriceView(hotel.salesPrice, { unit: '起' })}
              {select ? <div style={{ marginTop: 4, alignSelf: 'stretch' }}>{btnView('选择', select, { height: 40, redius: 8 })}</div> : null}
            </div>
          </div>
        }
      />
    </div>
  );
}

/** The scrolling hotel grid; with `onSelect`, choosing a hotel hands it over and closes the page. */
export function buildHotelList(hotels: readonly HotelModel[], { onSelect }: { onSelect?: (hotel: HotelModel) => void } = {}): ReactNode {
  const select = onSelect
    ? (h: HotelModel) => () => {
        onSelect(h);
        pop();
      }
    : undefined;
  return <div style={scroll}>{withSliverGrid(hotels, (h) => buildHotelFlow(h, select?.(h)), 12, [12, 12], { count: hotelColumns(sizeWidth()) })}</div>;
}

// ---- tour guides ----

/** The guide's details line: sex, age and years of experience, where known. */
export function guideDetails(guide: TourGuideModel): string {
  const parts: string[] = [];
  if (guide.sex !== '') parts.push(guide.sex);
  if (guide.newAge > 0) parts.push(`${guide.newAge}岁`);
  if (guide.yearsExperience > 0) parts.push(`从业${guide.newYearsExperience}年`);
  return parts.join('\t•\t');
}

/** The badge of a guide found by a session search: its first session's day and times. */
export function guideSessionBadge(guide: TourGuideModel): string | undefined {
  const s = guide.sessions[0];
  if (!s) return undefined;
  return `${dateWeekStr(new Date(s.date)).split('\t')[0]}：${secondsDurationType(s.startDate)}-${secondsDurationType(s.endDate)}`;
}

const GUIDE_CARD: CSSProperties = { position: 'relative', borderRadius: 8, overflow: 'hidden', tabSize: 2 };
const GUIDE_BADGE: CSSProperties = { position: 'absolute', top: 0, right: 0, fontSize: 12, color: darkTextColor, background: 'rgba(0, 0, 0, 0.5)', padding: '4px 8px', borderBottomLeftRadius: 8 };
const GUIDE_FOOT: CSSProperties = { position: 'absolute', left: 0, right: 0, bottom: 0, padding: '24px 8px 8px', background: 'linear-gradient(to bottom, rgba(0, 0, 0, 0), rgba(0, 0, 0, 0.8))', display: 'flex', alignItems: 'center', gap: 8 };
const GUIDE_TEXTS: CSSProperties = { minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 };
const GUIDE_NAME: CSSProperties = { color: darkTextColor, fontSize: 14, fontWeight: 700 };
const GUIDE_DETAILS: CSSProperties = { color: withOpacity(darkTextColor, 0.75), fontSize: 10, whiteSpace: 'pre-wrap' };
/** The tap area over the whole card, above the picture and the texts. */
const GUIDE_TAP: CSSProperties = { position: 'absolute', inset: 0 };
const GUIDE_INK = withOpacity(darkTextColor, 0.05);

/** The guide card: the guide's last picture with the name and details over its foot. */
export function buildTourGuideFlow(guide: TourGuideModel): ReactNode {
  const picture = guide.images.length > 0 ? guide.images[guide.images.length - 1] : guide.cover;
  const badge = guideSessionBadge(guide);
  return (
    <div data-guide-card={guide.id} style={GUIDE_CARD}>
      {PWidget.wrapperImage500(picture, [], { ar: 0.875 })}
      {badge ? (
        <div data-guide-badge style={GUIDE_BADGE}>
          {badge}
        </div>
      ) : null}
      <div style={GUIDE_FOOT}>
        {PWidget.wrapperImage250(guide.cover, [44, 44], { br: 8 })}
        <div style={GUIDE_TEXTS}>
          <div style={GUIDE_NAME}>{guide.realName}</div>
          <div data-guide-details style={GUIDE_DETAILS}>
            {guideDetails(guide)}
          </div>
        </div>
      </div>
      <Ink style={GUIDE_TAP} splashColor={GUIDE_INK} highlightColor={GUIDE_INK} onTap={() => void openPage('tourguide_info', { guide, filter: guideFilterOf(guide) })} />
    </div>
  );
}

/** The guide grid; the padding is top, bottom, left, right (default 12 all round plus the bottom inset). */
/** The rows of guide cards in the grid's first drawing (a phone screen shows about three); the rest follow a frame later. */
const GUIDE_FIRST_ROWS = 3;

export function buildTourGuideList(guides: readonly TourGuideModel[], { padding }: { padding?: readonly number[] } = {}): ReactNode {
  const columns = guideColumns(sizeWidth());
  return buildGrid(guides, (g) => buildTourGuideFlow(g), padding ?? [12, 12 + paddBottom(), 12, 12], [8, 8], { count: columns, firstCount: columns * GUIDE_FIRST_ROWS });
}

// ---- tickets and VIP services ----

const tint: CSSProperties = { background: withOpacity(themeColor(), 0.1), padding: '4px 6px', borderRadius: 4, color: themeColor() };

/**
 * The card's button: "选择" in select mode for everyone; otherwise the buy button for a sales
 * agent only, which draws and leaves its taps to the card; none for a guide.
 */
export function vipCardButton(isTicket: boolean, select: boolean, userType: number): { text: string; selects: boolean } | undefined {
  if (select) return { text: '选择', selects: true };
  if (userType !== 1) return undefined;
  return { text: isTicket ? '购买门票' : '购买', selects: false };
}

function vipCard(vip: VipModel, isTicket: boolean, select?: () => void): ReactNode {
  const button = vipCardButton(isTicket, select !== undefined, userPro().userType);
  return (
    <InkWellWidget
      br={8}
      backgroundColor={bgColor()}
      onTap={() => void openPage('vip_info', { vip, isTicket })}
      child={
        <div data-vip-card={vip.id} style={{ padding: 12, display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: 8, tabSize: 2 }}>
          {PWidget.wrapperImage0(vip.coverImage, [], { ar: 75 / 46, br: 6 })}
          <div style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 4 }}>
            <span style={{ color: textColor(0.8), fontSize: 16, fontWeight: 700 }}>{vip.name}</span>
            {vip.spotLevel !== '' ? <span style={{ ...tint, padding: '2px 8px', fontSize: 12, fontWeight: 700 }}>{vip.spotLevel}</span> : null}
            {vip.openTime !== '' ? <span style={{ ...tint, fontSize: 12, whiteSpace: 'pre-wrap' }}>{`开放时间\t:\t${vip.openTime}`}</span> : null}
          </div>
          {vip.lead !== '' ? (
            <div style={{ ...tint, display: 'flex', alignItems: 'flex-start', gap: 4 }}>
              <img src={assetUrl('assets/images/home/vip.svg')} alt="" style={{ height: 16, marginTop: 2, flex: 'none' }} />
              <span style={{ flex: 1, minWidth: 0 }}>{vip.lead}</span>
            </div>
          ) : null}
          {vip.descriptionStr !== '' ? <div style={{ ...tint, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{vip.descriptionStr}</div> : null}
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <div style={{ flex: '6 1 0', minWidth: 0 }}>{productPriceView(vip.salesPrice, { unit: '' })}</div>
            {button === undefined ? null : button.selects ? (
              <div data-vip-select style={{ flex: '4 1 0', minWidth: 0 }}>
                {btnView(button.text, select, { height: 40, redius: 40 })}
              </div>
            ) : (
              // The buy button draws only; its taps reach the card.
              <div data-vip-buy style={{ flex: '4 1 0', minWidth: 0, pointerEvents: 'none' }}>
                {btnView(button.text, () => {}, { height: 40, redius: 40 })}
              </div>
            )}
          </div>
        </div>
      }
    />
  );
}

/** The scrolling list of scenic-spot tickets (`isTicket`) or VIP services; with `onSelect`, choosing a card hands it over and closes the page. */
export function buildVipList(items: readonly VipModel[], isTicket: boolean, { onSelect }: { onSelect?: (vip: VipModel) => void } = {}): ReactNode {
  const select = onSelect
    ? (v: VipModel) => () => {
        onSelect(v);
        pop();
      }
    : undefined;
  return (
    <div style={scroll}>
      <div style={{ padding: 12, display: 'flex', flexDirection: 'column', gap: 12 }}>
        {items.map((v, i) => (
          <Fragment key={i}>{vipCard(v, isTicket, select?.(v))}</Fragment>
        ))}
      </div>
    </div>
  );
}

// ---- products ----

/** The product card: side by side in a single column, stacked in more. */
export function buildProductFlow(product: ProductModel, count: number): ReactNode {
  const title = <div style={{ color: textColor(0.8), fontSize: 16, ...clamp(2) }}>{product.title}</div>;
  const price = productPriceView(product.salesPrice, { isBold: false });
  const tags = productTagView(product.tagList);
  const media = (ratio: number) => withVideoImageView(product.toJson(), ratio);
  const body =
    count === 1 ? (
      <div data-product-layout="row" style={{ display: 'flex', alignItems: 'stretch' }}>
        <div style={{ flex: '45 1 0', minWidth: 0, margin: 8, borderRadius: 6, overflow: 'hidden', alignSelf: 'flex-start' }}>{media(0.75)}</div>
        <div style={{ flex: '55 1 0', minWidth: 0, padding: 8, display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 4 }}>
          {title}
          <div style={{ color: textColor(0.5), ...clamp(2) }}>{product.guide}</div>
          <div style={{ flex: 1 }}>{price}</div>
          {tags}
        </div>
      </div>
    ) : (
      <div data-product-layout="column">
        {media(1)}
        <div style={{ padding: 8, display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 4 }}>
          {title}
          {price}
          {tags}
        </div>
      </div>
    );
  return (
    <div data-product-card={product.id} style={{ borderRadius: 8, overflow: 'hidden' }}>
      <InkWellWidget backgroundColor={bgColor()} onTap={() => void openPage('product_info', { product })} child={body} />
    </div>
  );
}

/** The rows of product cards in the list's first drawing (a phone screen shows about four, fewer
 *  under the products tab's banner and menu); the rest follow a frame later. */
const PRODUCT_FIRST_ROWS = 4;

/** The scrolling product grid; its first drawing holds `firstRows` rows of cards. */
export function buildProductList(products: readonly ProductModel[], firstRows = PRODUCT_FIRST_ROWS): ReactNode {
  const count = hotelColumns(sizeWidth());
  return <div style={scroll}>{withSliverGrid(products, (p) => buildProductFlow(p, count), 8, [8, 8], { count, firstCount: count * firstRows })}</div>;
}
