// Product booking, step 2: the summary of step 1, the vehicle and the hotel of the product, and
// the travellers, picked from the contacts book or removed. "下一步" opens step 3 without a check.
import { useReducer, type ReactNode } from 'react';
import { bgColor, textColor, themeColor } from '../../common_tools/widget/debug_common';
import { MyText } from '../../common_tools/widget/my_text';
import { openPage } from '../../common_tools/widget/route/page_registry';
import { WidgetTap } from '../../common_tools/widget/widget_tap';
import { pop } from '../../common_tools/util/utils';
import { withDisable } from '../../extension/view_extension';
import type { ContactModel } from '../../model/contact_model';
import type { ProductModel } from '../../model/product_model';
import { orderingPro } from '../../provider/provider_config';
import { productTagView } from '../../view/views';
import { useNextBookingStep } from '../shared/ordering_base';
import { addTravelers, peopleText, removeTraveler } from './ordering_steps';
import { buttonPair, coverView, mutedColor, sectionTitle, TravelerRow, stepScaffold } from './ordering_views';
import { CardBox } from '../../common_tools/widget/card_box';

/**
 * The product is the only input. The entries of step 1 come from the record kept under its id.
 */
export interface OrderingTwoPageProps {
  product: ProductModel;
}

/**
 * A function and not a constant, so the theme colour is read at each drawing.
 */
function pinIcon(): ReactNode {
  return (
    <svg width={14} height={14} viewBox="0 0 24 24" fill={themeColor()} aria-hidden="true" style={{ flex: 'none' }}>
      <path d="M12 2a7 7 0 0 0-7 7c0 5.2 7 13 7 13s7-7.8 7-13a7 7 0 0 0-7-7Zm0 9.5A2.5 2.5 0 1 1 12 6.5a2.5 2.5 0 0 1 0 5Z" />
    </svg>
  );
}

function addIcon(): ReactNode {
  return (
    <svg width={20} height={20} viewBox="0 0 24 24" fill={themeColor()} aria-hidden="true">
      <path d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20Zm5 11h-4v4h-2v-4H7v-2h4V7h2v4h4v2Z" />
    </svg>
  );
}

/**
 * Shows what step 1 stored and edits the travellers on the same record, so going back or on to
 * step 3 keeps them. The vehicle and hotel blocks appear only when the product has one with a
 * non-empty id.
 */
export function OrderingTwoPage({ product }: OrderingTwoPageProps) {
  // The same lookup as in step 1, so the people number chosen there is the limit used here.
  const record = orderingPro().get(product.id);
  // Replacing `record.travelers` does not make React render, so both `add` and `remove` call this
  // after the change.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const next = useNextBookingStep();
  const vehicle = product.vehicleVo;
  const hotel = product.hotelVo;
  const count = record.travelers.length;
  // Uses "at least" because the list can outgrow the people number: `addTravelers` sets no cap,
  // and the number can be lowered in step 1 after travellers were picked. Three travellers for 2
  // people read "(3/2)" and still count as full.
  const full = count >= record.peopleNumber;

  // Hands the current travellers to the contacts page as its selection and gets the choice back
  // through `onSelect`.
  const add = () =>
    void openPage('contact_page', {
      isTravelers: true,
      selectedList: record.travelers,
      // Merges into the list as it stands when the choice arrives. With a and b present, choosing
      // a and c gives b, a, c: a moves to the end, then c is added. Travellers missing from the
      // choice stay, so only `remove` takes someone off.
      onSelect: (chosen: ContactModel[]) => {
        record.travelers = addTravelers(record.travelers, chosen);
        redraw();
      },
    });
  // Drops each entry with this id. If the list falls below the people number, `full` turns false
  // on the redraw and adding becomes possible again.
  const remove = (id: string) => {
    record.travelers = removeTraveler(record.travelers, id);
    redraw();
  };

  // The line break shows because the summary box uses `pre-wrap`. Three people with one child read
  // "人数: 3人(包含1个小孩)", and without children the bracket is left out.
  const summary = `人数: ${peopleText(record.peopleNumber, record.childNumber)}\n时间: ${record.dateTimeFirst}`;
  // When the list is full, the add card loses its tap handler and is also wrapped as disabled. The
  // handler has to go too if the block on adding is not to rest on the wrapper alone. The heading
  // above the travellers is sticky and stretches 12 to each side, matching the padding of
  // `stepScaffold`, so rows scrolling beneath it do not show at the edges.
  return stepScaffold(
    2,
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
              <span style={{ color: themeColor(), fontSize: 12 }}>点击下一步后系统开始匹配导游</span>
              {buttonPair('上一步', () => pop(), '下一步', () => void next('ordering_three_page', { product }))}
            </div>,
    <>
      <CardBox gap={8}>
        <MyText text={product.title} size={16} bold />
        <div data-summary style={{ whiteSpace: 'pre-wrap', color: mutedColor(), fontSize: 14, lineHeight: 1.6 }}>
          {summary}
        </div>
      </CardBox>
      {vehicle && vehicle.id !== '' ? (
        <div data-vehicle style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
          {sectionTitle('出行车辆')}
          <CardBox gap={12}>
            <div style={{ display: 'flex', gap: 12 }}>
              {coverView(vehicle.cover, 40, 10)}
              <div style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column', gap: 6, alignItems: 'flex-start' }}>
                <MyText text={vehicle.name} size={16} />
                <span style={{ fontSize: 12, color: themeColor(), border: `1px solid ${themeColor()}`, borderRadius: 4, padding: '0 4px' }}>{vehicle.vehicleType}</span>
                <span style={{ fontSize: 13, color: mutedColor() }}>{`座位数：${vehicle.seatCount}座`}</span>
              </div>
            </div>
          </CardBox>
        </div>
      ) : null}
      {hotel && hotel.id !== '' ? (
        <div data-hotel style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
          {sectionTitle('入住酒店')}
          <CardBox gap={12}>
            <div style={{ display: 'flex', gap: 12 }}>
              {coverView(hotel.coverImage, 40, 10)}
              <div style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column', gap: 6 }}>
                <MyText text={hotel.hotelName} size={16} />
                <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
                  {pinIcon()}
                  <MyText text={hotel.addressStr} size={12} color={mutedColor()} maxLines={2} isOf />
                </div>
                {productTagView(hotel.services)}
              </div>
            </div>
          </CardBox>
        </div>
      ) : null}
      <div data-travelers-head style={{ position: 'sticky', top: 0, zIndex: 1, background: bgColor(), margin: '0 -12px', padding: '8px 12px', borderBottom: `1px solid ${textColor(0.05)}` }}>
        {sectionTitle('游客信息')}
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
        {record.travelers.map((t) => (
          <TravelerRow key={t.id} traveler={t} onRemove={() => remove(t.id)} />
        ))}
      </div>
      {withDisable(
        <WidgetTap onTap={full ? undefined : add} fillX>
          <CardBox gap={6} data-add-travelers style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'center', whiteSpace: 'pre', color: themeColor(), fontSize: 15 }}>
            {addIcon()}
            <span>{`添加游客信息\t(${count}/${record.peopleNumber})`}</span>
          </CardBox>
        </WidgetTap>,
        full,
      )}
    </>,
  );
}

export default OrderingTwoPage;
