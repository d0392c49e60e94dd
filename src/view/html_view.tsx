import { useEffect, type CSSProperties, type ReactNode } from 'react';
import { attributesToProps, domToReact, Element, htmlToDOM, type DOMNode, type HTMLReactParserOptions } from 'html-react-parser';
import { sanitizeHtml, isMediaSource } from '../common_tools/util/sanitize_html';
import { lunTelURL } from '../common_tools/util/utils';
import { flog } from '../common_tools/util/log';
import { textColor } from '../common_tools/widget/debug_common';
import { openPhotoViewer, PWidget } from '../common_tools/widget/p_widget';
import { ImageHelper } from '../common_tools/widget/image/image_helper';
import { showToast } from '../common_tools/widget/toast';
import { jumpVideoPlay } from '../util/common_util';
import { playView } from './play_view';

/** Links a tap on the text may open: web pages and telephone numbers. */
export function isOpenableLink(href: string): boolean {
  return /^(https?|tel):/i.test(href.trim());
}

async function openLink(href: string): Promise<void> {
  if (!isOpenableLink(href)) {
    void showToast({ text: '打开失败！' });
    return;
  }
  await lunTelURL(href.trim());
}

const attr = (el: Element, name: string): string => (el.attribs[name] ?? '').trim();

function isElement(node: DOMNode): node is Element {
  return node instanceof Element;
}

function elements(nodes: readonly DOMNode[] | undefined, out: Element[] = []): Element[] {
  for (const n of nodes ?? []) {
    if (!isElement(n)) continue;
    out.push(n);
    elements(n.children as DOMNode[], out);
  }
  return out;
}

/** The addresses a video element plays: its own "src", then each of its sources, safe ones only. */
export function videoSources(el: Element): string[] {
  const list = [attr(el, 'src'), ...elements(el.children as DOMNode[]).filter((c) => c.name === 'source').map((c) => attr(c, 'src'))];
  return list.filter((s) => s !== '' && isMediaSource(s));
}

function coverUrl(src: string): string {
  return `${ImageHelper.wrapUrl(src, 0)}?x-oss-process=video/snapshot,t_1,m_fast,w_500,f_png`;
}

function VideoCover({ src }: { src: string }) {
  useEffect(() => flog(src, 'videovideo'), [src]);
  return (
    <div
      data-video-cover
      role="button"
      onClick={() => jumpVideoPlay(src)}
      style={{ position: 'relative', width: '100%', height: 200, borderRadius: 12, overflow: 'hidden', background: textColor(0.1), cursor: 'pointer' }}
    >
      <img src={coverUrl(src)} alt="" style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }} />
      <div style={{ position: 'absolute', inset: 0, background: textColor(0.75), display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 12 }}>
        {playView(40, '#fff')}
        <span style={{ color: '#fff' }}>点击播放视频</span>
      </div>
    </div>
  );
}

/** The inline style a (sanitised) link carries, over the default look of links. */
function linkStyle(node: Element): CSSProperties {
  const style = attr(node, 'style');
  return style === '' ? {} : ((attributesToProps({ style }).style as CSSProperties | undefined) ?? {});
}

export interface HtmlViewOptions {
  /** Receives tapped links in place of the system opener. */
  onTapUrl?: (href: string) => unknown;
}

/**
 * Server HTML as views, after sanitising: links open through the URL launcher (web pages and
 * telephone numbers only), pictures open the photo viewer over every picture of the text, and each
 * video element becomes covers that open the video page. Everything else renders as written.
 */
export function htmlView(html: unknown, { onTapUrl }: HtmlViewOptions = {}): ReactNode {
  const text = typeof html === 'string' ? html : html === null || html === undefined ? '' : String(html);
  const clean = sanitizeHtml(text);
  const roots = htmlToDOM(clean) as DOMNode[];
  // Every picture of the text in document order: a tapped one opens the viewer over all of them.
  const pictures = elements(roots)
    .filter((e) => e.name === 'img')
    .map((e) => attr(e, 'src'))
    .filter((s) => s !== '');

  const options: HTMLReactParserOptions = {
    replace(node) {
      if (!isElement(node)) return undefined;
      if (node.name === 'video') {
        const sources = videoSources(node);
        if (sources.length === 0) return <span style={{ color: textColor() }}>视频格式错误</span>;
        return (
          <div style={{ display: 'flex', flexWrap: 'wrap', rowGap: 12 }}>
            {sources.map((s, i) => (
              <VideoCover key={i} src={s} />
            ))}
          </div>
        );
      }
      if (node.name === 'img') {
        const src = attr(node, 'src');
        if (src === '') return undefined;
        const open = () => {
          const at = pictures.indexOf(src);
          openPhotoViewer(pictures, at < 0 ? 0 : at);
        };
        return (
          <span data-html-picture role="button" onClick={open} style={{ display: 'block', width: '100%', cursor: 'pointer' }}>
            {PWidget.wrapperImage500(src, [], { isNull: true, fit: 'cover' })}
          </span>
        );
      }
      if (node.name === 'a') {
        const href = attr(node, 'href');
        const tap = (e: { preventDefault(): void }) => {
          e.preventDefault();
          if (onTapUrl) onTapUrl(href);
          else void openLink(href);
        };
        return (
          <a href={href || undefined} onClick={tap} style={{ color: 'inherit', textDecoration: 'underline', ...linkStyle(node) }}>
            {domToReact(node.children as DOMNode[], options)}
          </a>
        );
      }
      return undefined;
    },
  };
  return (
    <div className="html-view" style={{ color: textColor(), display: 'flex', flexDirection: 'column', wordBreak: 'break-word' }}>
      {domToReact(roots, options)}
    </div>
  );
}
