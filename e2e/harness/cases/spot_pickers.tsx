// The callers of the scenic-spot pages: each button opens a page in one of its modes and the
// result shows below as JSON ("undefined" when the page was closed without one). Query: token,
// refreshToken, userId (a signed-in guide).
import { useState } from 'react';
import { openPage } from '../../../src/common_tools/widget/route/page_registry';
import { CityModel } from '../../../src/model/city_model';
import { TourGuideTagConfig } from '../../../src/model/tour_guide_tag_config';
import { pros } from '../../../src/provider/provider_config';
import { ButtonPage } from '../button_page';

const q = new URLSearchParams(location.search);
pros.user.token = q.get('token') ?? '';
pros.user.refreshToken = q.get('refreshToken') ?? '';
pros.user.userModel = { id: q.get('userId') ?? '', userType: 2 };

/** Two of the seeded spots of 长沙 (岳麓山, 橘子洲) and one of 张家界 (天门山). */
const YUELU = new TourGuideTagConfig({ id: '1790000000000400001', name: '岳麓山', image: 'spot/spot-01.jpg' });
const JUZI = new TourGuideTagConfig({ id: '1790000000000400002', name: '橘子洲', image: 'spot/spot-02.jpg' });
const TIANMEN = new TourGuideTagConfig({ id: '1790000000000400004', name: '天门山', image: '' });

const shown = (r: unknown): unknown => (Array.isArray(r) ? r.map(shown) : r instanceof TourGuideTagConfig ? { id: r.id, name: r.name } : r);

export default function SpotPickersCase() {
  const [results, setResults] = useState<string[]>([]);
  const open = (name: string, props: Record<string, unknown>) => () =>
    void openPage(name, props, { callback: (r: unknown) => setResults((l) => [...l, r === undefined ? 'undefined' : JSON.stringify(shown(r))]) });
  return (
    <ButtonPage
      buttons={[
        ['多选景点', open('spot_page', { selectList: [YUELU] })],
        ['单选张家界景点', open('spot_page', { isSingle: true, isHideCity: true, cityModel: new CityModel({ city: '张家界', cityCode: '430800' }) })],
        ['编辑擅长景点', open('spot_select_page', { ids: [JUZI.id, YUELU.id] })],
        ['编辑讲解景点', open('spot_select_page', { isSingle: true, list: [TIANMEN] })],
        ['空的擅长景点', open('spot_select_page', {})],
        ['选一个景点', open('spot_select_page', { isPick: true, title: '选择景点', list: [YUELU, JUZI, TIANMEN] })],
      ]}
    >
      <pre data-testid="results" style={{ whiteSpace: 'pre-wrap' }}>
        {results.join('\n')}
      </pre>
    </ButtonPage>
  );
}
