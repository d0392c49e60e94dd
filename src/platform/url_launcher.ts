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
]);

const APP_SCHEMES = new Set(['alipays', 'alipay', 'weixin', 'vivomarket', 'oaps', 'appmarket', 'mimarket', 'market']);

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

let launcher: UrlLauncher = browserLauncher;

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
