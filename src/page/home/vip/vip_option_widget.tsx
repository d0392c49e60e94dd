// The specifications of a spot or VIP service by category: a tab per category over the rows of
// the chosen one. The tabs are keyed by the category ids, so a refresh that brings other
// categories draws their tabs (the chosen one stays while it is there). A row tap books the
// specification (sales agents) or, in select mode, closes the enclosing sheet with it.
import { useState } from 'react';
import { bgColor, textColor, themeColor, withOpacity } from '../../../common_tools/widget/debug_common';
import { openPhotoViewer, PWidget } from '../../../common_tools/widget/p_widget';
import { openPage } from '../../../common_tools/widget/route/page_registry';
import { noDataView } from '../../../common_tools/widget/status_views';
import { pop } from '../../../common_tools/util/utils';
import type { VipModel } from '../../../model/vip_model';
import { plainNumberText } from '../../../model/money';
import { userPro } from '../../../provider/provider_config';
import { productPriceView } from '../../../view/views';
import { InkWellWidget } from '../../../widget/inkwell_widget';
import { categoryOptions, shownCategory, soldText } from './vip_options';

export interface VipOptionWidgetProps {
  /** The spot or service, for its categories. */
  data: VipModel;
  /**
   * The specifications of every category together; the widget filters them by tab, and one whose
   * category is missing from `data` is not listed.
   */
  options: readonly VipModel[];
  /**
   * Doesn't alter the drawing; it is passed on to the booking page.
   */
  isTicket: boolean;
  /**
   * Select mode needs an enclosing sheet or route, because a row tap then calls `pop`.
   */
  isSelect?: boolean;
}

/**
 * One specification row, used in both modes. The whole row is the tap target; the picture alone
 * has a tap of its own.
 */
function OptionRow({ data, option, isTicket, isSelect }: { data: VipModel; option: VipModel; isTicket: boolean; isSelect: boolean }) {
  // Decides whether the capsule is drawn and, outside select mode, whether a tap does anything:
  // for other user types the row on the page is plain information.
  const agent = userPro().userType === 1;
  const onTap = () => {
    // Select mode comes first and doesn't depend on the user type: the chosen model is handed back
    // through `pop`, and the opener of the sheet goes on from there. Otherwise both the spot and
    // the specification go to the booking page.
    if (isSelect) pop(option);
    else if (agent) userPro().isImproveFun(() => void openPage('vip_ordering_page', { data, option, isTicket }));
  };
  // Empty when nothing has been sold; the span is then left out, as an empty one would still take
  // up the 8 px flex gap before the price.
  const sold = soldText(option.sales);
  // The capsule ignores pointer events, so a tap on it lands on the row and `onTap` stays the one
  // way to book or select.
  return (
    <InkWellWidget
      onTap={onTap}
      child={
        <div data-option={option.id} style={{ display: 'flex', gap: 8, padding: 12, alignItems: 'center' }}>
          {option.coverImage !== '' ? (
            <div
              style={{ width: 64, flex: 'none' }}
              onClick={(e) => {
                // Without this the click would bubble up to the row, and looking at the picture
                // would also book or select the specification.
                e.stopPropagation();
                openPhotoViewer([option.coverImage], 0);
              }}
            >
              {PWidget.wrapperImage250(option.coverImage, [], { ar: 1, br: 6 })}
            </div>
          ) : null}
          <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 6 }}>
            <div style={{ fontSize: 16, fontWeight: 700, color: textColor() }}>{option.name}</div>
            <div style={{ display: 'flex', alignItems: 'center', gap: 8, flexWrap: 'wrap' }}>
              {sold !== '' ? <span style={{ fontSize: 12, color: textColor(0.5) }}>{sold}</span> : null}
              <s data-option-original style={{ fontSize: 12, color: textColor(0.4) }}>{`¥${plainNumberText(option.originalPrice)}`}</s>
              <span style={{ flex: 1 }}>{productPriceView(option.salesPrice, { unit: '' })}</span>
              {agent ? (
                <span data-option-capsule style={{ pointerEvents: 'none', padding: '4px 12px', borderRadius: 20, background: themeColor(), color: '#fff', fontSize: 12, fontWeight: 700 }}>
                  {isSelect ? '选择' : '购买'}
                </span>
              ) : null}
            </div>
          </div>
        </div>
      }
    />
  );
}

/**
 * Derives the visible tab and its rows anew on each render from the record, the specifications and
 * the last tapped id, so new data needs no effect to bring the state into line.
 */
export function VipOptionWidget({ data, options, isTicket, isSelect = false }: VipOptionWidgetProps) {
  const categories = data.scenicSpotCategoryList;
  // Holds the last tapped id, undefined before any tap, and is not cleared when that category goes
  // away. If c2 is tapped and a refresh drops it, the first tab shows; should c2 come back later,
  // it is selected again.
  const [chosen, setChosen] = useState<string | undefined>(undefined);
  // Has to stay below `useState`: hooks must run on every render, and a record can gain its
  // categories with a later reply.
  if (categories.length === 0) return null;
  const current = shownCategory(categories, chosen);
  const rows = categoryOptions(categories, options, current);
  // Up to four tabs share the width equally; from the fifth on each takes its own width and the
  // bar scrolls sideways.
  const scrolls = categories.length >= 5;
  return (
    <div data-vip-options style={{ marginTop: 12 }}>
      <div role="tablist" style={{ display: 'flex', height: 40, overflowX: scrolls ? 'auto' : 'hidden', scrollbarWidth: 'none', background: withOpacity(themeColor(), 0.08), borderRadius: '8px 8px 0 0' }}>
        {categories.map((c) => {
          // Compared with the derived id, not with `chosen`, so the first tab is lit before any
          // tap.
          const on = c.id === current;
          return (
            <button
              key={c.id}
              type="button"
              role="tab"
              aria-selected={on}
              onClick={() => setChosen(c.id)}
              style={{ flex: scrolls ? 'none' : '1 1 0', padding: '0 16px', border: 'none', borderRadius: '8px 8px 0 0', background: on ? bgColor() : 'transparent', boxShadow: on ? '0 -2px 6px rgba(0, 0, 0, 0.06)' : 'none', color: on ? themeColor() : textColor(0.7), fontSize: 15, fontWeight: on ? 700 : 400, whiteSpace: 'nowrap' }}
            >
              {c.name}
            </button>
          );
        })}
      </div>
      <div style={{ background: bgColor(), borderRadius: '0 0 8px 8px', boxShadow: '0 2px 6px rgba(0, 0, 0, 0.04)' }}>
        {rows.length === 0
          ? isSelect
            ? noDataView('暂无规格')
            : null
          : rows.map((o, i) => (
              <div key={`${current}-${o.id}`} style={{ borderTop: i === 0 ? 'none' : `1px solid ${textColor(0.06)}` }}>
                <OptionRow data={data} option={o} isTicket={isTicket} isSelect={isSelect} />
              </div>
            ))}
      </div>
    </div>
  );
}
