// The guide's "日程" tab: his own month schedule in the owner view on a warm gradient, where he
// keeps his rest days and opens his booked days' orders. The tab frame keeps the tab alive, so the
// calendar keeps its month and marks while other tabs are shown.
import { useState } from 'react';
import { MyListView } from '../../common_tools/widget/my_list_view';
import { ScaffoldWidget } from '../../common_tools/widget/scaffold_widget';
import { sbColor } from '../../config/common_config';
import { TourGuideModel } from '../../model/tour_guide_model';
import { userPro } from '../../provider/provider_config';
import { CalendarPage } from '../home/tourguide/calendar_page';

const SAFE_TOP = 'var(--safe-area-inset-top, env(safe-area-inset-top, 0px))';

export function SchedulePage() {
  // The session user as the guide: his own id makes the calendar the owner's.
  const [guide] = useState(() => TourGuideModel.copyWith({ partnerUserId: userPro().id }));
  const rows = [<CalendarPage key="calendar" isOwner guide={guide} />];
  return (
    <ScaffoldWidget
      body={
        <div data-page="schedule" style={{ position: 'relative', height: '100%', overflow: 'hidden' }}>
          <div
            aria-hidden="true"
            style={{ position: 'absolute', left: 0, right: 0, top: 0, height: '75%', background: `linear-gradient(171deg, #EC654C, #F6D285, ${sbColor()}, ${sbColor()})`, pointerEvents: 'none' }}
          />
          <div style={{ position: 'relative', height: '100%', overflowY: 'auto', overscrollBehavior: 'contain', paddingTop: `calc(${SAFE_TOP} + 24px)`, boxSizing: 'border-box' }}>
            <MyListView itemCount={rows.length} indexBuilder={(i) => rows[i]} maxCount={Infinity} padding={16} shrinkWrap />
          </div>
        </div>
      }
    />
  );
}

export default SchedulePage;
