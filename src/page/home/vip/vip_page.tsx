// Opened as openPage('vip_page', { isTicket, onSelect? }): the ticketed scenic spots ("景点") or
// the VIP services ("Vip服务") of the current city. With `onSelect` a card's "选择" hands that
// card's record, as listed, to `onSelect` once and closes the page.
import { VipModel } from '../../../model/vip_model';
import { buildVipList } from '../../../view/data_views';
import { CityCatalogueList } from '../city_catalogue_list';

export interface VipPageProps {
  isTicket: boolean;
  onSelect?: (vip: VipModel) => void;
}

/** The endpoint family: tickets under "/scenicSpot", VIP services under "/scenicSpotVip". */
export const offerBase = (isTicket: boolean) => (isTicket ? '/scenicSpot' : '/scenicSpotVip');

export const vipListTitle = (isTicket: boolean, isSelect: boolean) => `${isSelect ? '选择' : ''}${isTicket ? '景点' : 'Vip服务'}`;

export default function VipPage({ isTicket, onSelect }: VipPageProps) {
  return (
    <CityCatalogueList
      title={vipListTitle(isTicket, onSelect !== undefined)}
      url={(page) => `${offerBase(isTicket)}/queryByPage?page=${page}`}
      read={VipModel.fromJson}
      rows={(items) => buildVipList(items, isTicket, { onSelect })}
      testId={isTicket ? 'tickets' : 'vips'}
    />
  );
}
