// The sales agent's customers tab: the search bar over the agent's customers. The list is the
// session's (loaded in one page of up to 1,000); the page only reads it and asks for reloads.
// A search runs when it is submitted (keyboard action, search button, clearing, a reload), never
// while typing, and filters on the phone. Only the rows in sight are drawn, so a search over a
// thousand customers and a scroll through them stay within a frame's work.
import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useReducer, useRef, useState, type CSSProperties } from 'react';
import type { Key, Range, VirtualItem } from '@tanstack/react-virtual';
import { ChangeNotifier, useListen } from '../../common_tools/util/change_notifier';
import type { DataModel } from '../../common_tools/model/data_model';
import { isNotNull } from '../../common_tools/util/values';
import { AnimatedSwitchBuilder } from '../../common_tools/widget/animated_switch_builder';
import { ScaffoldWidget } from '../../common_tools/widget/scaffold_widget';
import { buildTitle } from '../../common_tools/widget/views';
import { TextEditController } from '../../model/text_edit_controller';
import type { CustomerModel } from '../../model/customer_model';
import { userPro } from '../../provider/provider_config';
import { CustomerCard } from '../../view/customer_view';
import { NestedScrollViewPlus, type NestedScrollController } from '../../widget/nested_scroll_view_plus';
import { TextEditWidget } from '../../widget/text_edit_widget';
import { GradientBackgroundPage } from '../gradient_background_page';
import { RowSlots, rowsToDraw } from './customer_rows';
import { useRowVirtualizer } from './row_virtualizer';
import { filterCustomers, noCustomerText } from './customer_search';
import { useFramePainted } from '../../common_tools/util/use_after_first_frame';

/** Space between cards and around the list. */
const GAP = 12;
/** A card's height until it is measured: three lines of text, and a fourth with a note. */
const CARD = 89;
const CARD_WITH_NOTE = 111;

/** The cards drawn beyond those in sight ahead of a scroll, and behind it: fewer cards in the
 *  document make each frame of a fling cheaper, and those ahead are ready when they come into sight. */
const AHEAD = 4;
const BEHIND = 1;
/** The cards out of sight that one drawing may bring in; the others follow in tasks of their own. */
const NEW_OUT_OF_SIGHT = 2;

/**
 * A card's place in the list, as tall as the virtualiser holds the card to be. Its size is its
 * own, so a card that shows another customer is laid out again inside it alone, and the list
 * and the page around it are left alone. The card is at its own height within it (measured,
 * and its place follows) and painted on its own: moving or adding one leaves the others alone.
 */
const ROW: CSSProperties = { position: 'absolute', top: 0, left: GAP, right: GAP, contain: 'size layout style' };
const CARD_IN_ROW: CSSProperties = { contain: 'layout paint style' };

/**
 * The cards of `customers` inside the page's scroller. Only those in sight (and a few beyond)
 * are in the document; each is measured once drawn, so cards of any height line up.
 */
