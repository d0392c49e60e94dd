// One tour product: the media carousel with the title and price, the tags and selling text
// that lead to the day-by-day itinerary, the description, sharing, and "立即预订" into the
// booking. The page draws the record it was opened with at once (a banner hands only the id)
// and redraws when the detail arrives; a failed detail leaves the page as it was.
import type { ReactNode } from 'react';
import { SingleRequest } from '../../common_tools/model/request_config';
import { useRequestConfigModel } from '../../common_tools/model/use_request_config_model';
import { Config } from '../../common_tools/config/net/config';
import { isJsonObject } from '../../model/json_read';
import { ScaffoldWidget } from '../../common_tools/widget/scaffold_widget';
import { bgColor, textColor, themeColor } from '../../common_tools/widget/debug_common';
import { openPage } from '../../common_tools/widget/route/page_registry';
import { paddTop } from '../../common_tools/widget/screen_measures';
import { WidgetTap } from '../../common_tools/widget/widget_tap';
import { pop } from '../../common_tools/util/utils';
import { BottomBarBase } from '../../widget/bottom_bar_base';
import { NestedScrollViewPlus } from '../../widget/nested_scroll_view_plus';
import { ShareWidget } from '../../widget/share_widget';
import { ProductCarouselWidget } from '../../widget/product_carousel/product_carousel_widget';
import { htmlView } from '../../view/html_view';
import { btnView, productPriceView, productTagView, rightJtView, subheadingView, svgIcon } from '../../view/views';
import { ProductModel } from '../../model/product_model';
import { absoluteSiteBase, ShareModel } from '../../model/share_model';
import { userPro } from '../../provider/provider_config';
import { CardBox } from '../../common_tools/widget/card_box';

/** The product's detail; the page keeps showing what it had when it fails, and pull-down refresh tries again. */
const PRODUCT_DETAIL = new SingleRequest<ProductModel>({
  name: '详情',
  // A reply whose `result` is missing or not a JSON object is read as `{}`, so `fromJson` is
  // handed an object in every case.
  success: ({ body, dataModel }) => dataModel.addObject(ProductModel.fromJson(isJsonObject(body.result) ? body.result : {})),
  // Only the message is stored here. The page below draws from `holder.object` and never reads the
  // error, which is why a failure does not replace the content.
  catchError: ({ message, dataModel }) => dataModel.toError(message),
});

/**
 * The id must be set even when the rest of the record is still blank, because the detail's address
 * is built from it.
 */
export interface ProductInfoPageProps {
  product: ProductModel;
}

/**
 * Ties the shared `PRODUCT_DETAIL` request to the product this page was opened with. The id is
 * encoded so that it stays one path segment: `a/b` would be sent as `a%2Fb`.
 */
function requestConfigs(product: ProductModel) {
  return [
    PRODUCT_DETAIL.declare({ url: () => `/tourismProduct/getById/${encodeURIComponent(product.id)}`, object: product }),
  ];
}

/** The title and the price on a card with rounded top corners over the carousel's bottom. */
function titleCard(product: ProductModel): ReactNode {
  // The price keeps its own width and the title takes what is left. `minWidth: 0` with
  // `overflowWrap: 'anywhere'` lets a long unbroken title wrap instead of pushing the price off
  // the card.
  return (
    <div
      data-product-title-card
      style={{ display: 'flex', alignItems: 'flex-start', gap: 12, padding: '16px 16px 12px', background: bgColor(), borderRadius: '20px 20px 0 0', boxShadow: '0 -4px 12px rgba(0, 0, 0, 0.06)' }}
    >
      <div style={{ flex: '1 1 0', minWidth: 0, fontSize: 18, fontWeight: 700, color: textColor(0.9), overflowWrap: 'anywhere' }}>{product.title}</div>
      <div style={{ flex: 'none' }}>{productPriceView(product.salesPrice)}</div>
    </div>
  );
}

/** The tags and the selling text, the way to the itinerary; none when both are empty. */
function tagRow(product: ProductModel): ReactNode {
  // Either part is enough for the row: no tags but a selling text still draws it. The null matters
  // to the caller, which filters it out of its items.
  if (product.tagList.length === 0 && product.guide === '') return null;
  // Hands over the itinerary of the record drawn at the moment, so a tap before the detail arrives
  // passes on whatever the opening record holds.
  const open = () => void openPage('itinerary_page', { productId: product.id, itineraryList: product.itineraryVoList });
  return (
    <WidgetTap fillX onTap={open}>
      <CardBox gap={4} data-product-tag-row style={{ flexDirection: 'row', alignItems: 'center' }}>
        <div style={{ flex: '1 1 0', minWidth: 0, display: 'flex', alignItems: 'center', flexWrap: 'wrap', gap: 4 }}>
          {productTagView(product.tagList)}
          {product.guide !== '' && <span style={{ fontSize: 14, color: textColor(0.5), whiteSpace: 'pre-wrap', tabSize: 2 }}>{`\t${product.guide}`}</span>}
        </div>
        {rightJtView(16)}
      </CardBox>
    </WidgetTap>
  );
}

