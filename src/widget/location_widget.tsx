// The current-city chip: the pin and the name of the user's current city. A tap opens the city
// picker; the picked city becomes the current city of the whole app, and then the owner hears.
import { useSyncExternalStore } from 'react';
import { textColor, withOpacity } from '../common_tools/widget/debug_common';
import { openPage } from '../common_tools/widget/route/page_registry';
import { userPro } from '../provider/provider_config';
import type { CityModel } from '../model/city_model';
import { svgIcon } from '../view/views';
import { InkWellWidget } from './inkwell_widget';

export interface LocationWidgetProps {
  /** Runs after a picked city has been stored. */
  onChanged?: () => void;
  /** Pin and text colour; the text colour at 50 % when absent. */
  color?: string;
}

/** The current city's code and name; the chip redraws when either changes. */
function useCurrentCity(): { code: string; name: string } {
  const user = userPro();
  const key = useSyncExternalStore(
    (cb) => {
      user.addListener(cb);
      return () => user.removeListener(cb);
    },
    () => `${user.currentCityModel.cityCode}\n${user.currentCityModel.city}`,
  );
  const [code, name] = key.split('\n');
  return { code, name };
}

export function LocationWidget({ onChanged, color }: LocationWidgetProps) {
  const { code, name } = useCurrentCity();
  const tint = color ?? textColor(0.5);
  const onSelect = (city: CityModel) => {
    userPro().setCurrentCityModel(city);
    onChanged?.();
  };
  return (
    <InkWellWidget
      br={40}
      splashColor={color ? withOpacity(color, 0.1) : undefined}
      onTap={() => void openPage('city_select', { callback: onSelect })}
      child={
        <div data-location={code} style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', padding: '4px 8px', color: tint, fontSize: 14, whiteSpace: 'nowrap' }}>
          {svgIcon('定位', { size: 18, color: tint })}
          <span style={{ marginLeft: 2, maxWidth: 96, overflow: 'hidden', textOverflow: 'ellipsis' }}>{name === '' ? '未知' : name}</span>
        </div>
      }
    />
  );
}