const CustomerList = memo(function CustomerList({ customers, scroller }: { customers: readonly CustomerModel[]; scroller: HTMLDivElement | null }) {
  const box = useRef<HTMLDivElement>(null);
  // Where the list starts in the scroller's content (below the search bar).
  const [top, setTop] = useState(0);
  useLayoutEffect(() => {
    const el = box.current;
    if (!el || !scroller) return;
    const measure = () => setTop(el.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop);
    measure();
    const ro = new ResizeObserver(measure);
    ro.observe(scroller.firstElementChild ?? scroller);
    return () => ro.disconnect();
  }, [scroller]);
  // A new list (a search, clearing it) first draws only the cards in sight, so that its first
  // frame has no more to draw than what shows; those beyond follow once that frame is drawn.
  const settled = useFramePainted(customers, true);
  // The way the list last scrolled: the cards ahead of it are drawn before they come into sight.
  // It is read from the first row in sight, not from the scroll offset: when rows above the view
  // are measured, the virtualiser corrects the offset so that the rows in sight stay put, and
  // such a correction must not turn the way round.
  const backward = useRef(false);
  const firstInSight = useRef<number | undefined>(undefined);
  const rangeExtractor = useCallback((range: Range) => {
    const before = firstInSight.current;
    if (before !== undefined && range.startIndex !== before) backward.current = range.startIndex < before;
    firstInSight.current = range.startIndex;
    return rowsToDraw(range, backward.current, BEHIND);
  }, []);
  // The virtualiser works out the place of every row again when its key function changes, so
  // the key and size functions stay the same while the list does.
  const rowKey = useCallback((i: number) => customers[i].id, [customers]);
  const rowSize = useCallback((i: number) => (isNotNull(customers[i].description) ? CARD_WITH_NOTE : CARD), [customers]);
  const { virtualizer, items } = useRowVirtualizer({
    count: customers.length,
    getScrollElement: () => scroller,
    estimateSize: rowSize,
    getItemKey: rowKey,
    gap: GAP,
    paddingStart: GAP,
    paddingEnd: GAP,
    overscan: settled ? AHEAD : 0,
    rangeExtractor,
    newOutOfSight: NEW_OUT_OF_SIGHT,
    scrollMargin: top,
    measureElement: (el, entry, v) => {
      const box = entry?.borderBoxSize?.[0];
      if (box) return Math.round(box.blockSize);
      const i = v.indexFromElement(el);
      return v.itemSizeCache.get(v.options.getItemKey(i)) ?? v.options.estimateSize(i);
    },
  });
  const [slots] = useState(() => new RowSlots<Key>());
  const places = slots.assign(items.map((item) => item.key), customers);
  // Every place keeps its element once made: a place no row holds now keeps the card it showed
  // last, hidden, so the next row that comes into sight updates that card rather than making one.
  const [kept] = useState(() => new Map<number, { item: VirtualItem; customer: CustomerModel }>());
  items.forEach((item, i) => kept.set(places[i], { item, customer: customers[item.index] }));
  const held = new Set(places);
  const rows = [...kept].map(([slot, row]) => ({ slot, ...row, hidden: !held.has(slot) })).sort((a, b) => a.slot - b.slot);
  // The rows just drawn are laid out in this task, not in the next frame's: the frame of a
  // scroll then only paints, and neither task comes near a long one.
  useLayoutEffect(() => {
    void box.current?.offsetHeight;
  });
  return (
    <div ref={box} data-customer-list={customers.length} style={{ position: 'relative', width: '100%', alignSelf: 'start', height: virtualizer.getTotalSize() }}>
      {rows.map(({ item, slot, customer, hidden }) => (
        <div key={slot} style={{ ...ROW, height: item.size, transform: `translateY(${item.start - top}px)`, visibility: hidden ? 'hidden' : undefined }}>
          <CustomerCard customer={customer} rowRef={hidden ? undefined : virtualizer.measureElement} index={hidden ? undefined : item.index} place={CARD_IN_ROW} hidden={hidden} />
        </div>
      ))}
    </div>
  );
});

/** The text of the last search; none until the first, when the list shown is the session's. */
class SearchQuery extends ChangeNotifier {
  text: string | null = null;

  set(text: string): void {
    if (text === this.text) return;
    this.text = text;
    this.notifyListeners();
  }
}

interface CustomerResultsProps {
  holder: DataModel<CustomerModel>;
  controller: TextEditController;
  query: SearchQuery;
  scroller: HTMLDivElement | null;
  reload: () => Promise<number>;
}

/**
 * The state switch over the agent's customers and the cards that the last search finds. It
 * draws itself again on a search and as the field's text changes (the empty view names it), so
 * the rest of the page, the search field among it, is left alone.
 */
function CustomerResults({ holder, controller, query, scroller, reload }: CustomerResultsProps) {
  const text = useListen(query).text;
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    controller.addListener(redraw);
    return () => controller.removeListener(redraw);
  }, [controller]);
  const list = holder.list;
  const shown = useMemo(() => (text === null ? list : filterCustomers(list, text)), [list, text]);
  return (
    <AnimatedSwitchBuilder
      value={holder}
      durationMs={200}
      isRefresh
      onRetry={reload}
      noDataText={noCustomerText(controller.text)}
      style={{ minHeight: 240 }}
      listBuilder={() => <CustomerList customers={shown} scroller={scroller} />}
    />
  );
}

export function CustomerPage() {
  const user = useListen(userPro());
  const holder = user.customerDataModel;
  const [controller] = useState(() => new TextEditController('搜索客户'));
  const [query] = useState(() => new SearchQuery());
  const [nested, setNested] = useState<NestedScrollController | null>(null);
  const scroller = nested?.scroller ?? null;

  // The search text follows the field; it is only used when a search runs and in the empty view.
  const search = (text: string) => query.set(text);
  /** Pull-down and retry: the list again, then the current text's search over it. */
  const reload = async (): Promise<number> => {
    const flag = await user.getMyCustomerList();
    query.set(controller.text);
    return flag;
  };

  // On opening: the session's list as it is, and the reloaded one once it answers.
  useEffect(() => {
    void user.getMyCustomerList();
  }, [user]);

  return (
    <ScaffoldWidget
      appBar={buildTitle('客户', { isNoShowLeft: true, borderOpacity: 0 })}
      body={
        <GradientBackgroundPage>
          <NestedScrollViewPlus
            headerPadding={{ left: GAP, top: GAP, right: GAP }}
            headers={() => [<TextEditWidget key="search" hint="搜索客户" controller={controller} onSearch={search} testId="customer-search" />]}
            onRefresh={reload}
            refreshDataModel={holder}
            onController={setNested}
            body={<CustomerResults holder={holder} controller={controller} query={query} scroller={scroller} reload={reload} />}
          />
        </GradientBackgroundPage>
      }
    />
  );
}

export default CustomerPage;
