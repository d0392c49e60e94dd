// Which address the in-app web page opens, and whether it may open it at all.

/** The H5 pages by their (translated) titles. */
export function webUrlMap(h5Base: string, titles: {
  user: string;
  privacy: string;
  about: string;
  cancellation: string;
  guideJoin: string;
  guidePortrait: string;
  guideTax: string;
  guideService: string;
}): Record<string, string> {
  const page = (type: string) => `${h5Base}?type=${type}&titleState=0`;
  return {
    [titles.user]: page('yhxy'),
    [titles.privacy]: `${h5Base}/ysxy.html`,
    [titles.about]: page('about'),
    [titles.cancellation]: page('logout'),
    [titles.guideJoin]: page('dyrzxy'),
    [titles.guidePortrait]: page('dyxxsq'),
    [titles.guideTax]: page('dysds'),
    [titles.guideService]: page('dyfwgf'),
  };
}

/** A title of the map opens its H5 page whatever link is given; any other title its link. */
export function resolveWebAddress(map: Record<string, string>, title: string, link: string | undefined): string {
  return Object.hasOwn(map, title) ? map[title] : (link ?? '');
}

export type WebTarget =
  | { kind: 'empty' }
  | { kind: 'refused' }
  /** `sameOrigin`: the page would share the app's origin. */
  | { kind: 'open'; url: string; sameOrigin: boolean };

/**
 * Secure addresses open; plain http only under the configured H5 base; every other scheme
 * (javascript:, data:, file:, intent:, blob:, …) and anything unreadable is refused.
 */
export function webTarget(address: string, h5Base: string, appOrigin: string): WebTarget {
  const text = address.trim();
  if (text === '') return { kind: 'empty' };
  let url: URL;
  let base: URL;
  try {
    url = new URL(text, appOrigin);
    base = new URL(h5Base, appOrigin);
  } catch {
    return { kind: 'refused' };
  }
  const underBase =
    url.origin === base.origin &&
    (url.pathname === base.pathname || url.pathname.startsWith(base.pathname.endsWith('/') ? base.pathname : `${base.pathname}/`));
  const allowed = url.protocol === 'https:' || (url.protocol === 'http:' && underBase);
  if (!allowed || url.username !== '' || url.password !== '') return { kind: 'refused' };
  return { kind: 'open', url: url.href, sameOrigin: url.origin === new URL(appOrigin).origin };
}
