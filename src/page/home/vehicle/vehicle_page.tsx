// Opened as openPage('vehicle_page'): the vehicles of the current city, ten a page; a card opens
// the vehicle.
import type { ReactNode } from 'react';
import { bgColor, textColor, themeColor, withOpacity } from '../../../common_tools/widget/debug_common';
import { openPage } from '../../../common_tools/widget/route/page_registry';
import { PWidget } from '../../../common_tools/widget/p_widget';
import { paddBottom } from '../../../common_tools/widget/screen_measures';
import { VehicleModel } from '../../../model/vehicle_model';
import { InkWellWidget } from '../../../widget/inkwell_widget';
import { CityCatalogueList } from '../city_catalogue_list';

/** The name and the type tag, wrapping onto a second line when needed. */
export function vehicleTitle(v: VehicleModel): ReactNode {
  // An empty type leaves the tag out, as its border and padding would otherwise draw an empty
  // pill. The list card and the detail page both use this function, so a change shows on both.
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 8 }}>
      <span style={{ fontSize: 16, fontWeight: 700, color: textColor() }}>{v.name}</span>
      {v.vehicleType !== '' ? (
        <span data-vehicle-type style={{ fontSize: 12, color: themeColor(), background: withOpacity(themeColor(), 0.08), border: `0.5px solid ${withOpacity(themeColor(), 0.5)}`, borderRadius: 4, padding: '1px 6px' }}>
          {v.vehicleType}
        </span>
      ) : null}
    </div>
  );
}

/** The year and seat lines. */
export function vehicleLines(v: VehicleModel): ReactNode {
  // The tab between label and value depends on `pre-wrap`: with normal white space it would
  // collapse to a single space and `tabSize` would have no effect.
  return (
    <div data-vehicle-lines style={{ display: 'flex', flexDirection: 'column', gap: 4, fontSize: 14, color: textColor(0.5), whiteSpace: 'pre-wrap', tabSize: 2 }}>
      <span>{`车辆年份:\t${v.plateYearStr}`}</span>
      <span>{`座位数:\t${v.seatCount}座`}</span>
    </div>
  );
}

/**
 * Hands the whole record to the detail page, which draws it at once and requests the full one by
 * its id. Cover and text share the width about 4 to 6; `minWidth: 0` lets the text column shrink
 * below its longest word instead of pushing the cover aside.
 */
function VehicleCard({ vehicle }: { vehicle: VehicleModel }) {
  return (
    <InkWellWidget
      br={8}
      backgroundColor={bgColor()}
      onTap={() => void openPage('vehicle_info', { vehicle })}
      child={
        <div data-vehicle-card={vehicle.id} style={{ padding: 8, display: 'flex', gap: 8 }}>
          <div style={{ flex: '4 1 0', minWidth: 0 }}>{PWidget.wrapperImage250(vehicle.cover, [], { ar: 75 / 46, br: 8 })}</div>
          <div style={{ flex: '6 1 0', minWidth: 0, padding: 4, display: 'flex', flexDirection: 'column', gap: 8 }}>
            {vehicleTitle(vehicle)}
            {vehicleLines(vehicle)}
          </div>
        </div>
      }
    />
  );
}

/**
 * Supplies the three parts that are particular to vehicles: the address of a page, the reader of a
 * record and the drawing of the rows. The index in the row key keeps keys distinct when the same
 * vehicle arrives twice, for instance on two pages after the list has shifted between requests.
 * The bottom padding adds the screen's inset to the 12 px, so an inset of 34 gives 46 px.
 */
export default function VehiclePage() {
  return (
    <CityCatalogueList
      title="车辆"
      url={(page) => `/vehicle/queryByPage?page=${page}`}
      read={VehicleModel.fromJson}
      rows={(vehicles) => (
        <div style={{ padding: `12px 12px ${12 + paddBottom()}px`, display: 'flex', flexDirection: 'column', gap: 12 }}>
          {vehicles.map((v, i) => (
            <VehicleCard key={`${i}-${v.id}`} vehicle={v} />
          ))}
        </div>
      )}
      testId="vehicles"
    />
  );
}
