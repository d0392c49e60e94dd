// Opened as openPage('hotel_page', { onSelect? }). With `onSelect` the page is a picker titled
// "选择酒店": a card's "选择" hands that card's hotel, as listed, to `onSelect` once and closes
// the page; a tap elsewhere on a card opens the hotel as in the plain list.
import { HotelModel } from '../../../model/hotel_model';
import { buildHotelList } from '../../../view/data_views';
import { CityCatalogueList } from '../city_catalogue_list';

export interface HotelPageProps {
  onSelect?: (hotel: HotelModel) => void;
}

export default function HotelPage({ onSelect }: HotelPageProps) {
  return (
    <CityCatalogueList
      title={onSelect ? '选择酒店' : '酒店'}
      url={(page) => `/hotel/queryByPage?page=${page}`}
      read={HotelModel.fromJson}
      rows={(hotels) => buildHotelList(hotels, { onSelect })}
      testId="hotels"
    />
  );
}
