// The card of one customer of a sales agent: avatar, name, order count, last order and note.
// In the list it opens the customer's orders; as the header of that page (`isInfo`) it only shows.
// The list draws a card for every customer that scrolls into sight, so the card is built from
// plain elements with fixed styles and a picture only where the customer has one.
import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { myTextContent } from '../common_tools/widget/my_text';
import { spreadInk } from '../common_tools/widget/ink';
import { usePress } from '../common_tools/widget/press';
import { RouteState } from '../common_tools/widget/route/route_state';
import { bgColor, textColor, themeColor } from '../common_tools/widget/debug_common';
import { openPage } from '../common_tools/widget/route/page_registry';
import { assetUrl } from '../common_tools/widget/asset_url';
import { cssUrl } from '../common_tools/widget/css_url';
import { ImageHelper, PLACEHOLDER_ASSET } from '../common_tools/widget/image/image_helper';
import { LOGO_PICTURE } from '../common_tools/widget/status_views';
import { tintedMaskStyle } from '../common_tools/widget/tinted_icon';
import { easeIn, easeOut } from '../common_tools/widget/route/curves';
import { toTime } from '../common_tools/util/utils';
import { isNotNull } from '../common_tools/util/values';
import { whenIdle } from '../common_tools/util/wait';
import type { CustomerModel } from '../model/customer_model';
import { rightJtView } from './views';

/** The registered name of a customer's orders page. */
export const CUSTOMER_INFO_PAGE = 'customer_info_page';

const AVATAR = 64;
/** The width the bucket resizes an avatar to. */
const AVATAR_FETCH_WIDTH = 100;
/** How long a loaded avatar takes to fade in over its placeholder. */
const AVATAR_FADE_MS = 350;

const tileBox: CSSProperties = { width: AVATAR, height: AVATAR, flex: 'none', borderRadius: AVATAR };
const avatarBox: CSSProperties = { ...tileBox, overflow: 'hidden', display: 'grid' };
const layer: CSSProperties = { gridArea: '1 / 1', minWidth: 0 };

/** The logo on the theme colour: what a customer without a picture, or whose picture fails, shows. */
function logoTile(): CSSProperties {
  return { background: `${cssUrl(assetUrl(LOGO_PICTURE))} center / cover no-repeat, ${themeColor()}` };
}

/**
 * How long a card's picture may wait for an idle moment. A picture costs the frame that brings it
 * in far more than the rest of its card, so a list that scrolls fast draws the placeholders first
 * and the pictures once it rests; the wait only bounds how late a picture can come.
 */
const AVATAR_IDLE_TIMEOUT_MS = 2000;
/** Where the browser cannot tell its idle moments: how long a picture waits. */
const AVATAR_WAIT_MS = 150;

/**
 * A customer's round picture: the logo silhouette on the background colour while it loads, the
 * picture fading in once loaded, the logo tile when it does not load. The picture is asked for
 * once the browser is idle after the card is drawn.
 */
function AvatarPicture({ path }: { path: string }) {
  const [state, setState] = useState<'waiting' | 'loading' | 'loaded' | 'error'>('waiting');
  useEffect(() => {
    if (state !== 'waiting') return;
    return whenIdle(() => setState('loading'), { timeoutMs: AVATAR_IDLE_TIMEOUT_MS, fallbackMs: AVATAR_WAIT_MS });
  }, [state]);
  if (state === 'error') return <div data-avatar="failed" style={{ ...tileBox, ...logoTile() }} />;
  const loaded = state === 'loaded';
  return (
    <div data-avatar={state} style={{ ...avatarBox, background: bgColor() }}>
      <div style={{ ...layer, ...tintedMaskStyle(PLACEHOLDER_ASSET, textColor(0.25)), opacity: loaded ? 0 : 1, transition: `opacity ${AVATAR_FADE_MS}ms ${easeOut.css}` }} />
      {state === 'waiting' ? null : (
        <img
          src={ImageHelper.wrapUrl(path, AVATAR_FETCH_WIDTH)}
          alt=""
          loading="lazy"
          decoding="async"
          draggable={false}
          onLoad={() => setState('loaded')}
          onError={() => setState('error')}
          style={{ ...layer, display: 'block', width: AVATAR, height: AVATAR, objectFit: 'cover', opacity: loaded ? 1 : 0, transition: `opacity ${AVATAR_FADE_MS}ms ${easeIn.css}` }}
        />
      )}
    </div>
  );
}

/** The customer's picture, or the logo tile for a customer without one. */
function avatar(path: string | undefined): ReactNode {
  // A new path is a new picture: it loads and fades in afresh.
  if (typeof path === 'string' && isNotNull(path)) return <AvatarPicture key={path} path={path} />;
  // A background is drawn inside the rounded corners: the tile needs no clip of its own.
  return <div data-avatar="none" style={{ ...tileBox, ...logoTile() }} />;
}

const CARD_RADIUS = 12;
/** The press highlight and the ripple: the text colour at 5 %. */
const INK = textColor(0.05);
const INK_MS = 200;

// The card is one surface with rounded corners; the texts take their font and colour from the
// column, so a card is a handful of elements with fixed styles. The time text joins date and
// time with a tab; a narrow one keeps them on one line.
const surface: CSSProperties = { position: 'relative', padding: 12, display: 'flex', alignItems: 'center', gap: 12, tabSize: 2, borderRadius: CARD_RADIUS, background: bgColor() };
/** The surfaces of a card that only shows and of one that acts, for the page curve they were made with. */
let surfaces: { curve: string; still: CSSProperties; tappable: CSSProperties } | null = null;

