// "我的反馈": the user's earlier feedback in four tabs by status; a handled one opens its detail.
import type { ReactNode } from 'react';
import { buildTitle } from '../../../common_tools/widget/views';
import { bgColor } from '../../../common_tools/widget/debug_common';
import { openPage } from '../../../common_tools/widget/route/page_registry';
import { mapFlog } from '../../../common_tools/util/log';
import type { JsonObject } from '../../../model/json_read';
import { InkWellWidget } from '../../../widget/inkwell_widget';
import { TabTemplateModel, TabTemplatePage } from '../../tab_template/tab_template_page';
import { FeedbackSummary } from './feedback_card';
import { isHandled } from './feedback_texts';

export const FANKUI_INFO_PAGE = 'fankui_info_page';

/** The tabs of "我的反馈": tab i asks for "isRead" i − 1 (−1 is all). */
export const FEEDBACK_TABS = ['全部', '未查看', '已查看', '已处理'] as const;

/** List padding and card padding, on both sides. */
const CARD_RESERVED = 48;

/** One card of a tab; a handled feedback opens its detail. */
function feedbackCard(feedback: JsonObject, index: number): ReactNode {
  mapFlog(feedback, `反馈${index}`);
  const handled = isHandled(feedback);
  return (
    <InkWellWidget
      br={8}
      backgroundColor={bgColor()}
      onTap={handled ? () => void openPage(FANKUI_INFO_PAGE, { feedback }) : undefined}
      child={
        <div data-feedback={String(feedback.id)} style={{ padding: 12 }}>
          <FeedbackSummary feedback={feedback} reservedWidth={CARD_RESERVED} withDealHint />
        </div>
      }
    />
  );
}

/** "我的反馈": each tab loads when first shown and keeps its list while the others show. */
export function MyFeedbackPage() {
  return (
    <TabTemplatePage
      title="我的反馈"
      appBar={buildTitle('我的反馈', { borderOpacity: 0 })}
      url={(n) => `/feedback/getByPage?page=${n}`}
      tabModels={FEEDBACK_TABS.map((name, i) => new TabTemplateModel(name, undefined, { isRead: i - 1 }))}
      listOptions={{ noDataText: '暂无反馈', isEncryp: false, withUserId: false }}
      itemBuilder={(_rows, row, i) => feedbackCard(row, i)}
    />
  );
}

export default MyFeedbackPage;
