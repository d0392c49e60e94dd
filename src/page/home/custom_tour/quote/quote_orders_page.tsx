// "历史订单": the orders placed from one quote.
import { buildTitle } from '../../../../common_tools/widget/views';
import { Order } from '../../../../model/order';
import { orderBaseTabView } from '../../../../view/order_card';
import { TabTemplateModel, TabTemplatePage } from '../../../tab_template/tab_template_page';

/** "历史订单": the orders placed from one quote, in one tab. */
export function QuoteOrdersPage({ quoteId }: { quoteId: string }) {
  return (
    <TabTemplatePage
      title="历史订单"
      appBar={buildTitle('历史订单')}
      url={(n) => `/customizeQuoteOrder/queryByPage?page=${n}`}
      tabModels={[new TabTemplateModel('定制游订单', undefined, { status: -1, quoteId })]}
      itemBuilder={(_rows, row, _i, again) => orderBaseTabView(new Order(row), (changed) => void again(changed))}
    />
  );
}

export default QuoteOrdersPage;