/** A change of the background colour animates on the page curve, which the start-up sets. */
function surfaceStyles(): { still: CSSProperties; tappable: CSSProperties } {
  const curve = RouteState.animationCurve.css;
  if (surfaces?.curve !== curve) {
    const still: CSSProperties = { ...surface, transition: `background-color 350ms ${curve}` };
    surfaces = { curve, still, tappable: { ...still, cursor: 'pointer', touchAction: 'manipulation' } };
  }
  return surfaces;
}
const column: CSSProperties = {
  flex: '1 1 0',
  minWidth: 0,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'flex-start',
  gap: 4,
  color: textColor(0.5),
  fontWeight: 400,
  lineHeight: 1.3,
  whiteSpace: 'pre-wrap',
  overflowWrap: 'break-word',
};
// An empty text still takes one line.
const line: CSSProperties = { minHeight: '1.3em' };
const nameLine: CSSProperties = { ...line, color: textColor(), fontSize: 16, fontWeight: 700 };
const inkLayer: Partial<CSSStyleDeclaration> = { position: 'absolute', inset: '0', overflow: 'hidden', borderRadius: `${CARD_RADIUS}px`, pointerEvents: 'none' };
const inkHighlight: Partial<CSSStyleDeclaration> = { position: 'absolute', inset: '0', background: INK, opacity: '0', transition: `opacity ${INK_MS}ms` };

/**
 * The ink over a card, made on its first press: a layer clipped to the card's corners with the
 * press highlight in it, where the ripples spread too.
 */
function inkOf(card: HTMLElement): { layer: HTMLElement; highlight: HTMLElement } {
  let layer = card.querySelector<HTMLElement>(':scope > .ink-layer');
  if (!layer) {
    layer = document.createElement('div');
    layer.className = 'ink-layer';
    layer.setAttribute('aria-hidden', 'true');
    Object.assign(layer.style, inkLayer);
    const h = document.createElement('div');
    Object.assign(h.style, inkHighlight);
    layer.appendChild(h);
    card.appendChild(layer);
    // The highlight starts from its resting style, so its first fade in runs too.
    void getComputedStyle(h).opacity;
  }
  return { layer, highlight: layer.firstElementChild as HTMLElement };
}

export interface CustomerCardProps {
  customer: CustomerModel;
  /** The header of the customer's orders page: no order count, no arrow, no action. */
  isInfo?: boolean;
  /** The card as a row of a list: its element, its index and what it adds to the card's style. */
  rowRef?: (el: HTMLDivElement | null) => void;
  index?: number;
  place?: CSSProperties;
  /** A card a list keeps hidden for the next row: it names no customer to the page. */
  hidden?: boolean;
}

/** The texts and pictures of a card, built once per customer. */
function cardContent(customer: CustomerModel, isInfo: boolean): ReactNode {
  const text = (value: unknown, style: CSSProperties = line) => <div style={style}>{myTextContent(value)}</div>;
  return (
    <>
      {avatar(customer.userIcon)}
      <div style={column}>
        {text(customer.realName, nameLine)}
        {isInfo ? null : text(`订单数：${customer.count}`)}
        {text(`最后一次下单：${toTime(customer.time, false)}`)}
        {isNotNull(customer.description) ? text(customer.description) : null}
      </div>
      {isInfo ? null : rightJtView()}
    </>
  );
}

/**
 * The card of one customer. In the list a tap opens the customer's orders, with the press
 * highlight and a ripple from the touch; the header card of the orders page only shows.
 */
export const CustomerCard = memo(function CustomerCard({ customer, isInfo = false, rowRef, index, place, hidden = false }: CustomerCardProps) {
  const el = useRef<HTMLDivElement | null>(null);
  const content = useMemo(() => cardContent(customer, isInfo), [customer, isInfo]);
  const pressedAt = useRef<{ x: number; y: number } | null>(null);
  const press = usePress({
    onTap: isInfo
      ? undefined
      : (source) => {
          const card = el.current;
          const at = pressedAt.current;
          pressedAt.current = null;
          if (card) {
            const r = card.getBoundingClientRect();
            const from = source === 'pointer' && at ? at : { x: r.left + r.width / 2, y: r.top + r.height / 2 };
            spreadInk(card, inkOf(card).layer, from.x, from.y, INK);
          }
          void openPage(CUSTOMER_INFO_PAGE, { customer });
        },
    onDown: (x, y) => {
      pressedAt.current = { x, y };
      if (el.current) inkOf(el.current).highlight.style.opacity = '1';
    },
    onEnd: (tapped) => {
      if (!tapped) pressedAt.current = null;
      if (el.current) inkOf(el.current).highlight.style.opacity = '0';
    },
  });
  // A list may give its element to another customer (see the customers page): the row's ref is
  // then set afresh, so the list learns which customer the element holds.
  const id = customer.id;
  const ref = useCallback(
    (node: HTMLDivElement | null) => {
      el.current = node;
      rowRef?.(node);
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps -- set afresh for each customer shown
    [rowRef, id],
  );
  // A card that had the focus lets it go rather than pass it on to the next customer. This runs
  // after the commit: React gives the focus back to the element it was on when its commit began.
  const shownId = useRef(id);
  useLayoutEffect(() => {
    if (shownId.current === id) return;
    shownId.current = id;
    if (el.current !== null && el.current === document.activeElement) el.current.blur();
  }, [id]);
  const styles = surfaceStyles();
  const base = isInfo ? styles.still : styles.tappable;
  return (
    <div ref={ref} data-customer-card={hidden ? undefined : customer.id} data-info={isInfo || undefined} data-index={index} style={place ? { ...base, ...place } : base} {...press}>
      {content}
    </div>
  );
});

export function buildCustomerView(customer: CustomerModel, isInfo = false): ReactNode {
  return <CustomerCard customer={customer} isInfo={isInfo} />;
}
