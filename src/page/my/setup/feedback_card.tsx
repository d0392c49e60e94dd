// One feedback as the list and the detail draw it: the problem with its status, its pictures and
// when it was sent.
import type { ReactNode } from 'react';
import { MyText } from '../../../common_tools/widget/my_text';
import { textColor, themeColor } from '../../../common_tools/widget/debug_common';
import type { JsonObject } from '../../../model/json_read';
import { WrapImgWidget } from '../../../widget/wrapImg_widget';
import { feedbackPictures, feedbackStatus, isHandled, textOf } from './feedback_texts';

export interface FeedbackSummaryProps {
  feedback: JsonObject;
  /** Width around the card's content (list padding and card padding on both sides). */
  reservedWidth: number;
  /** The list's "处理情况" hint on a handled feedback. */
  withDealHint?: boolean;
}

export function FeedbackSummary({ feedback, reservedWidth, withDealHint = false }: FeedbackSummaryProps): ReactNode {
  const status = feedbackStatus(feedback.isRead);
  const pictures = feedbackPictures(feedback);
  return (
    <>
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: 8 }}>
        <div style={{ flex: '1 1 auto', minWidth: 0 }}>
          <MyText text={textOf(feedback.content)} size={16} style={{ wordBreak: 'break-word', whiteSpace: 'pre-wrap' }} />
        </div>
        <span data-feedback-status={String(feedback.isRead)} style={{ flex: 'none', fontSize: 14, color: status.themed ? themeColor() : textColor(0.5) }}>
          {status.text}
        </span>
      </div>
      <div style={{ height: 4 }} />
      {pictures.length > 0 && <WrapImgWidget pictures={pictures} columns={4} reservedWidth={reservedWidth} margin="8px 0" />}
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <div style={{ flex: '1 1 auto', minWidth: 0 }}>
          <MyText text={`反馈时间：${textOf(feedback.showDate)}`} size={14} color={textColor(0.5)} />
        </div>
        {withDealHint && isHandled(feedback) && (
          <span data-deal-hint style={{ flex: 'none', fontSize: 14, color: themeColor(), whiteSpace: 'pre' }}>
            {'处理情况\t>'}
          </span>
        )}
      </div>
    </>
  );
}
