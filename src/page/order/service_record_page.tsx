// The service records of one order: one card per step of the service the guide checked in, with
// the step's name, its time and its pictures and videos (the viewer and the video page open on a
// tap). A guide adds a record with "打卡"; a sales agent only looks.
import { useState, type ReactNode } from 'react';
import { SingleRequest } from '../../common_tools/model/request_config';
import { useRequestConfigModel } from '../../common_tools/model/use_request_config_model';
import { bgColor, textColor, withOpacity } from '../../common_tools/widget/debug_common';
import { videoCover } from '../../common_tools/widget/image/image_helper';
import { MyListView } from '../../common_tools/widget/my_list_view';
import { PagedSwitch } from '../../common_tools/widget/paged_switch';
import { PWidget } from '../../common_tools/widget/p_widget';
import { openPage } from '../../common_tools/widget/route/page_registry';
import { paddBottom, sizeWidth } from '../../common_tools/widget/screen_measures';
import { ScaffoldWidget } from '../../common_tools/widget/scaffold_widget';
import { buildTitle } from '../../common_tools/widget/views';
import { WidgetTap } from '../../common_tools/widget/widget_tap';
import { darkBgColor, darkTextColor } from '../../config/common_config';
import type { ImageVideoModel } from '../../model/image_video_model';
import type { Order } from '../../model/order';
import { ServiceRecordModel } from '../../model/service_record_model';
import type { TourGuideTagConfig } from '../../model/tour_guide_tag_config';
import { userPro } from '../../provider/provider_config';
import { jumpVideoPlay } from '../../util/common_util';
import { btnView, playView } from '../../view/views';
import { BottomBarBase } from '../../widget/bottom_bar_base';
import { NestedScrollViewPlus } from '../../widget/nested_scroll_view_plus';
import { WrapWidget, wrapCellWidth } from '../../widget/wrap_widget';
import { SERVICE_NODES, nodeMap, nodeName, recordTime, recordedNodeIds } from './service_record_form';
import { CardBox } from '../../common_tools/widget/card_box';

/**
 * One constant serves the whole page: records() gives it the order's address, model.holder() finds
 * its data by it, and refresh passes its name. The page must keep using this same object in all
 * three places.
 */
const RECORDS = new SingleRequest<ServiceRecordModel>({
  name: '数据',
  // Each record in the holder is built by ServiceRecordModel.fromJson; the cards, the media cells
  // and the check-in button read them from there.
  success: ({ body, dataModel }) => dataModel.addListResult(body, ServiceRecordModel.fromJson),
});
/** The list's 12 and the card's 16 on each side. */
const SIDE = 28;

export interface ServiceRecordPageProps {
  order: Order;
}

/**
 * The id is encoded so that a character such as "/" or "?" in it stays inside the last path
 * segment.
 */
function records(order: Order) {
  return RECORDS.declare({ url: () => `/guidesperson/getGuideServiceRecordByOrderId/${encodeURIComponent(order.id)}` });
}

/**
 * The whole record comes along with the item because a tapped picture opens the viewer on all of
 * the record's pictures, not on itself alone.
 */
function MediaCell({ item, record, side }: { item: ImageVideoModel; record: ServiceRecordModel; side: number }) {
  if (!item.isVideo) {
    // The index is looked up in record.imgs, the array the viewer gets, because the cell's place
    // in the row counts over record.list, where videos stand too. With imgs [a, b] a tap on b
    // gives 1; if an address occurs twice, the first place is used. The spread hands the viewer an
    // array of its own, so changes to it don't reach the record.
    return (
      <WidgetTap onTap={() => void openPage('photo_view', { pictures: [...record.imgs], index: record.imgs.indexOf(item.url), isDelete: 0 })} fillX fillY>
        <div data-record-picture={item.url} style={{ width: side, height: side, borderRadius: 8, overflow: 'hidden' }}>
          {PWidget.wrapperImage250(item.url, [side, side], { fit: 'cover' })}
        </div>
      </WidgetTap>
    );
  }
  // No player is made in the list: a video shows as a still cover under a half-transparent dark
  // layer with the play mark, and the tap passes on the video's own address, not the cover's.
  return (
    <WidgetTap onTap={() => jumpVideoPlay(item.url)} fillX fillY>
      <div data-record-video={item.url} style={{ position: 'relative', width: side, height: side, borderRadius: 8, overflow: 'hidden' }}>
        <img src={videoCover(item.url, 250)} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} />
        <div style={{ position: 'absolute', inset: 0, background: withOpacity(darkBgColor, 0.5), display: 'grid', placeItems: 'center' }}>
          <span aria-label="播放视频">{playView(40, darkTextColor)}</span>
        </div>
      </div>
    </WidgetTap>
  );
}

