// A list screen built from the template, the way every list page of the app is: the scaffold
// with its title bar, the declared paged list of the sandbox's tour products, and the list body
// (state switch, pull-down refresh, load-more). Two chips change the filter, which resets and
// reloads the list.
//
// Query: token, refreshToken (the session the test created).
import { useEffect, useRef, useState } from 'react';
import { PagedList } from '../../../src/common_tools/model/request_config';
import { useRequestConfigModel } from '../../../src/common_tools/model/use_request_config_model';
import { ScaffoldWidget } from '../../../src/common_tools/widget/scaffold_widget';
import { buildTitle } from '../../../src/common_tools/widget/views';
import { PagedListView } from '../../../src/common_tools/widget/paged_list_view';
import { MyText } from '../../../src/common_tools/widget/my_text';
import { ProductModel } from '../../../src/model/product_model';
import { pros } from '../../../src/provider/provider_config';

const q = new URLSearchParams(location.search);
pros.user.token = q.get('token') ?? '';
pros.user.refreshToken = q.get('refreshToken') ?? '';

/** The products of the catalogue, ten a page. */
const products = new PagedList({
  name: '产品列表',
  url: (page) => `/tourismProduct/queryByPage?page=${page}&isHot=-1`,
  read: ProductModel.fromJson,
});

function ProductRow({ product }: { product: ProductModel }) {
  return (
    <div data-product={product.id} style={{ height: 72, padding: '0 16px', display: 'flex', flexDirection: 'column', justifyContent: 'center', gap: 4, background: 'var(--bg-color)' }}>
      <MyText text={product.title} size={15} isOf />
      <div style={{ display: 'flex', justifyContent: 'space-between' }}>
        <MyText text={`${product.destinationCity} · ${product.guide}`} size={12} color="#888" />
        <MyText text={`¥${product.salesPrice}起`} size={14} color="#f60" />
      </div>
    </div>
  );
}

export default function ListScreenCase() {
  const [hot, setHot] = useState(false);
  const m = useRequestConfigModel(() => [products.declare({ url: (page) => `/tourismProduct/queryByPage?page=${page}&isHot=${hot ? 1 : -1}` })]);
  // A new filter resets and reloads the list once the builders above see it.
  const shown = useRef(hot);
  useEffect(() => {
    if (shown.current === hot) return;
    shown.current = hot;
    void m.refreshInitRequest(products.name);
  }, [hot, m]);
  const choose = (next: boolean) => setHot(next);
  const chip = (label: string, on: boolean, next: boolean) => (
    <button type="button" data-chip={label} aria-pressed={on} onClick={() => choose(next)} style={{ padding: '4px 12px', borderRadius: 14, border: 'none', background: on ? '#f60' : '#eee', color: on ? '#fff' : '#333' }}>
      {label}
    </button>
  );
  return (
    <ScaffoldWidget
      appBar={buildTitle('产品列表')}
      body={
        <div style={{ display: 'flex', flexDirection: 'column', minHeight: 0 }}>
          <div style={{ display: 'flex', gap: 8, padding: '8px 16px', flex: 'none' }}>
            {chip('全部', !hot, false)}
            {chip('热门', hot, true)}
          </div>
          <PagedListView model={m} list={products} itemBuilder={(_i, p) => <ProductRow product={p} />} divider={<div style={{ height: 1, background: 'rgba(0, 0, 0, 0.06)' }} />} />
        </div>
      }
    />
  );
}
