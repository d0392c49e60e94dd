// What the feedback pages decide without drawing: the form's checks and body, a record's
// status, its pictures and the time of the reply.
import { formatLocalDateTime } from '../../../common_tools/util/date_text';
import type { JsonObject } from '../../../model/json_read';

/** Longest description the server takes, in UTF-16 code units. */
export const MAX_CONTENT = 500;
export const MAX_PICTURES = 3;

/**
 * The first failing check of the form, as its toast; "" when it may be sent. The texts are
 * taken as typed: blanks count as text, and the number is not checked against a pattern.
 */
export function feedbackCheck(content: string, mobile: string): string {
  if (content === '') return '请输入您遇到的问题';
  if (content.length > MAX_CONTENT) return '问题太多了';
  if (mobile === '') return '请留下您的手机号';
  return '';
}

/** The body of "/feedback/add". */
export function feedbackBody(mobile: string, content: string, pictures: readonly string[]): JsonObject {
  return { mobile, content, contentImage: [...pictures] };
}

/** The status text of "isRead" and whether it takes the theme colour (else the text colour at 50 %). */
export function feedbackStatus(isRead: unknown): { text: string; themed: boolean } {
  switch (isRead) {
    case 0:
      return { text: '未查看', themed: false };
    case 1:
      return { text: '已查看', themed: true };
    case 2:
      return { text: '已处理', themed: true };
    default:
      // A status the app does not know yet: say nothing rather than guess.
      return { text: '', themed: false };
  }
}

/** Only a handled feedback opens its detail. */
export function isHandled(feedback: JsonObject): boolean {
  return feedback.isRead === 2;
}

/** The stored picture paths of "contentImage"; anything that is not a list of texts counts as none. */
export function feedbackPictures(feedback: JsonObject): string[] {
  const v = feedback.contentImage;
  return Array.isArray(v) ? v.filter((p): p is string => typeof p === 'string' && p !== '') : [];
}

export function textOf(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
}

/** The reply, when the feedback has one: its HTML and its local time "yyyy-MM-dd HH:mm:ss". */
export function feedbackReply(feedback: JsonObject): { html: string; time: string } | undefined {
  const html = feedback.dealContent;
  if (html === undefined || html === null) return undefined;
  const ms = feedback.dealWithDate;
  const time = typeof ms === 'number' && Number.isFinite(ms) ? formatLocalDateTime(new Date(ms)).slice(0, 19) : '';
  return { html: textOf(html), time };
}