function RecordCard({ record, nodes }: { record: ServiceRecordModel; nodes: ReadonlyMap<string, TourGuideTagConfig> }) {
  const media = record.list;
  // The column count 3, the gap 8, SIDE and the screen width are given again to WrapWidget below.
  // Change them together, or the squares drawn here no longer match the cells that hold them.
  const side = wrapCellWidth(sizeWidth(), 3, 8, SIDE);
  // The time is drawn with "pre" and a tab size of 2, so spaces and tabs in recordTime's text keep
  // their width. A record without media shows just the heading line.
  return (
    <CardBox gap={12} data-record-card={record.nodeId} style={{ padding: 16 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <div data-record-node style={{ flex: 1, minWidth: 0, fontSize: 16, fontWeight: 700, color: textColor() }}>
          {nodeName(nodes, record.nodeId)}
        </div>
        <div data-record-time style={{ fontSize: 14, color: textColor(0.5), whiteSpace: 'pre', tabSize: 2 }}>
          {recordTime(record.showDate)}
        </div>
      </div>
      {media.length > 0 && <WrapWidget items={media} perRow={3} spacing={[8, 8]} outerMargin={SIDE} screenWidth={sizeWidth()} alignment={[-1, -1]} itemBuilder={(item) => <MediaCell item={item} record={record} side={side} />} />}
    </CardBox>
  );
}

/**
 * The request fills the holder, PagedSwitch draws its state, and each row becomes a RecordCard
 * with the shared node map. Both a pull and a finished check-in go through refresh.
 */
export function ServiceRecordPage({ order }: ServiceRecordPageProps) {
  // Read once: tag changes made later elsewhere are not followed here.
  const [nodes] = useState(() => nodeMap(userPro().tagValues(SERVICE_NODES)));
  const model = useRequestConfigModel(() => [records(order)]);
  const holder = model.holder(RECORDS);
  const refresh = () => model.refreshRequest(RECORDS.name);
  // User type 1 is the one that may just look; any other value counts as a guide here. The flag
  // decides the button and the list's padding together.
  const isGuide = userPro().userType !== 1;

  // The recorded node ids are worked out at the tap, from the list as loaded at that moment, not
  // when the page was drawn first.
  const checkIn = () =>
    void openPage<unknown>('service_record_lock_in_page', { order, recordedNodeIds: recordedNodeIds(holder.list) }, {
      // Coming back without a result leaves the list alone. Any other value, even false or an
      // empty text, counts as a result and reloads it.
      callback: (result) => {
        if (result !== undefined && result !== null) void refresh();
      },
    });

  // The full minimum height and the growing switch let a short state fill the page, while a long
  // list can still be taller. paddBottom() is added just for users without the bottom bar.
  const body: ReactNode = (
    <div style={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
      <PagedSwitch
        holder={holder}
        noDataText="暂无数据"
        testId="records"
        style={{ flex: '1 0 auto' }}
        rows={(list) => (
          <MyListView
            value={holder}
            shrinkWrap
            padding={[12, 12 + (isGuide ? 0 : paddBottom()), 12, 12]}
            divider={<div style={{ height: 12 }} />}
            extraData={list}
            itemBuilder={(_i, r) => <RecordCard record={r} nodes={nodes} />}
          />
        )}
      />
    </div>
  );

  // The header list is empty and its padding zero, so the scroll view serves here for the pull to
  // refresh around the body.
  return (
    <ScaffoldWidget
      appBar={buildTitle('服务记录')}
      body={<NestedScrollViewPlus expanded headerPadding={{ top: 0, bottom: 0 }} headers={() => []} onRefresh={refresh} refreshDataModel={holder} body={body} />}
      bottomNavigationBar={isGuide ? <BottomBarBase color={bgColor()} child={<div data-check-in>{btnView('打卡', checkIn)}</div>} /> : undefined}
    />
  );
}

export default ServiceRecordPage;
