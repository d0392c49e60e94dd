// Opened as openPage('tourguide_info', { guide, filter?, isGuideId?, isList? }): a guide's
// details. `guide` needs only its id (with `isGuideId` the guide id an order carries); `filter`
// is the spot and day of the first session listed with a narrator in the session search.
//
// The page loads the full record and shows his photos and video with a title card, the tag
// table, the introduction, a narrator's sessions of the coming week, the certificate and the
// spots he is good at. "咨询" dials him, the title bar shares the page, "预订" books him: a day
// guide by days, a narrator by one session.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Config } from '../../../common_tools/config/net/config';
import { SingleRequest } from '../../../common_tools/model/request_config';
import { useRequestConfigModel } from '../../../common_tools/model/use_request_config_model';
import { isJsonObject } from '../../../model/json_read';
import { launchTelURL } from '../../../common_tools/util/utils';
import { withOpacity } from '../../../common_tools/widget/debug_common';
import { PWidget } from '../../../common_tools/widget/p_widget';
import { openPage } from '../../../common_tools/widget/route/page_registry';
import { paddTop } from '../../../common_tools/widget/screen_measures';
import { showToast } from '../../../common_tools/widget/toast';
import { WidgetTap } from '../../../common_tools/widget/widget_tap';
import { buildTitle } from '../../../common_tools/widget/views';
import { show } from '../../../extension/modal_extension';
import { absoluteSiteBase, ShareModel } from '../../../model/share_model';
import type { SpotSessionModel } from '../../../model/spot_session_model';
import type { TourGuideFilterModel } from '../../../model/tour_guide_filter_model';
import { TourGuideModel } from '../../../model/tour_guide_model';
import type { TourGuideTagConfig } from '../../../model/tour_guide_tag_config';
import { userPro } from '../../../provider/provider_config';
import { copyContent } from '../../../util/common_util';
import { Method } from '../../../util/request';
import { btnView } from '../../../view/views';
import { BottomBarBase } from '../../../widget/bottom_bar_base';
import { NestedScrollViewPlus } from '../../../widget/nested_scroll_view_plus';
import { ShareWidget } from '../../../widget/share_widget';
import { bookAction, dialNumber, factsLine, guideTypeOf, infoListTags } from './guide_info';
import { ImageVideoWidget } from './image_video_widget';
import { SessionPreBookWidget, SpotWidget, accentColor, surfaceColor, titleView } from './session_pre_book_widget';

export interface TourguideInfoPageProps {
  guide: TourGuideModel;
  filter?: TourGuideFilterModel;
  isGuideId?: boolean;
  /** Kept for the openers that pass it; the page reads nothing from it. */
  isList?: boolean;
}

/** The guide's detail, in place of the record the page was opened with once it is in. */
const DETAIL = new SingleRequest<TourGuideModel>({
  name: '详情',
  method: Method.get,
  success: ({ body, dataModel }) => {
    const result = isJsonObject(body) && isJsonObject(body.result) ? body.result : {};
    dataModel.addObject(TourGuideModel.fromJson(result));
  },
});

/** The title card laid over the foot of the photos. */
function TitleCard({ guide }: { guide: TourGuideModel }) {
  const color = accentColor();
  return (
    <div data-title-card style={{ background: surfaceColor(), borderRadius: '16px 16px 0 0', padding: 16, display: 'flex', alignItems: 'center', gap: 12, tabSize: 2 }}>
      <WidgetTap onTap={() => void openPage('photo_view', { pictures: [guide.cover], index: 0 })}>{PWidget.wrapperImage250(guide.cover, [64, 64], { br: 8 })}</WidgetTap>
      <div style={{ minWidth: 0, display: 'flex', flexDirection: 'column', gap: 6 }}>
        <div style={{ fontSize: 18, fontWeight: 700, color }}>{guide.realName}</div>
        <div data-facts style={{ fontSize: 13, color, opacity: 0.75, whiteSpace: 'pre-wrap' }}>
          {factsLine(guide)}
        </div>
      </div>
    </div>
  );
}

function TagTable({ guide }: { guide: TourGuideModel }) {
  const color = accentColor();
  const rows = infoListTags(guide, (ids) => userPro().tagById(ids));
  return (
    <div data-tag-table style={{ borderRadius: 12, border: `1px solid ${withOpacity(color, 0.13)}`, overflow: 'hidden' }}>
      {rows.map(([label, value], i) => (
        <div key={label} data-tag-row={label} style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '12px 14px', borderTop: i === 0 ? 'none' : `1px solid ${withOpacity(color, 0.1)}`, color }}>
          <span style={{ fontSize: 14, opacity: 0.7, flex: 'none' }}>{label}</span>
          <span style={{ flex: 1, minWidth: 0, textAlign: 'right', fontSize: 14, fontWeight: 700 }}>{value}</span>
        </div>
      ))}
    </div>
  );
}

function Certificate({ guide }: { guide: TourGuideModel }) {
  const color = accentColor();
  return (
    <div data-certificate style={{ display: 'flex', gap: 12, padding: 12, borderRadius: 12, background: withOpacity(color, 0.05), alignItems: 'center' }}>
      <div style={{ flex: '40 1 0', minWidth: 0 }}>
        <WidgetTap onTap={() => void openPage('photo_view', { pictures: [guide.guidePhoto], index: 0 })}>{PWidget.wrapperImage500(guide.guidePhoto, [], { ar: 4 / 3, br: 8 })}</WidgetTap>
      </div>
      <div style={{ flex: '60 1 0', minWidth: 0, display: 'flex', flexDirection: 'column', gap: 6, color }}>
        <span style={{ fontSize: 16, fontWeight: 700 }}>导游证号</span>
        <WidgetTap style={{ alignSelf: 'flex-start' }} onTap={() => void copyContent(guide.guideNumber, { tips: '导游证号已复制' })}>
          <span data-guide-number style={{ fontSize: 16 }}>
            {guide.guideNumber}
          </span>
        </WidgetTap>
      </div>
    </div>
  );
}

