// Product booking, step 3: the whole booking and its settlement; "立即支付" asks for the pay
// method, sends the product order and hands its reply to the payment road. A confirmed payment,
// on either road, closes the whole booking (steps 3, 2 and 1) and refreshes the user.
import { useState, type ReactNode } from 'react';
import { textColor, themeColor } from '../../common_tools/widget/debug_common';
import { WrapperImage } from '../../common_tools/widget/image/wrapper_image';
import { MyText } from '../../common_tools/widget/my_text';
import { openPage } from '../../common_tools/widget/route/page_registry';
import { WidgetTap } from '../../common_tools/widget/widget_tap';
import { flog } from '../../common_tools/util/log';
import type { ProductModel } from '../../model/product_model';
import { appPro, orderingPro } from '../../provider/provider_config';
import { BOOKING_PAID, useOrderingBase, useOrderSubmit } from '../shared/ordering_base';
import { maskedProductBody, peopleText, settlement } from './ordering_steps';
import { buttonPair, mutedColor, sectionTitle, TravelerRow, stepScaffold } from './ordering_views';
import { RED } from '../../common_tools/widget/palette';
import { CardBox } from '../../common_tools/widget/card_box';

export interface OrderingThreePageProps {
  product: ProductModel;
}

function row(name: string, right: ReactNode, key: string): ReactNode {
  return (
    <div data-row={key} style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '10px 0', borderBottom: `1px solid ${textColor(0.05)}` }}>
      <span style={{ flex: 'none', fontSize: 14, color: mutedColor() }}>{name}</span>
      <div data-value style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', justifyContent: 'flex-end', textAlign: 'right' }}>
        {right}
      </div>
    </div>
  );
}

/** A 40 by 40 picture that opens the photo viewer, with a bold name and a line under it. */
function pictureValue(url: string, name: string, line: string): ReactNode {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
      <WidgetTap onTap={() => void openPage('photo_view', { pictures: [url], index: 0 })}>
        <div style={{ width: 40, height: 40, borderRadius: 4, overflow: 'hidden' }}>
          <WrapperImage url={url} width={40} height={40} size={250} />
        </div>
      </WidgetTap>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}>
        <MyText text={name} size={14} bold />
        <span style={{ fontSize: 12, color: mutedColor() }}>{line}</span>
      </div>
    </div>
  );
}

export function OrderingThreePage({ product }: OrderingThreePageProps) {
  const [record] = useState(() => orderingPro().get(product.id));
  // A confirmed payment, on either road, closes this page and the steps beneath it (they were
  // opened as booking steps), then refreshes the user.
  const { submit } = useOrderSubmit(useOrderingBase({ closeOnPaid: true, closeResult: BOOKING_PAID }));

  const body = (payType?: number) => record.parameter(product.id, payType === undefined ? {} : { payType });

  // One order at a time: taps while one is on its way (or the pay sheet is up) send nothing.
  const pay = () => void submit({ path: '/order/productOrder', body: () => body(appPro().payType) });
  const logOrder = () => {
    if (import.meta.env.DEV) flog(JSON.stringify(maskedProductBody(body())), '生成订单');
  };

  const vehicle = product.vehicleVo;
  const hotel = product.hotelVo;
  const money = settlement(product.salesPrice, record.peopleNumber);
  return stepScaffold(
    3,
    buttonPair('生成订单', logOrder, '立即支付', pay),
    <>
      <CardBox gap={8} style={{ background: `linear-gradient(180deg, rgba(255, 179, 71, 0.18) 0, var(--bg-color) 150px)` }}>
        <MyText text={product.title} size={18} bold />
        <div>
          {row('人数', <span>{peopleText(record.peopleNumber, record.childNumber)}</span>, 'people')}
          {row('时间', <span>{record.dateTimeFirst}</span>, 'time')}
          {row('出行车辆', pictureValue(vehicle?.cover ?? '', vehicle?.name ?? '', `用车${product.travelDay}天`), 'vehicle')}
          {row('入住酒店', pictureValue(hotel?.coverImage ?? '', hotel?.hotelName ?? '', `${product.travelDay - 1}晚`), 'hotel')}
          {row('导游', <span>系统智能分配</span>, 'guide')}
        </div>
      </CardBox>
      {sectionTitle('游客信息\t', <span data-traveler-count style={{ color: themeColor(), fontSize: 12 }}>{`(${record.travelers.length}人)`}</span>)}
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
        {record.travelers.map((t) => (
          <TravelerRow key={t.id} traveler={t} />
        ))}
      </div>
      {sectionTitle('订单结算')}
      <CardBox gap={12}>
        <div data-settlement>
          {row('单价', <MyText text={money.unit} size={16} bold />, 'unit')}
          {row('人数', <MyText text={money.people} size={16} bold />, 'count')}
          {row('总额', <MyText text={money.total} size={16} bold color={RED} />, 'total')}
        </div>
      </CardBox>
    </>,
  );
}

export default OrderingThreePage;
