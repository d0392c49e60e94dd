// What a tapped banner opens, decided from its link kind ("linkType") and its link.
import type { JsonObject } from '../../model/json_read';

/** The page a banner opens by name, with the record id it starts from. */
export type BannerPage = 'product_info' | 'tourguide_info' | 'vip_info' | 'hotel_info';

export type BannerTarget =
  /** The photo viewer over `pictures`, starting at `index`. */
  | { kind: 'gallery'; pictures: string[]; index: number }
  /** A link handed to the system (its scheme is judged by the URL launcher). */
  | { kind: 'launch'; url: string }
  | { kind: 'page'; page: BannerPage; id: string; isTicket?: boolean }
  | { kind: 'web'; title: string; url: string }
  /** A link that may not be opened: the launcher's failure toast. */
  | { kind: 'refused' }
  | { kind: 'none' };

const text = (v: unknown, def: string): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : def);

const PAGES: Record<string, { page: BannerPage; isTicket?: boolean }> = {
  '2': { page: 'product_info' },
  '3': { page: 'tourguide_info' },
  '4': { page: 'vip_info', isTicket: false },
  '5': { page: 'vip_info', isTicket: true },
  '6': { page: 'hotel_info' },
};

/** A web address the in-app web page may open: a parsable http or https address. */
function webAddress(link: string): string | undefined {
  try {
    const url = new URL(link);
    return (url.protocol === 'https:' || url.protocol === 'http:') && url.username === '' && url.password === '' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

/** A bucket picture path: no scheme, no parent segments. */
function picturePath(link: string): string | undefined {
  if (/^[a-zA-Z][a-zA-Z0-9+.-]*:/.test(link) || link.startsWith('//')) return undefined;
  return link.split(/[/\\]/).some((s) => s === '..') ? undefined : link;
}

export function bannerTarget(banner: JsonObject, list: readonly JsonObject[]): BannerTarget {
  const kind = text(banner.linkType, '0');
  const link = text(banner.link, '');
  if (kind === '0' || link === '') {
    const index = list.indexOf(banner);
    return { kind: 'gallery', pictures: list.map((b) => text(b.image, '')), index: Math.max(0, index) };
  }
  if (link === 'null') return { kind: 'none' };
  if (kind === '1') return { kind: 'launch', url: link };
  const page = PAGES[kind];
  if (page) return { kind: 'page', id: link, ...page };
  if (kind === '7') {
    if (link.startsWith('http')) {
      const url = webAddress(link);
      return url ? { kind: 'web', title: text(banner.name, ''), url } : { kind: 'refused' };
    }
    const path = picturePath(link);
    return path === undefined ? { kind: 'refused' } : { kind: 'gallery', pictures: [path], index: 0 };
  }
  return { kind: 'none' };
}
