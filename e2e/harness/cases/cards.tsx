// Cards and grids of the app's records, one arrangement per "view" query value: guides, rooms,
// hotels (opened as a page to choose from), vips, products. Stand-in detail pages and a stand-in
// photo viewer show what a tap opens; with "guide" the session user is a tour guide.
import { useEffect, useState, type ReactNode } from 'react';
import { setPhotoViewBuilder } from '../../../src/common_tools/widget/p_widget';
import { jump } from '../../../src/extension/view_extension';
import { userPro } from '../../../src/provider/provider_config';
import { HotelModel } from '../../../src/model/hotel_model';
import { HotelRoomTypeModel, PriceSoldModel } from '../../../src/model/hotel_room_type_model';
import { ProductModel } from '../../../src/model/product_model';
import { SpotSessionModel } from '../../../src/model/spot_session_model';
import { TourGuideModel } from '../../../src/model/tour_guide_model';
import { VipModel } from '../../../src/model/vip_model';
import { buildHotelList, buildProductFlow, buildProductList, buildRoomView, buildTourGuideList, buildVipList } from '../../../src/view/data_views';
import type { StartPages } from '../../../src/start_up';
import { probePages } from '../probe_pages';

/**
 * A year of 365 days in milliseconds, leap days left out. The fractions used below absorb that:
 * 28.5 of these years is 10,402.5 days, safely between 28 calendar years (about 10,227 days) and
 * 29 (about 10,592), so the age does not tip over with the date of the run.
 */
const YEAR = 365 * 24 * 3600 * 1000;
/**
 * age and yearsExperience hold past points in time, not numbers of years. The session's date is
 * local midnight on 1 May 2030 (months count from zero), and its start and end are 9 and 11 hours
 * in seconds, 32400 and 39600. The third guide has no sex, age or sessions, which covers a sparse
 * record.
 */
const guides = [
  new TourGuideModel({ id: 'g1', realName: '王小湘', sex: '女', age: Date.now() - 28.5 * YEAR, yearsExperience: Date.now() - 6.2 * YEAR, cover: 'guide/g1.png', images: ['guide/g1a.png', 'guide/g1b.png'] }),
  new TourGuideModel({ id: 'g2', realName: '李岳', sex: '男', cover: 'guide/g2.png', sessions: [new SpotSessionModel({ tagConfigScenicSpotId: 's7', date: new Date(2030, 4, 1).getTime(), startDate: 9 * 3600, endDate: 11 * 3600 })] }),
  new TourGuideModel({ id: 'g3', realName: '赵衡', cover: 'guide/g3.png' }),
];
/**
 * count goes into both the room type and its priceSold, so the two agree. With the values used
 * below, count minus sold is 3 for r1, 0 for r2 (the full room) and 2 for r3.
 */
const room = (id: string, name: string, count: number, sold: number, originalPrice: number) => {
  const r = new HotelRoomTypeModel({ id, cover: `room/${id}.png`, name, originalPrice, salesPrice: 100, facilities: ['含早', '免费WiFi', '可加床'], peopleCount: 2, roomCount: count });
  // The price here, 388, differs from the salesPrice of 100 above, so the card's text shows which
  // of the two it took.
  r.priceSold = new PriceSoldModel({ price: 388, count, sold });
  return r;
};
/**
 * Object.assign with a single argument returns that same object, so this is simply the HotelModel
 * that fromJson built.
 */
const hotel = (id: string, hotelName: string) => Object.assign(HotelModel.fromJson({ id, hotelName, coverImage: `hotel/${id}.png`, salesPrice: 299, province: '湖南省', city: '长沙市', area: '岳麓区', address: '麓山南路1号' }));
const vips = [new VipModel({ id: 't1', name: '岳麓山', spotLevel: '5A', openTime: '08:00-18:00', lead: '含讲解员全程陪同', description: '湖湘文化的发源地之一，登山可俯瞰长沙城', coverImage: 'spot/t1.png', salesPrice: 60 })];
/**
 * Only the second product has a video; the first is also the one shown alone in the one-column
 * view.
 */
