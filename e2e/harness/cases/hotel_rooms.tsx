// A hotel detail page as far as its room types go: the stay card and the room cards of
// `HotelRoomWidget` for the hotel of the query, under a title bar.
//
// Query: token, refreshToken (the session the test created), hotel (its id), name (its name),
// notes (its "purchaseNotes"; none when absent), facilities (comma-separated). With "ticket"
// (a trend target id) the page also offers the stay-date sheet in ticket mode for that target
// and shows the day it reports.
import { useEffect, useState } from 'react';
import { show } from '../../../src/extension/modal_extension';
import { formatLocalDateTime } from '../../../src/common_tools/util/date_text';
import { HotelSelectDatePage } from '../../../src/page/home/hotel/hotel_select_date_page';
import { pros } from '../../../src/provider/provider_config';
import { ScaffoldWidget } from '../../../src/common_tools/widget/scaffold_widget';
import { buildTitle } from '../../../src/common_tools/widget/views';
import { HotelModel } from '../../../src/model/hotel_model';
import { HotelRoomWidget } from '../../../src/page/home/hotel/hotel_room_widget';

const q = new URLSearchParams(location.search);
pros.user.token = q.get('token') ?? '';
pros.user.refreshToken = q.get('refreshToken') ?? '';

const facilities = (q.get('facilities') ?? '免费WiFi,停车场,健身房,餐厅,行李寄存').split(',').filter((f) => f !== '');
const notes = q.get('notes');
const hotel = HotelModel.fromJson({
  id: q.get('hotel') ?? '1790000000000300001',
  hotelName: q.get('name') ?? '长沙橘子洲国际大酒店',
  facilities,
  ...(notes === null ? {} : { purchaseNotes: notes }),
});

const ticket = q.get('ticket');

/** The sheet in ticket mode, as the ticket booking opens it for days past its own strip. */
function TicketDay({ target }: { target: string }) {
  const [reported, setReported] = useState<string[]>([]);
  const open = () => {
    const now = new Date();
    show(<HotelSelectDatePage startDate={now} endDate={now} target={{ id: target }} price={60} onChange={(a, b) => setReported((r) => [...r, `${formatLocalDateTime(a)} ~ ${formatLocalDateTime(b)}`])} />, { isScroll: true });
  };
  return (
    <div style={{ marginTop: 12 }}>
      <button type="button" data-ticket-open onClick={open}>
        选择门票日期
      </button>
      <pre data-ticket-reported>{reported.join('\n')}</pre>
    </div>
  );
}

export default function HotelRoomsCase() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    void Promise.all([pros.user.refreshUserInfo(), pros.app.getBasicConfig()]).then(() => setReady(true));
  }, []);
  return (
    <ScaffoldWidget
      appBar={buildTitle(hotel.hotelName)}
      body={
        <div data-page="hotel_info" style={{ height: '100%', overflowY: 'auto', padding: 12, boxSizing: 'border-box', background: 'var(--page-bg)' }}>
          {ready ? <HotelRoomWidget hotel={hotel} /> : null}
          {ready && ticket ? <TicketDay target={ticket} /> : null}
        </div>
      }
    />
  );
}
