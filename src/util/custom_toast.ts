// The app's toast, in a module of its own: the request layer's messages need it from the first
// request on, without the page helpers of common_util.
import { showToast } from '../common_tools/widget/toast';
import { textForm } from '../model/json_read';
import { keyboardHeight } from '../platform/keyboard';
import type { RequestOutcome } from './request';

/**
 * The app's toast: the text form of any value, ASCII commas made full-width, 3 s, at the
 * bottom, or at the top while the keyboard is open. The box takes the theme's text colour and
 * the text the page background, so it contrasts in both themes.
 */
export function showCustomToast(message: unknown): Promise<void> {
  const keyboardOpen = keyboardHeight() > 0;
  const s = keyboardOpen ? 1 : -1;
  const text = (typeof message === 'string' ? message : message === undefined ? 'null' : textForm(message)).replace(/,/g, '，');
  return showToast({
    text,
    position: keyboardOpen ? 'top' : 'bottom',
    margin: keyboardOpen ? 10 : 20,
    background: 'var(--text-color)',
    color: 'var(--page-bg)',
    bold: true,
    durationMs: 3000,
    enterFrom: [0, -1.8 * s],
    leaveTo: [0, -0.8 * s],
  });
}

/**
 * The toast after a request that did not go through, for an outcome of `Request.call` or the text
 * a `catchError` of `Request.send` is handed. A refused or unreadable reply shows the server's
 * message, or the request layer's text when it gave none ("未知错误", "服务器返回数据有问题"); no
 * reply at all shows the connection's text ("连接错误", "接收超时"). A session code has had its
 * toast from the request layer already, and the reply of a session signed out meanwhile shows
 * nothing, so neither shows one here; a success shows none either.
 */
export function toastFailure(failure: RequestOutcome | string): void {
  if (typeof failure === 'string') void showCustomToast(failure);
  else if (failure.kind === 'failed') void showCustomToast(failure.message);
}

/** True when a form's check found nothing (an empty or missing text); else shows what it found. */
export function passesCheck(problem: string | undefined | null): boolean {
  if (problem === undefined || problem === null || problem === '') return true;
  void showCustomToast(problem);
  return false;
}
