// Product booking, step 1: the contact, the departure date, the number of people and whether
// children come along. The entries live in the product's booking record, so the later steps
// and a later booking of the same product show them. "下一步" checks them and opens step 2.
import { useReducer, type ReactNode } from 'react';
import { textColor, themeColor } from '../../common_tools/widget/debug_common';
import { showSelecto } from '../../common_tools/widget/dialog';
import { MyText } from '../../common_tools/widget/my_text';
import { MyPicker } from '../../common_tools/widget/picker/date/my_picker';
import { WidgetTap } from '../../common_tools/widget/widget_tap';
import type { ProductModel } from '../../model/product_model';
import { orderingPro } from '../../provider/provider_config';
import { showCustomToast } from '../../util/common_util';
import { bottomJtView, btnView, productPriceView, productTagView } from '../../view/views';
import { ContactWidget } from '../shared/contact_widget';
import { useNextBookingStep } from '../shared/ordering_base';
import { coverView, stepScaffold } from './ordering_views';
import { CardBox } from '../../common_tools/widget/card_box';

/**
 * The product supplies the summary card, and its id is the key of the booking record.
 */
export interface OrderingPageProps {
  product: ProductModel;
}

/**
 * Upper end of both number pickers, which run from 1 to 100.
 */
const COUNTS = 100;

/** A picker field: the value, a down arrow, in a bordered rounded box. */
function selectView(value: string, onTap: () => void, key: string): ReactNode {
  // `key` ends up only in the `data-select` attribute. It is not a React key.
  return (
    <WidgetTap onTap={onTap} fillX>
      <div data-select={key} style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '10px 12px', border: `1px solid ${textColor(0.1)}`, borderRadius: 8, width: '100%', boxSizing: 'border-box' }}>
        <span style={{ flex: '1 1 auto', fontSize: 15, color: textColor(0.85) }}>{value}</span>
        {bottomJtView(16)}
      </div>
    </WidgetTap>
  );
}

/**
 * Keeps no state: `on` decides the look and `onTap` reports the tap. The caller must store the
 * choice and draw again, or the circle does not change.
 */
function radio(label: string, on: boolean, onTap: () => void): ReactNode {
  return (
    <WidgetTap onTap={onTap}>
      <div role="radio" aria-checked={on} data-choice={label} style={{ display: 'flex', alignItems: 'center', gap: 4, padding: '2px 4px' }}>
        <span style={{ width: 14, height: 14, borderRadius: 8, boxSizing: 'border-box', border: `2px solid ${on ? themeColor() : textColor(0.3)}`, background: on ? themeColor() : 'transparent' }} />
        <span style={{ fontSize: 14 }}>{label}</span>
      </div>
    </WidgetTap>
  );
}

/** A block of the card: title with tip, an optional 是/否 choice, its content and tip, folded while the choice is 否. */
function itemView(o: { title: string; tip?: string; choice?: { on: boolean; set: (on: boolean) => void }; content: ReactNode; under?: string }): ReactNode {
  // A block without a choice is always unfolded. While folded, the content and the line under it
  // are not rendered at all, rather than hidden.
  const open = o.choice === undefined || o.choice.on;
  return (
    <div data-item={o.title} style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
        <MyText text={o.title} size={16} bold />
        {o.tip ? <span style={{ color: themeColor(), fontSize: 12 }}>{o.tip}</span> : null}
        <span style={{ flex: '1 1 auto' }} />
        {o.choice ? (
          <>
            {radio('是', o.choice.on, () => o.choice?.set(true))}
            {radio('否', !o.choice.on, () => o.choice?.set(false))}
          </>
        ) : null}
      </div>
      {open ? (
        <>
          {o.content}
          {o.under ? <span style={{ color: themeColor(), fontSize: 12 }}>{o.under}</span> : null}
        </>
      ) : null}
    </div>
  );
}

/**
 * Entries are written straight into the shared record, not into React state, so each handler that
 * changes one must call `redraw` afterwards or the field goes on showing the old value.
 */
export function OrderingPage({ product }: OrderingPageProps) {
  // Looked up by product id on each render. The later steps look up the same id, which is how they
  // get these entries without being passed them.
  const record = orderingPro().get(product.id);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const nextStep = useNextBookingStep();

  // The start is the moment of the tap. Before a date has been chosen, `current` is null and
  // `dateTime` is not read.
  const pickDate = () =>
    void MyPicker.showDatePicker(
      undefined,
      (d) => {
        record.setTime(d);
        redraw();
      },
      { start: new Date(), current: record.time === null ? null : record.dateTime },
    );
  // Labels begin at 1 while list indexes begin at 0: `counts('人')` runs from "1人" at index 0 to
  // "100人" at index 99. Both pickers below convert between the two.
  const counts = (unit: string) => Array.from({ length: COUNTS }, (_, i) => `${i + 1}${unit}`);
  // A people number of 2 preselects index 1, "2人", and picking index 4 stores 5.
  const pickPeople = () =>
    void showSelecto(
      undefined,
      (_, i) => {
        record.peopleNumber = i + 1;
        redraw();
      },
      record.peopleNumber - 1,
      counts('人'),
    );
  // Reached only while the children block is unfolded. `setChildren` puts the number at 1 on
  // unfolding, so the preselected index is then 0 and not -1.
  const pickChildren = () =>
    void showSelecto(
      undefined,
      (_, i) => {
        record.childNumber = i + 1;
        redraw();
      },
      record.childNumber - 1,
      counts('个小孩'),
    );
  // Flag and number change together. Answering 否 sets the number to 0, which `peopleText` leaves
  // out of the summaries in the later steps, and 是 starts again at 1.
  const setChildren = (on: boolean) => {
    record.hasChildren = on;
    record.childNumber = on ? 1 : 0;
    redraw();
  };

  const next = () => {
    // The check answers with the message to show, and an empty string means that nothing is
    // missing. Any message keeps the user on this step.
    const message = record.check();
    if (message !== '') {
      void showCustomToast(message);
      return;
    }
    // Only the product travels on, since step 2 finds the entries through its id.
    void nextStep('ordering_two_page', { product });
  };

  // The 1 becomes the page marker `ordering-1`.
  return stepScaffold(
    1,
    btnView('下一步', next, { redius: 48 }),
    <>
      <CardBox gap={12}>
        <div style={{ display: 'flex', gap: 12 }}>
          {coverView(product.cover, 45, 6)}
          <div style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column', gap: 6 }}>
            <MyText text={product.title} size={16} bold maxLines={2} isOf />
            {productPriceView(product.salesPrice)}
            {productTagView(product.tagList)}
          </div>
        </div>
      </CardBox>
      <ContactWidget contact={record.contactModel} showIdCard title="联系信息" />
      <CardBox gap={20}>
        {itemView({ title: '出发时间', content: selectView(record.time === null ? '请选择出发时间' : record.dateTimeFirst, pickDate, 'date') })}
        {itemView({ title: '选择人数', tip: '（*2个成人起售）', content: selectView(`${record.peopleNumber}人`, pickPeople, 'people') })}
        {itemView({
          title: '是否有小孩',
          choice: { on: record.hasChildren, set: setChildren },
          content: selectView(`${record.childNumber}个小孩`, pickChildren, 'children'),
          under: '*6周岁以下免费，6-18周岁 999/人',
        })}
      </CardBox>
    </>,
  );
}

export default OrderingPage;
