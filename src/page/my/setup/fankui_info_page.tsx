// One handled feedback with the service reply. The page draws the record it was opened with; the
// detail request only tells the server that the reply was read.
import { useEffect } from 'react';
import { ScaffoldWidget } from '../../../common_tools/widget/scaffold_widget';
import { buildTitle } from '../../../common_tools/widget/views';
import { MyText } from '../../../common_tools/widget/my_text';
import { bgColor, textColor } from '../../../common_tools/widget/debug_common';
import { paddBottom } from '../../../common_tools/widget/screen_measures';
import type { JsonObject } from '../../../model/json_read';
import { Method, Request } from '../../../util/request';
import { htmlView } from '../../../view/html_view';
import { GREEN } from '../detail_record_texts';
import { FeedbackSummary } from './feedback_card';
import { feedbackReply, textOf } from './feedback_texts';

/** List padding and card padding, on both sides. */
const DETAIL_RESERVED = 56;

/**
 * Draws entirely from the record passed in and keeps no state, so the request below never changes
 * what is on screen. The summary comes first; the divider, the reply time and the reply's HTML
 * follow only when the record holds a reply.
 */
export function FankuiInfoPage({ feedback }: { feedback: JsonObject }) {
  // textOf turns a numeric id into text and anything but a number or text into "". The effect
  // therefore depends on a plain string, compared by value.
  const id = textOf(feedback.id);
  // Runs after the page is first drawn and again only when the id changes; a redraw with the same
  // id sends nothing. The encoding keeps an id with a slash within one path segment.
  useEffect(() => {
    // The reply and any failure are of no use to the page.
    void Request.send(`/feedback/getInfo/${encodeURIComponent(id)}`, { method: Method.get });
  }, [id]);
  // Undefined without "dealContent", which leaves out the whole reply block. An empty
  // "dealContent" still gives an object, so the heading is drawn above an empty body; the time is
  // "" when "dealWithDate" is not a finite number.
  const reply = feedbackReply(feedback);
  return (
    <div data-page="fankui_info" style={{ position: 'absolute', inset: 0 }}>
      <ScaffoldWidget
        appBar={buildTitle('反馈详情')}
        body={
          <div style={{ height: '100%', overflowY: 'auto', boxSizing: 'border-box', padding: `16px 16px ${16 + paddBottom()}px` }}>
            <div data-feedback-detail style={{ padding: 12, borderRadius: 8, background: bgColor() }}>
              <FeedbackSummary feedback={feedback} reservedWidth={DETAIL_RESERVED} />
              {reply && (
                <div data-feedback-reply>
                  <div style={{ height: 40, display: 'flex', alignItems: 'center' }}>
                    <div style={{ flex: 1, height: 0, borderTop: `0.5px solid ${textColor(0.1)}` }} />
                  </div>
                  <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
                    <MyText text="客服回复：" size={14} color={GREEN} />
                    <MyText text={reply.time} size={14} color={textColor(0.5)} />
                  </div>
                  <div style={{ height: 16 }} />
                  <div data-reply-html style={{ color: textColor(), fontSize: 15, lineHeight: 1.6 }}>
                    {htmlView(reply.html)}
                  </div>
                </div>
              )}
            </div>
          </div>
        }
      />
    </div>
  );
}

export default FankuiInfoPage;
