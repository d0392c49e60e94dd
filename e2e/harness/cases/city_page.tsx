// Opens the city picker by name and shows the city it hands back. With "hot", the basic
// configuration (and with it the hot cities) is loaded from the sandbox first.
import { useEffect, useState } from 'react';
import { openPage } from '../../../src/common_tools/widget/route/page_registry';
import { appPro } from '../../../src/provider/provider_config';
import type { CityModel } from '../../../src/model/city_model';
import { ButtonPage } from '../button_page';

export default function CityPageCase() {
  const [ready, setReady] = useState(false);
  const [chosen, setChosen] = useState<string[]>([]);
  useEffect(() => {
    if (new URLSearchParams(location.search).has('hot')) void appPro().getBasicConfig().then(() => setReady(true));
    else setReady(true);
  }, []);
  if (!ready) return null;
  return (
    <ButtonPage buttons={[['选城市', () => void openPage('city_select', { callback: (c: CityModel) => setChosen((l) => [...l, JSON.stringify(c.toJson())]) })]]}>
      <pre data-testid="chosen">{chosen.join('\n')}</pre>
    </ButtonPage>
  );
}
