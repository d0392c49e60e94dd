// The catalogue lists as the menus open them, plainly or in select mode: a start page with one
// button a list, which lists what select mode handed back.
//
// Query: token, refreshToken (the session the test created; its user type decides the buttons);
// id (optional): the detail buttons open a record holding only that id.
import { useEffect, useState } from 'react';
import { pros } from '../../../src/provider/provider_config';
import { openPage } from '../../../src/common_tools/widget/route/page_registry';
import { HotelModel } from '../../../src/model/hotel_model';
import { VehicleModel } from '../../../src/model/vehicle_model';
import { VipModel } from '../../../src/model/vip_model';
import { btnView } from '../../../src/view/views';

const q = new URLSearchParams(location.search);
pros.user.token = q.get('token') ?? '';
pros.user.refreshToken = q.get('refreshToken') ?? '';

export default function CatalogueCase() {
  const [ready, setReady] = useState(false);
  const [picked, setPicked] = useState<string[]>([]);
  useEffect(() => {
    void pros.user.refreshUserInfo().then(() => setReady(true));
  }, []);
  const note = (what: string) => setPicked((p) => [...p, what]);
  const entries: [string, () => void][] = [
    ['酒店', () => void openPage('hotel_page')],
    ['选酒店', () => void openPage('hotel_page', { onSelect: (h: HotelModel) => note(`${h.id}:${h.hotelName}`) })],
    ['景点', () => void openPage('vip_page', { isTicket: true })],
    ['选景点', () => void openPage('vip_page', { isTicket: true, onSelect: (v: VipModel) => note(`${v.id}:${v.name}`) })],
    ['VIP', () => void openPage('vip_page', { isTicket: false })],
    ['车辆', () => void openPage('vehicle_page')],
  ];
  const id = q.get('id');
  if (id !== null) {
    entries.push(
      ['酒店详情', () => void openPage('hotel_info', { hotel: HotelModel.fromJson({ id }) })],
      ['景点详情', () => void openPage('vip_info', { vip: VipModel.fromJson({ id }), isTicket: true })],
      ['VIP详情', () => void openPage('vip_info', { vip: VipModel.fromJson({ id }), isTicket: false })],
      ['车辆详情', () => void openPage('vehicle_info', { vehicle: VehicleModel.fromJson({ id }) })],
    );
  }
  return (
    <div data-page="start" data-ready={ready} style={{ padding: 24, display: 'flex', flexDirection: 'column', gap: 12 }}>
      {entries.map(([label, open]) => (
        <div key={label} data-open={label}>
          {btnView(label, ready ? open : undefined)}
        </div>
      ))}
      <output data-picked>{picked.join('\n')}</output>
    </div>
  );
}
