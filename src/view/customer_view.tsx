// The card of one customer of a sales agent: avatar, name, order count, last order and note.
// In the list it opens the customer's orders; as the header of that page (`isInfo`) it only shows.
// The list draws a card for every customer that scrolls into sight, so the card is built from
// plain elements with fixed styles and a picture only where the customer has one.
import { useState, type CSSProperties, type ReactNode } from 'react';
import { MyText } from '../common_tools/widget/my_text';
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
import type { CustomerModel } from '../model/customer_model';
import { InkWellWidget } from '../widget/inkwell_widget';
import { rightJtView } from './views';

/** The registered name of a customer's orders page. */
export const CUSTOMER_INFO_PAGE = 'customer_info_page';

const AVATAR = 64;
/** The width the bucket resizes an avatar to. */
const AVATAR_FETCH_WIDTH = 100;
/** How long a loaded avatar takes to fade in over its placeholder. */
const AVATAR_FADE_MS = 350;

const avatarBox: CSSProperties = { width: AVATAR, height: AVATAR, flex: 'none', borderRadius: AVATAR, overflow: 'hidden', display: 'grid' };
const layer: CSSProperties = { gridArea: '1 / 1', minWidth: 0 };

/** The logo on the theme colour: what a customer without a picture, or whose picture fails, shows. */
function logoTile(): CSSProperties {
  return { background: `${cssUrl(assetUrl(LOGO_PICTURE))} center / cover no-repeat, ${themeColor()}` };
}

/**
 * A customer's round picture: the logo silhouette on the background colour while it loads, the
 * picture fading in once loaded, the logo tile when it does not load.
 */
function AvatarPicture({ path }: { path: string }) {
  const [state, setState] = useState<'loading' | 'loaded' | 'error'>('loading');
  if (state === 'error') return <div data-avatar="failed" style={{ ...avatarBox, ...logoTile() }} />;
  const loaded = state === 'loaded';
  return (
    <div data-avatar={state} style={{ ...avatarBox, background: bgColor() }}>
      <div style={{ ...layer, ...tintedMaskStyle(PLACEHOLDER_ASSET, textColor(0.25)), opacity: loaded ? 0 : 1, transition: `opacity ${AVATAR_FADE_MS}ms ${easeOut.css}` }} />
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
    </div>
  );
}

/** The customer's picture, or the logo tile for a customer without one. */
function avatar(path: string | undefined): ReactNode {
  // A new path is a new picture: it loads and fades in afresh.
  if (typeof path === 'string' && isNotNull(path)) return <AvatarPicture key={path} path={path} />;
  return <div data-avatar="none" style={{ ...avatarBox, ...logoTile() }} />;
}

// The time text joins date and time with a tab; a narrow one keeps them on one line.
const row: CSSProperties = { padding: 12, display: 'flex', alignItems: 'center', gap: 12, tabSize: 2 };
const column: CSSProperties = { flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 4 };

export function buildCustomerView(customer: CustomerModel, isInfo = false): ReactNode {
  const line = (text: string) => <MyText text={text} color={textColor(0.5)} />;
  return (
    <InkWellWidget
      br={12}
      backgroundColor={bgColor()}
      onTap={isInfo ? undefined : () => void openPage(CUSTOMER_INFO_PAGE, { customer })}
      child={
        <div data-customer-card={customer.id} data-info={isInfo || undefined} style={row}>
          {avatar(customer.userIcon)}
          <div style={column}>
            <MyText text={customer.realName} size={16} bold />
            {isInfo ? null : line(`订单数：${customer.count}`)}
            {line(`最后一次下单：${toTime(customer.time, false)}`)}
            {isNotNull(customer.description) ? line(customer.description) : null}
          </div>
          {isInfo ? null : rightJtView()}
        </div>
      }
    />
  );
}