const products = [
  ProductModel.fromJson({ id: 'p1', title: '张家界森林公园三日游，天门山玻璃栈道', guide: '纯玩无购物', cover: 'product/p1.png', salesPrice: 1299, tagList: ['热卖', '亲子'] }),
  ProductModel.fromJson({ id: 'p2', title: '凤凰古城夜景一日游', guide: '含晚餐', cover: 'product/p2.png', video: 'video/demo.webm', salesPrice: 399, tagList: ['夜游'] }),
];

function Log({ lines }: { lines: string[] }) {
  return <div data-testid="log">{lines.join('|')}</div>;
}

/**
 * Nothing is drawn until the session user is set. A missing "view" means guides, and a value that
 * matches no branch ends in the last one, products.
 */
export default function CardsCase() {
  const q = new URLSearchParams(location.search);
  const view = q.get('view') ?? 'guides';
  const [log, setLog] = useState<string[]>([]);
  const [ready, setReady] = useState(false);
  // Appends through the updater form because callbacks can outlive the render that made them: the
  // hotel page is built when its button is clicked and keeps that render's add, yet its entries
  // still land after the newest ones.
  const add = (s: string) => setLog((l) => [...l, s]);
  useEffect(() => {
    setPhotoViewBuilder((urls, index) => setLog((l) => [...l, `photo:${index}:${urls.join(',')}`]));
    // Only the presence of "guide" counts, so "guide=0" also gives userType 2. ready waits for the
    // promise, so the cards' first render already finds the user in place; if it rejected, the
    // page would stay blank.
    void userPro().setUserModel({ partnerUser: { userType: q.has('guide') ? 2 : 1 } }).then(() => setReady(true));
    return () => setPhotoViewBuilder(undefined);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- read once, as the case opens
  }, []);
  if (!ready) return null;
  let body: ReactNode;
  if (view === 'guides') body = buildTourGuideList(guides, { padding: [0, 8, 8, 8] });
  else if (view === 'rooms')
    body = (
      <div style={{ padding: 12, display: 'flex', flexDirection: 'column', gap: 12 }}>
        <div data-testid="room-open">{buildRoomView(room('r1', '高级大床房（含双早，可免费取消）', 5, 2, 80), () => add('book:r1'))}</div>
        <div data-testid="room-full">{buildRoomView(room('r2', '豪华双床房', 5, 5, 120), () => add('book:r2'))}</div>
        <div data-testid="room-pick">{buildRoomView(room('r3', '家庭套房', 3, 1, 0), () => add('book:r3'), { btnText: '选择' })}</div>
      </div>
    );
  else if (view === 'hotels')
    body = (
      <div style={{ padding: 16 }}>
        <button onClick={() => void jump(<div style={{ position: 'absolute', inset: 0, background: 'var(--page-bg)' }}>{buildHotelList([hotel('h1', '湘江大酒店'), hotel('h2', '橘子洲宾馆')], { onSelect: (h) => add(`select:${h.id}`) })}</div>)}>选酒店</button>
      </div>
    );
  else if (view === 'vips') body = buildVipList(vips, q.has('ticket'));
  else
    body = (
      <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <div data-testid="one-column" style={{ padding: 8 }}>{buildProductFlow(products[0], 1)}</div>
        <div style={{ flex: 1, minHeight: 0 }}>{buildProductList(products)}</div>
      </div>
    );
  // minHeight 0 lets the body shrink below its content's height, so a long list cannot push the
  // log out of the page.
  return (
    <div style={{ position: 'absolute', inset: 0, background: 'var(--page-bg)', display: 'flex', flexDirection: 'column' }}>
      <div style={{ flex: 1, minHeight: 0 }}>{body}</div>
      <Log lines={log} />
    </div>
  );
}

export const startPages: StartPages = { pages: probePages('tourguide_info', 'hotel_info', 'vip_info', 'product_info', 'video_play') };
