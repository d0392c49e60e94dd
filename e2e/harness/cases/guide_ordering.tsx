// The guide booking opened as the guide details open it: "导游预定" pushes the booking of the day
// guide of the query, "场次预定" the booking of the narrator's session; the start page counts how
// often the booking came back.
//
// Query: token, refreshToken (the session the test created); guide (a day guide as JSON);
// narrator, session and spot (the narrator, his session and its scenic spot as JSON).
import { useEffect, useState } from 'react';
import { pros } from '../../../src/provider/provider_config';
import { openPage } from '../../../src/common_tools/widget/route/page_registry';
import { SpotSessionModel } from '../../../src/model/spot_session_model';
import { TourGuideModel } from '../../../src/model/tour_guide_model';
import { TourGuideTagConfig } from '../../../src/model/tour_guide_tag_config';
import { btnView } from '../../../src/view/views';
import { Method, Request } from '../../../src/util/request';

const q = new URLSearchParams(location.search);
pros.user.token = q.get('token') ?? '';
pros.user.refreshToken = q.get('refreshToken') ?? '';

const json = (key: string): Record<string, unknown> | undefined => {
  const text = q.get(key);
  return text ? (JSON.parse(text) as Record<string, unknown>) : undefined;
};

export default function GuideOrderingCase() {
  const [closed, setClosed] = useState(0);
  // The partner tags, as the start-up loads them, name the guide's tags: the buttons wait for them.
  const [ready, setReady] = useState(false);
  useEffect(
    () =>
      void Request.send('/user/getPartnerTagConfigList', {
        method: Method.get,
        success: (reply) => pros.user.tagDataModel.addListResult(reply, TourGuideTagConfig.fromJson),
      }).then(() => setReady(true)),
    [],
  );
  const open = async (props: Record<string, unknown>) => {
    await openPage('guide_ordering_page', props);
    setClosed((n) => n + 1);
  };
  const guide = json('guide');
  const narrator = json('narrator');
  const session = json('session');
  const spot = json('spot');
  if (!ready) return null;
  return (
    <div data-page="start" style={{ padding: 24, display: 'flex', flexDirection: 'column', gap: 12 }}>
      {guide ? <div data-book="days">{btnView('导游预定', () => void open({ guide: TourGuideModel.fromJson(guide) }))}</div> : null}
      {narrator && session ? (
        <div data-book="session">
          {btnView('场次预定', () => void open({ guide: TourGuideModel.fromJson(narrator), session: SpotSessionModel.fromJson(session), spot: spot ? TourGuideTagConfig.fromJson(spot) : undefined }))}
        </div>
      ) : null}
      <output data-closed>{closed}</output>
    </div>
  );
}
