// The page of one or more tabs, each a paged list of raw rows from the partner API drawn by the
// caller's row builder. The caller gives the tabs with their paths and parameters; the page
// gives the title bar, the tab bar, paging, pull-to-refresh and the loading, error and empty views.
import { memo, useEffect, useMemo, useReducer, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { useListen } from '../../common_tools/util/change_notifier';
import { PagedList, type RequestConfig } from '../../common_tools/model/request_config';
import { useRequestConfigModel } from '../../common_tools/model/use_request_config_model';
import type { JsonObject } from '../../model/json_read';
import { Method } from '../../util/request';
import { flog } from '../../common_tools/util/log';
import { AnimatedSwitchBuilder } from '../../common_tools/widget/animated_switch_builder';
import { LoadAtEnd } from '../../common_tools/widget/paged_switch';
import { VirtualRows, objectKeys, type RowPlace } from '../../common_tools/widget/virtual_rows';
import { ScaffoldWidget } from '../../common_tools/widget/scaffold_widget';
import { NestedScrollViewPlus, type NestedScrollController } from '../../widget/nested_scroll_view_plus';
import { TabController, TabWidget } from '../../widget/tab_widget';
import { getSafeAreaInsets } from '../../platform/safe_area';
import { userPro } from '../../provider/provider_config';

export type UrlBuilder = (page: number) => string;

/** One tab: its name, and optionally its own path and query parameters. */
export class TabTemplateModel {
  constructor(
    readonly name: string,
    readonly url?: UrlBuilder,
    readonly params?: Readonly<Record<string, unknown>>,
  ) {}
}

/** Reload: with the flag on, the tab goes back to its loading view and asks for page 1 again. */
export type ReloadCallback = (reload: boolean, value?: unknown) => void;
/**
 * Refresh: true asks for page 1 again and gives the promise of that reload (settled when its
 * reply has been handled); false only redraws the tab (a row changed in place).
 */
export type RefreshCallback = (refresh: boolean) => Promise<void> | undefined;

export interface TabTemplatePageProps {
  /** Empty: the page has no title bar. */
  title: string;
  appBar?: ReactNode;
  tabModels: readonly TabTemplateModel[];
  url?: UrlBuilder;
  headerBuilder?: (reload: ReloadCallback) => ReactNode;
  itemBuilder: (rows: readonly JsonObject[], row: JsonObject, index: number, refresh: RefreshCallback) => ReactNode;
  bottomBuilders?: readonly ((refresh: RefreshCallback) => ReactNode)[];
  /** How the tabs ask for their pages and what an empty tab says; the defaults when absent. */
  listOptions?: TabListOptions;
  /** Each change asks every list already built for its page 1 again. */
  reloadKey?: number;
}

export interface TabListOptions {
  /** The empty view's text; "暂无数据" unless given. */
  noDataText?: string;
  /** Encrypted requests (on unless given). */
  isEncryp?: boolean;
  /** The user's id in front of each tab's parameters (on unless given). */
  withUserId?: boolean;
}

/** The list of a tab: raw rows, drawn as they come by the caller's row builder. */
const TAB_LIST = new PagedList<JsonObject>({ name: '请求列表', method: Method.get, read: (raw) => raw });

/** The query of a tab: the user's id, then the tab's own parameters (which may replace it). */
export function tabQuery(userId: string, params: Readonly<Record<string, unknown>> = {}): Record<string, unknown> {
  return { userId, ...params };
}

/** The path of page `n` of a tab: the tab's own, else the page's, else the empty path. */
export function tabPath(n: number, tab: TabTemplateModel, pageUrl?: UrlBuilder): string {
  return tab.url?.(n) ?? pageUrl?.(n) ?? '';
}

/** The list request of one tab, as its child page declares it. */
export function tabRequest(tab: TabTemplateModel, pageUrl: UrlBuilder | undefined, { isEncryp = true, withUserId = true }: TabListOptions = {}): RequestConfig<JsonObject> {
  return TAB_LIST.declare({
    url: (n) => tabPath(n, tab, pageUrl),
    data: () => (withUserId ? tabQuery(userPro().id, tab.params) : { ...tab.params }),
    isEncryp,
  });
}

interface ChildProps {
  model: TabTemplateModel;
  url?: UrlBuilder;
  itemBuilder: TabTemplatePageProps['itemBuilder'];
  headerBuilder?: TabTemplatePageProps['headerBuilder'];
  bottomBuilder?: (refresh: RefreshCallback) => ReactNode;
  listOptions?: TabListOptions;
  reloadKey?: number;
  /** The list stands right under the page's title bar: a lone tab shows no tab bar. */
  underTitleBar?: boolean;
}

/** A row's height until it is measured. */
const ROW_ESTIMATE = 160;
/** New rows that one drawing brings in, in sight and out of it: a row of a page may be a card of
 *  some thirty elements with a picture, so the rows are built one by one, each in a task of its own. */
const NEW_IN_SIGHT = 1;
const NEW_OUT_OF_SIGHT = 1;
/** Space between rows and at the sides of a list. */
const ROW_GAP = 12;

const rowKey = objectKeys<JsonObject>();
const rowEstimate = () => ROW_ESTIMATE;

/** The element a row is measured by: the row's own height, laid out and painted on its own. */
const ROW_CONTENT: CSSProperties = { contain: 'layout paint style' };

interface RowLook {
  itemBuilder: TabTemplatePageProps['itemBuilder'];
  redraws: number;
}

/**
 * One tab of the template: its own request, list and state views; it keeps its rows while hidden.
 * It is drawn again only when its own props change (not when another tab is chosen). Only the
 * rows in sight (and a few beyond) are in the document, each measured once drawn; every drawn
 * row is drawn again when the page's row builder changes or a row asks for a redraw.
 */
export const TabTemplateChildPage = memo(function TabTemplateChildPage({ model, url, itemBuilder, headerBuilder, bottomBuilder, listOptions, reloadKey = 0, underTitleBar = false }: ChildProps) {
  const m = useRequestConfigModel(() => [tabRequest(model, url, listOptions)]);
  const [redraws, redraw] = useReducer((n: number) => n + 1, 0);
  const [nested, setNested] = useState<NestedScrollController | null>(null);
  // Tells the list when its drawn rows are out of date.
  const look = useMemo<RowLook>(() => ({ itemBuilder, redraws }), [itemBuilder, redraws]);
  const holder = m.holder(TAB_LIST);
  const loading = useRef(false);
  const refreshPage1 = () => m.refreshRequest(TAB_LIST.name);
  // A list built after the key changed loads afresh anyway; one built before asks again.
  const loadedKey = useRef(reloadKey);
  useEffect(() => {
    if (loadedKey.current === reloadKey) return;
    loadedKey.current = reloadKey;
    void m.refreshRequest(TAB_LIST.name);
  }, [reloadKey, m]);
  const refresh: RefreshCallback = (again) => {
    if (again) return refreshPage1().then(() => undefined);
    redraw();
    return undefined;
  };
  const reload: ReloadCallback = (again, value) => {
    if (!again) return;
    flog(value);
    void m.refreshInitRequest(TAB_LIST.name);
  };
  const loadMore = () => {
    if (!holder.hasNext || loading.current) return;
    loading.current = true;
    void m.loadMoreRequest(TAB_LIST.name).finally(() => {
      loading.current = false;
    });
  };
  // The rows' builder sees the list, the row, its index and the refresh of this tab.
  const latest = useRef({ rows: holder.list, itemBuilder, refresh });
  latest.current = { rows: holder.list, itemBuilder, refresh };
  const [renderRow] = useState(() => (row: JsonObject, { index, measure, hidden }: RowPlace) =>
    // A place kept hidden for the next row shows nothing meanwhile.
    hidden || index === undefined ? null : (
      <div ref={measure} data-index={index} style={ROW_CONTENT}>
        {latest.current.itemBuilder(latest.current.rows, row, index, latest.current.refresh)}
      </div>
    ),
  );
  const bottomSafe = bottomBuilder ? 0 : getSafeAreaInsets().bottom;
  return (
    <div data-tab-template={model.name} style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
    <NestedScrollViewPlus
      expanded
      headerPadding={{ top: 0, bottom: 0 }}
      headers={() => (headerBuilder ? [<div key="header">{headerBuilder(reload)}</div>] : [])}
      onRefresh={refreshPage1}
      refreshDataModel={holder}
      onController={setNested}
      body={
        <div style={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
          <AnimatedSwitchBuilder
            value={holder}
            durationMs={200}
            isCenterLoading
            noDataText={listOptions?.noDataText ?? '暂无数据'}
            onRetry={refreshPage1}
            // It takes the height left above the bottom view, and grows with its rows.
            style={{ minHeight: 240, flex: '1 0 auto' }}
            listBuilder={(rows) => (
              <div style={{ width: '100%', alignSelf: 'start' }}>
                <VirtualRows
                  countAttribute="data-tab-rows"
                  rows={rows}
                  count={rows.length}
                  scroller={nested?.scroller ?? null}
                  keyOf={rowKey}
                  sizeOf={rowEstimate}
                  gap={ROW_GAP}
                  // Under the tab bar the rows start at once; a lone tab has no tab bar, and its
                  // first row keeps the rows' gap from the title bar.
                  paddingStart={underTitleBar ? ROW_GAP : 0}
                  paddingEnd={ROW_GAP + bottomSafe}
                  paddingSides={ROW_GAP}
                  newOutOfSight={NEW_OUT_OF_SIGHT}
                  newInSight={NEW_IN_SIGHT}
                  look={look}
                  renderRow={renderRow}
                />
                {holder.hasNext && <LoadAtEnd onEnd={loadMore} />}
              </div>
            )}
          />
          {bottomBuilder?.(refresh)}
        </div>
      }
    />
    </div>
  );
});

export function TabTemplatePage({ title, appBar, tabModels, url, headerBuilder, itemBuilder, bottomBuilders, listOptions, reloadKey }: TabTemplatePageProps) {
  const tabList = tabModels.map((t) => t.name);
  const isHasAppbar = title !== '';
  const [controller] = useState(() => new TabController(tabModels.length, 0));
  const index = useListen(controller).index;
  // A tab is built (and sends its request) the first time it is shown, then kept.
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([0]));
  if (!built.has(index)) setBuilt(new Set([...built, index]));
  const pages = tabModels.map((t, i) =>
    built.has(i) ? (
      <TabTemplateChildPage
        key={i}
        model={t}
        url={url}
        itemBuilder={itemBuilder}
        headerBuilder={headerBuilder}
        bottomBuilder={bottomBuilders?.[i]}
        listOptions={listOptions}
        reloadKey={reloadKey}
        underTitleBar={isHasAppbar && tabModels.length === 1}
      />
    ) : null,
  );
  return <ScaffoldWidget appBar={isHasAppbar ? appBar : undefined} body={<TabWidget tabNames={tabList} pages={pages} controller={controller} isPage={!isHasAppbar} />} />;
}