/**
 * Floats over the carousel. The strip itself ignores the pointer and only its two ends take it
 * back, so touches between the buttons reach the carousel beneath. The back arrow is the right
 * arrow mirrored by `scaleX(-1)`.
 */
function topBar(product: ProductModel): ReactNode {
  // Built again on each drawing, so what is shared follows the detail once it replaces the opening
  // record.
  const share = ShareModel.product(product, absoluteSiteBase(Config.h5Base));
  return (
    <div style={{ position: 'absolute', top: paddTop(), left: 0, right: 0, height: 48, padding: '0 12px', display: 'flex', alignItems: 'center', justifyContent: 'space-between', zIndex: 2, pointerEvents: 'none' }}>
      <div style={{ pointerEvents: 'auto' }}>
        <WidgetTap onTap={() => pop()}>
          <div data-product-back aria-label="返回" style={{ width: 32, height: 32, borderRadius: 16, background: 'rgba(0, 0, 0, 0.35)', display: 'flex', alignItems: 'center', justifyContent: 'center', transform: 'scaleX(-1)' }}>
            {rightJtView(20, '#ffffff')}
          </div>
        </WidgetTap>
      </div>
      <div style={{ pointerEvents: 'auto', borderRadius: 16, background: 'rgba(0, 0, 0, 0.35)' }}>{ShareWidget.builder(share)}</div>
    </div>
  );
}

/**
 * The prop is renamed to `given` so that `product` below can mean the newest record known.
 */
export function ProductInfoPage({ product: given }: ProductInfoPageProps) {
  const model = useRequestConfigModel(() => requestConfigs(given));
  // The same `PRODUCT_DETAIL` constant declares the request, finds its holder here and names it
  // for pull-down refresh, so the three must stay in step.
  const holder = model.holder(PRODUCT_DETAIL);
  const product = holder.object ?? given;

  // Looks up the record when the callback runs, not when the button was drawn. Opening the booking
  // sits inside the callback, so it happens only if `isImproveFun` calls it.
  const book = () => userPro().isImproveFun(() => void openPage('ordering_page', { product: holder.object ?? given }));
  // Shown and tappable; the service desk is not reached from here.
  const customerView = (
    <WidgetTap onTap={() => undefined}>
      <div data-product-customer style={{ display: 'flex', alignItems: 'center', padding: '8px 4px', fontSize: 14, color: textColor(0.8), whiteSpace: 'pre', tabSize: 1 }}>
        {svgIcon('客服', { size: 24, color: themeColor() })}
        <span>{'\t客服'}</span>
      </div>
    </WidgetTap>
  );

  // A null left in the list would still get a wrapping div below, and the column's 12px gap with
  // it. Without a tag row two items remain, with one gap between them.
  const items = [tagRow(product), subheadingView('图文介绍', { pd: 0 }), <div key="content">{htmlView(product.content)}</div>].filter((x) => x !== null);
  // The middle part takes the free height and, with `minHeight: 0`, may shrink below its content,
  // so it scrolls while the bottom bar stays in place. In that bar service and booking share the
  // width 1 to 2: 312px less the 12px gap gives 100 and 200.
  return (
    <ScaffoldWidget
      brightness="dark"
      body={
        <div data-product-info={product.id} style={{ position: 'relative', flex: '1 1 0', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          {topBar(product)}
          <div style={{ position: 'relative', flex: '1 1 0', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
            <NestedScrollViewPlus
              expanded
              headerPadding={{ top: 0, bottom: 0 }}
              headers={() => [<ProductCarouselWidget key="carousel" product={product} bottomBuilder={() => titleCard(product)} />]}
              onRefresh={() => model.refreshRequest(PRODUCT_DETAIL.name)}
              body={
                <div data-product-body style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: 12 }}>
                  {items.map((item, i) => (
                    <div key={i}>{item}</div>
                  ))}
                </div>
              }
            />
          </div>
          <BottomBarBase
            color={bgColor()}
            child={
              <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
                <div style={{ flex: '1 1 0' }}>{customerView}</div>
                <div style={{ flex: '2 1 0' }}>{btnView('立即预订', book, { height: 40, redius: 20, isExp: true })}</div>
              </div>
            }
          />
        </div>
      }
    />
  );
}

export default ProductInfoPage;
