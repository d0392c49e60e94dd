// The search and filter bar pinned above a list: the search field filling the row and, above
// the tour-guide list, a "筛选" button. Its bottom line fades in as the bar pins.
import { memo, useRef, useState, type ReactNode } from 'react';
import { InkWellWidget } from './inkwell_widget';
import type { PersistentValue } from './nested_scroll_view_plus';
import { bgColor, textColor } from '../common_tools/widget/debug_common';
import { TextEditController } from '../model/text_edit_controller';
import { OrderType } from '../model/order_type';
import { svgIcon } from '../view/views';
import { TextEditWidget } from './text_edit_widget';

/** What the bar hands its search field: the field's controller and the search to run. */
export interface FilterFieldProps {
  controller: TextEditController;
  hint: string;
  onSearch: (text: string) => void;
}

export interface GeneralFilterWidgetProps {
  value: PersistentValue;
  kind?: OrderType;
  /** Receives {"realName": the field's text} on every search. */
  onFilter: (filter: { realName: string }) => void;
  onScreen?: () => void;
  /** Builds the search field; the kit's rounded search field unless given. */
  field?: (props: FilterFieldProps) => ReactNode;
}

/** The opacity of the bar's bottom line at a pin of `shrinkRatio`. */
const lineOf = (value: PersistentValue) => Math.min(0.1, Math.max(0, value.shrinkRatio));

function GeneralFilterBar({ value, kind, onFilter, onScreen, field = searchField }: GeneralFilterWidgetProps) {
  const controller = useRef(new TextEditController('搜索')).current;
  const [, redraw] = useState(0);
  const line = lineOf(value);
  const search = (text: string) => {
    redraw((n) => n + 1);
    onFilter({ realName: text });
  };
  return (
    <div data-filter-bar style={{ display: 'flex', alignItems: 'center', gap: 8, padding: 8, background: bgColor(), borderBottom: `1px solid ${textColor(line)}`, boxSizing: 'border-box' }}>
      <div style={{ flex: 1, minWidth: 0 }}>{field({ controller, hint: '搜索', onSearch: search })}</div>
      {kind === OrderType.tourGuide ? (
        <InkWellWidget
          br={40}
          onTap={onScreen}
          child={
            <div data-filter-screen style={{ display: 'flex', alignItems: 'center', gap: 2, padding: 8, color: textColor(0.5), fontSize: 14 }}>
              {svgIcon('筛选', { size: 18, color: textColor(0.5) })}
              <span>筛选</span>
            </div>
          }
        />
      ) : null}
    </div>
  );
}

/**
 * The bar is drawn again only when its line or what it is given changes, not with every drawing
 * of the list page around it: the search field lays itself out again each time it is drawn,
 * which is a forced layout of the page beneath it (a list page redraws with each page of rows).
 * Callers keep their callbacks the same functions for it to pay.
 */
export const GeneralFilterWidget = memo(
  GeneralFilterBar,
  (a, b) => lineOf(a.value) === lineOf(b.value) && a.kind === b.kind && a.onFilter === b.onFilter && a.onScreen === b.onScreen && a.field === b.field,
);

/** The bar's search field: 32 high, 8 inside on the left, the button padded 12 at its sides. */
function searchField({ controller, hint, onSearch }: FilterFieldProps): ReactNode {
  return <TextEditWidget hint={hint} btnText="搜索" btnPadding={{ left: 12, right: 12 }} onSearch={onSearch} height={32} padding={{ left: 8 }} controller={controller} textInputAction="search" />;
}
