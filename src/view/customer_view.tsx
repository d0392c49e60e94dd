// The card of one customer of a sales agent: avatar, name, order count, last order and note.
// In the list it opens the customer's orders; as the header of that page (`isInfo`) it only shows.
import type { ReactNode } from 'react';
import { MyText } from '../common_tools/widget/my_text';
import { bgColor, textColor } from '../common_tools/widget/debug_common';
import { openPage } from '../common_tools/widget/route/page_registry';
import { toTime } from '../common_tools/util/utils';
import { isNotNull } from '../common_tools/util/values';
import type { CustomerModel } from '../model/customer_model';
import { InkWellWidget } from '../widget/inkwell_widget';
import { avatarView, rightJtView } from './views';

/** The registered name of a customer's orders page. */
export const CUSTOMER_INFO_PAGE = 'customer_info_page';

export function buildCustomerView(customer: CustomerModel, isInfo = false): ReactNode {
  const line = (text: string) => <MyText text={text} color={textColor(0.5)} />;
  return (
    <InkWellWidget
      br={12}
      backgroundColor={bgColor()}
      onTap={isInfo ? undefined : () => void openPage(CUSTOMER_INFO_PAGE, { customer })}
      child={
        // The time text joins date and time with a tab; a narrow one keeps them on one line.
        <div data-customer-card={customer.id} data-info={isInfo || undefined} style={{ padding: 12, display: 'flex', alignItems: 'center', gap: 12, tabSize: 2 }}>
          {avatarView(64, { url: customer.userIcon })}
          <div style={{ flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 4 }}>
            <MyText text={customer.realName} size={16} bold />
            {isInfo ? null : line(`订单数：${customer.count}`)}
            {line(`最后一次下单：${toTime(customer.time, false)}`)}
            {isNotNull(customer.description) ? line(customer.description) : null}
          </div>
          {isInfo ? null : rightJtView()}
        </div>
      }
    />
  );
}
