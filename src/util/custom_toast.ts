// The app's toast, in a module of its own: the request layer's messages need it from the first
// request on, without the page helpers of common_util.
import { showToast } from '../common_tools/widget/toast';
import { textForm } from '../model/json_read';
import { keyboardHeight } from '../platform/keyboard';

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
