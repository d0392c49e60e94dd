// The vehicle results of the search: one column of cards with the picture at the left and the
// name, the kind, the year of the plate and the seats at the right.
import { Fragment, type CSSProperties, type ReactNode } from 'react';
import { PWidget } from '../../common_tools/widget/p_widget';
import { bgColor, textColor, themeColor, withOpacity } from '../../common_tools/widget/debug_common';
import { openPage } from '../../common_tools/widget/route/page_registry';
import { paddBottom } from '../../common_tools/widget/screen_measures';
import { InkWellWidget } from '../../widget/inkwell_widget';
import type { VehicleModel } from '../../model/vehicle_model';

const tag: CSSProperties = { fontSize: 12, color: themeColor(), background: withOpacity(themeColor(), 0.08), border: `1px solid ${themeColor()}`, borderRadius: 4, padding: '1px 6px' };

export function buildVehicleCard(vehicle: VehicleModel): ReactNode {
  return (
    <InkWellWidget
      br={8}
      backgroundColor={bgColor()}
      onTap={() => void openPage('vehicle_info', { vehicle })}
      child={
        <div data-vehicle-card={vehicle.id} style={{ display: 'flex', gap: 8, padding: 8 }}>
          <div style={{ flex: '4 1 0', minWidth: 0 }}>{PWidget.wrapperImage250(vehicle.cover, [], { ar: 75 / 46, br: 8 })}</div>
          <div style={{ flex: '6 1 0', minWidth: 0, display: 'flex', flexDirection: 'column', gap: 8 }}>
            <div style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 8 }}>
              <span style={{ fontSize: 16, fontWeight: 700, color: textColor(0.85) }}>{vehicle.name}</span>
              {vehicle.vehicleType !== '' ? <span style={tag}>{vehicle.vehicleType}</span> : null}
            </div>
            <div style={{ fontSize: 13, lineHeight: 1.6, color: textColor(0.5), whiteSpace: 'pre-wrap' }}>{`车辆年份:${vehicle.plateYearStr}\n座位数:${vehicle.seatCount}座`}</div>
          </div>
        </div>
      }
    />
  );
}

/** One column of vehicle cards, 12 apart and 12 from the edges (plus the bottom inset). */
export function buildVehicleList(vehicles: readonly VehicleModel[]): ReactNode {
  return (
    <div data-vehicle-list style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: `12px 12px ${12 + paddBottom()}px` }}>
      {vehicles.map((v, i) => (
        <Fragment key={i}>{buildVehicleCard(v)}</Fragment>
      ))}
    </div>
  );
}
