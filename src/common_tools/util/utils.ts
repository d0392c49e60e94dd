import { NavigatorState } from '../widget/route/navigator';
import { readProvider } from './provider_registry';
import { formatLocalDate, parseDateText } from './date_text';
import { urlLauncher, isAllowedLink } from '../../platform/url_launcher';
import { showToast } from '../widget/toast';
import { size } from '../widget/screen_measures';

export { generateSha256, generateMd5 } from './digest';
export { getTime, randomUuid, uuid } from './ids';

/** The one page stack of the app. */
export const navigatorKey = new NavigatorState();

/** What code outside the page tree reaches through the navigator key. */
export interface AppContext {
  navigator: NavigatorState;
  /** Reads a shared state object without subscribing. */
  read: typeof readProvider;
}

const appContext: AppContext = { navigator: navigatorKey, read: readProvider };

export function navigatorKeyContext(): AppContext {
  return appContext;
}

/** Pops the top route of the page stack with an optional result. */
export function pop(result?: unknown): void {
  navigatorKey.pop(result);
}

/** Takes the keyboard focus away from the focused field (the keyboard closes). */
export function unfocus(): void {
  const el = document.activeElement;
  if (el instanceof HTMLElement && el !== document.body) el.blur();
}

/** False on a wide landscape screen (a tablet); true otherwise. */
export function isMobile(width = size().width, height = size().height): boolean {
  return !(width / height > 0.75 && width > 700);
}

/** Overscroll glow does not exist in the web view; scrollers set `overscroll-behavior` instead. */
export function handleGlowNotification(): boolean {
  return true;
}

export { isNotNull } from './values';

const pad = (n: number) => String(n).padStart(2, '0');

/** No time at all: absent, an empty text, or the 0 that readers give an absent time. */
const isNoTime = (value: unknown): boolean => value === undefined || value === null || value === '' || value === 0 || value === '0';

/**
 * A relative time text ("刚刚", "5分钟前", "2小时前" or the date and time); "" for no time.
 * Throws on a bad value.
 */
export function toTime(value: unknown, isString = true): string {
  if (isNoTime(value)) return '';
  let moment: Date;
  if (isString) {
    const parsed = typeof value === 'string' ? parseDateText(value) : null;
    if (!parsed) throw new TypeError(`not a date-time: ${String(value)}`);
    moment = parsed;
  } else {
    const ms = typeof value === 'number' ? value : typeof value === 'string' && /^-?\d+$/.test(value) ? Number(value) : NaN;
    if (!Number.isInteger(ms)) throw new TypeError(`not an integer: ${String(value)}`);
    moment = new Date(ms);
  }
  const d = Date.now() - moment.getTime();
  let out: string;
  if (d < 0) out = '刚刚';
  else {
    const h = Math.floor(d / 3_600_000);
    const m = Math.floor(d / 60_000);
    if (h >= 1 && h <= 23) out = `${h}小时前`;
    else if (m >= 1 && m <= 59) out = `${m}分钟前`;
    else if (d > 60_000) out = `${formatLocalDate(moment)}\t${pad(moment.getHours())}:${pad(moment.getMinutes())}`;
    else out = '刚刚';
  }
  const year = String(new Date().getFullYear());
  return out.includes(year) ? out.split(`${year}-`).join('') : out;
}

/** "" for 0; otherwise the local "YYYY-MM-DD HH:MM:SS". */
export function toDate(milliseconds: number): string {
  if (milliseconds === 0) return '';
  const d = new Date(milliseconds);
  return `${formatLocalDate(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/** A size text with two decimals: "0.49kb", "1.00mb", "2.50gb". */
export function byteToStr(bytes: number): string {
  const k = bytes / 1024;
  const m = k / 1024;
  if (m > 1024) return `${(m / 1024).toFixed(2)}gb`;
  if (k > 1024) return `${m.toFixed(2)}mb`;
  return `${k.toFixed(2)}kb`;
}

/** Keeps what a dialler understands: digits and + * # -. */
export function telDigits(number: string): string {
  return number.replace(/[^0-9+*#-]/g, '');
}

async function openTel(number: string, position: 'bottom' | 'center'): Promise<void> {
  const digits = telDigits(String(number ?? ''));
  const url = `tel:${digits}`;
  const launcher = urlLauncher();
  if (digits && (await launcher.canLaunch(url)) && (await launcher.launch(url))) return;
  void showToast({ text: '拨号失败！', position });
}

/** Dials `number`; "拨号失败！" at the bottom when it cannot. */
export function phoneTelURL(number: string): Promise<void> {
  return openTel(number, 'bottom');
}

/** Dials `number`; "拨号失败！" at the centre when it cannot. */
export function launchTelURL(number: string): Promise<void> {
  return openTel(number, 'center');
}

/** Opens a link with the system; "打开失败！" when it cannot (or its scheme is not allowed). */
export async function lunTelURL(url: string): Promise<void> {
  const launcher = urlLauncher();
  if (isAllowedLink(url) && (await launcher.canLaunch(url)) && (await launcher.launch(url))) return;
  void showToast({ text: '打开失败！' });
}
