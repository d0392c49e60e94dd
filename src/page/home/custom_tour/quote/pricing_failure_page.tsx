// "计价失败原因": why the last pricing of a quote failed, a card per day and reason.
import { textColor } from '../../../../common_tools/widget/debug_common';
import { CardBox } from '../../../../common_tools/widget/card_box';
import { toTime } from '../../../../common_tools/util/utils';
import { formatLocalDate } from '../../../../common_tools/util/date_text';
import { buildTitle } from '../../../../common_tools/widget/views';
import type { JsonObject } from '../../../../model/json_read';
import { TabTemplateModel, TabTemplatePage } from '../../../tab_template/tab_template_page';

/** "计价失败原因": every failure row of the quote's last pricing, loaded as one page. */
export function PricingFailurePage({ quoteId }: { quoteId: string }) {
  // The quote id is encoded so that a slash or question mark in it stays within its path segment.
  // The single tab means the rows are not split by kind.
  return (
    <TabTemplatePage
      title="计价失败原因"
      appBar={buildTitle('计价失败原因')}
      url={() => `/customizeQuoteOrder/queryPricingFailureByPage/${encodeURIComponent(quoteId)}`}
      tabModels={[new TabTemplateModel('全部')]}
      itemBuilder={(_rows, row) => <PricingFailureCard row={row} />}
    />
  );
}

function PricingFailureCard({ row }: { row: JsonObject }) {
  // The date is read as milliseconds and only when it is a number; otherwise the label stands with
  // nothing after it.
  const ymd = typeof row.dailyDate === 'number' ? formatLocalDate(new Date(row.dailyDate)) : '';
  let shown = '';
  // showDate goes in unchecked, and an exception thrown while drawing would cost more than this
  // one line. On failure the card still shows its reason and travel date.
  try {
    shown = toTime(row.showDate);
  } catch {
    shown = '';
  }
  // A reason that is not text is left blank, so React is never given an object to draw.
  return (
    <CardBox gap={6} data-failure-row>
      <div style={{ fontSize: 16, fontWeight: 700, color: textColor() }}>{typeof row.reason === 'string' ? row.reason : ''}</div>
      <div style={{ fontSize: 13, color: textColor(0.6) }}>旅行日期：{ymd}</div>
      <div style={{ fontSize: 12, color: textColor(0.5) }}>{shown}</div>
    </CardBox>
  );
}

export default PricingFailurePage;
