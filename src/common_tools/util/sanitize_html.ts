import DOMPurify from 'dompurify';

/**
 * Whether a picture or video address may be loaded: a web address (http or https) or a path in
 * the bucket (no scheme, not protocol-relative). Data, blob and script addresses are refused.
 */
export function isMediaSource(src: string): boolean {
  const s = src.trim();
  if (s === '') return false;
  if (/^https?:\/\//i.test(s)) return true;
  if (s.startsWith('//') || s.startsWith('\\')) return false;
  return !/^[a-z][a-z0-9+.-]*:/i.test(s);
}

const MEDIA = new Set(['img', 'video', 'source', 'audio', 'track']);

let purifier: ReturnType<typeof DOMPurify> | undefined;

function instance(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier;
  // An instance of our own, so its hooks apply to server HTML only.
  const p = DOMPurify(window);
  p.addHook('uponSanitizeAttribute', (node, data) => {
    const name = data.attrName;
    if ((name === 'src' || name === 'poster' || name === 'srcset') && MEDIA.has(node.nodeName.toLowerCase())) {
      if (name === 'srcset' || !isMediaSource(data.attrValue)) data.keepAttr = false;
    }
  });
  purifier = p;
  return p;
}

/**
 * Server HTML made safe to render: no scripts, style sheets, frames, forms or event handlers, no
 * script links, and pictures and videos only from the web or the bucket.
 */
export function sanitizeHtml(html: string): string {
  return instance().sanitize(html, {
    FORBID_TAGS: ['style', 'iframe', 'form', 'input', 'button', 'textarea', 'select', 'object', 'embed'],
    FORBID_ATTR: ['srcset'],
    ADD_ATTR: ['controls'],
  });
}
