// Opened as openPage('vip_info', { vip, isTicket }) with a record that needs no more than its
// id: a ticketed spot or a VIP service with its pictures, level, opening time and lead, its
// specifications by category and its illustrated introduction. A sales agent books a
// specification from its row, or the spot itself from the bottom bar when it has none.
import { useState } from 'react';
import { SingleRequest } from '../../../common_tools/model/request_config';
import { useRequestConfigModel } from '../../../common_tools/model/use_request_config_model';
import { AnimatedSwitchBuilder } from '../../../common_tools/widget/animated_switch_builder';
import { bgColor, textColor, themeColor, withOpacity } from '../../../common_tools/widget/debug_common';
import { openPage } from '../../../common_tools/widget/route/page_registry';
import { buildLoad } from '../../../common_tools/widget/status_views';
import { ShareModel } from '../../../model/share_model';
import { VipModel } from '../../../model/vip_model';
import { userPro } from '../../../provider/provider_config';
import { htmlView } from '../../../view/html_view';
import { btnView, subheadingView } from '../../../view/views';
import { BottomBarBase } from '../../../widget/bottom_bar_base';
import { carouselSource, CatalogueDetailFrame, shareSiteBase } from '../catalogue_detail_frame';
import { catalogueDetail, idPath } from '../catalogue_detail';
import { offerBase } from './vip_page';
import { VipOptionWidget } from './vip_option_widget';
import { showsBuyBar } from './vip_options';

/**
 * Both requests are kept as module constants because they also serve as the keys with which the
 * page finds their holders after declaring them.
 */
const DETAIL = catalogueDetail(VipModel.fromJson);
/** The specifications, whole in one reply. */
const SPECS = new SingleRequest<VipModel>({
  name: '规格',
  // A result that is no array, such as null, counts as an empty list; calling `map` on it would
  // throw.
  success: ({ body, dataModel }) => dataModel.addList(Array.isArray(body.result) ? body.result.map((j) => VipModel.fromJson(j as never)) : [], true, 0),
});

export interface VipInfoPageProps {
  vip: VipModel;
  /**
   * Chooses the request base, the button text and the shared content, and travels on to the
   * booking page.
   */
  isTicket: boolean;
}

const tag = { fontSize: 12, color: themeColor(), background: withOpacity(themeColor(), 0.1), padding: '2px 8px', borderRadius: 4, whiteSpace: 'pre-wrap' } as const;

export default function VipInfoPage({ vip, isTicket }: VipInfoPageProps) {
  // Keeps the record of the first render, so both requests go on asking for the same id while the
  // page is mounted.
  const [given] = useState(vip);
  const base = offerBase(isTicket);
  const model = useRequestConfigModel(() => [
    DETAIL.declare({ url: () => `${base}/getById/${idPath(given.id)}`, object: given }),
    SPECS.declare({ url: () => `${base}/getSpecList/${idPath(given.id)}` }),
  ]);
  // Falls back to the record handed in until the detail has arrived. The specifications have a
  // holder of their own, so the title card doesn't wait for them.
  const v = model.holder(DETAIL).object ?? given;
  const specs = model.holder(SPECS);
  // True when the specification block has something to draw: VipOptionWidget returns null without
  // categories, even if specifications have arrived. The heading below takes its 12 px top padding
  // from this, so no gap is left where no block stands.
  const showsOptions = specs.status === 'content' && v.scenicSpotCategoryList.length > 0;
  // Empty strings stand for missing values here. The tag row goes away when level and opening time
  // are both empty; with one of them present it holds that single tag.
  const titleCard = (
    <div data-vip-title style={{ display: 'flex', flexDirection: 'column', gap: 8, tabSize: 2 }}>
      <div style={{ fontSize: 18, fontWeight: 700, color: textColor(), wordBreak: 'break-all' }}>{v.name}</div>
      {v.spotLevel !== '' || v.openTime !== '' ? (
        <div style={{ display: 'flex', gap: 6, flexWrap: 'wrap' }}>
          {v.spotLevel !== '' ? <span style={{ ...tag, fontWeight: 700 }}>{v.spotLevel}</span> : null}
          {v.openTime !== '' ? <span style={tag}>{`开放时间\t:\t${v.openTime}`}</span> : null}
        </div>
      ) : null}
      {v.lead !== '' ? <div style={{ ...tag, padding: 8, fontSize: 14 }}>{v.lead}</div> : null}
    </div>
  );
  // Passes no `option`, which is how booking the spot itself differs from booking a row of
  // VipOptionWidget. The booking page opens from the callback, so it's up to isImproveFun whether
  // it opens.
  const buy = () => userPro().isImproveFun(() => void openPage('vip_ordering_page', { data: v, isTicket }));
  // For a sales agent (userType 1), status 'empty' with 0 specifications gives the bar, 'content'
  // with 2 gives none as the rows do the booking, and 'loading' gives none so that the bar doesn't
  // flash up before the reply.
  const bar = showsBuyBar(userPro().userType, specs.status, specs.list.length) ? (
    <div data-vip-buy-bar>
      <BottomBarBase color={bgColor()} child={btnView(isTicket ? '购买门票' : '购买', buy)} />
    </div>
  ) : undefined;
  // A failed specification request draws just an empty span in its row. The bar still appears
  // then, because showsBuyBar accepts 'error' with a count of 0, so an agent can go on booking the
  // spot.
  return (
    <CatalogueDetailFrame
      testId="vip"
      pictures={carouselSource(v.coverImage, v.images)}
      titleCard={titleCard}
      share={ShareModel.scenicSpot(v, isTicket, shareSiteBase())}
      onRefresh={() => model.refreshAllRequest()}
      bottomBar={bar}
      rows={[
        <AnimatedSwitchBuilder
          key="specs"
          value={specs}
          isAnimatedSize
          loadingView={<div style={{ padding: 12 }}>{buildLoad({ size: 20 })}</div>}
          errorView={<span />}
          noDataView={<span />}
          listBuilder={(options) => <VipOptionWidget data={v} options={options} isTicket={isTicket} />}
        />,
        <div key="heading">{subheadingView('图文介绍', { pd: [showsOptions ? 12 : 0, 12, 0, 0] })}</div>,
        <div key="description">{htmlView(v.description)}</div>,
      ]}
    />
  );
}
