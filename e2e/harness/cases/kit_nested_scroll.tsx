// A nested scroll page: a banner and a summary card that scroll away, a tab bar that sticks, and
// three tabs whose pages load the sandbox's tour products (each with its own filter). A pull at
// the top reloads the tab that is shown.
//
// Query: token, refreshToken (the session the test created); rows=N fills each tab with N local
// rows instead of loading them (benchmarks), rows=A,B,C gives each tab its own count; pinned=1
// pins the bar as a fixed-height header; inner=grid|list|scroll puts each tab's rows into the
// kit's card grid, its plain list or its scroll box, as the app's pages put theirs.
import { useReducer, type ReactNode } from 'react';
import { DataModel } from '../../../src/common_tools/model/data_model';
import { MyText } from '../../../src/common_tools/widget/my_text';
import { MyListView } from '../../../src/common_tools/widget/my_list_view';
import { buildGrid } from '../../../src/view/custom_sliver_views';
import { withScroll } from '../../../src/extension/view_extension';
import { ProductModel } from '../../../src/model/product_model';
import { pros } from '../../../src/provider/provider_config';
import { Method, Request } from '../../../src/util/request';
import { NestedScrollViewPlus, TabBarPlus } from '../../../src/widget/nested_scroll_view_plus';
import { TabBodyModel, useTabBodyState } from '../../../src/widget/tab_body_model';

const q = new URLSearchParams(location.search);
pros.user.token = q.get('token') ?? '';
pros.user.refreshToken = q.get('refreshToken') ?? '';
/** Local rows per tab; none: the tabs load the sandbox's products. */
const counts = (q.get('rows') ?? '').split(',').filter(Boolean).map(Number);
const localRowsOf = (i: number) => counts[Math.min(i, counts.length - 1)] ?? 0;
const pinned = q.get('pinned') === '1';
const inner = q.get('inner');

/** The rows as the kit piece named by `inner` lays them out; by default a plain column. */
function arrange(rows: ReactNode[]): ReactNode {
  if (inner === 'grid') return buildGrid(rows, (row) => row, 0, [0, 0], { count: 1 });
  if (inner === 'list') return <MyListView itemCount={rows.length} indexBuilder={(i) => rows[i]} />;
  if (inner === 'scroll') return withScroll(<div>{rows}</div>);
  return rows;
}

const tabs = [
  new TabBodyModel<ProductModel, number>('全部', { dataModel: new DataModel(), extra: -1 }),
  new TabBodyModel<ProductModel, number>('热门', { dataModel: new DataModel(), extra: 1 }),
  new TabBodyModel<ProductModel, number>('其他', { dataModel: new DataModel(), extra: 0 }),
];

function ProductTab({ model, index }: { model: TabBodyModel<ProductModel, number>; index: number }) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const localRows = localRowsOf(index);
  const { dataModel, extra } = useTabBodyState(model, () => {
    if (localRows > 0) return;
    void (async () => {
      const r = await Request.call(`/tourismProduct/queryByPage?page=1&isHot=${extra}`, { method: Method.get });
      if (r.kind === 'success') dataModel.addListPage(r.body, true, ProductModel.fromJson);
      else if (r.kind === 'failed') dataModel.toError(r.message);
      redraw();
    })();
  });
  const rows = localRows > 0 ? Array.from({ length: localRows }, (_, i) => `${model.name} 第${i + 1}行`) : dataModel.list.map((p) => p.title);
  return (
    <div data-testid={`tab-${index}`} data-flag={dataModel.flag}>
      {arrange(
        rows.map((t, i) => (
          <div key={i} data-row={i} style={{ height: localRows > 0 ? 64 : 120, padding: '0 16px', display: 'flex', alignItems: 'center', borderBottom: '1px solid rgba(0,0,0,0.06)', background: 'var(--bg-color)' }}>
            <MyText text={t} size={15} />
          </div>
        )),
      )}
    </div>
  );
}

export default function KitNestedScrollCase() {
  return (
    <div style={{ position: 'absolute', inset: 0, background: 'var(--page-bg)' }}>
      <NestedScrollViewPlus
        headerPadding={{ top: 0, bottom: 0 }}
        headers={() => [
          <div key="banner" data-testid="banner" style={{ height: 180, background: 'linear-gradient(#f60, #fa3)', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <MyText text="精选旅游产品" size={22} color="#fff" />
          </div>,
          <div key="card" data-testid="card" style={{ height: 80, margin: 12, borderRadius: 12, background: 'var(--bg-color)', display: 'flex', alignItems: 'center', padding: 16 }}>
            <MyText text="本月已售 128 单" size={16} />
          </div>,
        ]}
        tabs={tabs}
        tabBarHeight={pinned ? 48 : undefined}
        tabBarBuilder={(v) => (
          <div data-testid="tab-bar" data-shrink={v.shrinkRatio} style={{ height: 48 }}>
            <TabBarPlus value={v} decoration={{ background: 'var(--bg-color)' }} />
          </div>
        )}
        tabPageBuilder={(i, model) => <ProductTab model={model as TabBodyModel<ProductModel, number>} index={i} />}
        onRefresh={async () => {
          // The tab page's own reload does the work; the pause shows the ring.
          await new Promise((r) => setTimeout(r, 400));
          return Date.now();
        }}
      />
    </div>
  );
}
