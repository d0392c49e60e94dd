// Opened as openPage('hotel_info', { hotel }) with a record that needs no more than its id: the
// hotel's pictures, name and starting price, its room types with their stay and booking, and
// its illustrated description. The page draws the given record at once and the detail reply
// when it comes; pulling down asks for the detail again (the room types keep their own state).
import { useState } from 'react';
import { useRequestConfigModel } from '../../../common_tools/model/use_request_config_model';
import { textColor } from '../../../common_tools/widget/debug_common';
import { HotelModel } from '../../../model/hotel_model';
import { ShareModel } from '../../../model/share_model';
import { htmlView } from '../../../view/html_view';
import { productPriceView, subheadingView } from '../../../view/views';
import { carouselSource, CatalogueDetailFrame, shareSiteBase } from '../catalogue_detail_frame';
import { catalogueDetail } from '../catalogue_detail';
import { hotelDetailSending } from './hotel_info_requests';
import { HotelRoomWidget } from './hotel_room_widget';

const DETAIL = catalogueDetail(HotelModel.fromJson);

export interface HotelInfoPageProps {
  hotel: HotelModel;
}

export default function HotelInfoPage({ hotel }: HotelInfoPageProps) {
  const [given] = useState(hotel);
  const model = useRequestConfigModel(() => [DETAIL.declare({ url: () => hotelDetailSending(given.id).url(1), object: given })]);
  const h = model.holder(DETAIL).object ?? given;
  const titleCard = (
    <div data-hotel-title style={{ display: 'flex', alignItems: 'flex-start', gap: 12 }}>
      <div style={{ flex: 1, minWidth: 0, fontSize: 18, fontWeight: 700, color: textColor(), wordBreak: 'break-all' }}>{h.hotelName}</div>
      <div style={{ flex: 'none' }}>{productPriceView(h.salesPrice, { unit: '起' })}</div>
    </div>
  );
  return (
    <CatalogueDetailFrame
      testId="hotel"
      pictures={carouselSource(h.coverImage, h.images)}
      titleCard={titleCard}
      share={ShareModel.hotel(h, shareSiteBase())}
      onRefresh={() => model.refreshRequest(DETAIL.name)}
      rows={[
        <div key="rooms" style={{ paddingTop: 8 }}>
          {/* Its stay and rooms live on when the detail replaces the record. */}
          <HotelRoomWidget hotel={h} />
        </div>,
        <div key="heading">{subheadingView('图文介绍', { pd: [12, 12, 0, 0] })}</div>,
        <div key="description">{htmlView(h.description)}</div>,
      ]}
    />
  );
}
