// The room types of a hotel for a stay: the stay card (check-in day, nights, check-out day, the
// hotel's facilities) and one room card per room type with its rooms left and price. The stay
// starts as tonight and changes through the stay-date sheet; a sales agent books a room type
// from its card. The first entry of the hotel detail page.
import { useEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { SingleRequest } from '../../../common_tools/model/request_config';
import { DataModel } from '../../../common_tools/model/data_model';
import { useRequestConfigModel } from '../../../common_tools/model/use_request_config_model';
import { AnimatedSwitchBuilder } from '../../../common_tools/widget/animated_switch_builder';
import { textColor, themeColor } from '../../../common_tools/widget/debug_common';
import { buildShowDialog } from '../../../common_tools/widget/dialogs';
import { buildLoad } from '../../../common_tools/widget/status_views';
import { openPage } from '../../../common_tools/widget/route/page_registry';
import { usePress } from '../../../common_tools/widget/press';
import { flog } from '../../../common_tools/util/log';
import { navigatorKeyContext } from '../../../common_tools/util/utils';
import { useSubmit } from '../../../common_tools/widget/use_submit';
import { show } from '../../../extension/modal_extension';
import { dateWeekStr, nights } from '../../../extension/value_extension';
import type { HotelModel } from '../../../model/hotel_model';
import type { HotelRoomTypeModel } from '../../../model/hotel_room_type_model';
import { roomPro, userPro } from '../../../provider/provider_config';
import { buildRoomView } from '../../../view/data_views';
import { BothEndTransparentGradient } from '../../../widget/both_end_transparent_gradient';
import { HotelSelectDatePage } from './hotel_select_date_page';
import { handleRoomTypeData, lowestSalesPrice } from './room_types';
import { roomTypesSending, tonight, type Stay } from './hotel_info_requests';
import { CardBox } from '../../../common_tools/widget/card_box';

/** The room types of the stay; the widget keeps their raw rows and draws them with the day prices. */
const ROOM_TYPES = new SingleRequest<HotelRoomTypeModel>({ name: '房型' });
function DaySelect({ day, edge, onTap }: { day: Date; edge: 'in' | 'out'; onTap: () => void }) {
  const press = usePress({ onTap });
  return (
    <div {...press} role="button" data-stay-day={edge} style={{ flex: '1 1 0', minWidth: 0, textAlign: 'center', fontSize: 16, fontWeight: 700, color: textColor(), whiteSpace: 'pre', tabSize: 2, padding: '8px 0', cursor: 'pointer' }}>
      {dateWeekStr(day)}
    </div>
  );
}

/** The nights between two thin theme-coloured lines, in a small outlined pill. */
export function nightsPill(count: number): ReactNode {
  const line = <span style={{ width: 16, height: 1, background: themeColor(), flex: 'none' }} />;
  return (
    <div data-nights style={{ display: 'flex', alignItems: 'center', flex: 'none' }}>
      {line}
      <span style={{ fontSize: 12, color: themeColor(), border: `1px solid ${themeColor()}`, borderRadius: 20, padding: '1px 8px' }}>{`${count}晚`}</span>
      {line}
    </div>
  );
}

export interface HotelRoomWidgetProps {
  hotel: HotelModel;
}

export function HotelRoomWidget({ hotel }: HotelRoomWidgetProps) {
  const [stay, setStay] = useState<Stay>(tonight);
  // The request's builders read the stay from here, so a send right after a change takes it.
  const stayRef = useRef(stay);
  const rawRooms = useRef<unknown[]>([]);
  /** A "房型" reply has come in since the last change of the stay. */
  const roomsIn = useRef(false);
  const booking = useSubmit();
  const [holder] = useState(() => new DataModel<HotelRoomTypeModel>());
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const hotelId = hotel.id;

  const rebuild = () => {
    const { startDate, endDate } = stayRef.current;
    const list = handleRoomTypeData(rawRooms.current, startDate, endDate, roomPro().trendDataModel.list);
    holder.addList(list, true, 0);
    flog(() => JSON.stringify(list.map((r) => r.toJson())), 'handleRoomTypeData');
    redraw();
  };

  const model = useRequestConfigModel(() => [
    ROOM_TYPES.declare({
      ...roomTypesSending(hotelId, () => stayRef.current),
      dataModel: holder,
      success: ({ body }) => {
        rawRooms.current = Array.isArray(body.result) ? body.result : [];
        roomsIn.current = true;
        rebuild();
      },
      catchError: ({ message, dataModel }) => {
        roomsIn.current = false;
        dataModel.toError(message);
      },
    }),
  ]);

  useEffect(() => {
    let live = true;
    void roomPro()
      .getTwoMonthPriceInventoryTrendList(hotelId, { isRoom: true })
      .then(() => {
        // Until a room list is in, the loading view stays; the room reply builds the list then.
        if (live && roomsIn.current) rebuild();
      });
    return () => {
      live = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- loaded once for the hotel of the page
  }, [hotelId]);

  const reload = () => model.refreshRequest(ROOM_TYPES.name);

  const changeStay = () =>
    void show(
      <HotelSelectDatePage
        startDate={stay.startDate}
        endDate={stay.endDate}
        hotel={hotel}
        price={lowestSalesPrice(holder.list)}
        onChange={(startDate, endDate) => {
          const next = { startDate, endDate };
          stayRef.current = next;
          setStay(next);
          roomsIn.current = false;
          void model.refreshInitRequest(ROOM_TYPES.name);
        }}
      />,
      { isScroll: true },
    );

  const book = (tapped: HotelRoomTypeModel) => {
    const user = userPro();
    if (user.userType === 2) return;
    user.isImproveFun(() => {
      void (async () => {
        const fresh = await booking.run(async () => {
          const dialog = buildShowDialog(navigatorKeyContext(), { text: '正在加载' });
          try {
            await reload();
          } finally {
            dialog.close();
          }
          // The room type as the fresh reply gives it: one sold meanwhile is not booked.
          return holder.list.find((r) => r.id === tapped.id);
        });
        if (!fresh || !fresh.priceSold.canOrdering) return;
        const { startDate, endDate } = stayRef.current;
        await openPage<boolean>(
          'hotel_ordering_page',
          { startDate, endDate, data: fresh, hotel },
          {
            callback: (result) => {
              if (result !== undefined) void reload();
            },
          },
        );
      })();
    });
  };

  const count = nights(stay.startDate, stay.endDate);
  return (
    <div data-hotel-rooms style={{ display: 'flex', flexDirection: 'column' }}>
      <CardBox gap={8} data-stay-card style={{ padding: '8px 12px' }}>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <DaySelect day={stay.startDate} edge="in" onTap={changeStay} />
          {nightsPill(count)}
          <DaySelect day={stay.endDate} edge="out" onTap={changeStay} />
        </div>
        {hotel.facilities.length > 0 ? (
          <BothEndTransparentGradient direction="horizontal" clearStops={10} style={{ overflowX: 'auto', scrollbarWidth: 'none' }}>
            <div data-hotel-facilities style={{ display: 'flex', gap: 8, width: 'max-content', padding: '0 8px 4px' }}>
              {hotel.facilities.map((f, i) => (
                <span key={i} style={{ fontSize: 12, color: textColor(0.5), background: textColor(0.05), borderRadius: 20, padding: '3px 10px', whiteSpace: 'nowrap' }}>
                  {f}
                </span>
              ))}
            </div>
          </BothEndTransparentGradient>
        ) : null}
      </CardBox>
      <div style={{ height: 12 }} />
      <AnimatedSwitchBuilder
        value={holder}
        isAnimatedSize
        alignment="topCenter"
        loadingView={<div style={{ padding: 12 }}>{buildLoad({ size: 20 })}</div>}
        errorView={<span data-rooms-error />}
        noDataView={<span data-rooms-empty />}
        listBuilder={(list) => (
          <div data-room-list style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
            {list.map((room) => (
              <div key={room.id} data-room={room.id}>
                {buildRoomView(room, () => book(room))}
              </div>
            ))}
          </div>
        )}
      />
    </div>
  );
}
