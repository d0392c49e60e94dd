// The product booking opened for a product, as the product details' "立即预订" opens it.
//
// Query: token, refreshToken (the session the test created); product (the product as JSON).
import { pros } from '../../../src/provider/provider_config';
import { openPage } from '../../../src/common_tools/widget/route/page_registry';
import { ProductModel } from '../../../src/model/product_model';
import { btnView } from '../../../src/view/views';

const q = new URLSearchParams(location.search);
pros.user.token = q.get('token') ?? '';
pros.user.refreshToken = q.get('refreshToken') ?? '';
const product = ProductModel.fromJson(JSON.parse(q.get('product') ?? '{}') as Record<string, unknown>);

export default function ProductOrderingCase() {
  return (
    <div data-page="start" style={{ padding: 24, display: 'flex', flexDirection: 'column', gap: 12 }}>
      {btnView('立即预订', () => void openPage('ordering_page', { product }))}
    </div>
  );
}
