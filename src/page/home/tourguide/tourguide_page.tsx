// Opened as openPage('tourguide_super'): the guide hub, one list per guide kind ("翠导游" day
// guides, "翠讲解" narrators) on a pill switch; the lists sit side by side in a snapping
// sideways scroller, each built when first shown and kept while the other is shown.
//
// A list is a staggered grid of guide cards under the search bar with "筛选". The filter sheet's
// map, or the search text alone, becomes the list's filter; narrators filtered by a time slot or
// a budget come from the session search, which has no further pages.
import { startTransition, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { PagedList } from '../../../common_tools/model/request_config';
import { useRequestConfigModel } from '../../../common_tools/model/use_request_config_model';
import { pageBgColor, textColor, themeColor } from '../../../common_tools/widget/debug_common';
import { ScaffoldWidget } from '../../../common_tools/widget/scaffold_widget';
import { VirtualRows, objectKeys, type RowPlace } from '../../../common_tools/widget/virtual_rows';
import { paddTop, sizeWidth } from '../../../common_tools/widget/screen_measures';
import { buildTitle } from '../../../common_tools/widget/views';
import { lightSbColor } from '../../../config/common_config';
import { show } from '../../../extension/modal_extension';
import { OrderType } from '../../../model/order_type';
import { TourGuideModel } from '../../../model/tour_guide_model';
import { userPro } from '../../../provider/provider_config';
import { Method } from '../../../util/request';
import { buildTourGuideFlow, guideColumns } from '../../../view/data_views';
import { GeneralFilterWidget } from '../../../widget/general_filter_widget';
import { InkWellWidget } from '../../../widget/inkwell_widget';
import { NestedScrollViewPlus, type NestedScrollController } from '../../../widget/nested_scroll_view_plus';
import { PagedSwitch } from '../../../common_tools/widget/paged_switch';
import { GoldenTourGuideFilter } from './filter/golden_tour_guide_filter';
import type { FilterMap } from './filter/guide_filter';
import { gridRows, isUpdateUrl, listBody, listUrl, readSessionGuide } from './guide_list';

export const GUIDE_TABS = [
  { name: '翠导游', value: 1 },
  { name: '翠讲解', value: 2 },
] as const;

/** The guides: POST, a page of guides, or the whole list of a session search (whose reply's own form tells the two endpoints apart). */
const GUIDE_LIST = new PagedList<TourGuideModel>({
  name: '列表',
  method: Method.post,
  read: TourGuideModel.fromJson,
  readWhole: readSessionGuide,
});

/** A row of the grid: the cards at the same height across the columns. */
type GuideRow = readonly TourGuideModel[];

/** Space between cards, and around the grid. */
const CARD_GAP = 8;
const GRID_PADDING = 12;
/** New rows one drawing brings in, in sight and out of it together: a row is a few cards with
 *  pictures, so a page that arrives during a fling is built a row at a time, each in a task of
 *  its own (the page's own drawing included). */
const NEW_ROWS = 1;

// A row is known by its first card: the key stays with the row when later pages come in, and a
// new list (page 1 again) does not share it.
const cardKey = objectKeys<TourGuideModel>();
const rowKey = (row: GuideRow) => cardKey(row[0]);

/** A card's height at this width: the card is its picture, 0.875 as wide as it is tall. */
function cardHeight(columns: number): number {
  const width = (sizeWidth() - 2 * GRID_PADDING - CARD_GAP * (columns - 1)) / columns;
  return Math.round(width / 0.875);
}

/**
 * The cards of one row, the first at once and each next one in a task of its own: a card is some
 * twenty elements with two pictures, and a row of them built in one task makes it a long one.
 * The row is as tall as its first card, so the cards that follow change no place in the list.
 */
export function GuideRowCards({ row, columns }: { row: GuideRow; columns: number }) {
  const [shown, setShown] = useState(1);
  useEffect(() => {
    if (shown >= row.length) return;
    // A transition: the card is built in slices that give way to the frames of a fling.
    const timer = setTimeout(() => startTransition(() => setShown((n) => n + 1)), 0);
    return () => clearTimeout(timer);
  }, [shown, row.length]);
  return Array.from({ length: columns }, (_, c) => (
    <div key={row[c] ? cardKey(row[c]) : `none-${c}`} data-guide-column={c} style={{ flex: '1 1 0', minWidth: 0 }}>
      {row[c] && c < shown ? buildTourGuideFlow(row[c]) : null}
    </div>
  ));
}

/** One row of cards in its place; a place kept hidden for the next row shows nothing meanwhile. */
function renderGuideRow(row: GuideRow, { index, measure, hidden }: RowPlace, columns: number) {
  if (hidden || index === undefined) return null;
  return (
    <div ref={measure} data-index={index} data-guide-row={index} style={{ display: 'flex', gap: CARD_GAP, alignItems: 'flex-start', contain: 'layout paint style' }}>
      {/* A new row starts again from its first card. */}
      <GuideRowCards key={rowKey(row)} row={row} columns={columns} />
    </div>
  );
}

/** The guide cards in columns, each card in the column that is shortest so far; only the rows in
 *  sight (and a few beyond) are in the document. */
function StaggeredGuideGrid({ guides, scroller }: { guides: readonly TourGuideModel[]; scroller: HTMLElement | null }) {
  const columns = guideColumns(sizeWidth());
  // The list treats another array of rows as another list (drawn afresh), so while the guides
  // are the same list, which a page adds to, the rows stay the same array, brought up to date.
  const last = useRef<{ guides: readonly TourGuideModel[]; columns: number; rows: GuideRow[] } | undefined>(undefined);
  const was = last.current;
  let rows: GuideRow[];
  if (was?.guides === guides && was.columns === columns) {
    rows = was.rows;
    rows.splice(0, rows.length, ...gridRows(guides, columns, rows));
  } else {
    rows = gridRows(guides, columns);
    last.current = { guides, columns, rows };
  }
  const sizeOf = useCallback(() => cardHeight(columns), [columns]);
  const renderRow = useCallback((row: GuideRow, place: RowPlace) => renderGuideRow(row, place, columns), [columns]);
  return (
    <div data-guide-grid data-guide-count={guides.length} style={{ width: '100%' }}>
      <VirtualRows
        countAttribute="data-guide-rows"
        rows={rows}
        count={rows.length}
        scroller={scroller}
        keyOf={rowKey}
        sizeOf={sizeOf}
        gap={CARD_GAP}
        paddingStart={GRID_PADDING}
        paddingEnd={GRID_PADDING}
        paddingSides={GRID_PADDING}
        newPerDrawing={NEW_ROWS}
        renderRow={renderRow}
      />
    </div>
  );
}

export function TourGuidePage({ guideType }: { guideType: number }) {
  const filter = useRef<FilterMap>({});
  const model = useRequestConfigModel(() => [
    GUIDE_LIST.declare({
      url: (page) => `${listUrl(guideType, filter.current)}?page=${page}`,
      // The current city is read at each sending, so a city changed elsewhere applies.
      data: () => listBody(guideType, filter.current, userPro().currentCityModel),
    }),
  ]);
  const holder = model.holder(GUIDE_LIST);
  const [nested, setNested] = useState<NestedScrollController | null>(null);

  // The same functions for as long as the list lives, so that the search bar is not drawn again
  // with every page of guides.
  const onFilter = useCallback(
    ({ realName }: { realName: string }) => {
      filter.current = { realName };
      void model.refreshInitRequest(GUIDE_LIST.name);
    },
    [model],
  );
  const onScreen = useCallback(
    () =>
      void show(
        <GoldenTourGuideFilter
          guideType={guideType}
          filterMap={filter.current}
          callback={(map) => void model.refreshRequestFn(() => (filter.current = map), GUIDE_LIST.name)}
        />,
      ),
    [guideType, model],
  );

  return (
    <div data-guide-list={guideType} data-session-search={isUpdateUrl(guideType, filter.current) || undefined} style={{ height: '100%', display: 'flex', flexDirection: 'column', minHeight: 0 }}>
      <NestedScrollViewPlus
        expanded
        headerPadding={{ top: 0, bottom: 0 }}
        headers={() => []}
        tabBarBuilder={(value) => <GeneralFilterWidget value={value} kind={OrderType.tourGuide} onFilter={onFilter} onScreen={onScreen} />}
        onRefresh={() => model.refreshRequest(GUIDE_LIST.name)}
        refreshDataModel={holder}
        onController={setNested}
        body={<PagedSwitch holder={holder} noDataText="暂无导游" onLoadMore={() => model.loadMoreRequest(GUIDE_LIST.name)} rows={(guides) => <StaggeredGuideGrid guides={guides} scroller={nested?.scroller ?? null} />} testId={`guides-${guideType}`} />}
      />
    </div>
  );
}

/** The pill switch of the two kinds over the title bar. */
function TabPills({ index, onTap }: { index: number; onTap: (i: number) => void }) {
  return (
    <div style={{ position: 'absolute', top: paddTop(), left: 40, right: 40, height: 44, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}>
      <div role="tablist" style={{ display: 'flex', gap: 4, padding: 3, borderRadius: 40, background: 'rgba(255, 255, 255, 0.9)', overflowX: 'auto', pointerEvents: 'auto' }}>
        {GUIDE_TABS.map((t, i) => (
          <InkWellWidget
            key={t.value}
            br={40}
            onTap={() => onTap(i)}
            child={
              <div
                role="tab"
                aria-selected={i === index}
                data-guide-tab={t.name}
                style={{ padding: '5px 16px', borderRadius: 40, fontSize: 14, fontWeight: 700, whiteSpace: 'nowrap', background: i === index ? themeColor() : 'transparent', color: i === index ? lightSbColor : textColor(0.25) }}
              >
                {t.name}
              </div>
            }
          />
        ))}
      </div>
    </div>
  );
}

export function TourGuideSuperPage() {
  const [index, setIndex] = useState(0);
  // A list is built the first time its tab shows, and kept from then on.
  const [built, setBuilt] = useState<boolean[]>(() => GUIDE_TABS.map((_, i) => i === 0));
  const scroller = useRef<HTMLDivElement>(null);

  const settle = () => {
    const el = scroller.current;
    if (!el || el.clientWidth === 0) return;
    const i = Math.max(0, Math.min(GUIDE_TABS.length - 1, Math.round(el.scrollLeft / el.clientWidth)));
    setIndex(i);
    setBuilt((b) => (b[i] ? b : b.map((v, k) => v || k === i)));
  };
  const go = (i: number) => {
    setBuilt((b) => (b[i] ? b : b.map((v, k) => v || k === i)));
    setIndex(i);
    const el = scroller.current;
    el?.scrollTo({ left: i * el.clientWidth, behavior: 'smooth' });
  };
  const goRef = useRef(go);
  goRef.current = go;
  const indexRef = useRef(index);
  indexRef.current = index;
  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    // The lists' own scrollers keep sideways pans to themselves, so a sideways swipe is read
    // here: mostly sideways and past a sixth of the width turns to the neighbouring list.
    let from: { x: number; y: number } | undefined;
    const down = (e: TouchEvent) => {
      from = e.touches.length === 1 ? { x: e.touches[0].clientX, y: e.touches[0].clientY } : undefined;
    };
    const up = (e: TouchEvent) => {
      const t = e.changedTouches[0];
      if (!from || !t) return;
      const dx = t.clientX - from.x;
      const dy = t.clientY - from.y;
      from = undefined;
      if (Math.abs(dx) < el.clientWidth / 6 || Math.abs(dx) < Math.abs(dy) * 1.5) return;
      const next = indexRef.current + (dx < 0 ? 1 : -1);
      if (next >= 0 && next < GUIDE_TABS.length) goRef.current(next);
    };
    el.addEventListener('scrollend', settle, { passive: true });
    el.addEventListener('touchstart', down, { passive: true });
    el.addEventListener('touchend', up, { passive: true });
    return () => {
      el.removeEventListener('scrollend', settle);
      el.removeEventListener('touchstart', down);
      el.removeEventListener('touchend', up);
    };
  }, []);

  const panes: ReactNode = GUIDE_TABS.map((t, i) => (
    <div key={t.value} data-guide-pane={t.name} aria-hidden={i !== index || undefined} style={{ flex: '0 0 100%', width: '100%', height: '100%', scrollSnapAlign: 'start', scrollSnapStop: 'always', minHeight: 0, overflow: 'hidden' }}>
      {built[i] ? <TourGuidePage guideType={t.value} /> : null}
    </div>
  ));
  return (
    <ScaffoldWidget
      appBar={
        <div style={{ position: 'relative' }}>
          {buildTitle('')}
          <TabPills index={index} onTap={go} />
        </div>
      }
      body={
        <div
          ref={scroller}
          data-guide-pages
          style={{ flex: '1 1 0', minHeight: 0, display: 'flex', overflowX: 'auto', overflowY: 'hidden', scrollSnapType: 'x mandatory', overscrollBehaviorX: 'contain', scrollbarWidth: 'none', background: pageBgColor() }}
        >
          {panes}
        </div>
      }
    />
  );
}

export default TourGuideSuperPage;
