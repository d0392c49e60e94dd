// The province and city picker; the page shows the reported map. Query: city=N (start city).
import { useState } from 'react';
import { ButtonPage } from '../button_page';
import { CityPicker } from '../../../src/common_tools/widget/picker/city/city_picker';
import { navigatorKeyContext } from '../../../src/common_tools/util/utils';

/**
 * With no city in the query the start value is 0; text that is no number becomes NaN and goes to
 * the picker as it is.
 */
const city = Number(new URLSearchParams(location.search).get('city') ?? '0');

export default function KitCityPickerCase() {
  const [picked, setPicked] = useState('');
  const [closed, setClosed] = useState(false);
  // Clears the mark of the previous opening first, so "已关闭" always belongs to the latest one;
  // picked keeps its old text.
  const open = () => {
    setClosed(false);
    // The callback fills picked and the resolved promise sets closed, so the page shows the two
    // outcomes apart.
    void CityPicker.showCityPicker(navigatorKeyContext(), 3, city, (m) => setPicked(JSON.stringify(m))).then(() => setClosed(true));
  };
  return (
    <ButtonPage buttons={[['选城市', open]]}>
      <div data-testid="picked">{picked}</div>
      <div data-testid="closed">{closed ? '已关闭' : ''}</div>
    </ButtonPage>
  );
}
