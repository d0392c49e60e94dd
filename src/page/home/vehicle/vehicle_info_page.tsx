// Opened as openPage('vehicle_info', { vehicle }) with a record that needs no more than its id:
// the vehicle's cover, name, type, year and seats, and its pictures when it has any. Each picture
// is an image of its own (a tap opens the photo viewer over all of them).
import { useState } from 'react';
import { useRequestConfigModel } from '../../../common_tools/model/use_request_config_model';
import { openPhotoViewer, PWidget } from '../../../common_tools/widget/p_widget';
import { ScaffoldWidget } from '../../../common_tools/widget/scaffold_widget';
import { buildTitle, paddBottom } from '../../../common_tools/widget/views';
import { VehicleModel } from '../../../model/vehicle_model';
import { subheadingView } from '../../../view/views';
import { NestedScrollViewPlus } from '../../../widget/nested_scroll_view_plus';
import { catalogueDetail, idPath } from '../catalogue_detail';
import { vehicleLines, vehicleTitle } from './vehicle_page';
import { CardBox } from '../../../common_tools/widget/card_box';

/**
 * The page declares, reads and refreshes its request through this one constant: declare and holder
 * take the constant itself, the pull refresh takes its name. All three have to stay on the same
 * definition, or a refresh would miss the record on screen.
 */
const DETAIL = catalogueDetail(VehicleModel.fromJson);

export interface VehicleInfoPageProps {
  vehicle: VehicleModel;
}

/**
 * The viewer gets the whole list and the tapped index, so `i` has to come from the same array that
 * is drawn. The index in the key keeps a path listed twice apart: two entries 'a.jpg' become
 * '0-a.jpg' and '1-a.jpg'. An empty list would leave the heading standing alone, so the caller
 * checks the length first.
 */
function Pictures({ images }: { images: string[] }) {
  return (
    <CardBox gap={8} data-vehicle-pictures>
      {subheadingView('车辆图片')}
      {images.map((path, i) => (
        <div key={`${i}-${path}`} data-vehicle-picture role="button" onClick={() => openPhotoViewer(images, i)} style={{ cursor: 'pointer' }}>
          {PWidget.wrapperImage500(path, [], { isNull: true, br: 6 })}
        </div>
      ))}
    </CardBox>
  );
}

export default function VehicleInfoPage({ vehicle }: VehicleInfoPageProps) {
  // Holds the record of the first render; a later `vehicle` prop is ignored, so showing another
  // vehicle takes a new mount.
  const [given] = useState(vehicle);
  const model = useRequestConfigModel(() => [DETAIL.declare({ url: () => `/vehicle/getById/${idPath(given.id)}`, object: given })]);
  const holder = model.holder(DETAIL);
  // Until the request has an object, the record handed in is drawn, so a card's name and cover
  // show without waiting.
  const v = holder.object ?? given;
  const list = (
    <div data-vehicle-info={v.id} style={{ padding: `12px 12px ${12 + paddBottom()}px`, display: 'flex', flexDirection: 'column', gap: 12 }}>
      {PWidget.wrapperImage500(v.cover, [], { ar: 75 / 46, br: 8 })}
      <CardBox gap={8}>
        {vehicleTitle(v)}
        {vehicleLines(v)}
      </CardBox>
      {v.images.length > 0 ? <Pictures images={v.images} /> : null}
    </div>
  );
  return (
    <ScaffoldWidget
      isDiffuse
      appBar={buildTitle('车辆详情', { borderOpacity: 0 })}
      body={
        <div style={{ flex: '1 1 0', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          <NestedScrollViewPlus expanded headerPadding={{ top: 0, bottom: 0 }} headers={() => []} onRefresh={() => model.refreshRequest(DETAIL.name)} body={list} />
        </div>
      }
    />
  );
}