export function TourguideInfoPage({ guide, filter, isGuideId = false }: TourguideInfoPageProps) {
  const [spotList, setSpotList] = useState<TourGuideTagConfig[]>([]);
  const model = useRequestConfigModel(() => [
    DETAIL.declare({ url: () => `/guidesperson/${isGuideId ? 'getByGuideId' : 'getById'}/${encodeURIComponent(guide.id)}`, object: guide }),
  ]);
  const holder = model.holder(DETAIL);
  const current = holder.object ?? guide;
  const color = accentColor();

  // The booking page opens with the current record and, for a narrator, the session and its spot.
  const book = (session?: SpotSessionModel, spot?: TourGuideTagConfig) =>
    userPro().isImproveFun(() => void openPage('guide_ordering_page', session && spot ? { guide: current, session, spot } : { guide: current }));
  const onBook = (session: SpotSessionModel, spot: TourGuideTagConfig | undefined) => {
    if (!spot) {
      void showToast({ text: '请选择景点' });
      return;
    }
    book(session, spot);
  };
  const tapBook = () => {
    switch (bookAction(current)) {
      case 'days':
        book();
        break;
      case 'noSessions':
        void showToast({ text: '暂无场次可以预定' });
        break;
      case 'sessions':
        void show(<SessionPreBookWidget tourGuideModel={current} spotList={spotList} filterModel={filter} isSheet onBook={onBook} />, { isScroll: false });
        break;
      case 'none':
        break;
    }
  };

  const isNarrator = guideTypeOf(current) === 2;
  const intro = current.introduction === '' || current.introduction === 'null' ? '暂无简介' : current.introduction;
  const sections: ReactNode[] = [
    <TagTable key="tags" guide={current} />,
    <div key="intro" style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
      {titleView('个人简介')}
      <div data-introduction style={{ fontSize: 14, lineHeight: 1.6, color, whiteSpace: 'pre-wrap', wordBreak: 'break-word' }}>
        {intro}
      </div>
    </div>,
  ];
  if (isNarrator && spotList.length > 0) {
    sections.push(
      <SessionPreBookWidget
        key="sessions"
        tourGuideModel={current}
        spotList={spotList}
        filterModel={filter}
        isSheet={false}
        headerBuilder={(chip) => titleView('精讲时段预约', chip)}
        onBook={onBook}
      />,
    );
  }
  sections.push(
    <div key="cert" style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
      {titleView('资质证书')}
      <Certificate guide={current} />
    </div>,
    <div key="spots">{titleView('擅长景点')}</div>,
  );

  // The spots are asked for once the record names them: at once for a record from a list, after
  // the reply for one opened by id from an order or a banner.
  const spotIds = current.excelArea.join(',');
  const spotsKey = useRef(spotIds);
  useEffect(() => {
    if (spotsKey.current !== spotIds) {
      spotsKey.current = spotIds;
      setSpotList([]);
    }
  }, [spotIds]);

  // The share button keeps the back arrow's distance from the screen's edge.
  const share = ShareWidget.builder(ShareModel.tourGuide(current, absoluteSiteBase(Config.h5Base)));
  const body = (
    <NestedScrollViewPlus
      expanded
      headerPadding={{ top: 0, bottom: 0 }}
      headers={() => [<ImageVideoWidget key="head" tourGuideModel={current} bottomBuilder={() => <TitleCard guide={current} />} />]}
      onRefresh={() => model.refreshRequest(DETAIL.name)}
      refreshDataModel={holder}
      body={
        <div data-guide-info-body style={{ background: surfaceColor(), padding: '0 16px 16px', display: 'flex', flexDirection: 'column', gap: 20 }}>
          {sections}
          <SpotWidget
            key={spotIds}
            ids={current.excelArea}
            onLoaded={(spots) => {
              // A reply for the ids of an earlier record is dropped.
              if (spotsKey.current === spotIds) setSpotList(spots);
            }}
          />
        </div>
      }
    />
  );
  const bottom = (
    <BottomBarBase
      color={surfaceColor()}
      child={
        <div style={{ display: 'flex', gap: 8 }}>
          {current.mobile !== '' ? <div style={{ flex: 1 }}>{btnView('咨询', () => void launchTelURL(dialNumber(current.mobile)), { bgColor: withOpacity(color, 0.73) })}</div> : null}
          <div style={{ flex: 1 }}>{btnView('预订', tapBook, { bgColor: color })}</div>
        </div>
      }
    />
  );
  return (
    <div data-page="tourguide_info" style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column', background: surfaceColor() }}>
      <div style={{ flex: '1 1 0', minHeight: 0, display: 'flex', flexDirection: 'column' }}>{body}</div>
      {bottom}
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0, zIndex: 2, backdropFilter: 'blur(12px)', WebkitBackdropFilter: 'blur(12px)' }}>
        {buildTitle(current.realName, { isCustom: true, color: 'rgba(0, 0, 0, 0.25)', widgetColor: '#ffffff', rigthWidget: <div style={{ padding: '0 12px' }}>{share}</div> })}
      </div>
      <div style={{ height: 0, marginTop: paddTop() }} />
    </div>
  );
}

export default TourguideInfoPage;
