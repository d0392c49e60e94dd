import { Capacitor } from '@capacitor/core';

// Opening links with the system: telephone links, web pages, the payment app and the app
// markets. Only these schemes are opened; anything else counts as "cannot open".
const ALLOWED_SCHEMES = new Set([
  'http',
  'https',
  'tel',
  'alipays',
  'alipay',
  'weixin',
  'vivomarket',
  'oaps',
  'appmarket',
  'mimarket',
  'market',
  'itms-apps',
]);

const APP_SCHEMES = new Set(['alipays', 'alipay', 'weixin', 'vivomarket', 'oaps', 'appmarket', 'mimarket', 'market', 'itms-apps']);

function schemeOf(url: string): string | undefined {
  const m = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(url.trim());
  return m ? m[1].toLowerCase() : undefined;
}

export interface UrlLauncher {
  canLaunch(url: string): Promise<boolean>;
  launch(url: string): Promise<boolean>;
}

const browserLauncher: UrlLauncher = {
  async canLaunch(url) {
    const scheme = schemeOf(url);
    if (!scheme || !ALLOWED_SCHEMES.has(scheme)) return false;
    // A desktop or phone browser has no app behind the app schemes.
    return !APP_SCHEMES.has(scheme) || Capacitor.isNativePlatform();
  },
  async launch(url) {
    // The scheme is judged on the trimmed link, so that is the link that gets opened.
    const link = url.trim();
    if (!(await this.canLaunch(link))) return false;
    const scheme = schemeOf(link);
    if (scheme === 'http' || scheme === 'https') {
      // With noopener the browser returns no window handle, so success cannot be observed.
      window.open(link, '_blank', 'noopener,noreferrer');
      return true;
    }
    // tel: and app schemes are handed to the system through a navigation.
    const a = document.createElement('a');
    a.href = link;
    a.rel = 'noopener noreferrer';
    a.click();
    return true;
  },
};

/**
 * On the phone an app scheme is asked of the system (which app, if any, handles it) and opened
 * through it; web and telephone links go the browser's way. Android answers the can-open check
 * only for schemes the app declares in its manifest's <queries>.
 */
const nativeLauncher: UrlLauncher = {
  async canLaunch(url) {
    const link = url.trim();
    const scheme = schemeOf(link);
    if (!scheme || !ALLOWED_SCHEMES.has(scheme)) return false;
    if (!APP_SCHEMES.has(scheme)) return true;
    try {
      const { AppLauncher } = await import('@capacitor/app-launcher');
      return (await AppLauncher.canOpenUrl({ url: link })).value;
    } catch {
      return false;
    }
  },
  async launch(url) {
    const link = url.trim();
    if (!(await this.canLaunch(link))) return false;
    if (!APP_SCHEMES.has(schemeOf(link) ?? '')) return browserLauncher.launch(link);
    try {
      const { AppLauncher } = await import('@capacitor/app-launcher');
      return (await AppLauncher.openUrl({ url: link })).completed;
    } catch {
      return false;
    }
  },
};

let launcher: UrlLauncher = Capacitor.isNativePlatform() ? nativeLauncher : browserLauncher;

export function urlLauncher(): UrlLauncher {
  return launcher;
}

/** Replaces the launcher (tests, native builds). */
export function setUrlLauncher(l: UrlLauncher): void {
  launcher = l;
}

export function isAllowedLink(url: string): boolean {
  const s = schemeOf(url);
  return !!s && ALLOWED_SCHEMES.has(s);
}
